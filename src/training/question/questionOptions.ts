import { AppLogger } from '../../foundation/appLogger';
import { answerKeys, CHOICE_QUESTION_TYPE } from '../data/answerKeys';
import { isJudgmentQuestion, QuestionOption, type Question } from '../data/question';
import type { AnswerResult } from './answering';

export const OPTION_KEYS = ['A', 'B', 'C', 'D'] as const;
export const JUDGMENT_KEYS = ['对', '错'] as const;

/** One option row: its key and the text shown. */
export interface OptionRow {
  key: string;
  label: string;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text of a lettered row: as stored when it already starts with its key and "、", "." or a space. */
export function optionLabel(key: string, trimmedText: string): string {
  const labelled = new RegExp('^' + escapeForPattern(key) + '[、.\\s]');
  return labelled.test(trimmedText) ? trimmedText : key + '. ' + trimmedText;
}

/** The lettered options of a choice question: one per non-blank option, texts trimmed. */
export function choiceOptions(question: Question): QuestionOption[] {
  const texts = [question.option1, question.option2, question.option3, question.option4];
  const options: QuestionOption[] = [];
  texts.forEach((text, i) => {
    const trimmed = text.trim();
    if (trimmed !== '') options.push(new QuestionOption(OPTION_KEYS[i], trimmed));
  });
  return options;
}

/** The rows of a question: "对" and "错" for a true/false question, else its lettered options. */
export function optionRows(question: Question): OptionRow[] {
  if (isJudgmentQuestion(question)) return JUDGMENT_KEYS.map((key) => ({ key, label: key }));
  return choiceOptions(question).map((o) => ({ key: o.key, label: optionLabel(o.key, o.value) }));
}

/** Logs a choice question that has fewer than four options (logged when the question opens). */
export function warnAboutFewOptions(question: Question): void {
  if (question.questionType !== CHOICE_QUESTION_TYPE) return;
  const count = choiceOptions(question).length;
  if (count < 4) AppLogger.warning('题目ID=' + question.id + ' 是选择题但只有' + count + '个选项，可能数据有问题');
}

export type RowTone = 'correct' | 'wrong' | 'selected' | 'plain';

/** What a page needs to colour its rows. */
export interface RowContext {
  question: Question;
  isAnswerMode: boolean;
  selected: ReadonlySet<string>;
  isSubmitted: boolean;
  result: AnswerResult | null;
}

function correctKeysOfResult(question: Question, result: AnswerResult): string[] {
  if (isJudgmentQuestion(question)) return [result.correctAnswer.trim()];
  return answerKeys(result.correctAnswer);
}

/** The tone of one row: green for a right key, red for a wrongly chosen one, blue for a choice. */
export function rowTone(key: string, ctx: RowContext): RowTone {
  const { question, isAnswerMode, selected, isSubmitted, result } = ctx;
  if (isAnswerMode) {
    if (isSubmitted && result) {
      if (correctKeysOfResult(question, result).includes(key)) return 'correct';
      if (!result.isCorrect && selected.has(key)) return 'wrong';
      return 'plain';
    }
    if (!isSubmitted && selected.has(key)) return 'selected';
    return 'plain';
  }
  const right = isJudgmentQuestion(question) ? key === question.answer : question.answerKeys.includes(key);
  return right ? 'correct' : 'plain';
}

import { CHOICE_QUESTION_TYPE, isAnswerCorrect } from '../data/answerKeys';
import { isJudgmentQuestion, isSingleAnswerQuestion, type Question } from '../data/question';

/** The outcome of one confirmed answer. */
export interface AnswerResult {
  readonly isCorrect: boolean;
  readonly correctAnswer: string;
  readonly explanation: string;
}

/**
 * The selection after tapping an option: true/false and single-answer questions take exactly the
 * tapped key, other choice questions toggle it, a question of any other type keeps its selection.
 */
export function nextSelection(question: Question, selected: ReadonlySet<string>, key: string): Set<string> {
  if (isJudgmentQuestion(question) || isSingleAnswerQuestion(question)) return new Set([key]);
  const next = new Set(selected);
  if (question.questionType !== CHOICE_QUESTION_TYPE) return next;
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** Judges a confirmed selection. */
export function judgeAnswer(question: Question, selected: ReadonlySet<string>): AnswerResult {
  return {
    isCorrect: isAnswerCorrect(question, selected),
    correctAnswer: question.answer,
    explanation: question.explain,
  };
}

/** Right answers as a percentage of `total`, one decimal; "0.0" without questions. */
export function accuracyText(correct: number, total: number): string {
  if (total === 0) return '0.0';
  return ((correct / total) * 100).toFixed(1);
}

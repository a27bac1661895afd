import { JUDGMENT_QUESTION_TYPE } from '../data/answerKeys';
import type { Question } from '../data/question';

/**
 * How the special-practice session reads questions and answers. One reader of the answer text
 * serves both the check and the tiles shown as correct, so an accepted answer always shows green.
 */

export type SessionQuestionKind = 'judgment' | 'single' | 'multiple';

export const JUDGMENT_KEYS = ['对', '错'] as const;

/** True/false by question type; otherwise by the length of the stored answer text, blanks included. */
export function sessionQuestionKind(question: Pick<Question, 'questionType' | 'answer'>): SessionQuestionKind {
  if (question.questionType === JUDGMENT_QUESTION_TYPE) return 'judgment';
  return question.answer.length <= 1 ? 'single' : 'multiple';
}

/** "判断题", "单选题" or "多选题". */
export function sessionTypeLabel(question: Pick<Question, 'questionType' | 'answer'>): string {
  const kind = sessionQuestionKind(question);
  return kind === 'judgment' ? '判断题' : kind === 'single' ? '单选题' : '多选题';
}

/**
 * The answer keys of a question, from its trimmed answer text: a true/false question's whole text;
 * with a "," the trimmed parts between the commas; otherwise each letter A to D in order ("ABD").
 */
export function sessionAnswerKeys(question: Pick<Question, 'questionType' | 'answer'>): string[] {
  const answer = question.answer.trim();
  if (question.questionType === JUDGMENT_QUESTION_TYPE) return [answer];
  if (answer.includes(',')) return answer.split(',').map((part) => part.trim());
  return [...answer].filter((c) => /^[A-D]$/.test(c));
}

/** Right when the sorted selection and the sorted answer keys, each written together, are equal. */
export function isSessionAnswerRight(question: Pick<Question, 'questionType' | 'answer'>, selected: Iterable<string>): boolean {
  const picked = [...selected].sort().join('');
  return picked === [...sessionAnswerKeys(question)].sort().join('');
}

export interface SessionOption {
  key: string;
  value: string;
}

/** A to D with `option1` to `option4`, leaving out empty options. */
export function optionsOf(question: Pick<Question, 'option1' | 'option2' | 'option3' | 'option4'>): SessionOption[] {
  const texts = [question.option1, question.option2, question.option3, question.option4];
  return ['A', 'B', 'C', 'D'].map((key, i) => ({ key, value: texts[i] })).filter((o) => o.value !== '');
}

const OPTION_LABEL = /^[A-Da-d][、.:：\s]\s*/;

/** The option text without a leading label of its own ("A、", "B.", "c："). */
export function stripOptionLabel(text: string): string {
  return text.replace(OPTION_LABEL, '');
}

/** Right answers over all questions in percent, one decimal; "0.0" without questions. */
export function sessionAccuracyText(correct: number, total: number): string {
  return total === 0 ? '0.0' : ((correct / total) * 100).toFixed(1);
}

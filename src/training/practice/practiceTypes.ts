import type { AnswerResult } from '../question/answering';
import type { QuestionPracticePageProps } from './questionPracticeArgs';
/** The arguments of a practice page, as its route reads them. */
export type PracticeArgs = Readonly<QuestionPracticePageProps>;

/** The answer state of one question of the practice, kept in memory only. */
export interface PracticeAnswerState {
  readonly selectedAnswers: ReadonlySet<string>;
  readonly isSubmitted: boolean;
  readonly result: AnswerResult | null;
}

export const FRESH_ANSWER_STATE: PracticeAnswerState = Object.freeze({
  selectedAnswers: new Set<string>(),
  isSubmitted: false,
  result: null,
});

/** A state holding its own copy of the selection. */
export function answerState(selected: Iterable<string>, isSubmitted: boolean, result: AnswerResult | null): PracticeAnswerState {
  return { selectedAnswers: new Set(selected), isSubmitted, result };
}

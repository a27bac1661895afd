/** The route arguments of a practice; absent values are null. */
export interface PracticeArgs {
  examinationType: string;
  examinationSubject: number;
  sort: string;
  initialQuestionId: number | null;
  wrongQuestionIds: readonly number[] | null;
  collectedQuestionIds: readonly number[] | null;
  chapterId: number | null;
  specialType: string | null;
  questionLimit: number | null;
  isChallengeMode: boolean;
}

/** The outcome of one confirmed answer. */
export interface AnswerResult {
  readonly isCorrect: boolean;
  readonly correctAnswer: string;
  readonly explanation: string;
}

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

/** One written question of the demo bank. */
export interface QuestionSeed {
  /** The question text. */
  q: string;
  /**
   * The answer: "对" or "错" for a true/false question; otherwise the option letters, written
   * together ("B", "ACD"); the bank sends multi-answers of some questions as "A,C,D".
   */
  a: string;
  /** The explanation. */
  e: string;
  /** Options A to D of a choice question; absent for a true/false question. */
  o?: readonly string[];
  /** Name of the picture (see pictures.ts). */
  pic?: string;
}

/** A chapter of the demo bank with its questions. */
export interface ChapterSeed {
  subject: 1 | 4;
  code: number;
  name: string;
  questions: readonly QuestionSeed[];
}

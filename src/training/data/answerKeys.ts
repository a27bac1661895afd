/**
 * Answer keys of a question and the one answer test shared by practice and the mock exam.
 */

/** Question type of a true/false question (answered "对" or "错"). */
export const JUDGMENT_QUESTION_TYPE = 2;
/** Question type of a choice question (option keys "A" to "D"). */
export const CHOICE_QUESTION_TYPE = 1;

const RUN_OF_OPTION_LETTERS = /^[A-D]{2,}$/;

/**
 * The keys of an answer text: split at ",", each part trimmed, empty parts kept.
 * A single part made of two or more option letters ("AC") stands for those letters,
 * because the server writes multi-answers both as "A,C" and as "AC".
 */
export function answerKeys(answer: string): string[] {
  const parts = answer.split(',').map((p) => p.trim());
  if (parts.length === 1 && RUN_OF_OPTION_LETTERS.test(parts[0])) return [...parts[0]];
  return parts;
}

/** What the answer test needs of a question. */
export interface AnswerSubject {
  questionType: number;
  answer: string;
}

function sortedJoined(keys: Iterable<string>): string {
  return [...keys].sort().join(',');
}

/**
 * Whether the selected keys answer the question rightly: a true/false question when its one
 * selected key equals the answer text; any other question when the selected keys, sorted and
 * joined by ",", equal its answer keys sorted and joined the same way.
 */
export function isAnswerCorrect(question: AnswerSubject, selectedKeys: Iterable<string>): boolean {
  const selected = [...selectedKeys];
  if (question.questionType === JUDGMENT_QUESTION_TYPE) {
    return selected.length === 1 && selected[0] === question.answer;
  }
  return sortedJoined(selected) === sortedJoined(answerKeys(question.answer));
}

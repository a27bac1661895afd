import { isJudgmentQuestion, type Question } from '../data/question';
import { OptionList } from '../question/OptionRows';
import type { RowTone } from '../question/questionOptions';

/** True for a right option: the true/false row whose text is the answer, else a row whose key is an answer key. */
export function isRightOption(question: Question, key: string): boolean {
  return isJudgmentQuestion(question) ? key === question.answer.trim() : question.answerKeys.includes(key);
}

/** Answered: green for a right option, else red for a selected one; not answered: blue for a selected one. */
export function examRowTone(question: Question, key: string, selected: boolean, answered: boolean): RowTone {
  if (answered) {
    if (isRightOption(question, key)) return 'correct';
    return selected ? 'wrong' : 'plain';
  }
  return selected ? 'selected' : 'plain';
}

/** The option rows of an exam page, in the exam's look. */
export function ExamOptions({
  question,
  selected,
  answered,
  onTap,
}: {
  question: Question;
  selected: ReadonlySet<string>;
  answered: boolean;
  onTap: (key: string) => void;
}) {
  return (
    <OptionList
      question={question}
      selected={selected}
      toneOf={(key) => examRowTone(question, key, selected.has(key), answered)}
      round
      look="exam"
      onTap={onTap}
    />
  );
}

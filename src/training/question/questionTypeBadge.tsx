import { Badge } from '../../core/ui/Badge';
import { palette } from '../../foundation/ui/colors';
import { w } from '../../platform/designUnits';
import { isJudgmentQuestion, isMultiChoiceQuestion, type Question } from '../data/question';

type Labelled = Pick<Question, 'questionType' | 'answer'>;

/** "判断" for a true/false question, "多选" for a choice question with several keys, else "单选". */
export function questionTypeLabel(question: Labelled): string {
  if (isJudgmentQuestion(question)) return '判断';
  if (isMultiChoiceQuestion(question)) return '多选';
  return '单选';
}

/** The small primary-coloured label naming the question type. */
export function QuestionTypeBadge({ question }: { question: Labelled }) {
  return (
    <Badge
      testId="question-type-badge"
      colour={palette.onColour}
      background={palette.primary}
      style={{ display: 'inline-block', fontWeight: 500, lineHeight: 1.4, padding: `${w(2)}px ${w(8)}px` }}
    >
      {questionTypeLabel(question)}
    </Badge>
  );
}

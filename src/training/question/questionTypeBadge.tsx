import { AppColors } from '../../core/ui/colors';
import { r, sp, w } from '../../platform/designUnits';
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
    <span
      data-testid="question-type-badge"
      style={{
        display: 'inline-block',
        background: AppColors.primary,
        color: AppColors.white,
        fontSize: sp(12),
        fontWeight: 500,
        lineHeight: 1.4,
        padding: `${w(2)}px ${w(8)}px`,
        borderRadius: r(4),
      }}
    >
      {questionTypeLabel(question)}
    </span>
  );
}

import { AppColors } from '../../core/ui/colors';
import { r, sp, w } from '../../platform/designUnits';
import { CHOICE_QUESTION_TYPE, JUDGMENT_QUESTION_TYPE } from '../data/answerKeys';
import type { Question } from '../data/question';

/** "判断" for a true/false question, "多选" for a choice question with several keys, else "单选". */
export function questionTypeLabel(question: Pick<Question, 'questionType' | 'answerKeys'>): string {
  if (question.questionType === JUDGMENT_QUESTION_TYPE) return '判断';
  if (question.questionType === CHOICE_QUESTION_TYPE && question.answerKeys.length > 1) return '多选';
  return '单选';
}

/** Whether a question is among the collected ids of a page. */
export function isCollected(collectedIds: ReadonlySet<number>, question: Pick<Question, 'id'> | null | undefined): boolean {
  return !!question && collectedIds.has(question.id);
}

/** The small primary-coloured label naming the question type. */
export function QuestionTypeBadge({ question }: { question: Pick<Question, 'questionType' | 'answerKeys'> }) {
  return (
    <span
      data-testid="question-type-badge"
      style={{
        display: 'inline-block',
        background: AppColors.primary,
        color: '#fff',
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

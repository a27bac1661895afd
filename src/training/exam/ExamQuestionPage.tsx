/*
 * Draws one exam page from the controller and keeps no state of its own. A tap is sent back with
 * the page's index, and its effect returns through the controller's selection and answered state
 * when the page renders again.
 */
import { h } from '../../platform/designUnits';
import { QuestionHead, QuestionPageFrame } from '../question/QuestionHead';
import { ExamOptions } from './ExamOptionRows';
import type { MockExamController } from './mockExamController';
import { AppButton } from '../../core/ui/AppButton';

/** The page of loaded question `index`: badge, text, picture, option rows and "确认答案". */
export function ExamQuestionPage({ controller, index }: { controller: MockExamController; index: number }) {
  const item = controller.questions[index];
  if (!item) return null;
  const answered = controller.isAnswered(item);
  const selected = controller.selectionAt(index);
  // confirmAnswer takes no index and acts for the exam's current question, so a page whose index
  // is not currentIndex must not offer the button.
  const canConfirm = index === controller.currentIndex && controller.isShownQuestionReady && !answered && controller.selectedAnswers.size > 0;

  return (
    <QuestionPageFrame index={index}>
      <QuestionHead item={item} />
      <ExamOptions question={item} selected={selected} answered={answered} onTap={(key) => controller.onOptionTapped(index, key)} />
      {canConfirm && (
        <div style={{ marginTop: h(24) }}>
          <AppButton variant="raised" fullWidth height={h(46)} onClick={() => controller.confirmAnswer()}>
            确认答案
          </AppButton>
        </div>
      )}
    </QuestionPageFrame>
  );
}

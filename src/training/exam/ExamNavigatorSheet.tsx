import { usePageState } from '../../foundation/pageState';
import { ROUND, textSize } from '../../core/ui/tokens';
import { w } from '../../platform/designUnits';
import { useScreenSize } from '../../platform/useScreenSize';
import { NavigatorGrid, NavigatorTitle, type NavigatorCellKind, type NavigatorGridLook } from '../question/NavigatorGrid';
import type { MockExamController } from './mockExamController';

/** How cell `index` is drawn: green or red once answered, blue for the shown question, else grey. */
export function examCellKind(controller: MockExamController, index: number): NavigatorCellKind {
  const item = controller.questions[index];
  const verdict = item ? controller.answerCorrectness.get(item.id) : undefined;
  if (verdict !== undefined) return verdict ? 'right' : 'wrong';
  return index === controller.currentIndex ? 'current' : 'open';
}

/** Read at render: the sizes follow the screen. */
const look = (): NavigatorGridLook => ({ radius: ROUND, fontSize: textSize(14), gap: w(12) });

/** "题目导航": one round cell per loaded question, six to a row; a tap opens that question. */
export function ExamNavigatorSheet({ controller, onCellTapped }: { controller: MockExamController; onCellTapped: (index: number) => void }) {
  // The count above the grid follows the exam's further pages too.
  usePageState(controller);
  // A resize redraws the cells at their new size.
  useScreenSize();
  return (
    <div data-testid="question-navigator" data-total={controller.loadedCount} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigatorTitle size={18} />
      <NavigatorGrid
        state={controller}
        total={controller.loadedCount}
        shownIndex={controller.currentIndex}
        cellKind={(index) => examCellKind(controller, index)}
        look={look()}
        onCellTapped={onCellTapped}
      />
    </div>
  );
}

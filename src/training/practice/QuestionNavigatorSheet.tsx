import { usePageState } from '../../foundation/pageState';
import { radius, textSize } from '../../core/ui/tokens';
import { w } from '../../platform/designUnits';
import { useScreenSize } from '../../platform/useScreenSize';
import { NavigatorGrid, NavigatorTitle, type NavigatorCellKind, type NavigatorGridLook } from '../question/NavigatorGrid';
import type { QuestionPracticeController } from './practiceController';

/** How cell `index` is drawn. */
export function navigatorCellKind(controller: QuestionPracticeController, index: number): NavigatorCellKind {
  const item = controller.questions[index];
  if (!item) return 'unloaded';
  const state = controller.answerStateAt(index);
  if (state.isSubmitted) {
    const right = controller.answerCorrectness.get(item.id) ?? state.result?.isCorrect ?? false;
    return right ? 'right' : 'wrong';
  }
  return index === controller.currentIndex ? 'current' : 'open';
}

/** Read at render: the sizes follow the screen. */
const look = (): NavigatorGridLook => ({ radius: radius(6), fontSize: textSize(15), gap: w(10), ringShown: true, windowed: true });

/**
 * The question navigator: one cell per question of the practice, six to a row. A tap closes the
 * sheet and opens the question, loading its page first when needed.
 */
export function QuestionNavigatorSheet({ controller, onCellTapped }: { controller: QuestionPracticeController; onCellTapped: (index: number) => void }) {
  // The count above the grid follows the practice too (more pages, vanished questions).
  usePageState(controller);
  // A resize redraws the cells at their new size.
  useScreenSize();
  const total = controller.shownTotal;
  return (
    <div data-testid="question-navigator" data-total={total} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigatorTitle />
      <NavigatorGrid
        state={controller}
        total={total}
        shownIndex={controller.currentIndex}
        cellKind={(index) => navigatorCellKind(controller, index)}
        look={look()}
        onCellTapped={onCellTapped}
      />
    </div>
  );
}

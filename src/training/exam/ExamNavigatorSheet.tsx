import { useEffect, useReducer, type MouseEvent } from 'react';
import { AppColors } from '../../core/ui/colors';
import { h, sp, w } from '../../platform/designUnits';
import type { MockExamController } from './mockExamController';

export type ExamCellKind = 'right' | 'wrong' | 'current' | 'open';

/** How cell `index` is drawn: green or red once answered, blue for the shown question, else grey. */
export function examCellKind(controller: MockExamController, index: number): ExamCellKind {
  const item = controller.questions[index];
  const verdict = item ? controller.answerCorrectness.get(item.id) : undefined;
  if (verdict !== undefined) return verdict ? 'right' : 'wrong';
  return index === controller.currentIndex ? 'current' : 'open';
}

const FILL: Record<ExamCellKind, string> = {
  right: AppColors.right,
  wrong: AppColors.wrong,
  current: AppColors.primary,
  open: AppColors.lightGrey,
};

const COLUMNS = 6;

/** "题目导航": one round cell per loaded question, six to a row; a tap opens that question. */
export function ExamNavigatorSheet({ controller, onCellTapped }: { controller: MockExamController; onCellTapped: (index: number) => void }) {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.navigatorRefresher = repaint;
    return () => {
      if (controller.navigatorRefresher === repaint) controller.navigatorRefresher = null;
    };
  }, [controller]);

  const cells = [];
  for (let i = 0; i < controller.loadedCount; i++) {
    const kind = examCellKind(controller, i);
    cells.push(
      <div
        key={i}
        data-index={i}
        data-kind={kind}
        style={{
          aspectRatio: '1',
          borderRadius: '50%',
          background: FILL[kind],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(14),
          fontWeight: 700,
          color: kind === 'open' ? AppColors.nearBlack : AppColors.white,
          cursor: 'pointer',
        }}
      >
        {i + 1}
      </div>,
    );
  }
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = (e.target as HTMLElement).closest('[data-index]');
    if (target) onCellTapped(Number(target.getAttribute('data-index')));
  };
  return (
    <div data-testid="question-navigator" data-total={controller.loadedCount} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flexShrink: 0, textAlign: 'center', padding: `${h(16)}px 0 ${h(12)}px`, fontSize: sp(18), fontWeight: 700, color: AppColors.nearBlack }}>
        题目导航
      </div>
      <div data-testid="navigator-grid" style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${h(16)}px` }}>
        <div onClick={onClick} style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: w(12) }}>
          {cells}
        </div>
      </div>
    </div>
  );
}

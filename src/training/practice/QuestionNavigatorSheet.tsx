import { useEffect, useReducer, type MouseEvent } from 'react';
import { h, r, sp, w } from '../../platform/designUnits';
import type { QuestionPracticeController } from './practiceController';
import { PracticeColors } from './practiceColors';

/** A small "more" glyph for cells whose question is not loaded yet (drawn inline: thousands of them). */
function UnloadedGlyph() {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true" fill={PracticeColors.grey}>
      <path d="M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
    </svg>
  );
}

export type NavigatorCellKind = 'right' | 'wrong' | 'current' | 'open' | 'unloaded';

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

const FILL: Record<NavigatorCellKind, string> = {
  right: PracticeColors.right,
  wrong: PracticeColors.wrong,
  current: PracticeColors.choice,
  open: PracticeColors.lightGrey,
  unloaded: PracticeColors.lighterGrey,
};

/**
 * The question navigator: one cell per question of the practice, six to a row. A tap closes the
 * sheet and opens the question, loading its page first when needed.
 */
export function QuestionNavigatorSheet({ controller, onCellTapped }: { controller: QuestionPracticeController; onCellTapped: (index: number) => void }) {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.navigatorRefresher = repaint;
    return () => {
      if (controller.navigatorRefresher === repaint) controller.navigatorRefresher = null;
    };
  }, [controller]);

  const total = controller.shownTotal;
  const cells = new Array(total);
  for (let i = 0; i < total; i++) {
    const kind = navigatorCellKind(controller, i);
    const ring = i === controller.currentIndex && (kind === 'right' || kind === 'wrong');
    cells[i] = (
      <div
        key={i}
        data-index={i}
        data-kind={kind}
        style={{
          aspectRatio: '1',
          borderRadius: r(6),
          background: FILL[kind],
          boxShadow: ring ? `inset 0 0 0 ${w(3)}px ${PracticeColors.choice}` : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(15),
          fontWeight: 700,
          color: kind === 'open' ? PracticeColors.nearBlack : '#fff',
          cursor: 'pointer',
        }}
      >
        {kind === 'unloaded' ? <UnloadedGlyph /> : i + 1}
      </div>
    );
  }
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const cell = (e.target as HTMLElement).closest('[data-index]');
    if (cell) onCellTapped(Number(cell.getAttribute('data-index')));
  };
  return (
    <div data-testid="question-navigator" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flexShrink: 0, textAlign: 'center', padding: `${h(16)}px 0 ${h(12)}px`, fontSize: sp(17), fontWeight: 700, color: PracticeColors.nearBlack }}>
        题目导航
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${h(16)}px` }}>
        <div onClick={onClick} style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: w(10) }}>
          {cells}
        </div>
      </div>
    </div>
  );
}

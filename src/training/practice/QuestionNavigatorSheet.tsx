import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { usePageState } from '../../core/pageState';
import { h, MAX_COLUMN_WIDTH, r, screenSize, sp, useScreenSize, w } from '../../platform/designUnits';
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

const COLUMNS = 6;
/** Rows drawn above and below the visible ones. */
const OVERSCAN_ROWS = 4;

function Cell({ controller, index }: { controller: QuestionPracticeController; index: number }) {
  const kind = navigatorCellKind(controller, index);
  const ring = index === controller.currentIndex && (kind === 'right' || kind === 'wrong');
  return (
    <div
      data-index={index}
      data-kind={kind}
      style={{
        borderRadius: r(6),
        background: FILL[kind],
        boxShadow: ring ? `inset 0 0 0 ${w(3)}px ${PracticeColors.choice}` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(15),
        fontWeight: 700,
        color: kind === 'open' ? PracticeColors.nearBlack : PracticeColors.onColour,
        cursor: 'pointer',
      }}
    >
      {kind === 'unloaded' ? <UnloadedGlyph /> : index + 1}
    </div>
  );
}

/**
 * The question navigator: one cell per question of the practice, six to a row, drawn only for the
 * rows in view so that a practice of thousands opens at once. A tap closes the sheet and opens the
 * question, loading its page first when needed.
 */
export function QuestionNavigatorSheet({ controller, onCellTapped }: { controller: QuestionPracticeController; onCellTapped: (index: number) => void }) {
  // The sheet is a route of its own: it follows the practice's changes itself.
  usePageState(controller);

  const screen = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: screen.height * 0.7, width: 0 });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = { top: el.scrollTop, height: el.clientHeight || screenSize().height * 0.7, width: el.clientWidth };
      setView((v) => (v.top === next.top && v.height === next.height && v.width === next.width ? v : next));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const total = controller.shownTotal;
  const padding = w(16);
  const gap = w(10);
  const inner = (view.width || Math.min(screen.width, MAX_COLUMN_WIDTH)) - 2 * padding;
  const cell = Math.max(0, (inner - (COLUMNS - 1) * gap) / COLUMNS);
  const rowHeight = Math.max(1, cell + gap);
  const rows = Math.ceil(total / COLUMNS);
  const firstRow = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN_ROWS);
  const lastRow = Math.min(rows - 1, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN_ROWS);

  const drawn = [];
  for (let row = firstRow; row <= lastRow; row++) {
    const cells = [];
    for (let i = row * COLUMNS; i < Math.min(total, (row + 1) * COLUMNS); i++) cells.push(<Cell key={i} controller={controller} index={i} />);
    drawn.push(
      <div
        key={row}
        style={{
          position: 'absolute',
          top: row * rowHeight,
          left: 0,
          right: 0,
          height: cell,
          display: 'grid',
          gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
          gap,
        }}
      >
        {cells}
      </div>,
    );
  }
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = (e.target as HTMLElement).closest('[data-index]');
    if (target) onCellTapped(Number(target.getAttribute('data-index')));
  };
  return (
    <div data-testid="question-navigator" data-total={total} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flexShrink: 0, textAlign: 'center', padding: `${h(16)}px 0 ${h(12)}px`, fontSize: sp(17), fontWeight: 700, color: PracticeColors.nearBlack }}>
        题目导航
      </div>
      <div ref={scroller} data-testid="navigator-grid" style={{ flex: 1, overflowY: 'auto', padding: `0 ${padding}px` }}>
        <div onClick={onClick} style={{ position: 'relative', height: Math.max(0, rows * rowHeight - gap) + h(16) }}>
          {drawn}
        </div>
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { usePageState, type Watchable } from '../../foundation/pageState';
import { plainButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { iconSize, innerRing, type TextStep } from '../../core/ui/tokens';
import { h, MAX_COLUMN_WIDTH, screenSize, w } from '../../platform/designUnits';
import { useScreenSize } from '../../platform/useScreenSize';

/** How a navigator cell is drawn; each screen decides which of these its questions take. */
export type NavigatorCellKind = 'right' | 'wrong' | 'current' | 'open' | 'unloaded';

/** The fill of each kind; `current` takes the screen's own colour. */
export function cellFill(kind: NavigatorCellKind, current: string = palette.primary): string {
  switch (kind) {
    case 'right':
      return palette.right;
    case 'wrong':
      return palette.wrong;
    case 'current':
      return current;
    case 'open':
      return palette.surfaceMuted;
    default:
      return palette.surfaceSunken;
  }
}

/** What differs between the screens' grids. */
export interface NavigatorGridLook {
  /** The cell's corner radius (`ROUND` draws circles). */
  radius: number | string;
  fontSize: number;
  gap: number;
  /** The fill of the shown question's cell. */
  current?: string;
  /** Rings the shown question's cell once it is answered. */
  ringShown?: boolean;
  /**
   * Draws only the rows in view, for a practice of thousands; otherwise every cell stands in one
   * CSS grid (an exam or a special bank holds at most a few hundred).
   */
  windowed?: boolean;
  /** Space above the first row (none unless told) and below the last (h(16) unless told). */
  top?: number;
  bottom?: number;
}

/** A small "more" glyph for cells whose question is not loaded yet (drawn inline: thousands of them). */
function UnloadedGlyph() {
  return (
    <svg width={iconSize(16)} height={iconSize(16)} viewBox="0 0 24 24" aria-hidden="true" fill={palette.textLow}>
      <path d="M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
    </svg>
  );
}

function Cell({ index, kind, shown, look, onTap }: { index: number; kind: NavigatorCellKind; shown: boolean; look: NavigatorGridLook; onTap: (index: number) => void }) {
  const ring = look.ringShown && shown && (kind === 'right' || kind === 'wrong');
  return (
    <button
      type="button"
      data-index={index}
      data-kind={kind}
      aria-label={`第${index + 1}题`}
      aria-current={shown || undefined}
      onClick={() => onTap(index)}
      style={{
        ...plainButton,
        width: '100%',
        minWidth: 0,
        aspectRatio: look.windowed ? undefined : '1',
        borderRadius: look.radius,
        background: cellFill(kind, look.current),
        boxShadow: ring ? innerRing(w(3), palette.primary) : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: look.fontSize,
        fontWeight: 700,
        color: kind === 'open' ? palette.text : palette.onColour,
        cursor: 'pointer',
      }}
    >
      {kind === 'unloaded' ? <UnloadedGlyph /> : index + 1}
    </button>
  );
}

const COLUMNS = 6;
/** Rows drawn above and below the visible ones. */
const OVERSCAN_ROWS = 4;

export interface NavigatorGridProps {
  /** The page state whose changes repaint the grid (the sheet is a route of its own). */
  state: Watchable;
  total: number;
  shownIndex: number;
  cellKind: (index: number) => NavigatorCellKind;
  look: NavigatorGridLook;
  onCellTapped: (index: number) => void;
}

/**
 * The question navigator's grid: one cell per question, six to a row, coloured by the screen's
 * cell kinds. It follows its page state by itself.
 */
export function NavigatorGrid({ state, total, shownIndex, cellKind, look, onCellTapped }: NavigatorGridProps) {
  usePageState(state);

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

  const padding = w(16);
  const { gap } = look;
  const top = look.top ?? 0;
  const bottom = look.bottom ?? h(16);
  const inner = (view.width || Math.min(screen.width, MAX_COLUMN_WIDTH)) - 2 * padding;
  const cell = Math.max(0, (inner - (COLUMNS - 1) * gap) / COLUMNS);
  const rowHeight = Math.max(1, cell + gap);
  const rows = Math.ceil(total / COLUMNS);
  const scrolled = Math.max(0, view.top - top);
  const firstRow = Math.max(0, Math.floor(scrolled / rowHeight) - OVERSCAN_ROWS);
  const lastRow = Math.min(rows - 1, Math.ceil((scrolled + view.height) / rowHeight) + OVERSCAN_ROWS);

  const cellAt = (i: number) => <Cell key={i} index={i} kind={cellKind(i)} shown={i === shownIndex} look={look} onTap={onCellTapped} />;

  if (!look.windowed) {
    const cells = [];
    for (let i = 0; i < total; i++) cells.push(cellAt(i));
    return (
      <div data-testid="navigator-grid" style={{ flex: 1, overflowY: 'auto', padding: `${top}px ${padding}px ${bottom}px` }}>
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap }}>
          {cells}
        </div>
      </div>
    );
  }

  const drawn = [];
  for (let row = firstRow; row <= lastRow; row++) {
    const cells = [];
    for (let i = row * COLUMNS; i < Math.min(total, (row + 1) * COLUMNS); i++) cells.push(cellAt(i));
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
  return (
    <div ref={scroller} data-testid="navigator-grid" style={{ flex: 1, overflowY: 'auto', padding: `${top}px ${padding}px 0` }}>
      <div style={{ position: 'relative', height: Math.max(0, rows * rowHeight - gap) + bottom }}>
        {drawn}
      </div>
    </div>
  );
}

/** The title over a navigator grid. */
export function NavigatorTitle({ size = 17 }: { size?: TextStep }) {
  return (
    <Text block size={size} weight={700} style={{ flexShrink: 0, textAlign: 'center', padding: `${h(16)}px 0 ${h(12)}px` }}>
      题目导航
    </Text>
  );
}

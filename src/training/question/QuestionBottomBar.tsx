/*
 * Draws the bar under a question for both the practice and the exam screen. `lookValues` turns the
 * look into spacing, type sizes and layout, and `QuestionBottomBar` renders one shared structure
 * from them. The bar keeps no state: counts, position and the collected flag come in as props, and
 * taps go out through the two callbacks.
 */
import type { CSSProperties } from 'react';
import Apps from '@mui/icons-material/Apps';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { palette } from '../../foundation/ui/colors';
import { BottomBarItem } from '../../core/ui/BottomBarItem';
import { Text } from '../../core/ui/Text';
import { iconSize, type TextStep } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';

/** The practice's bar: collect icon and label side by side. The exam's: the label under the icon, smaller type. */
export type BottomBarLook = 'practice' | 'exam';

interface LookValues {
  /**
   * Shared by the three groups; the counters use it directly but replace its cursor and gap, since
   * they cannot be tapped.
   */
  item: CSSProperties;
  collect: CSSProperties;
  position: CSSProperties;
  collectLabel: TextStep;
  figure: TextStep;
  /**
   * Flex gap between the counters' four children: right icon, right count, wrong icon, wrong
   * count.
   */
  countersGap: number;
  /**
   * Extra left margin of the wrong icon, added to `countersGap`: the exam leaves w(4) + w(12)
   * between the right count and that icon, the practice w(6) + w(8). This keeps each icon closer
   * to its own figure.
   */
  wrongGap: number;
  /** The bar keeps off the side insets too. */
  sideInsets: boolean;
}

/**
 * `as const` keeps the literal types, such as 'none' for `userSelect`; widened to string they
 * would not fit `CSSProperties`.
 */
const base = { display: 'flex', alignItems: 'center', cursor: 'pointer', userSelect: 'none' } as const;

function lookValues(look: BottomBarLook): LookValues {
  if (look === 'exam') {
    // Has no gap of its own, because collect, position and the counters each set a different one
    // in this look.
    const item = { ...base, padding: `${h(4)}px ${w(8)}px` };
    return {
      item,
      collect: { ...item, flexDirection: 'column', gap: 0 },
      position: { ...item, flexDirection: 'row', gap: w(4) },
      collectLabel: 12,
      figure: 14,
      countersGap: w(4),
      wrongGap: w(12),
      sideInsets: true,
    };
  }
  const item = { ...base, gap: w(4), padding: `${h(6)}px ${w(8)}px` };
  // Collect and position share one object here, so a change to it moves both. The `as const` is
  // needed since the object is built outside the typed return, where 'row' would widen to string.
  const control = { ...item, flexDirection: 'row' } as const;
  return { item, collect: control, position: control, collectLabel: 14, figure: 15, countersGap: w(6), wrongGap: w(8), sideInsets: false };
}

export interface QuestionBottomBarProps {
  look: BottomBarLook;
  testId: string;
  /**
   * Picks the filled or outlined heart, its colour and the label; a tap changes none of them until
   * the parent passes a new value.
   */
  collected: boolean;
  onToggleCollect: () => void;
  correctCount: number;
  wrongCount: number;
  /** The shown question's number and the count it is out of. */
  position: number;
  /**
   * Printed as given, without an offset: position 3 and total 50 read "3/50", so a caller holding
   * an index from 0 adds one first.
   */
  total: number;
  onOpenNavigator: () => void;
}

/** The collect toggle, the right and wrong counters, and the position that opens the navigator. */
export function QuestionBottomBar({ look, testId, collected, onToggleCollect, correctCount, wrongCount, position, total, onOpenNavigator }: QuestionBottomBarProps) {
  const v = lookValues(look);
  return (
    <div
      data-testid={testId}
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        height: h(56),
        background: palette.surface,
        borderTop: `1px solid ${palette.surfaceMuted}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        ...(v.sideInsets ? { paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' } : {}),
      }}
    >
      <BottomBarItem
        plain
        testId="collect-button"
        style={v.collect}
        onTap={onToggleCollect}
        icon={collected ? <Favorite style={{ color: palette.wrong, fontSize: iconSize(22) }} /> : <FavoriteBorder style={{ color: palette.textLow, fontSize: iconSize(22) }} />}
        label={collected ? '已收藏' : '收藏'}
        size={v.collectLabel}
        colour={collected ? palette.wrong : palette.textMedium}
      />
      <div style={{ ...v.item, cursor: 'default', gap: v.countersGap }}>
        <CheckCircle style={{ color: palette.right, fontSize: iconSize(20) }} />
        <Text testId="correct-count" size={v.figure} weight={700} colour={palette.right}>
          {correctCount}
        </Text>
        <Cancel style={{ color: palette.wrong, fontSize: iconSize(20), marginLeft: v.wrongGap }} />
        <Text testId="wrong-count" size={v.figure} weight={700} colour={palette.wrong}>
          {wrongCount}
        </Text>
      </div>
      <BottomBarItem
        plain
        testId="position-button"
        style={v.position}
        onTap={onOpenNavigator}
        icon={<Apps style={{ color: palette.textMedium, fontSize: iconSize(22) }} />}
        label={`${position}/${total}`}
        size={v.figure}
      />
    </div>
  );
}

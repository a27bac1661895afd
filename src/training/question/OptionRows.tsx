import type { ReactNode } from 'react';
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import { plainButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { iconSize, radius, ROUND, type TextStep } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import type { Question } from '../data/question';
import { optionRows, type RowTone } from './questionOptions';

/**
 * How a screen draws its rows. `practice`: a ring or square badge holding the state icon, a dot or
 * a tick, and a round state icon at the end. `exam`: always a circle, a tick or cross in it once
 * answered, the label a size larger and a plain tick at the end of a right row.
 */
export type OptionRowLook = 'practice' | 'exam';

const TONE_COLOUR: Record<RowTone, string | null> = {
  correct: palette.right,
  wrong: palette.wrong,
  selected: palette.primary,
  plain: null,
};

function ToneIcon({ tone, size, color }: { tone: RowTone; size: number; color?: string }) {
  if (tone === 'correct') return <CheckCircle data-testid="row-right" style={{ fontSize: size, color: color ?? palette.right }} />;
  if (tone === 'wrong') return <Cancel data-testid="row-wrong" style={{ fontSize: size, color: color ?? palette.wrong }} />;
  return null;
}

interface Marks {
  badgeColour: string;
  badgeMark: ReactNode;
  trailing: ReactNode;
  labelSize: TextStep;
  badgeTestId?: string;
}

function practiceMarks(tone: RowTone, selected: boolean, round: boolean): Marks {
  const colour = TONE_COLOUR[tone];
  const hasIcon = tone === 'correct' || tone === 'wrong';
  let badgeMark: ReactNode = null;
  if (selected) {
    if (hasIcon) badgeMark = <ToneIcon tone={tone} size={iconSize(18)} color={palette.onColour} />;
    else if (round) badgeMark = <span style={{ width: w(8), height: w(8), borderRadius: ROUND, background: palette.onColour }} />;
    else badgeMark = <Check style={{ fontSize: iconSize(16), color: palette.onColour }} />;
  }
  return {
    badgeColour: colour ?? (selected ? palette.primary : palette.textLow),
    badgeMark,
    trailing: hasIcon ? <ToneIcon tone={tone} size={iconSize(22)} /> : null,
    labelSize: 15,
  };
}

/** An exam row is `correct` or `wrong` only once its question is answered. */
function examMarks(tone: RowTone, selected: boolean): Marks {
  const right = tone === 'correct';
  return {
    badgeColour: TONE_COLOUR[tone] ?? palette.textLow,
    badgeMark: (
      <>
        {selected && right && <Check data-testid="circle-tick" style={{ fontSize: iconSize(16), color: palette.onColour }} />}
        {selected && tone === 'wrong' && <Close data-testid="circle-cross" style={{ fontSize: iconSize(16), color: palette.onColour }} />}
      </>
    ),
    trailing: right ? <Check data-testid="row-right" style={{ flexShrink: 0, fontSize: iconSize(24), color: palette.right }} /> : null,
    labelSize: 16,
    badgeTestId: 'option-circle',
  };
}

export interface OptionRowProps {
  label: string;
  tone: RowTone;
  selected: boolean;
  /** A round badge (one answer to pick) rather than a square one; the exam's badge is always round. */
  round: boolean;
  look: OptionRowLook;
  onTap: () => void;
}

/** One option: a badge (ring, or filled when chosen), the text and the state mark. */
export function OptionRow({ label, tone, selected, round, look, onTap }: OptionRowProps) {
  const colour = TONE_COLOUR[tone];
  const marks = look === 'exam' ? examMarks(tone, selected) : practiceMarks(tone, selected, round);
  const badgeSize = w(24);
  return (
    <button
      type="button"
      data-testid="option-row"
      data-tone={tone}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)}px ${w(12)}px`,
        marginTop: h(12),
        background: palette.surface,
        border: `1px solid ${colour ?? palette.border}`,
        borderRadius: radius(8),
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <span
        data-testid={marks.badgeTestId}
        style={{
          flexShrink: 0,
          width: badgeSize,
          height: badgeSize,
          boxSizing: 'border-box',
          borderRadius: round || look === 'exam' ? ROUND : radius(4),
          border: `2px solid ${marks.badgeColour}`,
          background: selected ? marks.badgeColour : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {marks.badgeMark}
      </span>
      <Text size={marks.labelSize} colour={colour ?? palette.text} style={{ flex: 1, lineHeight: 1.5 }}>
        {label}
      </Text>
      {marks.trailing}
    </button>
  );
}

/** The option rows of a question page: "对" and "错", or one row per non-blank option A to D. */
export function OptionList({
  question,
  selected,
  toneOf,
  round,
  look,
  onTap,
}: {
  question: Question;
  selected: ReadonlySet<string>;
  toneOf: (key: string) => RowTone;
  round: boolean;
  look: OptionRowLook;
  onTap: (key: string) => void;
}) {
  return (
    <div style={{ marginTop: h(4) }}>
      {optionRows(question).map((row) => (
        <OptionRow
          key={row.key}
          label={row.label}
          tone={toneOf(row.key)}
          selected={selected.has(row.key)}
          round={round}
          look={look}
          onTap={() => onTap(row.key)}
        />
      ))}
    </div>
  );
}

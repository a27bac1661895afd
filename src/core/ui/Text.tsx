import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../foundation/ui/colors';
import { textSize, type TextStep } from './tokens';

/** Text presets: size, weight and colour of each kind of text. */
export type TextPreset = 'heading' | 'title' | 'subtitle' | 'body' | 'bodySmall' | 'caption' | 'tiny';

// Presets without a weight take their parent's.
const presets: Record<TextPreset, { step: TextStep; weight?: CSSProperties['fontWeight']; colour: string }> = {
  heading: { step: 18, weight: 700, colour: palette.text },
  title: { step: 16, weight: 700, colour: palette.text },
  subtitle: { step: 15, weight: 600, colour: palette.text },
  body: { step: 15, colour: palette.text },
  bodySmall: { step: 13, colour: palette.textMedium },
  caption: { step: 12, colour: palette.textLow },
  tiny: { step: 10, colour: palette.textLow },
};

/** Wraps a text over at most `lines` lines and ends it with an ellipsis past the last. */
export function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** The style of a preset, for elements that are not `Text` (inputs, buttons). */
export function textStyle(preset: TextPreset): CSSProperties {
  const p = presets[preset];
  return { fontSize: textSize(p.step), fontWeight: p.weight, color: p.colour };
}

export interface TextProps {
  preset?: TextPreset;
  /** A heading or a paragraph in place of the span, without the browser's margins. */
  as?: 'h1' | 'h2' | 'h3' | 'p';
  /** Overrides the preset's size. */
  size?: TextStep;
  weight?: CSSProperties['fontWeight'];
  colour?: string;
  block?: boolean;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** A run of text in a preset; `block` makes it a div, `as` the element it names. */
export function Text({ preset = 'body', as, size, weight, colour, block, style, testId, children }: TextProps) {
  const p = presets[preset];
  const Element = as ?? (block ? 'div' : 'span');
  const look: CSSProperties = {
    margin: as ? 0 : undefined,
    fontSize: textSize(size ?? p.step),
    fontWeight: weight ?? p.weight,
    color: colour ?? p.colour,
    ...style,
  };
  return (
    <Element data-testid={testId} style={look}>
      {children}
    </Element>
  );
}

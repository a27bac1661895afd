/*
 * Draws an inline label whose text size and corner are picked as token steps, while its colours
 * are plain CSS strings.
 */
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../foundation/ui/colors';
import { radius, textSize, type RadiusStep, type TextStep } from './tokens';

export interface BadgeProps {
  colour?: string;
  background?: string;
  size?: TextStep;
  corner?: RadiusStep;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** A small label on a tinted ground: a chip, a tag, a count. */
export function Badge({ colour = palette.primary, background = palette.primaryTint, size = 12, corner = 4, style, testId, children }: BadgeProps) {
  // The caller's style is spread last, so it adds padding, which is not set here, and wins over
  // the props.
  return (
    <span data-testid={testId} style={{ color: colour, background, fontSize: textSize(size), borderRadius: radius(corner), ...style }}>
      {children}
    </span>
  );
}

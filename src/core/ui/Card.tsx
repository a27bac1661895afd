/*
 * Draws a block surface from a corner step, a ground colour and an optional shadow.
 */
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../foundation/ui/colors';
import { radius, shadow, type RadiusStep } from './tokens';

export interface CardProps {
  /** `flat` no shadow, `raised` a card's light shadow. */
  elevation?: 'flat' | 'raised';
  corner?: RadiusStep;
  background?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** A rounded surface on the page. */
export function Card({ elevation = 'flat', corner = 12, background = palette.surface, style, testId, children }: CardProps) {
  // A flat card leaves boxShadow undefined, so none is written; style comes last and can still add
  // one or replace the ground or corner.
  return (
    <div
      data-testid={testId}
      style={{ background, borderRadius: radius(corner), boxShadow: elevation === 'raised' ? shadow.card1 : undefined, ...style }}
    >
      {children}
    </div>
  );
}

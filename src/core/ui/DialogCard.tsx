/*
 * Draws a dialog's surface and stacks its children in a centred column; opening and closing are
 * left to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '../../platform/designUnits';
import { radius, shadow } from './tokens';
import { palette } from '../../foundation/ui/colors';

/** The white rounded card a dialog route draws over the barrier. */
export function DialogCard({ children, testId, width = w(300), style }: { children: ReactNode; testId: string; width?: number; style?: CSSProperties }) {
  // aria-modal only tells assistive technology that the rest is inert; it does not hold the focus.
  // A padding in style replaces all four sides.
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{
        width,
        background: palette.surface,
        borderRadius: radius(16),
        padding: `${h(24)}px ${w(20)}px ${h(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: shadow.dialog2,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { h, r, w } from '../../platform/designUnits';
import { AppColors } from './colors';

/** The white rounded card a dialog route draws over the barrier. */
export function DialogCard({ children, testId, width = w(300), style }: { children: ReactNode; testId: string; width?: number; style?: CSSProperties }) {
  return (
    <div
      role="dialog"
      data-testid={testId}
      style={{
        width,
        background: AppColors.white,
        borderRadius: r(16),
        padding: `${h(24)}px ${w(20)}px ${h(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: '0 8px 24px rgba(0,0,0,0.18)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

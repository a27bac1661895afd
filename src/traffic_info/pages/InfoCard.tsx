import type { ReactNode } from 'react';
import { palette } from '../../core/ui/colors';
import { w } from '../../platform/designUnits';
import { radius } from '../../core/ui/tokens';

/** The white rounded card the information pages set their content in. */
export function InfoCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ margin: w(12), padding: w(16), background: palette.surface, borderRadius: radius(10) }}>
      {children}
    </div>
  );
}

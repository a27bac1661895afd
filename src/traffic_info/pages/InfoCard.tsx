import type { ReactNode } from 'react';
import { AppColors } from '../../core/ui/colors';
import { r, w } from '../../platform/designUnits';

/** The white rounded card the information pages set their content in. */
export function InfoCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ margin: w(12), padding: w(16), background: AppColors.white, borderRadius: r(10) }}>
      {children}
    </div>
  );
}

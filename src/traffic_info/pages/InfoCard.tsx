import type { ReactNode } from 'react';
import { Card } from '../../core/ui/Card';
import { w } from '../../platform/designUnits';

/** The white rounded card the information pages set their content in. */
export function InfoCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Card corner={10} testId={testId} style={{ margin: w(12), padding: w(16) }}>
      {children}
    </Card>
  );
}

import type { ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';

/**
 * A tooltip over a control, which keeps its own name. The span takes the ref and listeners the tooltip puts
 * on its child.
 */
export function Hint({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Tooltip title={title} describeChild>
      <span style={{ display: 'flex' }}>{children}</span>
    </Tooltip>
  );
}

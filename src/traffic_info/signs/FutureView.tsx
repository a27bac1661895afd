import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Button from '@mui/material/Button';
import { h, sp } from '../../platform/designUnits';
import { AppColors } from '../../core/ui/colors';
import type { FutureState } from '../data/autoDisposeFuture';

const centred = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The body of a page fed by a future provider: a ring on the first load, "加载失败" with "重试" on an
 * error (kept on screen while the retry runs; the error's text is never shown), else the data.
 */
export function FutureView<T>({ state, onRetry, children }: { state: FutureState<T>; onRetry: () => void; children: (value: T) => ReactNode }) {
  if (state.status === 'loading') {
    return (
      <div style={centred} data-testid="future-loading">
        <CircularProgress />
      </div>
    );
  }
  if (state.status === 'error') {
    return (
      <div style={centred} data-testid="future-error">
        <div style={{ fontSize: sp(16), color: AppColors.nearBlack }}>加载失败</div>
        <Button variant="contained" onClick={onRetry} sx={{ marginTop: `${h(16)}px`, fontSize: sp(14) }}>
          重试
        </Button>
      </div>
    );
  }
  return <>{children(state.value)}</>;
}

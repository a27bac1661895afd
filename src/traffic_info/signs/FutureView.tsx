import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { h } from '../../platform/designUnits';
import { palette } from '../../foundation/ui/colors';
import { AppButton } from '../../core/ui/AppButton';
import type { FutureState } from '../data/autoDisposeFuture';
import { textSize } from '../../core/ui/tokens';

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
        <div style={{ fontSize: textSize(16), color: palette.text }}>加载失败</div>
        <AppButton variant="solid" elevated onClick={onRetry} fontSize={textSize(14)} style={{ marginTop: h(16) }}>
          重试
        </AppButton>
      </div>
    );
  }
  return <>{children(state.value)}</>;
}

import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { h } from '../../platform/designUnits';
import { AppButton } from '../../core/ui/AppButton';
import { Column } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import type { FutureState } from '../data/autoDisposeFuture';
import { textSize } from '../../core/ui/tokens';

const fill = { height: '100%' } as const;

/**
 * The body of a page fed by a future provider: a ring on the first load, "加载失败" with "重试" on an
 * error (kept on screen while the retry runs; the error's text is never shown), else the data.
 */
export function FutureView<T>({ state, onRetry, children }: { state: FutureState<T>; onRetry: () => void; children: (value: T) => ReactNode }) {
  if (state.status === 'loading') {
    return (
      <Column align="center" justify="center" style={fill} testId="future-loading">
        <CircularProgress />
      </Column>
    );
  }
  if (state.status === 'error') {
    return (
      <Column align="center" justify="center" style={fill} testId="future-error">
        <Text block size={16}>
          加载失败
        </Text>
        <AppButton variant="solid" elevated onClick={onRetry} fontSize={textSize(14)} style={{ marginTop: h(16) }}>
          重试
        </AppButton>
      </Column>
    );
  }
  return <>{children(state.value)}</>;
}

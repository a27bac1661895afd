/*
 * Drives the snack bar queue through its rendered host on fake timers, so display times are
 * stepped by hand. Each queue change runs inside act, which lets the host redraw and start its
 * timer before the next check. The queue is module state that both tests share, so each test ends
 * with it empty.
 */
import { act, render, screen } from '@testing-library/react';
import { SnackBarHost, showSnackBar } from './snackBar';

describe('snack bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('queue: a new one waits for the one on screen, each for its own time', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('第一条', { durationMs: 4000 });
      showSnackBar('第二条', { durationMs: 1000 });
    });
    expect(screen.getByText('第一条')).toBeInTheDocument();
    expect(screen.queryByText('第二条')).toBeNull();
    // At 3999 of 4000 ms the first is still up. One more millisecond ends it, and only then does
    // the second's 1000 ms begin.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('第一条')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('an action runs once and closes its snack bar; a queued one can be closed before it shows', async () => {
    render(<SnackBarHost />);
    const onPress = vi.fn();
    let queued!: ReturnType<typeof showSnackBar>;
    act(() => {
      showSnackBar('已删除', { action: { label: '撤销', onPress } });
      queued = showSnackBar('不会出现');
    });
    // The entry is second in the queue, so closing it resolves its promise and leaves the shown
    // one alone.
    act(() => queued.close());
    await queued.closed;
    act(() => screen.getByText('撤销').click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

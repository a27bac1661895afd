/*
 * Checks that start-up work waits for a drawn frame yet still runs when none comes, and that the
 * page's icon link is rewritten in place. Frames are queued by hand and timers are faked, so each
 * test picks which arrives first.
 */
import { afterLaunchScreenFrame, showPageIcon } from './launchScreen';

describe('afterLaunchScreenFrame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, which serves as the numeric handle `requestAnimationFrame`
    // has to return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts once, after the frame has been drawn, not in its callbacks', () => {
    const start = vi.fn();
    afterLaunchScreenFrame(start);
    vi.advanceTimersByTime(50);
    expect(start).not.toHaveBeenCalled();
    frames.forEach((cb) => cb(0));
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
    // The 100 ms limit passes in this stretch and calls `once` again, to no effect.
    vi.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts all the same when no frame comes (a hidden page)', () => {
    const start = vi.fn();
    afterLaunchScreenFrame(start);
    vi.advanceTimersByTime(100);
    expect(start).toHaveBeenCalledTimes(1);
    // The late frame queues a second call, which the `started` flag swallows.
    frames.forEach((cb) => cb(0));
    vi.advanceTimersByTime(10);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

it('showPageIcon turns the empty icon of index.html into the app icon', () => {
  document.head.innerHTML = '<link rel="icon" href="data:," />';
  showPageIcon();
  const icons = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]');
  expect(icons).toHaveLength(1);
  expect(icons[0].getAttribute('href')).toBe('/favicon.svg');
  expect(icons[0].type).toBe('image/svg+xml');
});

/*
 * Checks that `onAppForeground` reacts to both ways back to the foreground and goes quiet once
 * stopped, using hand-made page events.
 */
import { onAppForeground } from './appForeground';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageShow(persisted: boolean) {
  const event = new Event('pageshow') as PageTransitionEvent;
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('onAppForeground', () => {
  it('fires when the page becomes visible or comes back from the back-forward cache, until stopped', () => {
    const calls = vi.fn();
    const stop = onAppForeground(calls);
    setVisibility('hidden');
    // An ordinary page load also fires `pageshow`, but with `persisted` false, and must not count.
    pageShow(false);
    expect(calls).not.toHaveBeenCalled();
    setVisibility('visible');
    pageShow(true);
    expect(calls).toHaveBeenCalledTimes(2);
    stop();
    // The same two events again: the count staying at 2 shows both listeners are gone.
    setVisibility('visible');
    pageShow(true);
    expect(calls).toHaveBeenCalledTimes(2);
  });
});

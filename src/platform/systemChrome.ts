import { useSyncExternalStore } from 'react';

/** Locks the screen to portrait where the browser allows it; otherwise nothing happens. */
export async function lockPortrait(): Promise<void> {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await o.lock?.('portrait-primary');
  } catch {
    // Not allowed outside full screen or installed apps.
  }
}

/** System UI modes have no browser counterpart. */
export function setSystemUiMode(_mode: 'manual-status-bar' | 'edge-to-edge'): void {}

let closed = false;
const listeners = new Set<() => void>();

/** Leaves the app. A web page cannot close itself, so the app shows its closed state. */
export function leaveApp(): void {
  closed = true;
  for (const l of listeners) l();
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => closed,
    () => closed,
  );
}

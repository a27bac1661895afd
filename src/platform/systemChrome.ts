import { Observable, useObservable } from '../core/observable';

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

type LeaveHandler = () => boolean;
let leaveHandler: LeaveHandler | null = null;
const closed = new Observable(false);

/** The host layer installs how the app is left (the native host closes its view). */
export function setLeaveAppHandler(handler: LeaveHandler | null): void {
  leaveHandler = handler;
}

/** Leaves the app: the host closes it; without a host the page shows a closed state. */
export function leaveApp(): void {
  if (leaveHandler && leaveHandler()) return;
  closed.set(true);
}

export function useAppClosed(): boolean {
  return useObservable(closed);
}

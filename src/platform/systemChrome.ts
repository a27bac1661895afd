import { Observable } from '../foundation/observable';
import { useObservable } from '../foundation/useObservable';
import { MethodChannel } from './hostChannel';
import { PLATFORM_CHANNEL } from './hostChannelNames';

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

/** Leaves the app; true when it is on its way out (false shows the closed state at once). */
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


/**
 * The leave handler over the host: "leaveApp" on the platform channel. The host closes its web
 * view and answers true; any other answer or a failed call shows the closed state.
 */
export function leaveThroughHost(): boolean {
  new MethodChannel(PLATFORM_CHANNEL).invokeMethod('leaveApp').then(
    (answer) => {
      if (answer !== true) closed.set(true);
    },
    () => closed.set(true),
  );
  return true;
}

export function useAppClosed(): boolean {
  return useObservable(closed);
}

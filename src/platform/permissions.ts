import { hostTransport, MethodChannel } from './hostChannel';
import { PLATFORM_CHANNEL } from './hostChannelNames';

/** The platform's status of a runtime permission. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The platform permissions the app asks for. */
export type PlatformPermission = 'camera' | 'storage' | 'photos';

/** What the platform offers about runtime permissions. */
export interface PermissionPlatform {
  status(permission: PlatformPermission): Promise<PermissionStatus>;
  request(permissions: PlatformPermission[]): Promise<Partial<Record<PlatformPermission, PermissionStatus>>>;
  /** Opens the app's page in the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
  /** True inside the native host, whose system settings hold the app's permissions. */
  inNativeHost?(): boolean;
  /**
   * True when a request would still show the platform's own prompt although the status reads
   * denied (a browser whose prompt was dismissed): a remembered refusal then does not stop it.
   */
  wouldPrompt?(permission: PlatformPermission): Promise<boolean>;
}

/** A host that has not answered "openAppSettings" by then counts as not having opened them. */
export const APP_SETTINGS_TIMEOUT_MS = 3000;

/**
 * "openAppSettings" on the platform channel: the host opens the app's page of the system
 * settings and answers true. Any other answer, a failure or no answer in time means it did not
 * (the simulated host of a plain browser answers false).
 */
export async function openAppSettingsThroughHost(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), APP_SETTINGS_TIMEOUT_MS)));
  try {
    const answer = await Promise.race([new MethodChannel(PLATFORM_CHANNEL).invokeMethod('openAppSettings'), late]);
    return answer === true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

type BrowserPermissionState = 'granted' | 'denied' | 'prompt';

async function browserCameraState(): Promise<BrowserPermissionState | null> {
  try {
    const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return result.state;
  } catch {
    return null;
  }
}

function statusOfBrowserState(state: BrowserPermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A blocked permission is not asked again by the browser.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * The browser's permissions: the camera through the Permissions API and `getUserMedia`;
 * storage and photos need no permission in a browser and count as granted.
 */
export const browserPermissionPlatform: PermissionPlatform = {
  async status(permission) {
    if (permission !== 'camera') return 'granted';
    return statusOfBrowserState(await browserCameraState());
  },
  async request(permissions) {
    const answer: Partial<Record<PlatformPermission, PermissionStatus>> = {};
    for (const p of permissions) {
      if (p !== 'camera') {
        answer[p] = 'granted';
        continue;
      }
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('当前浏览器不支持相机');
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        for (const track of stream.getTracks()) track.stop();
        answer[p] = 'granted';
      } catch (e) {
        const name = e instanceof DOMException ? e.name : '';
        if (name === 'NotAllowedError' || name === 'SecurityError') {
          answer[p] = 'denied';
        } else if ((await browserCameraState()) === 'granted') {
          // Allowed, but the device itself failed (busy, missing): the camera screen says so.
          answer[p] = 'granted';
        } else {
          throw e;
        }
      }
    }
    return answer;
  },
  openAppSettings: openAppSettingsThroughHost,
  inNativeHost: () => hostTransport().kind === 'native',
  async wouldPrompt(permission) {
    if (permission !== 'camera') return false;
    const state = await browserCameraState();
    return state === 'prompt' || state === null;
  },
};

import { expect, type Page } from '@playwright/test';
import { closeInterstitial, openHome, route } from './helpers';

/** Records every camera stream the page opens, so the test can tell whether one is still live. */
export async function watchStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const original = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    const opens: Array<Promise<unknown>> = [];
    Object.assign(window, { __streams: streams, __cameraOpens: opens });
    devices.getUserMedia = (c) => {
      const open = original(c).then((s) => {
        streams.push(s);
        return s;
      });
      opens.push(open.catch(() => undefined));
      return open;
    };
  });
}

/**
 * Hides or shows the page, then waits for every camera open the app asked for meanwhile (the
 * app asks at once, within the event), so a live-track count after it is final.
 */
export function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate(async (s) => {
    const opens = (window as unknown as { __cameraOpens: Array<Promise<unknown>> }).__cameraOpens;
    const before = opens.length;
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.all(opens.slice(before));
  }, state);
}

/** Ends every live camera track from outside, as an unplugged camera or another app does. */
export function endCameraTracks(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const s of (window as unknown as { __streams: MediaStream[] }).__streams) {
      for (const t of s.getVideoTracks()) {
        if (t.readyState !== 'live') continue;
        t.stop();
        t.dispatchEvent(new Event('ended'));
      }
    }
  });
}

export function liveVideoTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getVideoTracks())
        .filter((t) => t.readyState === 'live').length,
  );
}

export async function openCameraTab(page: Page): Promise<void> {
  await watchStreams(page);
  await openHome(page);
  await closeInterstitial(page);
  await page.getByText('违章拍照', { exact: true }).last().click();
  await expect(page.getByTestId('camera-tab')).toBeVisible();
}

export const capture = (page: Page) => route(page, '/violation_camera');

/** From the camera tab to a live frame on the capture screen. */
export async function openCapture(page: Page): Promise<void> {
  await page.getByRole('button', { name: '开始拍照' }).click();
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
  // A live frame is on screen.
  await expect
    .poll(() => capture(page).getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth * (v.readyState >= 2 ? 1 : 0)))
    .toBeGreaterThan(0);
}

export function opfsPhotos(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('photo_history');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const [name] of (dir as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) names.push(name);
    return names.sort();
  });
}

/** The moment the camera specs' clocks stand at: the watermark's live clock shows it on every run. */
export const CAMERA_TIME = new Date(2026, 2, 16, 10, 30, 0);

/** Stops the page's date at `at` (timers keep running), so the watermark reads the same on every run. */
export function holdDate(page: Page, at: Date = CAMERA_TIME): Promise<void> {
  return page.clock.setFixedTime(at);
}

/** Presses 拍照 at `at`: each photo gets a time, and a file name, of its own. */
export async function shootAt(page: Page, at: Date): Promise<void> {
  await holdDate(page, at);
  await capture(page).getByRole('button', { name: '拍照' }).click();
}

/** The taken photo itself (a frame of the fake camera, never the same twice), left out of screenshots. */
export const TAKEN_PHOTO = '[data-testid="captured-photo"]';

/** A place and a description longer than any template's card. */
export const LONG_PLACE = '北京市朝阳区建国路八十八号现代城小区南门东侧五十米公交车站对面的辅路停车带';
export const LONG_DESCRIPTION = '机动车违反规定停放，妨碍其他车辆和行人通行，且驾驶人不在现场，经提醒后仍未驶离';

/** Types texts into the watermark editor and confirms them. */
export async function editWatermark(page: Page, texts: { theme?: string; plate?: string; location?: string; description?: string }): Promise<void> {
  await capture(page).getByTestId('watermark-overlay').getByTestId('watermark').click();
  const editor = page.getByTestId('watermark-editor');
  const labels = { theme: '主题', plate: '车牌', location: '地点', description: '描述' } as const;
  for (const [key, value] of Object.entries(texts)) await editor.getByLabel(labels[key as keyof typeof labels]).fill(value);
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(editor).toHaveCount(0);
}

/** The saved photos' pictures in the history (frames of the fake camera); their frames and texts stay compared. */
export const PHOTO_PICTURES = '[data-testid="photo-thumbnail"] canvas, [data-testid="photo-viewer"] img';


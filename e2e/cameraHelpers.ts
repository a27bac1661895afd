import { expect, type Page } from '@playwright/test';
import { openHome, route } from './helpers';

/** Records every camera stream the page opens, so the test can tell whether one is still live. */
export async function watchStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const original = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    devices.getUserMedia = async (c) => {
      const s = await original(c);
      streams.push(s);
      return s;
    };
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

/** Closes the stand-in interstitial the shell shows after start-up, when it comes. */
export async function closeInterstitial(page: Page): Promise<void> {
  const ad = page.getByTestId('stand-in-interstitial');
  if (await ad.waitFor({ timeout: 2500 }).then(() => true, () => false)) {
    await page.getByRole('button', { name: '关闭广告' }).click();
    await expect(ad).toHaveCount(0);
  }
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

/** The saved photos' pictures in the history (frames of the fake camera); their frames and texts stay compared. */
export const PHOTO_PICTURES = '[data-testid="photo-thumbnail"] canvas, [data-testid="photo-viewer"] img';


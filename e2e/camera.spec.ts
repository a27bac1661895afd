import { test, expect, type Page } from '@playwright/test';
import { screenshot, storeConsent } from './helpers';

/** Records every camera stream the page opens, so the test can tell whether one is still live. */
async function watchStreams(page: Page): Promise<void> {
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

function liveVideoTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getVideoTracks())
        .filter((t) => t.readyState === 'live').length,
  );
}

async function closeInterstitial(page: Page): Promise<void> {
  const ad = page.getByTestId('stand-in-interstitial');
  if (await ad.waitFor({ timeout: 2500 }).then(() => true, () => false)) {
    await page.getByRole('button', { name: '关闭广告' }).click();
    await expect(ad).toHaveCount(0);
  }
}

async function openCameraTab(page: Page): Promise<void> {
  await watchStreams(page);
  await storeConsent(page);
  await page.goto('/#/home');
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
  await closeInterstitial(page);
  await page.getByText('违章拍照', { exact: true }).last().click();
  await expect(page.getByTestId('camera-tab')).toBeVisible();
}

const capture = (page: Page) => page.locator('.nav-page[data-route="/violation_camera"]:not(.leaving)');

/** From the camera tab to a live frame on the capture screen. */
async function openCapture(page: Page): Promise<void> {
  await page.getByRole('button', { name: '开始拍照' }).click();
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
  // A live frame is on screen.
  await expect
    .poll(() => capture(page).getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth * (v.readyState >= 2 ? 1 : 0)))
    .toBeGreaterThan(0);
}

test('camera tab, live preview with watermark, templates, editor, shutter, retake and leaving', async ({ page }) => {
  await openCameraTab(page);
  await expect(page.getByTestId('camera-tab').getByText('拍照历史')).toBeVisible();
  await expect(page.getByTestId('camera-tab').getByText('京A12345').first()).toBeVisible();
  await screenshot(page, 'camera-tab');

  await openCapture(page);
  const overlay = capture(page).getByTestId('watermark-overlay');
  await expect(overlay.getByText('请填写车牌号')).toBeVisible();
  await expect(overlay.locator('[data-template="0"]')).toBeVisible();

  for (let i = 0; i < 6; i++) {
    await capture(page).getByRole('button', { name: '水印' }).click();
    const sheet = page.getByTestId('template-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId(`template-cell-${i}`).click();
    await expect(sheet).toHaveCount(0);
    await expect(overlay.locator(`[data-template="${i}"]`)).toBeVisible();
    await screenshot(page, `camera-template-${i + 1}`);
  }
  await capture(page).getByRole('button', { name: '水印' }).click();
  await screenshot(page, 'camera-template-sheet');
  await page.getByTestId('template-sheet').getByTestId('template-cell-0').click();

  await overlay.getByTestId('watermark').click();
  const editor = page.getByTestId('watermark-editor');
  await expect(editor).toBeVisible();
  await editor.getByLabel('车牌').fill('沪B 66K88');
  await editor.getByLabel('地点').fill('上海市浦东新区世纪大道100号');
  await screenshot(page, 'camera-editor');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(editor).toHaveCount(0);
  await expect(overlay.getByText('沪B 66K88')).toBeVisible();

  await capture(page).getByRole('button', { name: '拍照' }).click();
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
  await expect(capture(page).getByRole('button', { name: '重拍' })).toBeVisible();
  await screenshot(page, 'camera-captured');

  await capture(page).getByRole('button', { name: '重拍' }).click();
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
  expect(await liveVideoTracks(page)).toBe(1);

  await capture(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('camera-tab')).toBeVisible();
  await expect.poll(() => liveVideoTracks(page)).toBe(0);
});

/*
 * Drives the camera screens in a browser page and checks what the user sees against two things
 * underneath: the live video tracks and the photo files in the page's private file system (OPFS).
 * The first test follows the preview, from choosing a template to leaving the screen, and counts
 * tracks at the points where the camera should run or stop. The second takes photos and follows
 * them through download, sharing and deletion, comparing the files with the history list. The last
 * shows that an album picture adds no file. Within a test the steps build on each other, so moving
 * one changes what later ones find.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './helpers';
import { CAMERA_TIME, capture, holdDate, liveVideoTracks, opfsPhotos, openCameraTab, openCapture, PHOTO_PICTURES, setVisibility, shootAt, TAKEN_PHOTO } from './cameraHelpers';

// The watermark's clock reads one moment on every run (timers run on as usual).
test.beforeEach(({ page }) => holdDate(page));


test('camera tab, live preview with watermark, templates, editor, shutter, retake and leaving', async ({ page }) => {
  await openCameraTab(page);
  await expect(page.getByTestId('camera-tab').getByText('拍照历史')).toBeVisible();
  await expect(page.getByTestId('camera-tab').getByText('京A12345').first()).toBeVisible();
  await screenshot(page, 'camera-tab');

  await openCapture(page);
  const overlay = capture(page).getByTestId('watermark-overlay');
  await expect(overlay.getByText('请填写车牌号')).toBeVisible();
  await expect(overlay.locator('[data-template="0"]')).toBeVisible();

  // Choosing a cell closes the sheet, so each pass has to open it again. Cells count from 0 and
  // pictures from 1: cell 5 gives camera-template-6.
  for (let i = 0; i < 6; i++) {
    await capture(page).getByRole('button', { name: '水印', exact: true }).click();
    const sheet = page.getByTestId('template-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId(`template-cell-${i}`).click();
    await expect(sheet).toHaveCount(0);
    await expect(overlay.locator(`[data-template="${i}"]`)).toBeVisible();
    await screenshot(page, `camera-template-${i + 1}`);
  }
  // The loop leaves template 5 chosen. The sheet is opened once more for its own picture, and
  // picking cell 0 closes it and puts the first template back before the editor is used.
  await capture(page).getByRole('button', { name: '水印', exact: true }).click();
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

  await shootAt(page, CAMERA_TIME);
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
  await expect(capture(page).getByRole('button', { name: '重拍' })).toBeVisible();
  await screenshot(page, 'camera-captured', { hide: TAKEN_PHOTO });

  await capture(page).getByRole('button', { name: '重拍' }).click();
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
  // Exactly one track: 0 would mean the preview has no camera behind it, 2 that retaking opened a
  // second stream without ending the first.
  expect(await liveVideoTracks(page)).toBe(1);

  // The app hidden stops the camera; shown again, it starts again.
  await setVisibility(page, 'hidden');
  // Polled, because the tracks may end a little after the visibility change.
  await expect.poll(() => liveVideoTracks(page)).toBe(0);
  await setVisibility(page, 'visible');
  await expect.poll(() => liveVideoTracks(page)).toBe(1);

  await capture(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('camera-tab')).toBeVisible();
  await expect.poll(() => liveVideoTracks(page)).toBe(0);
});

/** Width, height and whether the pixels vary, read by the page from PNG bytes. */
function inspectPng(page: Page, bytes: Buffer): Promise<{ width: number; height: number; distinct: number }> {
  // The callback runs in the page and can't see variables of the test process. The bytes therefore
  // travel as a plain array of numbers and become a Uint8Array again over there.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const pixels = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<number>();
    // Samples one pixel in 997; the factor 4 keeps the index on a red byte, as a pixel takes four.
    // Red, green and blue are packed into one number, so (255, 0, 16) becomes 16711696, and alpha
    // is ignored. A picture of one colour gives 1, and counting stops at 50.
    for (let i = 0; i < pixels.length && seen.size < 50; i += 4 * 997) seen.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
    return { width: bitmap.width, height: bitmap.height, distinct: seen.size };
  }, [...bytes]);
}

/** Lets the toasts go before a screenshot. */
async function toastsGone(page: Page): Promise<void> {
  // Passes at once when the toast isn't there, so call it after the toast has appeared or when
  // none is expected.
  await expect(page.getByText('已下载图片，请在下载中找到并分享')).toHaveCount(0);
}

/**
 * Shots are dated a minute apart, starting at CAMERA_TIME. Retake is pressed between shots but not
 * after the last, so the final photo stays on screen for the caller to save or share.
 */
async function takeAndKeep(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Counted before the shot: the photo saves itself, so a later count could already include it
    // and the poll below would wait for one file too many.
    const before = (await opfsPhotos(page)).length;
    await shootAt(page, new Date(CAMERA_TIME.getTime() + i * 60_000));
    await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
    await expect.poll(() => opfsPhotos(page).then((n) => n.length), { timeout: 10_000 }).toBe(before + 1);
    if (i < count - 1) await capture(page).getByRole('button', { name: '重拍' }).click();
  }
}

test('photos save themselves to the history, download, share and delete with their files', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  const overlay = capture(page).getByTestId('watermark-overlay');
  await overlay.getByTestId('watermark').click();
  const editor = page.getByTestId('watermark-editor');
  await editor.getByLabel('车牌').fill('京A12345');
  await editor.getByLabel('地点').fill('北京市朝阳区建国路88号');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(editor).toHaveCount(0);

  await takeAndKeep(page, 3);
  await screenshot(page, 'camera-captured-saved', { hide: TAKEN_PHOTO });

  // Saving to the device downloads image.png at the capture area's size × 3, not blank.
  const downloadPromise = page.waitForEvent('download');
  await capture(page).getByRole('button', { name: '保存' }).click();
  const download = await downloadPromise;
  expect(download.suggestedFilename()).toBe('image.png');
  await expect(page.getByText('已保存到相册')).toBeVisible();
  // The path resolves only when the download has finished, so the whole file is read.
  const bytes = await import('node:fs').then((fs) => download.path().then((p) => fs.readFileSync(p)));
  // Client sizes are in CSS pixels; an area of 360 × 480 has to give a picture of 1080 × 1440.
  const size = await capture(page).getByTestId('capture-area').evaluate((n) => [n.clientWidth, n.clientHeight]);
  const png = await inspectPng(page, bytes);
  expect([png.width, png.height]).toEqual([size[0] * 3, size[1] * 3]);
  expect(png.distinct).toBeGreaterThan(5);

  // Headless Chromium cannot share files: the picture is downloaded instead.
  const shareDownload = page.waitForEvent('download');
  await capture(page).getByRole('button', { name: '分享' }).click();
  expect((await shareDownload).suggestedFilename()).toBe('share_image.png');
  await expect(page.getByText('已下载图片，请在下载中找到并分享')).toBeVisible();

  await capture(page).getByRole('button', { name: '返回' }).click();
  await page.getByText('拍照历史', { exact: true }).click();
  const history = page.locator('.nav-page[data-route="/photo_history"]:not(.leaving)');
  await expect(history.getByText('共 3 条记录')).toBeVisible();
  const tiles = history.getByTestId('photo-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.first().getByText('京A12345')).toBeVisible();
  await expect(tiles.first().getByText('北京市朝阳区建国路88号')).toBeVisible();
  // The locator matches only a canvas carrying data-drawn, so this waits for that mark before the
  // screenshot.
  await expect(tiles.first().locator('canvas[data-drawn]')).toBeVisible();
  await toastsGone(page);
  await screenshot(page, 'photo-history-list', { hide: PHOTO_PICTURES });

  await tiles.first().click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.locator('img')).toBeVisible();
  await screenshot(page, 'photo-history-viewer', { hide: PHOTO_PICTURES });
  // Waiting starts before the click, since a download that began earlier would be missed.
  const recordShare = page.waitForEvent('download');
  await viewer.getByRole('button', { name: '分享' }).click();
  expect((await recordShare).suggestedFilename()).toMatch(/^photo_\d+\.png$/);
  await toastsGone(page);

  await history.getByRole('button', { name: '选择' }).click();
  await expect(history.getByText('已选0项')).toBeVisible();
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await expect(history.getByText('已选2项')).toBeVisible();
  await screenshot(page, 'photo-history-selection', { hide: PHOTO_PICTURES });
  await history.getByRole('button', { name: '删除(2)' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '删除' }).click();
  await expect(tiles).toHaveCount(1);
  // The tiles show only the list; this checks that the two photos' files went as well, leaving one
  // of three.
  await expect.poll(() => opfsPhotos(page).then((n) => n.length)).toBe(1);

  await history.getByText('清空', { exact: true }).click();
  await expect(page.getByText('确定要清空所有历史记录吗？此操作不可恢复。')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '清空' }).click();
  await expect(history.getByText('暂无拍照记录')).toBeVisible();
  // Read once without polling: the files must be gone by the time the empty text shows.
  expect(await opfsPhotos(page)).toEqual([]);
});

test('a picture picked from the album is shown with the watermark and kept out of the history', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  const chooser = page.waitForEvent('filechooser');
  await capture(page).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles('public/assets/images/wzpz_im_top.webp');
  const photo = capture(page).getByTestId('captured-photo');
  await expect(photo).toBeVisible();
  await expect(capture(page).getByTestId('watermark-overlay').getByText('请填写车牌号')).toBeVisible();
  // A fixed pause, because polling for an empty list would succeed immediately and miss a file
  // written a moment later.
  await page.waitForTimeout(1200);
  expect(await opfsPhotos(page)).toEqual([]);
  // Flash and lens refuse while a photo is shown.
  await capture(page).getByRole('button', { name: '翻转' }).click();
  await expect(page.getByText('请先重拍后再切换摄像头')).toBeVisible();
});

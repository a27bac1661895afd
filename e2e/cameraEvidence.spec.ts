import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, screenshot, storePreferences, test } from './helpers';
import { capture, holdDate, opfsPhotos, openCameraTab, openCapture } from './cameraHelpers';

// The watermark's clock reads one moment on every run (timers run on as usual).
test.beforeEach(({ page }) => holdDate(page));

const LONG_THEME = '城市道路交通违法行为现场取证拍照记录专用水印主题城市道路交通违法行为现场取';
const LONG_PLACE = '北京市朝阳区建国路八十八号现代城小区南门东侧五十米公交车站对面的辅路停车带';
const LONG_DESCRIPTION = '机动车违反规定停放，妨碍其他车辆和行人通行，且驾驶人不在现场，经提醒后仍未驶离';

async function editWatermark(page: Page, texts: { theme?: string; plate?: string; location?: string; description?: string }): Promise<void> {
  await capture(page).getByTestId('watermark-overlay').getByTestId('watermark').click();
  const editor = page.getByTestId('watermark-editor');
  const labels = { theme: '主题', plate: '车牌', location: '地点', description: '描述' } as const;
  for (const [key, value] of Object.entries(texts)) await editor.getByLabel(labels[key as keyof typeof labels]).fill(value);
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(editor).toHaveCount(0);
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface TemplateLayout {
  /** The card (the outermost box of the template). */
  card: Box;
  /** The stamp's circle, for the last template. */
  circle: Box | null;
  /** Boxes of the elements that hold text, with the text and whether it is cut short. */
  texts: Array<{ text: string; box: Box; cut: boolean }>;
  /** Where each text's glyphs start, relative to the card, in card widths and heights. */
  starts: Array<{ text: string; x: number; y: number }>;
}

/** Reads the layout of the template drawn inside `scope`. */
function layoutOf(scope: Locator): Promise<TemplateLayout> {
  return scope.getByTestId('watermark').evaluate((watermark) => {
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const card = watermark.firstElementChild as HTMLElement;
    const cardBox = card.getBoundingClientRect();
    const circle = watermark.querySelector('[data-testid="circle-fit"]')?.parentElement ?? null;
    const texts: TemplateLayout['texts'] = [];
    const starts: TemplateLayout['starts'] = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim()) continue;
      const holder = node.parentElement!;
      texts.push({ text, box: box(holder.getBoundingClientRect()), cut: holder.scrollWidth > holder.clientWidth + 1 });
      const range = document.createRange();
      range.selectNodeContents(node);
      const first = range.getClientRects()[0];
      starts.push({ text, x: (first.left - cardBox.left) / cardBox.width, y: (first.top - cardBox.top) / cardBox.height });
    }
    return { card: box(cardBox), circle: circle ? box(circle.getBoundingClientRect()) : null, texts, starts };
  });
}

function expectInside(inner: Box, outer: Box, what: string): void {
  const slack = 1;
  expect(inner.left, what).toBeGreaterThanOrEqual(outer.left - slack);
  expect(inner.top, what).toBeGreaterThanOrEqual(outer.top - slack);
  expect(inner.right, what).toBeLessThanOrEqual(outer.right + slack);
  expect(inner.bottom, what).toBeLessThanOrEqual(outer.bottom + slack);
}

function expectInCircle(inner: Box, circle: Box, what: string): void {
  const cx = (circle.left + circle.right) / 2;
  const cy = (circle.top + circle.bottom) / 2;
  const radius = (circle.right - circle.left) / 2 + 0.5;
  for (const [x, y] of [
    [inner.left, inner.top],
    [inner.right, inner.top],
    [inner.left, inner.bottom],
    [inner.right, inner.bottom],
  ]) {
    expect(Math.hypot(x - cx, y - cy), what).toBeLessThanOrEqual(radius);
  }
}

test('every template keeps long texts inside its card or circle, the plate whole, and its preview laid out as the overlay', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2026, 2, 7, 8, 5, 9));
  await openCameraTab(page);
  await openCapture(page);
  await editWatermark(page, { theme: LONG_THEME, plate: '京A12345', location: LONG_PLACE, description: LONG_DESCRIPTION });
  const overlay = capture(page).getByTestId('watermark-overlay');

  for (let i = 0; i < 6; i++) {
    await capture(page).getByRole('button', { name: '水印', exact: true }).click();
    const sheet = page.getByTestId('template-sheet');
    const preview = await layoutOf(sheet.getByTestId(`template-cell-${i}`));
    await sheet.getByTestId(`template-cell-${i}`).click();
    await expect(sheet).toHaveCount(0);
    await expect(overlay.locator(`[data-template="${i}"]`)).toBeVisible();
    await screenshot(page, `camera-long-texts-template-${i + 1}`);
    const shown = await layoutOf(overlay);

    const plate = shown.texts.find((t) => t.text === '京A12345');
    expect(plate, `template ${i + 1} shows the plate`).toBeTruthy();
    expect(plate!.cut, `template ${i + 1}: the plate is whole`).toBe(false);
    for (const t of shown.texts) {
      if (shown.circle) expectInCircle(t.box, shown.circle, `template ${i + 1}: ${t.text}`);
      else expectInside(t.box, shown.card, `template ${i + 1}: ${t.text}`);
    }
    expect(preview.starts.map((s) => s.text)).toEqual(shown.starts.map((s) => s.text));
    preview.starts.forEach((s, k) => {
      expect(Math.abs(s.x - shown.starts[k].x), `template ${i + 1}: ${s.text} starts where the overlay's does`).toBeLessThan(0.02);
      expect(Math.abs(s.y - shown.starts[k].y), `template ${i + 1}: ${s.text}`).toBeLessThan(0.02);
    });
  }
});

/** Mean colour of a square patch of a picture, read by the page: `at` in fractions of the picture. */
function patchColour(page: Page, source: { png?: number[]; selector?: string; cover?: { width: number; height: number } }, at: [number, number]) {
  return page.evaluate(
    async ({ source, at }) => {
      let bitmap: ImageBitmap;
      if (source.png) bitmap = await createImageBitmap(new Blob([new Uint8Array(source.png)], { type: 'image/png' }));
      else bitmap = await createImageBitmap(document.querySelector(source.selector!) as HTMLImageElement);
      let x = at[0] * bitmap.width;
      let y = at[1] * bitmap.height;
      if (source.cover) {
        // The photo is drawn covering the area: map the area's point into the photo.
        const scale = Math.max(source.cover.width / bitmap.width, source.cover.height / bitmap.height);
        x = (bitmap.width - source.cover.width / scale) / 2 + (at[0] * source.cover.width) / scale;
        y = (bitmap.height - source.cover.height / scale) / 2 + (at[1] * source.cover.height) / scale;
      }
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const size = 9;
      const data = g.getImageData(Math.round(x) - 4, Math.round(y) - 4, size, size).data;
      const sum = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      return sum.map((v) => v / (size * size));
    },
    { source, at },
  );
}

async function saveToDevice(page: Page): Promise<number[]> {
  const download = page.waitForEvent('download');
  await capture(page).getByRole('button', { name: '保存' }).click();
  const file = await download;
  return [...readFileSync(await file.path())];
}

test('the saved picture and the history copy hold the photo taken, with the time of the shot', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  await capture(page).getByRole('button', { name: '拍照' }).click();
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
  const shotTime = await capture(page).getByTestId('watermark-overlay').locator('[data-template="0"]').evaluate((n) => n.textContent);
  await page.waitForTimeout(2200);
  const png = await saveToDevice(page);
  await expect(page.getByText('已保存到相册')).toBeVisible();
  // The watermark still reads the time of the shot.
  expect(await capture(page).getByTestId('watermark-overlay').locator('[data-template="0"]').evaluate((n) => n.textContent)).toBe(shotTime);

  await expect.poll(() => opfsPhotos(page).then((n) => n.length)).toBe(1);
  const historyPng = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('photo_history');
    for await (const [, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
    }
    return [];
  });

  const area = await capture(page).getByTestId('capture-area').evaluate((n) => ({ width: n.clientWidth, height: n.clientHeight }));
  for (const at of [
    [0.2, 0.15],
    [0.5, 0.35],
    [0.8, 0.5],
  ] as Array<[number, number]>) {
    const photo = await patchColour(page, { selector: '.nav-page[data-route="/violation_camera"]:not(.leaving) [data-testid="captured-photo"]', cover: area }, at);
    expect(photo.reduce((a, b) => a + b), 'the photo is not black there').toBeGreaterThan(60);
    for (const [what, bytes] of [
      ['saved picture', png],
      ['history copy', historyPng],
    ] as const) {
      const saved = await patchColour(page, { png: bytes }, at);
      saved.forEach((c, k) => expect(Math.abs(c - photo[k]), `colour at ${at} of the ${what}`).toBeLessThan(24));
    }
  }
});

test('a 4000 × 3000 album photo keeps the detail its cover crop shows', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  const PERIOD = 6;
  // Vertical stripes, 3 px black and 3 px white, over the whole photo.
  const picture = await page.evaluate(async (period) => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 4000, 3000);
    g.fillStyle = '#000';
    for (let x = 0; x < 4000; x += period) g.fillRect(x, 0, period / 2, 3000);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, PERIOD);
  const chooser = page.waitForEvent('filechooser');
  await capture(page).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'stripes.png', mimeType: 'image/png', buffer: Buffer.from(picture) });
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
  const png = await saveToDevice(page);

  const area = await capture(page).getByTestId('capture-area').evaluate((n) => ({ width: n.clientWidth, height: n.clientHeight }));
  const { width, stripes } = await page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const y = Math.round(bitmap.height * 0.3);
    const from = Math.round(bitmap.width * 0.25);
    const row = g.getImageData(from, y, Math.round(bitmap.width * 0.5), 1).data;
    // Dark stripes, counted with some hysteresis: a blurred grey counts as none.
    let count = 0;
    let dark = false;
    for (let i = 0; i < row.length; i += 4) {
      if (!dark && row[i] < 70) {
        dark = true;
        count++;
      } else if (dark && row[i] > 185) dark = false;
    }
    return { width: bitmap.width, stripes: count };
  }, png);
  // The cover crop shows the photo at this many saved pixels per photo pixel.
  const perPixel = Math.max((area.width * 3) / 4000, (area.height * 3) / 3000);
  const expected = (width * 0.5) / (PERIOD * perPixel);
  expect(stripes).toBeGreaterThan(expected * 0.9);
});

test('an ended camera is told, takes no black photo, and starts again on a tap', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  await page.evaluate(() => {
    for (const s of (window as unknown as { __streams: MediaStream[] }).__streams) {
      for (const t of s.getVideoTracks()) {
        if (t.readyState !== 'live') continue;
        t.stop();
        t.dispatchEvent(new Event('ended'));
      }
    }
  });
  const problem = capture(page).getByTestId('camera-problem');
  await expect(problem).toContainText('相机已断开');
  await expect(problem).toContainText('点击此处重新启动相机');
  await screenshot(page, 'camera-disconnected');
  await capture(page).getByRole('button', { name: '拍照' }).click();
  await page.waitForTimeout(1000);
  await expect(capture(page).getByTestId('captured-photo')).toHaveCount(0);
  expect(await opfsPhotos(page)).toEqual([]);
  await problem.click();
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
  await capture(page).getByRole('button', { name: '拍照' }).click();
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
});

/** Makes the page's getUserMedia hang or fail while `window.__camera` says so. */
async function breakCamera(page: Page, how: 'hang' | 'NotFoundError' | 'NotAllowedError'): Promise<void> {
  await page.addInitScript((mode) => {
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    (window as unknown as { __camera: string }).__camera = mode;
    devices.getUserMedia = (c) => {
      const now = (window as unknown as { __camera: string }).__camera;
      if (now === 'hang') return new Promise(() => {});
      if (now === 'NotFoundError') return Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
      if (now === 'NotAllowedError') return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      return original(c);
    };
  }, how);
}

test('a camera start that never answers shows its reason after 10 s, and a tap tries again', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await breakCamera(page, 'hang');
  await openCameraTab(page);
  await page.getByRole('button', { name: '开始拍照' }).click();
  await expect(capture(page).getByLabel('相机启动中')).toBeVisible();
  const problem = capture(page).getByTestId('camera-problem');
  await page.waitForTimeout(8000);
  await expect(problem).toHaveCount(0);
  await expect(problem).toContainText('相机长时间未响应，启动超时', { timeout: 6000 });
  await expect(capture(page).getByLabel('相机启动中')).toHaveCount(0);
  await screenshot(page, 'camera-start-timeout');
  await page.evaluate(() => ((window as unknown as { __camera: string }).__camera = 'ok'));
  await problem.click();
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
});

test('a missing camera and a refused one are told in Chinese, without the browser words', async ({ page, context }) => {
  await breakCamera(page, 'NotFoundError');
  await openCameraTab(page);
  await page.getByRole('button', { name: '开始拍照' }).click();
  const problem = capture(page).getByTestId('camera-problem');
  await expect(problem).toContainText('未检测到可用摄像头');
  await expect(page.getByText(/NotFoundError|Requested device/)).toHaveCount(0);

  // Refused although the permission reads granted (a setting blocks it): the settings dialog, then
  // in a plain browser the hint; the host was asked first.
  await context.grantPermissions(['camera']);
  await page.evaluate(() => ((window as unknown as { __camera: string }).__camera = 'NotAllowedError'));
  await problem.click();
  await expect(page.getByText('请授予相机权限以使用此功能')).toBeVisible();
  await expect(problem).toContainText('相机权限已关闭，请在设置中开启');
  await expect(page.getByText(/NotAllowedError|Permission denied/)).toHaveCount(0);
  await page.getByRole('button', { name: '去设置' }).click();
  await expect(page.getByText('如何开启相机权限')).toBeVisible();
  await expect(page.getByText(/地址栏/)).toBeVisible();
  const calls = await page.evaluate(() => (window.__simulatedHostCalls ?? []).map((c) => c.method));
  expect(calls).toContain('openAppSettings');
  await screenshot(page, 'camera-settings-hint');
});

function historyRecord(ms: number): Record<string, unknown> {
  const at = '2026-03-07T08:05:09.000';
  return { id: String(ms), imagePath: `/documents/photo_history/photo_${ms}.png`, location: '建国路', plate: '京A12345', description: '违规停放', createTime: at, watermarkIndex: 0 };
}

/** Stores history records and writes files into the photo folder before the app starts. */
async function plantHistory(page: Page, records: unknown[], files: Record<string, string>): Promise<void> {
  await storePreferences(page, { photo_history: JSON.stringify(records) });
  await page.goto('/favicon.svg');
  await page.evaluate(async (files) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('photo_history', { create: true });
    for (const [name, text] of Object.entries(files)) {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(new Blob([text]));
      await w.close();
    }
  }, files);
}

async function openHistory(page: Page): Promise<Locator> {
  await openCameraTab(page);
  await page.getByTestId('camera-tab').getByText('拍照历史', { exact: true }).click();
  return page.locator('.nav-page[data-route="/photo_history"]:not(.leaving)');
}

test('a refused history write is told and leaves no file', async ({ page }) => {
  await page.addInitScript(() => {
    FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await openCameraTab(page);
  await openCapture(page);
  await capture(page).getByRole('button', { name: '拍照' }).click();
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
  await expect(page.getByText('没有写入存储的权限，照片未能保存到历史记录')).toBeVisible();
  expect(await opfsPhotos(page)).toEqual([]);
});

test('files that are not pictures are told, in the album pick and in the photo viewer', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  for (const file of [
    { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a jpeg at all') },
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await capture(page).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(file);
    await expect(page.getByText('所选文件不是图片或已损坏，请换一张').last()).toBeVisible();
    await expect(page.getByText(/InvalidStateError|decoded|不是图片文件/)).toHaveCount(0);
    await expect(capture(page).getByTestId('captured-photo')).toHaveCount(0);
  }

  // A history record whose file holds no picture.
  const ms = Date.now();
  await plantHistory(page, [historyRecord(ms)], { [`photo_${ms}.png`]: 'not a png' });
  const history = await openHistory(page);
  await history.getByTestId('photo-tile').click();
  await expect(page.getByTestId('photo-viewer').getByText('图片无法显示，文件可能已损坏')).toBeVisible();
  await screenshot(page, 'photo-viewer-not-a-picture');
});

test('清空 removes the history, the earlier unreadable text and every photo file', async ({ page }) => {
  const ms = Date.now();
  await plantHistory(page, [historyRecord(ms), { id: 7, imagePath: '/documents/photo_history/photo_7.png', location: '机密地点', plate: '京B99999' }], {
    [`photo_${ms}.png`]: '',
    'photo_123.png': '',
  });
  const history = await openHistory(page);
  await expect(history.getByText('共 1 条记录')).toBeVisible();
  await history.getByText('清空', { exact: true }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '清空' }).click();
  await expect(history.getByText('暂无拍照记录')).toBeVisible();
  expect(await opfsPhotos(page)).toEqual([]);
  const stored = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('app_preferences');
        open.onsuccess = () => {
          const all = open.result.transaction('kv').objectStore('kv').getAll();
          all.onsuccess = () => resolve(JSON.stringify(all.result));
        };
      }),
  );
  expect(stored).not.toContain('京B99999');
  expect(stored).not.toContain('photo_history');
});

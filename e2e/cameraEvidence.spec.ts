/*
 * Drives the camera page in a browser and checks watermark layout, the pixels of saved pictures,
 * recovery from camera failures, and what the photo history keeps or removes. Code passed to
 * `evaluate` runs inside the page and hands back plain data, such as boxes in pixels or picture
 * bytes as number arrays, which the test then compares. Failures are staged by init scripts that
 * replace browser APIs before the app loads, so they have to be registered before the page is
 * opened. Flags on `window` link the two sides: the test sets them to hold, release or switch a
 * patched call, and reads them to learn how far the app has got. Storage is planted from a page of
 * the same origin that does not run the app, so the app finds it at its start.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, screenshot, storePreferences, test } from './helpers';
import { capture, editWatermark, endCameraTracks, holdDate, liveVideoTracks, LONG_DESCRIPTION, LONG_PLACE, opfsPhotos, openCameraTab, openCapture, setVisibility } from './cameraHelpers';

// The watermark's clock reads one moment on every run (timers run on as usual).
test.beforeEach(({ page }) => holdDate(page));

const LONG_THEME = '城市道路交通违法行为现场取证拍照记录专用水印主题城市道路交通违法行为现场取';

/**
 * Edges in viewport pixels, as `getBoundingClientRect` reports them, so two boxes compare directly
 * only when both are read without a scroll between them.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * `texts` and `starts` are filled in the same loop, so one index means the same text node in both.
 * The boxes are viewport pixels and serve checks within one drawing; the fractions in `starts` are
 * free of size, which lets a small preview be compared with the large overlay.
 */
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
  // The function runs in the page, so it can use nothing from this module except types, which are
  // gone at run time. The scope must hold exactly one watermark, as Playwright refuses to evaluate
  // on a locator that matches several elements.
  return scope.getByTestId('watermark').evaluate((watermark) => {
    // Copies the edges into a plain object, so that the result crosses from the page to the test
    // as ordinary data.
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const card = watermark.firstElementChild as HTMLElement;
    const cardBox = card.getBoundingClientRect();
    // The circle is the parent of the marked element, not that element itself. Templates without
    // the mark give null, and the caller then checks against the card.
    const circle = watermark.querySelector('[data-testid="circle-fit"]')?.parentElement ?? null;
    const texts: TemplateLayout['texts'] = [];
    const starts: TemplateLayout['starts'] = [];
    // The walker visits text nodes in document order, which is what lets the caller pair preview
    // and overlay texts by index.
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Whitespace between elements may have no drawn rectangle at all, and the read of
      // `first.left` below would then throw.
      if (!text.trim()) continue;
      const holder = node.parentElement!;
      // Text cut short makes the content wider than the holder's visible width. Both widths are
      // whole numbers after rounding, so one pixel is allowed: content of 101 in a width of 100 is
      // not cut, 102 is.
      texts.push({ text, box: box(holder.getBoundingClientRect()), cut: holder.scrollWidth > holder.clientWidth + 1 });
      const range = document.createRange();
      // The range measures the glyphs and not the holder, whose box can be wider than its text.
      // For a text that wraps, the first rectangle belongs to its first line.
      range.selectNodeContents(node);
      const first = range.getClientRects()[0];
      // With a card whose left edge is at 100 and whose width is 200, a text starting at 120 gives
      // x = 0.1, whatever size the same template is drawn at elsewhere.
      starts.push({ text, x: (first.left - cardBox.left) / cardBox.width, y: (first.top - cardBox.top) / cardBox.height });
    }
    return { card: box(cardBox), circle: circle ? box(circle.getBoundingClientRect()) : null, texts, starts };
  });
}

/**
 * One pixel of slack on each side absorbs fractional layout. `what` becomes the failure message,
 * so it should name the template and the text.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  const slack = 1;
  expect(inner.left, what).toBeGreaterThanOrEqual(outer.left - slack);
  expect(inner.top, what).toBeGreaterThanOrEqual(outer.top - slack);
  expect(inner.right, what).toBeLessThanOrEqual(outer.right + slack);
  expect(inner.bottom, what).toBeLessThanOrEqual(outer.bottom + slack);
}

/**
 * A circle is convex, so a box lies inside it when its four corners do. For a circle from 0 to 100
 * the centre is 50 and the radius 50.5: a corner at (15, 15) is about 49.5 away and passes, one at
 * (10, 10) is about 56.6 away and fails.
 */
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
  // The preview and the overlay are read at different moments. With the time fixed, here on 7
  // March as months count from 0, any clock text is the same in both and the list comparison below
  // can hold.
  await page.clock.setFixedTime(new Date(2026, 2, 7, 8, 5, 9));
  await openCameraTab(page);
  await openCapture(page);
  await editWatermark(page, { theme: LONG_THEME, plate: '京A12345', location: LONG_PLACE, description: LONG_DESCRIPTION });
  const overlay = capture(page).getByTestId('watermark-overlay');

  // The index counts from 0 as in the test ids, while screenshots and messages count templates
  // from 1.
  for (let i = 0; i < 6; i++) {
    await capture(page).getByRole('button', { name: '水印', exact: true }).click();
    const sheet = page.getByTestId('template-sheet');
    // The preview has to be measured before the click, because choosing a template closes the
    // sheet.
    const preview = await layoutOf(sheet.getByTestId(`template-cell-${i}`));
    await sheet.getByTestId(`template-cell-${i}`).click();
    await expect(sheet).toHaveCount(0);
    // Waits until the overlay has switched to the chosen template; measuring sooner could read the
    // layout of the previous one.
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
    // The texts are compared first, so that index k below is sure to mean the same text on both
    // sides and never runs past the end of the shown list.
    expect(preview.starts.map((s) => s.text)).toEqual(shown.starts.map((s) => s.text));
    preview.starts.forEach((s, k) => {
      // The limit is a share of the card: on a card 300 px wide, a start may differ by less than 6
      // px.
      expect(Math.abs(s.x - shown.starts[k].x), `template ${i + 1}: ${s.text} starts where the overlay's does`).toBeLessThan(0.02);
      expect(Math.abs(s.y - shown.starts[k].y), `template ${i + 1}: ${s.text}`).toBeLessThan(0.02);
    });
  }
});

/** Mean colour of a square patch of a picture, read by the page: `at` in fractions of the picture. */
function patchColour(page: Page, source: { png?: number[]; selector?: string; cover?: { width: number; height: number } }, at: [number, number]) {
  // The picture comes either as PNG bytes or as an element found by `selector`; the bytes win if
  // both are given. `cover` is for a picture shown cropped, and without it `at` is taken as a
  // fraction of the whole picture.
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
        // Half of what the crop hides comes first, then the point's distance within the area, both
        // in photo pixels. With a 300 × 400 area and an 800 × 600 photo the scale is 2/3, 450
        // photo pixels are visible across and 175 are hidden on each side, so at[0] = 0.2 gives x
        // = 175 + 90 = 265.
        x = (bitmap.width - source.cover.width / scale) / 2 + (at[0] * source.cover.width) / scale;
        y = (bitmap.height - source.cover.height / scale) / 2 + (at[1] * source.cover.height) / scale;
      }
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const size = 9;
      // Starting 4 pixels before the point centres the 9 × 9 patch on it. Pixels beyond the
      // picture read as 0 and would darken the mean, so points should keep clear of the edges.
      const data = g.getImageData(Math.round(x) - 4, Math.round(y) - 4, size, size).data;
      const sum = [0, 0, 0];
      // Pixel data comes in groups of four bytes; the inner loop takes red, green and blue and
      // leaves out alpha.
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      return sum.map((v) => v / (size * size));
    },
    { source, at },
  );
}

/**
 * Needs a photo to be on the capture page already. The wait for the download starts before the
 * click, as an event fired earlier than the wait would be missed. The bytes are returned as a
 * plain array, so that they can be passed back into the page for decoding.
 */
async function saveToDevice(page: Page): Promise<number[]> {
  const download = page.waitForEvent('download');
  await capture(page).getByRole('button', { name: '保存' }).click();
  const file = await download;
  return [...readFileSync(await file.path())];
}

test('the saved picture and the history copy hold the photo taken, with the time of the shot', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  // A clock that runs: the shot a quarter second before a new minute, the history copy in the next one.
  const shot = new Date(2026, 2, 16, 10, 30, 59, 750);
  // `pauseAt` only moves the clock forward, so the clock is first set 750 ms before the wanted
  // moment and then stopped on it.
  await page.clock.setSystemTime(new Date(2026, 2, 16, 10, 30, 59));
  await page.clock.pauseAt(shot);
  // The clock stands still during the shot, so the time the app reads is exactly `shot`. The file
  // name and the history id below are compared with it to the millisecond.
  await capture(page).getByRole('button', { name: '拍照' }).click();
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
  const stamp = () => capture(page).getByTestId('watermark-overlay').locator('[data-template="0"]').evaluate((n) => n.textContent);
  const shotTime = await stamp();
  expect(shotTime).toContain('10:30:59');
  // Takes the clock from 10:30:59.750 to 10:31:02.250, into the next minute. Anything that used
  // the time of copying instead of the time of the shot would now differ.
  await page.clock.runFor(2500);
  await page.clock.resume();
  // The copy is written in the background, hence the polling. An exact list also proves that there
  // is just one file, which the read of the history folder further down relies on.
  await expect.poll(() => opfsPhotos(page)).toEqual([`photo_${shot.getTime()}.png`]);
  const png = await saveToDevice(page);
  await expect(page.getByText('已保存到相册')).toBeVisible();
  // Seconds later the watermark still reads the time of the shot.
  expect(await page.evaluate(() => Date.now())).toBeGreaterThan(shot.getTime() + 2500);
  expect(await stamp()).toBe(shotTime);

  // Returns from inside the loop with the first file found. An empty folder gives an empty array,
  // which then fails to decode as a picture.
  const historyPng = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('photo_history');
    for await (const [, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
    }
    return [];
  });

  // The size of the area in which the photo is shown cropped; `patchColour` needs it to find the
  // photo pixel behind a point of the screen.
  const area = await capture(page).getByTestId('capture-area').evaluate((n) => ({ width: n.clientWidth, height: n.clientHeight }));
  for (const at of [
    [0.2, 0.15],
    [0.5, 0.35],
    [0.8, 0.5],
  ] as Array<[number, number]>) {
    // The photo is read through the crop, while the saved files below are read with the same
    // fractions and no crop. That matches only if a saved file shows the same section as the
    // capture area. The selector passes over a page that is still leaving, which could hold
    // another element with this test id.
    const photo = await patchColour(page, { selector: '.nav-page[data-route="/violation_camera"]:not(.leaving) [data-testid="captured-photo"]', cover: area }, at);
    // The sum of three channel means can reach 765. Without this floor a black photo and black
    // saved files would agree and the colour comparison would prove nothing.
    expect(photo.reduce((a, b) => a + b), 'the photo is not black there').toBeGreaterThan(60);
    for (const [what, bytes] of [
      ['saved picture', png],
      ['history copy', historyPng],
    ] as const) {
      const saved = await patchColour(page, { png: bytes }, at);
      // Each channel may differ by less than 24 of 255, which leaves room for scaling and rounding
      // but not for another picture.
      saved.forEach((c, k) => expect(Math.abs(c - photo[k]), `colour at ${at} of the ${what}`).toBeLessThan(24));
    }
  }

  // The history states the minute of the shot, not that of the copy.
  await capture(page).getByRole('button', { name: '返回' }).click();
  await page.getByTestId('camera-tab').getByText('拍照历史', { exact: true }).click();
  const tile = page.locator('.nav-page[data-route="/photo_history"]:not(.leaving)').getByTestId('photo-tile');
  // The tile's id is the millisecond of the shot, the same number as in the file name.
  await expect(tile).toHaveAttribute('data-id', String(shot.getTime()));
  await expect(tile).toContainText('2026-03-16 10:30');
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
    // With a period of 6, black covers x = 0 to 2, 6 to 8 and so on, so any averaging over a few
    // pixels turns the pattern grey.
    for (let x = 0; x < 4000; x += period) g.fillRect(x, 0, period / 2, 3000);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, PERIOD);
  // The wait for the file chooser is set up before the click that opens it, and the files are
  // handed over through the chooser itself.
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
    // One row of pixels, a single pixel high, from a quarter to three quarters of the width. The
    // expected count below uses the same half.
    const row = g.getImageData(from, y, Math.round(bitmap.width * 0.5), 1).data;
    // Dark stripes, counted with some hysteresis: a blurred grey counts as none.
    let count = 0;
    let dark = false;
    for (let i = 0; i < row.length; i += 4) {
      // A stripe counts when red drops below 70, and the next one can count only after red has
      // risen above 185. Values such as 60, 200, 50 give two stripes, while 60, 120, 50 give one.
      // Red alone is enough, as the stripes are black and white.
      if (!dark && row[i] < 70) {
        dark = true;
        count++;
      } else if (dark && row[i] > 185) dark = false;
    }
    return { width: bitmap.width, stripes: count };
  }, png);
  // The cover crop shows the photo at this many saved pixels per photo pixel.
  const perPixel = Math.max((area.width * 3) / 4000, (area.height * 3) / 3000);
  // For that area and a saved width of 1200, half the width is 600 pixels and one period is 6 ×
  // 0.6 = 3.6, so about 167 stripes are expected and more than 150 must be found.
  const expected = (width * 0.5) / (PERIOD * perPixel);
  expect(stripes).toBeGreaterThan(expected * 0.9);
});

test('an ended camera is told, takes no black photo, and starts again on a tap', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  await endCameraTracks(page);
  const problem = capture(page).getByTestId('camera-problem');
  await expect(problem).toContainText('相机已断开');
  await expect(problem).toContainText('点击此处重新启动相机');
  await screenshot(page, 'camera-disconnected');
  await capture(page).getByRole('button', { name: '拍照' }).click();
  // A check for absence passes at once, so the test first gives a wrongly taken photo a second to
  // appear.
  await page.waitForTimeout(1000);
  await expect(capture(page).getByTestId('captured-photo')).toHaveCount(0);
  expect(await opfsPhotos(page)).toEqual([]);
  await problem.click();
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
  await capture(page).getByRole('button', { name: '拍照' }).click();
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
});

// One test is registered for each way of getting the frame, so that both are held at the same
// point and must end in the same state.
for (const grab of ['ImageCapture', 'video element'] as const) {
  test(`a camera that ends while the frame is grabbed (${grab}) gives no photo, saves nothing and offers a restart`, async ({ page }) => {
    // The grab waits for the test, which ends the camera meanwhile.
    await page.addInitScript((viaVideo) => {
      // The test sets `__holdGrab` to arm the hold, the page sets `__grabHeld` once a grab is
      // caught, and the test calls `__releaseGrab` to let it go on.
      const w = window as unknown as { __grabHeld: boolean; __holdGrab: boolean; __releaseGrab: () => void };
      w.__grabHeld = false;
      w.__holdGrab = false;
      const held = () => {
        if (!w.__holdGrab) return Promise.resolve();
        // The hold disarms itself, so it catches a single grab. The photo taken after the restart
        // at the end of the test goes through without waiting.
        w.__holdGrab = false;
        w.__grabHeld = true;
        return new Promise<void>((resolve) => (w.__releaseGrab = resolve));
      };
      if (viaVideo) {
        // With the class gone from the window the app cannot grab through it, and the hold moves
        // to the `play` call of a video element.
        delete (window as { ImageCapture?: unknown }).ImageCapture;
        const play = HTMLVideoElement.prototype.play;
        HTMLVideoElement.prototype.play = function (this: HTMLVideoElement) {
          // Only a video outside the document is held. The preview is in the document and must go
          // on playing, otherwise the camera page itself would stall.
          return this.isConnected ? play.call(this) : held().then(() => play.call(this));
        };
      } else {
        const grabFrame = ImageCapture.prototype.grabFrame;
        ImageCapture.prototype.grabFrame = function (this: ImageCapture) {
          // The real `grabFrame` is called only after the release, and so on a track that has
          // ended by then.
          return held().then(() => grabFrame.call(this));
        };
      }
    }, grab === 'video element');
    await openCameraTab(page);
    await openCapture(page);
    // Armed only now, so that nothing done while opening the page is caught by the hold.
    await page.evaluate(() => ((window as unknown as { __holdGrab: boolean }).__holdGrab = true));
    await capture(page).getByRole('button', { name: '拍照' }).click();
    // Without this wait the camera could end before the grab begins, and the test would repeat the
    // simpler case of a camera that was already off.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __grabHeld: boolean }).__grabHeld)).toBe(true);
    await endCameraTracks(page);
    // The wait for the console message starts before the release, since the refusal may follow at
    // once. When it arrives, the app has finished with the failed grab and the checks for absence
    // below mean something.
    const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('Error taking picture'), timeout: 10_000 });
    await page.evaluate(() => (window as unknown as { __releaseGrab: () => void }).__releaseGrab());
    await refused;

    const problem = capture(page).getByTestId('camera-problem');
    await expect(problem).toContainText('相机已断开');
    await expect(problem).toContainText('点击此处重新启动相机');
    await expect(capture(page).getByTestId('captured-photo')).toHaveCount(0);
    await expect(capture(page).getByRole('button', { name: '重拍' })).toHaveCount(0);
    expect(await liveVideoTracks(page)).toBe(0);
    expect(await opfsPhotos(page)).toEqual([]);

    // A restarted camera takes real photos again, by the same grab.
    await problem.click();
    await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
    await capture(page).getByRole('button', { name: '拍照' }).click();
    await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
    // Exactly one file: the picture after the restart is stored, and the refused one has not
    // turned up late.
    await expect.poll(() => opfsPhotos(page).then((n) => n.length)).toBe(1);
  });
}

/** Makes the page's getUserMedia hang or fail while `window.__camera` says so. */
async function breakCamera(page: Page, how: 'hang' | 'NotFoundError' | 'NotAllowedError' | 'NotReadableError'): Promise<void> {
  // Runs again in each document the page loads, which sets the mode back to `how`. It has to be
  // registered before the app is opened.
  await page.addInitScript((mode) => {
    const devices = navigator.mediaDevices;
    // Bound to its object, because the browser's `getUserMedia` throws when called without its
    // `MediaDevices` as `this`.
    const original = devices.getUserMedia.bind(devices);
    (window as unknown as { __camera: string }).__camera = mode;
    devices.getUserMedia = (c) => {
      // The mode is read at each call and not once, so a test can change it while the page is
      // open. A value that matches none of the cases, such as 'ok', reaches the real camera.
      const now = (window as unknown as { __camera: string }).__camera;
      // This promise never settles, so only a time limit in the app itself can end the wait.
      if (now === 'hang') return new Promise(() => {});
      if (now === 'NotFoundError') return Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
      if (now === 'NotAllowedError') return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      if (now === 'NotReadableError') return Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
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
  // Together with the next two checks this brackets the limit: nothing may be shown at 8 s, and
  // the reason has to appear within 6 s more, so a limit of 10 s fits while 5 s or 20 s would
  // fail.
  await page.waitForTimeout(8000);
  await expect(problem).toHaveCount(0);
  await expect(problem).toContainText('相机长时间未响应，启动超时', { timeout: 6000 });
  await expect(capture(page).getByLabel('相机启动中')).toHaveCount(0);
  await screenshot(page, 'camera-start-timeout');
  await page.evaluate(() => ((window as unknown as { __camera: string }).__camera = 'ok'));
  await problem.click();
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
});

test('a page that shows why the camera cannot be used holds no camera, hidden or shown, until a tap starts one', async ({ page, context }) => {
  // With the permission granted beforehand, the refusal comes from the patched call and not from a
  // permission prompt.
  await context.grantPermissions(['camera']);
  await breakCamera(page, 'NotReadableError');
  await openCameraTab(page);
  await page.getByRole('button', { name: '开始拍照' }).click();
  const problem = capture(page).getByTestId('camera-problem');
  const preview = capture(page).getByTestId('camera-preview');
  await expect(problem).toContainText('相机被占用');
  expect(await liveVideoTracks(page)).toBe(0);
  // The other app lets the camera go; leaving and coming back opens none behind the reason.
  await page.evaluate(() => ((window as unknown as { __camera: string }).__camera = 'ok'));
  // The camera would open now if asked, so zero live tracks after hiding and showing proves that
  // the page did not ask.
  await setVisibility(page, 'hidden');
  expect(await liveVideoTracks(page)).toBe(0);
  await setVisibility(page, 'visible');
  expect(await liveVideoTracks(page)).toBe(0);
  await expect(problem).toContainText('相机被占用');

  await problem.click();
  await expect(preview).toBeVisible();
  expect(await liveVideoTracks(page)).toBe(1);
  // The counterpart with a running preview: hiding must end the track, and showing must bring back
  // exactly one. Two would mean that the old camera was left open.
  await setVisibility(page, 'hidden');
  expect(await liveVideoTracks(page)).toBe(0);
  await setVisibility(page, 'visible');
  expect(await liveVideoTracks(page)).toBe(1);
  await expect(preview).toBeVisible();

  // The camera goes away: the same after the reason "相机已断开".
  await endCameraTracks(page);
  await expect(problem).toContainText('相机已断开');
  expect(await liveVideoTracks(page)).toBe(0);
  await setVisibility(page, 'hidden');
  expect(await liveVideoTracks(page)).toBe(0);
  await setVisibility(page, 'visible');
  expect(await liveVideoTracks(page)).toBe(0);
  await expect(problem).toContainText('相机已断开');
  await capture(page).getByRole('button', { name: '拍照' }).click();
  await expect(capture(page).getByTestId('captured-photo')).toHaveCount(0);

  await problem.click();
  await expect(preview).toBeVisible();
  expect(await liveVideoTracks(page)).toBe(1);
  await capture(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('camera-tab')).toBeVisible();
  // Polled, because the tracks may stop a little after the tab is already visible.
  await expect.poll(() => liveVideoTracks(page)).toBe(0);
});

test('a camera start that times out opens no second camera when the page is hidden and shown', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await breakCamera(page, 'hang');
  await openCameraTab(page);
  await page.getByRole('button', { name: '开始拍照' }).click();
  const problem = capture(page).getByTestId('camera-problem');
  // The allowance is above the 10 s limit, so a slow machine does not fail the test. Only after
  // this message does a late second start become possible to observe.
  await expect(problem).toContainText('相机长时间未响应，启动超时', { timeout: 15_000 });
  await page.evaluate(() => ((window as unknown as { __camera: string }).__camera = 'ok'));
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  expect(await liveVideoTracks(page)).toBe(0);
  await expect(problem).toContainText('相机长时间未响应，启动超时');
  await problem.click();
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
  expect(await liveVideoTracks(page)).toBe(1);
});

test('a camera that opens while the page is hidden stops until the page is shown', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  // The camera list waits for the test, so that the page is hidden before the camera opens.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const original = devices.enumerateDevices.bind(devices);
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is put on the window. When the gate
    // has been opened it stays open, and later calls pass straight through to the real list.
    const gate = new Promise<void>((resolve) => (release = resolve));
    Object.assign(window, { __releaseCameraList: release });
    devices.enumerateDevices = () => gate.then(original);
  });
  await openCameraTab(page);
  await page.getByRole('button', { name: '开始拍照' }).click();
  await expect(capture(page).getByLabel('相机启动中')).toBeVisible();
  await setVisibility(page, 'hidden');
  await page.evaluate(() => (window as unknown as { __releaseCameraList: () => void }).__releaseCameraList());
  // Proves that a camera was really opened while the page was hidden. Without it, zero live tracks
  // below could also mean that the start never got that far.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.length)).toBe(1);
  await expect(capture(page).getByLabel('相机启动中')).toHaveCount(0);
  expect(await liveVideoTracks(page)).toBe(0);
  await setVisibility(page, 'visible');
  await expect(capture(page).getByTestId('camera-preview')).toBeVisible();
  expect(await liveVideoTracks(page)).toBe(1);
});

test('a missing camera and a refused one are told in Chinese, without the browser words', async ({ page, context }) => {
  await breakCamera(page, 'NotFoundError');
  await openCameraTab(page);
  await page.getByRole('button', { name: '开始拍照' }).click();
  const problem = capture(page).getByTestId('camera-problem');
  await expect(problem).toContainText('未检测到可用摄像头');
  // The patched errors carry the browser's own wording, so a match here would mean that the app
  // passed a raw message on to the user.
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
  // The list is missing if no host call was recorded; the empty array then makes the check below
  // fail plainly instead of throwing in the page.
  const calls = await page.evaluate(() => (window.__simulatedHostCalls ?? []).map((c) => c.method));
  expect(calls).toContain('openAppSettings');
  await screenshot(page, 'camera-settings-hint');
});

/**
 * `ms` shapes only the id and the file name. The creation time and the remaining fields are the
 * same in all records, so tests should tell records apart by id or override a field.
 */
function historyRecord(ms: number): Record<string, unknown> {
  const at = '2026-03-07T08:05:09.000';
  return { id: String(ms), imagePath: `/documents/photo_history/photo_${ms}.png`, location: '建国路', plate: '京A12345', description: '违规停放', createTime: at, watermarkIndex: 0 };
}

/** Stores history records and writes files into the photo folder before the app starts. */
async function plantHistory(page: Page, records: unknown[], files: Record<string, string>): Promise<void> {
  await storePreferences(page, { photo_history: JSON.stringify(records) });
  // A static file of the same origin gives access to the same storage without starting the app,
  // which could otherwise read or change the history while it is being planted.
  await page.goto('/favicon.svg');
  await page.evaluate(async (files) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('photo_history', { create: true });
    for (const [name, text] of Object.entries(files)) {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(new Blob([text]));
      // The content of a writable file stream reaches the file only on close; without it the file
      // would stay empty.
      await w.close();
    }
  }, files);
}

async function openHistory(page: Page): Promise<Locator> {
  // Opens the app from its start, so it must come after any planting and after the init scripts.
  // The locator skips a page on its way out.
  await openCameraTab(page);
  await page.getByTestId('camera-tab').getByText('拍照历史', { exact: true }).click();
  return page.locator('.nav-page[data-route="/photo_history"]:not(.leaving)');
}

test('after a fling to the end of 50 photos the tiles in view are drawn first, not those passed over', async ({ page }) => {
  const base = new Date(2026, 2, 16, 9, 0).getTime();
  // Each record is a minute older than the one before it, which gives 50 different ids and file
  // names with the newest first.
  const records: Array<Record<string, unknown>> = Array.from({ length: 50 }, (_, i) => ({ ...historyRecord(base - i * 60_000), plate: `京A${String(10000 + i)}` }));
  await storePreferences(page, { photo_history: JSON.stringify(records) });
  await page.goto('/favicon.svg');
  await page.evaluate(async (names) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('photo_history', { create: true });
    const canvas = new OffscreenCanvas(200, 160);
    const g = canvas.getContext('2d')!;
    for (const [i, name] of names.entries()) {
      // The hue steps by 7 degrees up to 343, so no two photos share a colour.
      g.fillStyle = `hsl(${i * 7}, 60%, 50%)`;
      g.fillRect(0, 0, 200, 160);
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(await canvas.convertToBlob({ type: 'image/png' }));
      await w.close();
    }
  }, records.map((r) => String(r.imagePath).split('/').pop()!));
  // Photo reads wait while the test holds them; every drawn tile is noted in order.
  await page.addInitScript(() => {
    const w = window as unknown as { __holdReads: boolean; __releaseReads: () => void; __drawn: string[] };
    w.__holdReads = false;
    w.__drawn = [];
    let gate: Promise<void> = Promise.resolve();
    w.__releaseReads = () => undefined;
    // Makes the flag a switch: setting it to true puts up a new closed gate, setting it to false
    // opens the current one. There is no getter, so reading the flag gives undefined.
    Object.defineProperty(w, '__holdReads', {
      set(on: boolean) {
        if (on) gate = new Promise((resolve) => (w.__releaseReads = resolve));
        else w.__releaseReads();
      },
    });
    const getFile = FileSystemFileHandle.prototype.getFile;
    FileSystemFileHandle.prototype.getFile = function (this: FileSystemFileHandle) {
      // Each read waits for the gate in force when it was called. Reads begun before the hold go
      // on, and those begun during it all wait for the same release.
      return gate.then(() => getFile.call(this));
    };
    // Observes attribute changes in the whole document and notes the tile around the changed
    // element. The order of `__drawn` is the order of drawing, and a tile drawn again is listed
    // again.
    new MutationObserver((changes) => {
      for (const c of changes) {
        const tile = (c.target as Element).closest('[data-testid="photo-tile"]');
        if (c.attributeName === 'data-drawn' && tile) w.__drawn.push(tile.getAttribute('data-id')!);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
  });
  const history = await openHistory(page);
  const tiles = history.getByTestId('photo-tile');
  await expect(tiles).toHaveCount(50);
  await expect(tiles.first().locator('canvas[data-drawn]')).toBeVisible();

  const inView = () =>
    history.getByTestId('photo-list').evaluate((list) => {
      const area = list.getBoundingClientRect();
      return [...list.querySelectorAll('[data-testid="photo-tile"]')]
        .filter((t) => {
          const r = t.getBoundingClientRect();
          // A tile that is only partly visible counts as in view; one that merely touches the edge
          // does not.
          return r.bottom > area.top && r.top < area.bottom;
        })
        .map((t) => t.getAttribute('data-id')!);
    });
  const firstScreen = await inView();
  // Lets the first screen finish before the reads are held, so that its tiles are not left over to
  // mix with those drawn after the release.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.length)).toBeGreaterThanOrEqual(firstScreen.length);
  await page.evaluate(() => ((window as unknown as { __holdReads: boolean }).__holdReads = true));
  // The fling: the list runs to its end over 30 frames, every tile passing through the view.
  await history.getByTestId('photo-list').evaluate(
    (list) =>
      new Promise<void>((resolve) => {
        let frame = 0;
        const step = () => {
          frame++;
          list.scrollTop = ((list.scrollHeight - list.clientHeight) * frame) / 30;
          // Two more frames after the last step let the app react to the final scroll position
          // before the view is read.
          if (frame < 30) requestAnimationFrame(step);
          else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        };
        requestAnimationFrame(step);
      }),
  );
  const lastScreen = await inView();
  expect(lastScreen).toContain(String(records[49].id));
  // Marks the length of the list before the release; what lies beyond it was drawn afterwards.
  const drawnBefore = await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.length);
  await page.evaluate(() => ((window as unknown as { __holdReads: boolean }).__holdReads = false));
  for (const id of lastScreen) await expect(history.locator(`[data-testid="photo-tile"][data-id="${id}"] canvas[data-drawn]`)).toBeVisible();
  const drawnAfter = (await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)).slice(drawnBefore);
  // At most the few reads already under way (three at once) come before the last screen.
  const lastDrawn = Math.max(...lastScreen.map((id) => drawnAfter.indexOf(id)));
  // Counts foreign tiles drawn ahead of the final one of the last screen. If a, b, x, y are drawn
  // and the screen holds x and y, `lastDrawn` is 3 and the others are a and b, two of the three
  // allowed.
  const others = drawnAfter.slice(0, lastDrawn).filter((id) => !lastScreen.includes(id));
  expect(others.length, `drawn before the last screen: ${others.join(', ')}`).toBeLessThanOrEqual(3);
});

test('a refused history write is told and leaves no file', async ({ page }) => {
  await page.addInitScript(() => {
    // Replaced on the prototype, so every file handle refuses to write. A handle obtained with
    // `create` has already left an empty file by then, which is why the folder is checked at the
    // end.
    FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await openCameraTab(page);
  await openCapture(page);
  await capture(page).getByRole('button', { name: '拍照' }).click();
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
  await expect(page.getByText('没有写入存储的权限，照片未能保存到历史记录')).toBeVisible();
  expect(await opfsPhotos(page)).toEqual([]);
});

test('a history record refused by a full storage is told once, as full storage, and leaves no file', async ({ page }) => {
  await page.addInitScript(() => {
    const told: string[] = [];
    Object.assign(window, { __toasts: told });
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof Element)) continue;
          // An added node stands for its whole subtree, so a notice may be the node itself or lie
          // within it; both are looked at. The list keeps repeats, which is how a notice told
          // twice would show.
          for (const status of [n, ...n.querySelectorAll('[role="status"]')]) if (status.getAttribute('role') === 'status') told.push(status.textContent ?? '');
        }
    }).observe(document, { subtree: true, childList: true });
  });
  await openCameraTab(page);
  await openCapture(page);
  // From now on every preferences write fails as a full disk makes it fail; the photo file still fits.
  await page.evaluate(() => {
    // Put in place only after the app has opened, so that its start-up writes still succeed. The
    // file system is untouched, so the photo is written first and has to be taken away again when
    // its record fails.
    const full = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = full;
    IDBObjectStore.prototype.delete = full;
  });
  await capture(page).getByRole('button', { name: '拍照' }).click();
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
  const notice = page.getByText('存储空间不足，照片未能保存到历史记录');
  await expect(notice).toBeVisible();
  // The list is read only after the notice has gone, which leaves time for a second one to be
  // recorded.
  await expect(notice).toHaveCount(0, { timeout: 6000 });
  expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual(['存储空间不足，照片未能保存到历史记录']);
  expect(await opfsPhotos(page)).toEqual([]);
});

test('files that are not pictures are told, in the album pick and in the photo viewer', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  // The first file states a type that is no image; the second claims to be a JPEG but cannot be
  // decoded. Both must lead to the same message.
  for (const file of [
    { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a jpeg at all') },
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await capture(page).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(file);
    // The notice for the first file may still be on screen when the second appears, and a locator
    // matching two elements would be refused, hence `last()`.
    await expect(page.getByText('所选文件不是图片或已损坏，请换一张').last()).toBeVisible();
    await expect(page.getByText(/InvalidStateError|decoded|不是图片文件/)).toHaveCount(0);
    await expect(capture(page).getByTestId('captured-photo')).toHaveCount(0);
  }

  // A history record whose file holds no picture.
  const ms = Date.now();
  // The record itself is valid and only its file is bad, so the tile is listed and the trouble
  // shows when the photo is opened.
  await plantHistory(page, [historyRecord(ms)], { [`photo_${ms}.png`]: 'not a png' });
  const history = await openHistory(page);
  await history.getByTestId('photo-tile').click();
  await expect(page.getByTestId('photo-viewer').getByText('图片无法显示，文件可能已损坏')).toBeVisible();
  await screenshot(page, 'photo-viewer-not-a-picture');
});

test('清空 removes the history, the earlier unreadable text and every photo file', async ({ page }) => {
  const ms = Date.now();
  // A text kept aside by an earlier launch, and a record of today's list that cannot be read.
  await storePreferences(page, {
    photo_history_unreadable: JSON.stringify([{ id: 7, imagePath: '/documents/photo_history/photo_7.png', location: '机密地点', plate: '京B99999' }]),
  });
  // The second record has a number as its id and no creation time, and the list is expected to
  // count only the first. `photo_123.png` belongs to no record at all, so clearing by the records
  // alone would leave it behind.
  await plantHistory(page, [historyRecord(ms), { id: 8, imagePath: '/documents/photo_history/photo_8.png', location: '机密地点', plate: '京D55555' }], {
    [`photo_${ms}.png`]: '',
    'photo_123.png': '',
  });
  const stored = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Opens the database without a version number, which takes it as it stands. The values
          // are read directly, so texts the app never shows are seen as well.
          const open = indexedDB.open('app_preferences');
          open.onsuccess = () => {
            const all = open.result.transaction('kv').objectStore('kv').getAll();
            all.onsuccess = () => resolve(JSON.stringify(all.result));
          };
        }),
    );
  // Checked before the app starts: only what was there can be shown to be gone afterwards.
  expect(await stored()).toContain('photo_history_unreadable');
  expect(await stored()).toContain('京B99999');
  const history = await openHistory(page);
  await expect(history.getByText('共 1 条记录')).toBeVisible();
  await history.getByText('清空', { exact: true }).click();
  // Looked up inside the dialog, because the history page has a control with the same text.
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '清空' }).click();
  await expect(history.getByText('暂无拍照记录')).toBeVisible();
  expect(await opfsPhotos(page)).toEqual([]);
  const after = await stored();
  expect(after).not.toContain('京B99999');
  expect(after).not.toContain('京D55555');
  // The text is also the beginning of `photo_history_unreadable` and a part of the image paths, so
  // this one check covers both entries and any record left in another.
  expect(after).not.toContain('photo_history');
});

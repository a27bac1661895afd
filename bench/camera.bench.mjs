// Violation camera in Chromium with its fake camera, on a built app: capture screen pushed until
// the first live preview frame is presented, shutter tap until the captured photo is drawn,
// shutter until the history file and record are written (ratio 2, including the 500 ms wait),
// and the history screen over 50 stored photos, opened from the camera tab's card: first tile
// with its picture, a fling to the end until the last screen's tiles are drawn, and the JS heap
// after scrolling through all of them.
//
// Standalone: node bench/camera.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { ensureBuilt, isStandalone, launchBrowser, launchToHome, median, openApp, plantPreferences, preferencesLayout, runStandalone, startPreview } from './benchSupport.mjs';

const RUNS = 5;
const HISTORY_SIZE = 50;
const CAPTURE = '.nav-page[data-route="/violation_camera"]:not(.leaving)';
const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
// The app is started on its home route; the interstitial is waited for 3 s.
const LAUNCH = { path: '/#/home', adWaitMs: 3000 };

/** Pushes the capture screen; resolves with the time until its video presents a first frame. */
function measurePreview(page) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const started = performance.now();
        void window.__appNavigator.push('/violation_camera');
        const check = () => {
          const video = document.querySelector(selector + ' [data-testid="camera-preview"]');
          if (video && video.srcObject) {
            video.requestVideoFrameCallback((now) => resolve(now - started));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    CAPTURE,
  );
}

/** Taps the shutter; resolves with the time until the captured photo is decoded and drawn. */
function measureShutter(page) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const started = performance.now();
        document.querySelector(selector + ' button[aria-label="拍照"]').click();
        const check = () => {
          const img = document.querySelector(selector + ' [data-testid="captured-photo"]');
          if (img && img.complete && img.naturalWidth > 0) requestAnimationFrame(() => resolve(performance.now() - started));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    CAPTURE,
  );
}

async function closeCapture(page) {
  await page.evaluate(() => window.__appNavigator.pop());
  await page.locator('.nav-page[data-route="/violation_camera"]').waitFor({ state: 'detached' });
}

function historyFiles(page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('photo_history', { create: true });
    const out = [];
    for await (const [name, handle] of dir.entries()) out.push({ name, size: (await handle.getFile()).size });
    return out.sort((a, b) => a.name.localeCompare(b.name));
  });
}

/** Shutter until the trace that follows the record's write; the PNG's size from the file written. */
async function measureHistorySave(page) {
  const saved = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('已保存到历史记录: '), timeout: 15_000 });
  const started = Date.now();
  await page.locator(CAPTURE + ' button[aria-label="拍照"]').click();
  const line = (await saved).text();
  const ms = Date.now() - started;
  const name = line.slice(line.lastIndexOf('/') + 1);
  const file = (await historyFiles(page)).find((f) => f.name === name);
  return { ms, bytes: file?.size ?? 0 };
}

/** Copies one saved photo into 50 history files and records. */
async function seedHistory(page, sourceName) {
  const records = await page.evaluate(
    async ({ sourceName, count }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('photo_history', { create: true });
      const source = await (await dir.getFileHandle(sourceName)).getFile();
      const list = [];
      const base = Date.now() - count * 60_000;
      for (let i = count - 1; i >= 0; i--) {
        const ms = base + i * 60_000;
        const name = `photo_${ms}.png`;
        const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await w.write(source);
        await w.close();
        const d = new Date(ms);
        const p = (n, l = 2) => String(n).padStart(l, '0');
        list.push({
          id: String(ms),
          imagePath: '/documents/photo_history/' + name,
          location: '北京市朝阳区建国路' + (i + 1) + '号',
          plate: '京A' + String(10000 + i),
          description: '违规停放',
          createTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`,
          watermarkIndex: i % 6,
        });
      }
      return list;
    },
    { sourceName, count: HISTORY_SIZE },
  );
  return records;
}

/** From the camera tab, as the user goes: a tap on its 拍照历史 card until the first tile shows its picture. */
async function measureHistoryOpen(page) {
  await page.locator('.nav-page[data-route="/home"]').getByText('违章拍照', { exact: true }).last().click();
  await page.getByTestId('camera-tab').waitFor();
  await page.waitForTimeout(500);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const card = [...document.querySelectorAll('[data-testid="camera-tab"] *')].find((e) => e.textContent === '拍照历史');
        const started = performance.now();
        card.click();
        const check = () => {
          const drawn = document.querySelector('.nav-page[data-route="/photo_history"] [data-testid="photo-tile"] canvas[data-drawn]');
          if (drawn) requestAnimationFrame(() => resolve(performance.now() - started));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * A fling from the top to the end of the list (30 frames, every tile passing through the view):
 * the time from the fling's last frame until every tile then in view shows its picture.
 */
function measureFlingToEnd(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('.nav-page[data-route="/photo_history"] [data-testid="photo-list"]');
        list.scrollTop = 0;
        let frame = 0;
        let ended = 0;
        const lastScreenDrawn = () => {
          const area = list.getBoundingClientRect();
          return [...list.querySelectorAll('[data-testid="photo-tile"]')]
            .filter((t) => {
              const r = t.getBoundingClientRect();
              return r.bottom > area.top && r.top < area.bottom;
            })
            .every((t) => t.querySelector('canvas[data-drawn]'));
        };
        const wait = () => {
          if (lastScreenDrawn()) requestAnimationFrame(() => resolve(performance.now() - ended));
          else requestAnimationFrame(wait);
        };
        const step = () => {
          frame++;
          list.scrollTop = ((list.scrollHeight - list.clientHeight) * frame) / 30;
          if (frame < 30) requestAnimationFrame(step);
          else {
            ended = performance.now();
            requestAnimationFrame(wait);
          }
        };
        requestAnimationFrame(step);
      }),
  );
}

/** Reads down the list a screen at a time, each screen's pictures drawn before the next. */
async function scrollThroughHistory(page) {
  const list = page.locator('.nav-page[data-route="/photo_history"] [data-testid="photo-list"]');
  await list.evaluate((el) => (el.scrollTop = 0));
  for (let i = 0; i < 40; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForFunction(() => {
      const el = document.querySelector('.nav-page[data-route="/photo_history"] [data-testid="photo-list"]');
      const area = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-testid="photo-tile"]')]
        .filter((t) => {
          const r = t.getBoundingClientRect();
          return r.bottom > area.top && r.top < area.bottom;
        })
        .every((t) => t.querySelector('canvas[data-drawn]'));
    });
  }
  await page.waitForFunction(
    (count) => document.querySelectorAll('.nav-page[data-route="/photo_history"] [data-testid="photo-tile"] canvas[data-drawn]').length === count,
    HISTORY_SIZE,
    { timeout: 30_000 },
  );
}

export async function run({ report }) {
  ensureBuilt();
  const layout = await preferencesLayout();
  const { server, baseUrl } = await startPreview();
  const browser = await launchBrowser(FAKE_CAMERA_ARGS);
  try {
    const first = await openApp(browser, baseUrl, layout, LAUNCH);
    const firstVisit = await measurePreview(first.page);
    await first.context.close();
    report('capture screen pushed → first live preview frame, first visit (permission banner and prompt)', firstVisit, 'ms', 1000);

    const { context, page } = await openApp(browser, baseUrl, layout, { ...LAUNCH, permissions: ['camera'] });
    const previews = [];
    const shutters = [];
    for (let i = 0; i < RUNS; i++) {
      previews.push(await measurePreview(page));
      shutters.push(await measureShutter(page));
      await page.waitForTimeout(1500);
      await closeCapture(page);
    }
    report(`capture screen pushed → first live preview frame, camera allowed, median of ${RUNS}`, median(previews), 'ms', 1000);
    report('capture screen pushed → first live preview frame, slowest', Math.max(...previews), 'ms', 1000);
    report(`shutter tap → captured photo shown, median of ${RUNS}`, median(shutters), 'ms', 300);
    report('shutter tap → captured photo shown, slowest', Math.max(...shutters), 'ms', 300);

    const saves = [];
    let bytes = 0;
    for (let i = 0; i < RUNS; i++) {
      await measurePreview(page);
      const save = await measureHistorySave(page);
      saves.push(save.ms);
      bytes = save.bytes;
      await closeCapture(page);
    }
    report(`shutter → history file and record written (ratio 2, 360 × 780 area, incl. the 500 ms wait), median of ${RUNS}`, median(saves), 'ms', 1500);
    report('history PNG size at ratio 2', bytes / 1024, 'KB');

    const source = (await historyFiles(page)).at(-1).name;
    const records = await seedHistory(page, source);
    await plantPreferences(page, baseUrl, layout, { photo_history: JSON.stringify(records) });
    await launchToHome(page, baseUrl, LAUNCH);
    const open = await measureHistoryOpen(page);
    report(`history screen over ${HISTORY_SIZE} stored photos, opened from the camera tab → first tile with its picture`, open, 'ms', 400);
    const fling = await measureFlingToEnd(page);
    // No longer than the first screen's first tile took.
    report(`history over ${HISTORY_SIZE} photos, fling to the end → the last screen's tiles all drawn (first screen's first tile: ${open.toFixed(1)} ms)`, fling, 'ms', Math.round(open));

    await scrollThroughHistory(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    report(`JS heap after scrolling through all ${HISTORY_SIZE} photos`, heap.usedSize / 1024 / 1024, 'MB', 60);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

// The bench launches its own browser with a fake camera.
if (isStandalone(import.meta.url)) await runStandalone(run, { browser: false });

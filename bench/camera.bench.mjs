// Violation camera in Chromium with its fake camera, on a built app: capture screen pushed until
// the first live preview frame is presented, shutter tap until the captured photo is drawn,
// shutter until the history file and record are written (ratio 2, including the 500 ms wait),
// and the history screen over 50 stored photos: first tile with its picture, and the JS heap
// after scrolling through all of them.
//
// Standalone: node bench/camera.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, preview } from 'vite';
import { chromium } from '@playwright/test';

const OUT_DIR = 'dist-bench';
const RUNS = 5;
const HISTORY_SIZE = 50;
const CAPTURE = '.nav-page[data-route="/violation_camera"]:not(.leaving)';
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function preferencesLayout() {
  const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
  try {
    const mod = await server.ssrLoadModule('/src/platform/keyValueStorage.ts');
    return { dbName: mod.PREFERENCES_DB_NAME, bucketOf: (k) => mod.bucketOf(k) };
  } finally {
    await server.close();
  }
}

/** Writes preference values into the app's IndexedDB while the app is not running. */
function storePreferences(page, layout, values) {
  const entries = Object.entries(values).map(([k, v]) => [k, v, layout.bucketOf(k)]);
  return page.evaluate(
    ({ dbName, entries }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const store = tx.objectStore('kv');
          for (const [key, value, bucket] of entries) {
            const get = store.get(bucket);
            get.onsuccess = () => store.put({ ...(get.result ?? {}), [key]: value }, bucket);
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    { dbName: layout.dbName, entries },
  );
}

async function launchApp(page, baseUrl) {
  await page.goto(baseUrl + '/#/home');
  await page.locator('.nav-page[data-route="/home"]').waitFor({ timeout: 30_000 });
  const interstitial = page.getByTestId('stand-in-interstitial');
  if (await interstitial.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    await page.getByLabel('关闭广告').click();
    await interstitial.waitFor({ state: 'detached' });
  }
  await page.waitForTimeout(300);
}

async function openApp(browser, baseUrl, layout, grantCamera) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
  if (grantCamera) await context.grantPermissions(['camera'], { origin: baseUrl });
  const page = await context.newPage();
  await page.goto(baseUrl + '/favicon.svg');
  await storePreferences(page, layout, { user_agreed_to_terms: true });
  await page.goto('about:blank');
  await launchApp(page, baseUrl);
  return { context, page };
}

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

function measureHistoryOpen(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        void window.__appNavigator.push('/photo_history');
        const check = () => {
          const drawn = document.querySelector('.nav-page[data-route="/photo_history"] [data-testid="photo-tile"] canvas[data-drawn]');
          if (drawn) requestAnimationFrame(() => resolve(performance.now() - started));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

async function scrollThroughHistory(page) {
  const list = page.locator('.nav-page[data-route="/photo_history"] [data-testid="photo-list"]');
  for (let i = 0; i < 40; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForTimeout(100);
  }
  await page.waitForFunction(
    (count) => document.querySelectorAll('.nav-page[data-route="/photo_history"] [data-testid="photo-tile"] canvas[data-drawn]').length === count,
    HISTORY_SIZE,
    { timeout: 30_000 },
  );
}

export async function run({ report }) {
  if (!existsSync(OUT_DIR + '/index.html')) execSync(`npx vite build --outDir ${OUT_DIR}`, { stdio: 'ignore' });
  const layout = await preferencesLayout();
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: OUT_DIR }, logLevel: 'error' });
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const first = await openApp(browser, baseUrl, layout, false);
    const firstVisit = await measurePreview(first.page);
    await first.context.close();
    report('capture screen pushed → first live preview frame, first visit (permission banner and prompt)', firstVisit, 'ms', 1000);

    const { context, page } = await openApp(browser, baseUrl, layout, true);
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
    await page.goto(baseUrl + '/favicon.svg');
    await storePreferences(page, layout, { photo_history: JSON.stringify(records) });
    await page.goto('about:blank');
    await launchApp(page, baseUrl);
    const open = await measureHistoryOpen(page);
    report(`history screen over ${HISTORY_SIZE} stored photos → first tile with its picture`, open, 'ms', 500);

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  execSync(`npx vite build --outDir ${OUT_DIR}`, { stdio: 'ignore' });
  const report = (name, value, unit, limit) => {
    const ok = limit === undefined ? '' : value <= limit ? ` (ok, limit ${limit})` : ` (OVER limit ${limit})`;
    console.log(`${name}: ${typeof value === 'number' ? value.toFixed(1) : value} ${unit}${ok}`);
  };
  await run({ report });
}

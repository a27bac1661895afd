// Question practice page in Chromium on a built app, with the demo bank scaled to 3,000 questions
// per subject: opening sequential practice cold and with warm caches, turning 50 pages (how many
// question pages are mounted at most) and opening the navigator sheet of 3,000 cells. Every figure
// is a performance measure taken in the page.
//
// Standalone: node bench/questionPractice.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, preview } from 'vite';
import { chromium } from '@playwright/test';

const BANK_SIZE = 3000;
const OUT_DIR = 'dist-bench';
const COLD_RUNS = 5;
const WARM_RUNS = 10;
const TURNS = 50;
const PRACTICE_ARGS = { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' };
const PRACTICE = '.nav-page[data-route="/question_practice"]:not(.leaving)';
const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The preferences database layout, read from the app's own module. */
async function preferencesLayout() {
  const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
  try {
    const mod = await server.ssrLoadModule('/src/platform/keyValueStorage.ts');
    return { dbName: mod.PREFERENCES_DB_NAME, consentBucket: mod.bucketOf('user_agreed_to_terms') };
  } finally {
    await server.close();
  }
}

/** A fresh browser context with consent stored, started through the splash to the home page. */
async function openApp(browser, baseUrl, layout) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseUrl + '/favicon.svg');
  await page.evaluate(
    ({ dbName, bucket }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put({ user_agreed_to_terms: true }, bucket);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    { dbName: layout.dbName, bucket: layout.consentBucket },
  );
  await page.goto('about:blank');
  // Start as a user does: the splash page (which registers the device) leads to the home page.
  await page.goto(baseUrl + '/');
  await page.locator('.nav-page[data-route="/home"]').waitFor({ timeout: 30_000 });
  // The home shell may show the host's interstitial ad once; close it so that it covers nothing.
  const interstitial = page.getByTestId('stand-in-interstitial');
  if (await interstitial.waitFor({ timeout: 4000 }).then(() => true, () => false)) {
    await page.getByLabel('关闭广告').click();
    await interstitial.waitFor({ state: 'detached' });
  }
  await page.waitForTimeout(300);
  return { context, page };
}

/** Pushes the practice and measures, in the page, until the first question's text is drawn. */
async function measureOpen(page, label) {
  return page.evaluate(
    ({ args, selector, label }) =>
      new Promise((resolve) => {
        const nav = window.__appNavigator;
        performance.mark(label + '-push');
        void nav.push('/question_practice', args);
        const check = () => {
          if (document.querySelector(selector + ' [data-testid="question-text"]')) {
            performance.mark(label + '-shown');
            resolve(performance.measure(label, label + '-push', label + '-shown').duration);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { args: PRACTICE_ARGS, selector: PRACTICE, label },
  );
}

async function closePractice(page) {
  await page.evaluate(() => window.__appNavigator.pop());
  await page.locator(PRACTICE).waitFor({ state: 'detached' });
  await page.locator('.nav-page[data-route="/question_practice"]').waitFor({ state: 'detached' });
}

async function swipe(page) {
  const box = await page.locator(PRACTICE + ' [data-testid="question-pager"]').boundingBox();
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.85 - 0.12 * i), y);
  await page.mouse.up();
}

async function measureTurns(page) {
  await page.evaluate((selector) => {
    const state = { max: 0 };
    window.__mountedPages = state;
    const count = () => {
      const n = document.querySelectorAll(selector + ' [data-testid="question-page"]').length;
      if (n > state.max) state.max = n;
    };
    count();
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
  }, PRACTICE);
  const position = page.locator(PRACTICE + ' [data-testid="position-button"]');
  const started = Date.now();
  for (let i = 0; i < TURNS; i++) {
    const before = Number((await position.innerText()).split('/')[0]);
    for (let attempt = 0; ; attempt++) {
      await swipe(page);
      const turned = await page
        .waitForFunction(
          ({ selector, before }) => Number(document.querySelector(selector)?.textContent?.split('/')[0]) === before + 1,
          { selector: PRACTICE + ' [data-testid="position-button"]', before },
          { timeout: 3000 },
        )
        .then(() => true)
        .catch(() => false);
      if (turned) break;
      if (attempt === 2) throw new Error('the pager did not turn from question ' + before);
    }
  }
  const elapsed = Date.now() - started;
  const max = await page.evaluate(() => window.__mountedPages.max);
  return { max, position: await position.innerText(), perTurnMs: elapsed / TURNS };
}

async function measureNavigator(page) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        performance.mark('navigator-tap');
        document.querySelector(selector + ' [data-testid="position-button"]').click();
        const sheet = () => document.querySelector('[data-testid="question-navigator"]');
        const check = () => {
          const cells = sheet()?.querySelectorAll('[data-index]') ?? [];
          if (cells.length > 0) {
            // The frame after the grid is in the document is the one that draws it.
            requestAnimationFrame(() => {
              performance.mark('navigator-drawn');
              const open = performance.measure('navigator-open', 'navigator-tap', 'navigator-drawn').duration;
              const total = Number(sheet().dataset.total);
              // Then the far end of the grid: scroll to the bottom until the last cell is drawn.
              const grid = sheet().querySelector('[data-testid="navigator-grid"]');
              performance.mark('navigator-scroll');
              grid.scrollTop = grid.scrollHeight;
              const last = () => {
                if (sheet().querySelector(`[data-index="${total - 1}"]`)) {
                  requestAnimationFrame(() => {
                    performance.mark('navigator-end-drawn');
                    const end = performance.measure('navigator-end', 'navigator-scroll', 'navigator-end-drawn').duration;
                    resolve({ total, drawn: cells.length, open, end });
                  });
                } else requestAnimationFrame(last);
              };
              requestAnimationFrame(last);
            });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    PRACTICE,
  );
}

export async function run({ browser, report }) {
  if (!existsSync(OUT_DIR + '/index.html')) execSync(`npx vite build --outDir ${OUT_DIR}`, { stdio: 'ignore' });
  const layout = await preferencesLayout();
  const previous = process.env.DEMO_BANK_SIZE;
  process.env.DEMO_BANK_SIZE = String(BANK_SIZE);
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: OUT_DIR }, logLevel: 'error' });
  if (previous === undefined) delete process.env.DEMO_BANK_SIZE;
  else process.env.DEMO_BANK_SIZE = previous;
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  try {
    const cold = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      const { context, page } = await openApp(browser, baseUrl, layout);
      cold.push(await measureOpen(page, 'cold-open-' + i));
      await context.close();
    }
    report(`practice cold open (no caches, page module not loaded), median of ${COLD_RUNS}`, median(cold), 'ms', 600);
    report('practice cold open, slowest', Math.max(...cold), 'ms');

    const { context, page } = await openApp(browser, baseUrl, layout);
    await measureOpen(page, 'prime');
    await page.waitForTimeout(500);
    await closePractice(page);
    const warm = [];
    for (let i = 0; i < WARM_RUNS; i++) {
      warm.push(await measureOpen(page, 'warm-open-' + i));
      await page.waitForTimeout(400);
      await closePractice(page);
    }
    report(`practice warm open (stored list and detail caches), median of ${WARM_RUNS}`, median(warm), 'ms', 300);
    report('practice warm open, slowest', Math.max(...warm), 'ms', 300);

    await measureOpen(page, 'turns');
    await page.waitForTimeout(400);
    const turns = await measureTurns(page);
    report(`question pages mounted at most while turning ${TURNS} pages (now at ${turns.position})`, turns.max, 'pages', 3);
    report('time per swiped page turn (incl. the swipe gesture)', turns.perTurnMs, 'ms');

    const opened = [];
    const ends = [];
    let drawn = 0;
    for (let i = 0; i < 3; i++) {
      const nav = await measureNavigator(page);
      if (nav.total !== BANK_SIZE) throw new Error(`navigator has ${nav.total} cells, expected ${BANK_SIZE}`);
      opened.push(nav.open);
      ends.push(nav.end);
      drawn = nav.drawn;
      await page.evaluate(() => window.__appNavigator.pop());
      await page.locator('[data-testid="question-navigator"]').waitFor({ state: 'detached' });
    }
    report(`navigator sheet of ${BANK_SIZE} cells (${drawn} drawn in and near view), tap to drawn, median of 3`, median(opened), 'ms', 200);
    report('navigator sheet, scroll to the last cell until drawn, median of 3', median(ends), 'ms');
    await context.close();
  } finally {
    await server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  execSync(`npx vite build --outDir ${OUT_DIR}`, { stdio: 'ignore' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  const report = (name, value, unit, limit) => {
    const ok = limit === undefined ? '' : value <= limit ? ` (ok, limit ${limit})` : ` (OVER limit ${limit})`;
    console.log(`${name}: ${typeof value === 'number' ? value.toFixed(1) : value} ${unit}${ok}`);
  };
  try {
    await run({ browser, report });
  } finally {
    await browser.close();
  }
}

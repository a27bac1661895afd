// Special practice in Chromium on a built app over IndexedDB, with the demo bank scaled to 3,000
// questions per subject: preparing the four banks with the progress view on screen (push of the
// page to its categories), then opening the built true/false bank of 200 questions (tap on its
// card to its first question drawn) and how many question pages stay mounted outside a turn.
//
// Standalone: node bench/specialPractice.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, preview } from 'vite';
import { chromium } from '@playwright/test';

const BANK_SIZE = 3000;
const OUT_DIR = 'dist-bench';
const BUILD_RUNS = 3;
const OPEN_RUNS = 7;
const SPECIAL = '.nav-page[data-route="/special_practice"]:not(.leaving)';
const SESSION = '.nav-page:not(.leaving) [data-testid="special-session"]';
const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function consentBucket() {
  const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
  try {
    const mod = await server.ssrLoadModule('/src/platform/keyValueStorage.ts');
    return { dbName: mod.PREFERENCES_DB_NAME, bucket: mod.bucketOf('user_agreed_to_terms') };
  } finally {
    await server.close();
  }
}

/** A fresh context with consent stored, started through the splash to the home page. */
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
    layout,
  );
  await page.goto('about:blank');
  await page.goto(baseUrl + '/');
  await page.locator('.nav-page[data-route="/home"]').waitFor({ timeout: 30_000 });
  const interstitial = page.getByTestId('stand-in-interstitial');
  if (await interstitial.waitFor({ timeout: 4000 }).then(() => true, () => false)) {
    await page.getByLabel('关闭广告').click();
    await interstitial.waitFor({ state: 'detached' });
  }
  await page.waitForTimeout(300);
  return { context, page };
}

/** Pushes the page and measures until its categories are drawn; tells whether the progress view showed. */
async function measureBuild(page) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        let sawProgress = false;
        const watcher = new MutationObserver(() => {
          if (document.querySelector(selector + ' [data-testid="special-preparing"]')) sawProgress = true;
        });
        watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
        performance.mark('build-push');
        void window.__appNavigator.push('/special_practice');
        const check = () => {
          if (document.querySelector(selector + ' [data-testid="special-preparing"]')) sawProgress = true;
          const ready = document.querySelector(selector + ' [data-testid="special-ready"]');
          if (ready || document.querySelector(selector + ' [data-testid="special-not-ready"]')) {
            watcher.disconnect();
            performance.mark('build-ready');
            resolve({ ms: ready ? performance.measure('build', 'build-push', 'build-ready').duration : NaN, sawProgress });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    SPECIAL,
  );
}

/** Taps the true/false card and measures until the session's first question text is drawn. */
async function measureOpen(page, label) {
  return page.evaluate(
    ({ special, session, label }) =>
      new Promise((resolve) => {
        performance.mark(label + '-tap');
        document.querySelector(special + ' [data-testid="special-card-judgment"]').click();
        const check = () => {
          if (document.querySelector(session + ' [data-testid="question-page"][data-index="0"] [data-testid="question-text"]')) {
            performance.mark(label + '-shown');
            resolve(performance.measure(label, label + '-tap', label + '-shown').duration);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { special: SPECIAL, session: SESSION, label },
  );
}

async function closeSession(page) {
  await page.evaluate(() => window.__appNavigator.pop());
  await page.locator(SESSION).waitFor({ state: 'detached' });
}

export async function run({ browser, report }) {
  if (!existsSync(OUT_DIR + '/index.html')) execSync(`npx vite build --outDir ${OUT_DIR}`, { stdio: 'ignore' });
  const layout = await consentBucket();
  const previous = process.env.DEMO_BANK_SIZE;
  process.env.DEMO_BANK_SIZE = String(BANK_SIZE);
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: OUT_DIR }, logLevel: 'error' });
  if (previous === undefined) delete process.env.DEMO_BANK_SIZE;
  else process.env.DEMO_BANK_SIZE = previous;
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  try {
    const builds = [];
    let shown = true;
    let app = null;
    for (let i = 0; i < BUILD_RUNS; i++) {
      if (app) await app.context.close();
      app = await openApp(browser, baseUrl, layout);
      const build = await measureBuild(app.page);
      if (Number.isNaN(build.ms)) throw new Error('the bank build failed');
      shown &&= build.sawProgress;
      builds.push(build.ms);
    }
    report(`preparing the four banks from ${BANK_SIZE} questions per subject, progress view shown: ${shown}, median of ${BUILD_RUNS}`, median(builds), 'ms', 3000);
    report('preparing the four banks, slowest', Math.max(...builds), 'ms', 3000);

    const { page } = app;
    const count = await page.locator(SPECIAL + ' [data-testid="special-card-judgment"] [data-testid="special-card-chip"]').innerText();
    const opens = [];
    let mounted = 0;
    for (let i = 0; i < OPEN_RUNS; i++) {
      opens.push(await measureOpen(page, 'open-' + i));
      await page.waitForTimeout(400);
      mounted = Math.max(mounted, await page.locator(SESSION + ' [data-testid="question-page"]').count());
      await closeSession(page);
    }
    report(`opening the true/false bank (${count}) to its first question, median of ${OPEN_RUNS}`, median(opens), 'ms', 300);
    report('opening the true/false bank, slowest', Math.max(...opens), 'ms', 300);
    // Then five turns with "下一题", counted once each turn has ended.
    await measureOpen(page, 'turns');
    for (let i = 0; i < 5; i++) {
      await page.locator(SESSION + ' [data-testid="session-bottom-bar"] button').nth(1).click();
      await page.locator(SESSION + ` [data-testid="session-position"]`).filter({ hasText: `第 ${i + 2}/` }).waitFor();
      await page.waitForTimeout(400);
      mounted = Math.max(mounted, await page.locator(SESSION + ' [data-testid="question-page"]').count());
    }
    report('question pages mounted outside a turn (on opening and after 5 turns)', mounted, 'pages', 3);
    await app.context.close();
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

// Special practice in Chromium on a built app over IndexedDB, with the demo bank scaled to 3,000
// questions per subject: preparing the four banks with the progress view on screen (push of the
// page to its categories), then opening the built true/false bank of 200 questions (tap on its
// card to its first question drawn) and how many question pages stay mounted outside a turn.
//
// Standalone: node bench/specialPractice.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { ensureBuilt, isStandalone, median, openApp, preferencesLayout, runStandalone, startPreview } from './benchSupport.mjs';

const BANK_SIZE = 3000;
const BUILD_RUNS = 3;
const OPEN_RUNS = 7;
const SPECIAL = '.nav-page[data-route="/special_practice"]:not(.leaving)';
const SESSION = '.nav-page:not(.leaving) [data-testid="special-session"]';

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
  ensureBuilt();
  const layout = await preferencesLayout();
  const { server, baseUrl } = await startPreview({ env: { DEMO_BANK_SIZE: String(BANK_SIZE) } });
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

if (isStandalone(import.meta.url)) await runStandalone(run);

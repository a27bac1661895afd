// Question practice page in Chromium on a built app, with the demo bank scaled to 3,000 questions
// per subject: opening sequential practice cold and with warm caches, turning 50 pages (how many
// question pages are mounted at most) and opening the navigator sheet of 3,000 cells. Every figure
// is a performance measure taken in the page.
//
// Standalone: node bench/questionPractice.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { ensureBuilt, isStandalone, median, openApp, preferencesLayout, runStandalone, startPreview } from './benchSupport.mjs';

const BANK_SIZE = 3000;
const COLD_RUNS = 5;
const WARM_RUNS = 10;
const TURNS = 50;
const PRACTICE_ARGS = { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' };
const PRACTICE = '.nav-page[data-route="/question_practice"]:not(.leaving)';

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
  ensureBuilt();
  const layout = await preferencesLayout();
  const { server, baseUrl } = await startPreview({ env: { DEMO_BANK_SIZE: String(BANK_SIZE) } });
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

if (isStandalone(import.meta.url)) await runStandalone(run);

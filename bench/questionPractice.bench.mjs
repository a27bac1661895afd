// Question practice page in Chromium on a built app, with the demo bank scaled to 3,000 questions
// per subject: opening sequential practice cold (the shell's idle work held back, so the page's code
// is not loaded), after the shell's idle warm-up and with warm caches, turning 50 pages (how many
// question pages are mounted at most), opening the navigator sheet of 3,000 cells, and the DOM nodes
// left in memory after 50 swiped turns. Every timing is a performance measure taken in the page.
//
// Standalone: node bench/questionPractice.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import {
  detachedNodeCount,
  ensureBuilt,
  hasFetchedChunk,
  holdIdleWork,
  isStandalone,
  median,
  openApp,
  preferencesLayout,
  runStandalone,
  startPreview,
  waitForIdleWork,
} from './benchSupport.mjs';

const BANK_SIZE = 3000;
const COLD_RUNS = 5;
const WARM_RUNS = 10;
const TURNS = 50;
const PRACTICE_ARGS = { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' };
const TURN_SETTLE_MS = 500;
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

/** A swipe to the next page; `at` is where it starts (default: right of the middle, a third down). */
async function swipe(page, at = null) {
  const box = await page.locator(PRACTICE + ' [data-testid="question-pager"]').boundingBox();
  const x = at?.x ?? box.x + box.width * 0.85;
  const y = at?.y ?? box.y + box.height * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x - box.width * 0.12 * i, y);
  await page.mouse.up();
}

/** The middle of the shown question's picture, when it has one in view. */
async function shownPicture(page) {
  return page.evaluate((selector) => {
    const pager = document.querySelector(selector + ' [data-testid="question-pager"]').getBoundingClientRect();
    for (const img of document.querySelectorAll(selector + ' [data-testid="question-page"] img')) {
      const r = img.getBoundingClientRect();
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      if (r.width > 0 && x > pager.x && x < pager.right && y > pager.y && y < pager.bottom) return { x, y };
    }
    return null;
  }, PRACTICE);
}

/** Turns `count` pages by swipes that start on the shown question's picture where there is one; the last one always does. */
async function turnOverPictures(page, count) {
  const position = page.locator(PRACTICE + ' [data-testid="position-button"]');
  for (let i = 0, lastOnPicture = false; i < count || !lastOnPicture; i++) {
    if (i >= count + 100) throw new Error('no question with a picture after question ' + count);
    const before = Number((await position.innerText()).split('/')[0]);
    const picture = await shownPicture(page);
    await swipe(page, picture);
    lastOnPicture = picture !== null;
    await page.waitForFunction(
      ({ selector, before }) => Number(document.querySelector(selector)?.textContent?.split('/')[0]) === before + 1,
      { selector: PRACTICE + ' [data-testid="position-button"]', before },
      { timeout: 3000 },
    );
  }
  return position.innerText();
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
    // Cold: the shell's idle work is held back, so the page's code is fetched and run by the open itself.
    const cold = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      const { context, page } = await openApp(browser, baseUrl, layout, { initScript: holdIdleWork });
      if (await hasFetchedChunk(page, 'QuestionPracticePage')) throw new Error('the practice page was fetched before its cold open');
      cold.push(await measureOpen(page, 'cold-open-' + i));
      await context.close();
    }
    report(`practice cold open (no caches, page module not loaded), median of ${COLD_RUNS}`, median(cold), 'ms', 600);
    report('practice cold open, slowest', Math.max(...cold), 'ms');

    // The first open as a user mostly meets it: after the shell has fetched and warmed the page at idle.
    const warmed = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      const { context, page } = await openApp(browser, baseUrl, layout);
      await waitForIdleWork(page);
      warmed.push(await measureOpen(page, 'warmed-open-' + i));
      await context.close();
    }
    report(`practice first open after the shell's idle warm-up (no stored caches), median of ${COLD_RUNS}`, median(warmed), 'ms', 300);
    report('practice first open after the idle warm-up, slowest', Math.max(...warmed), 'ms');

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

    // What swiped turns past the list's next page leave behind, swipes on pictures included:
    // nothing, neither while the practice is open nor once it is closed.
    const left = await openApp(browser, baseUrl, layout);
    const cdp = await left.context.newCDPSession(left.page);
    await measureOpen(left.page, 'leftovers');
    await left.page.waitForTimeout(400);
    const at = await turnOverPictures(left.page, TURNS);
    await left.page.waitForTimeout(TURN_SETTLE_MS);
    report(`detached DOM nodes in memory after ${TURNS}+ swiped turns past the list's next page (now at ${at}), practice open`, await detachedNodeCount(cdp), 'nodes', 0);
    await closePractice(left.page);
    report('detached DOM nodes in memory once that practice is closed', await detachedNodeCount(cdp), 'nodes', 0);
    await left.context.close();
  } finally {
    await server.close();
  }
}

if (isStandalone(import.meta.url)) await runStandalone(run);

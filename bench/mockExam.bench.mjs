// Mock exam in Chromium on a built app over the demo bank: from "开始考试" to the first question
// readable with a cold detail cache, opening the navigator sheet of 100 cells, and how many question
// pages are mounted at most outside a page turn. Every figure is a performance measure taken in the page.
//
// Standalone: node bench/mockExam.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { ensureBuilt, isStandalone, median, openApp, preferencesLayout, runStandalone, startPreview } from './benchSupport.mjs';

const COLD_RUNS = 5;
const START = '.nav-page[data-route="/mock_exam_start"]:not(.leaving)';
const EXAM = '.nav-page[data-route="/mock_exam"]:not(.leaving)';

/** A fresh context (no caches) with consent stored, on the exam's start page. */
async function openStartPage(browser, baseUrl, layout) {
  const { context, page } = await openApp(browser, baseUrl, layout, { settleMs: 0 });
  await page.evaluate(() => void window.__appNavigator.push('/mock_exam_start', { examinationType: 'C1,C2,C3', examinationSubject: 1 }));
  await page.locator(START + ' button:has-text("开始考试")').waitFor();
  await page.waitForTimeout(400);
  return { context, page };
}

/** Taps "开始考试" and measures until the first question's text is drawn. */
function measureStart(page, label) {
  return page.evaluate(
    ({ start, exam, label }) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll(start + ' button')].find((b) => b.textContent === '开始考试');
        performance.mark(label + '-tap');
        button.click();
        const check = () => {
          if (document.querySelector(exam + ' [data-testid="question-text"]')) {
            performance.mark(label + '-shown');
            const tapped = performance.getEntriesByName(label + '-tap')[0].startTime;
            // Whether the first question's details came over the network (a cold detail cache).
            const detailFetched = performance.getEntriesByType('resource').some((e) => e.startTime >= tapped && e.name.endsWith('/questions/getByIds'));
            resolve({ ms: performance.measure(label, label + '-tap', label + '-shown').duration, detailFetched });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { start: START, exam: EXAM, label },
  );
}

/** Counts the mounted question pages whenever the page view is at rest. */
async function watchMountedPages(page) {
  await page.evaluate((exam) => {
    const state = { max: 0 };
    window.__examPages = state;
    const count = () => {
      // A turn is under way while the pager slides its two pages by an inline transition, or
      // while the page on screen is not yet the one the position names (a jump waits for its page).
      const pager = document.querySelector(exam + ' [data-testid="question-pager"]');
      if (!pager || pager.querySelector('[style*="transition: transform"]')) return;
      const pages = [...pager.querySelectorAll('[data-testid="question-page"]')];
      const left = pager.getBoundingClientRect().left;
      const onScreen = pages.find((p) => Math.abs(p.getBoundingClientRect().left - left) < 1);
      const position = Number(document.querySelector(exam + ' [data-testid="position-button"]')?.textContent?.split('/')[0]);
      if (!onScreen || Number(onScreen.dataset.index) !== position - 1) return;
      const n = pages.length;
      if (n > state.max) state.max = n;
    };
    count();
    // Counted in the frame a change is drawn in: a turn's end clears its transitions a moment
    // before the pages it drew are let go.
    new MutationObserver(() => requestAnimationFrame(count)).observe(document.body, { childList: true, subtree: true, attributes: true });
  }, EXAM);
}

async function answerAndMoveOn(page) {
  const position = page.locator(EXAM + ' [data-testid="position-button"]');
  const before = Number((await position.innerText()).split('/')[0]);
  const shown = page.locator(`${EXAM} [data-testid="question-page"][data-index="${before - 1}"]`);
  await shown.getByTestId('option-row').first().click();
  await shown.getByRole('button', { name: '确认答案' }).click();
  await page.waitForFunction(
    ({ selector, before }) => Number(document.querySelector(selector)?.textContent?.split('/')[0]) === before + 1,
    { selector: EXAM + ' [data-testid="position-button"]', before },
  );
}

function measureNavigator(page) {
  return page.evaluate(
    (exam) =>
      new Promise((resolve) => {
        performance.mark('exam-navigator-tap');
        document.querySelector(exam + ' [data-testid="position-button"]').click();
        const check = () => {
          const sheet = document.querySelector('[data-testid="question-navigator"]');
          const cells = sheet?.querySelectorAll('[data-index]') ?? [];
          if (cells.length > 0) {
            requestAnimationFrame(() => {
              performance.mark('exam-navigator-drawn');
              resolve({ cells: cells.length, open: performance.measure('exam-navigator', 'exam-navigator-tap', 'exam-navigator-drawn').duration });
            });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    EXAM,
  );
}

/** Leaves the exam through its exit dialog's "退出", back to the start page. */
async function leaveExam(page) {
  await page.locator(EXAM + ' [data-testid="question-text"]').first().waitFor();
  await page.locator(EXAM + ' button[aria-label="返回"]').click();
  await page.locator('[data-testid="exit-dialog"] button:has-text("退出")').click();
  await page.locator('.nav-page[data-route="/mock_exam"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

async function closeSheet(page) {
  await page.evaluate(() => window.__appNavigator.pop());
  await page.locator('[data-testid="question-navigator"]').waitFor({ state: 'detached' });
}

export async function run({ browser, report }) {
  ensureBuilt();
  const layout = await preferencesLayout();
  const { server, baseUrl } = await startPreview();
  try {
    // The first exam of a session: the start page has fetched the exam's module while it showed.
    const firstOpens = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      const { context, page } = await openStartPage(browser, baseUrl, layout);
      firstOpens.push((await measureStart(page, 'exam-first-' + i)).ms);
      await context.close();
    }
    report(`mock exam "开始考试" to first question, first exam of the session, median of ${COLD_RUNS}`, median(firstOpens), 'ms', 300);

    const { context, page } = await openStartPage(browser, baseUrl, layout);
    const opens = [];
    await measureStart(page, 'exam-prime');
    for (let i = 0; opens.length < COLD_RUNS && i < COLD_RUNS * 3; i++) {
      await leaveExam(page);
      const open = await measureStart(page, 'exam-start-' + i);
      if (open.detailFetched) opens.push(open.ms);
    }
    report(`mock exam "开始考试" to first question (cold detail cache), median of ${opens.length}`, median(opens), 'ms', 300);
    report('mock exam start (cold detail cache), slowest', Math.max(...opens), 'ms');
    await watchMountedPages(page);
    for (let i = 0; i < 5; i++) await answerAndMoveOn(page);
    // A navigator jump to question 46 brings the second page: 100 questions.
    await page.locator(EXAM + ' [data-testid="position-button"]').click();
    await page.locator('[data-testid="question-navigator"] [data-index="45"]').click();
    await page.waitForFunction((selector) => document.querySelector(selector)?.textContent === '46/100', EXAM + ' [data-testid="position-button"]');
    await page.waitForTimeout(400);
    for (let i = 0; i < 3; i++) await answerAndMoveOn(page);
    await page.waitForTimeout(400);
    const mounted = await page.evaluate(() => window.__examPages.max);
    report('question pages mounted at most outside a page turn (100-question exam)', mounted, 'pages', 3);

    const opened = [];
    let cells = 0;
    for (let i = 0; i < 3; i++) {
      const nav = await measureNavigator(page);
      opened.push(nav.open);
      cells = nav.cells;
      await closeSheet(page);
    }
    if (cells !== 100) throw new Error(`navigator has ${cells} cells, expected 100`);
    report(`mock exam navigator sheet of ${cells} cells, tap to drawn, median of 3`, median(opened), 'ms', 100);
    await context.close();
  } finally {
    await server.close();
  }
}

if (isStandalone(import.meta.url)) await runStandalone(run);

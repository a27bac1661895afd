// Opening a wrong-question review of 120 ids on the built app with 150 ms added to every API
// request: the time from pushing the practice to its first question on screen, and how many
// by-id requests went out before it. The practice page's module is loaded first (by a review of
// other ids), so the figure is the data's round trips only.
//
// Run by `npm run bench` (bench/run.mjs calls `run`; it builds dist-bench first).
import { closeInterstitial, ensureBuilt, median, startPreview, withProjectModule } from './benchSupport.mjs';

const LATENCY_MS = 150;
const REVIEW_SIZE = 120;
const RUNS = 5;
const LIMIT_MS = 300;
const PRACTICE = '.nav-page[data-route="/question_practice"]:not(.leaving)';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh context past the consent dialog on the home tab, with every API request delayed. */
async function homeWithLatency(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const byIds = [];
  await page.route('**/demo-api/**', async (route) => {
    if (route.request().url().endsWith('/questions/getByIds')) byIds.push(route.request().postDataJSON().content.ids.length);
    await sleep(LATENCY_MS);
    await route.continue();
  });
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 30_000 });
  await page.locator('.nav-page[data-route="/home"]').waitFor({ timeout: 30_000 });
  await closeInterstitial(page);
  return { context, page, byIds };
}

/** Pushes a review of the ids and measures, in the page, until its first question's text is drawn. */
function openReview(page, ids) {
  return page.evaluate(
    ({ ids, selector }) =>
      new Promise((resolve) => {
        const started = performance.now();
        void window.__appNavigator.push('/question_practice', { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', wrongQuestionIds: ids });
        const check = () => {
          if (document.querySelector(selector + ' [data-testid="question-text"]')) resolve(performance.now() - started);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { ids, selector: PRACTICE },
  );
}

/** Ids of subject one of the written demo bank, from the demo data module. */
async function subjectOneIds() {
  return withProjectModule('/dev/demoData/questions/index.ts', (mod) =>
    mod
      .buildDemoBank(0)
      .filter((q) => q.examinationSubject === 1)
      .map((q) => q.id)
      .sort((a, b) => a - b),
  );
}

async function closePractice(page) {
  await page.evaluate(() => window.__appNavigator.pop());
  await page.locator('.nav-page[data-route="/question_practice"]').waitFor({ state: 'detached' });
}

export async function run({ browser, report }) {
  ensureBuilt();
  const { server, baseUrl } = await startPreview();
  const bankIds = await subjectOneIds();
  if (bankIds.length < REVIEW_SIZE + RUNS) throw new Error('the demo bank has too few questions of subject one');
  try {
    const times = [];
    const requests = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page, byIds } = await homeWithLatency(browser, baseUrl);
      await openReview(page, [bankIds[bankIds.length - 1 - i]]);
      await closePractice(page);
      byIds.length = 0;
      times.push(await openReview(page, bankIds.slice(0, REVIEW_SIZE)));
      requests.push(byIds.length);
      await context.close();
    }
    report(`review of ${REVIEW_SIZE} ids, first question on screen with ${LATENCY_MS} ms per request, median of ${RUNS}`, median(times), 'ms', LIMIT_MS);
    report('review of 120 ids, slowest', Math.max(...times), 'ms');
    report('review of 120 ids, by-id requests before the first question (most of any run)', Math.max(...requests), 'requests', 1);
  } finally {
    await server.close();
  }
}

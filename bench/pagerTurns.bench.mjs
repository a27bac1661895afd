// Far jumps (question 1 → 31 through the navigator sheet) on the practice and exam pages of a
// built app in Chromium: in every animation frame of the jump, the share of the pager covered by
// question pages that show their question; the figure is the count of frames under 95 %.
//
// Standalone: node bench/pagerTurns.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { ensureBuilt, isStandalone, openApp, preferencesLayout, runStandalone, startPreview, withProjectModule } from './benchSupport.mjs';

const RUNS = 3;
const ARGS = { examinationType: 'C1,C2,C3', examinationSubject: 1 };
const PAGES = [
  { label: 'practice', route: '/question_practice', args: { ...ARGS, sort: 'normal' } },
  { label: 'exam', route: '/mock_exam', args: ARGS },
];

/** Taps the cell of `index` in the navigator sheet and waits until the turn has settled. */
async function jump(page, scope, index) {
  await page.locator(scope + ' [data-testid="position-button"]').click();
  const cell = page.locator(`[data-testid="question-navigator"] [data-index="${index}"]`);
  await cell.waitFor();
  await page.waitForTimeout(350);
  await cell.click();
  await page.waitForFunction(
    ({ scope, n }) => document.querySelector(scope + ' [data-testid="position-button"]')?.textContent?.startsWith(n + '/'),
    { scope, n: index + 1 },
  );
  await page.waitForTimeout(500);
}

export async function run({ browser, report }) {
  ensureBuilt();
  const layout = await preferencesLayout();
  const coverage = await withProjectModule('/e2e/pagerCoverage.ts', (mod) => mod);
  const { server, baseUrl } = await startPreview();
  try {
    for (const { label, route, args } of PAGES) {
      const { context, page } = await openApp(browser, baseUrl, layout);
      const scope = `.nav-page[data-route="${route}"]:not(.leaving)`;
      await page.evaluate(({ route, args }) => void window.__appNavigator.push(route, args), { route, args });
      await page.locator(scope + ' [data-testid="question-text"]').first().waitFor();
      await page.waitForTimeout(400);
      let gaps = 0;
      let frames = 0;
      for (let i = 0; i < RUNS; i++) {
        await coverage.startPagerCoverage(page, scope + ' [data-testid="question-pager"]');
        await jump(page, scope, 30);
        const shares = await coverage.stopPagerCoverage(page);
        gaps += coverage.gapFrames(shares);
        frames += shares.length;
        await jump(page, scope, 0);
      }
      report(`${label} far jump 1 → 31 (${RUNS} runs, ${frames} frames): frames with under 95 % of the pager covered by a drawn question`, gaps, 'frames', 0);
      await context.close();
    }
  } finally {
    await server.close();
  }
}

if (isStandalone(import.meta.url)) await runStandalone(run);

import type { Page } from '@playwright/test';

/** Below this share of the pager's width covered by drawn questions, a frame counts as a gap. */
export const COVERED_SHARE = 0.95;

interface CoverageState {
  running: boolean;
  shares: number[];
}

/**
 * Samples, in every animation frame from now on, the share of the pager's width covered by
 * question pages that show their question text, where they are drawn that frame (transforms and
 * the track's position included).
 */
export async function startPagerCoverage(page: Page, pagerSelector: string): Promise<void> {
  await page.evaluate((selector) => {
    const state: CoverageState = { running: true, shares: [] };
    (window as unknown as { __pagerCoverage: CoverageState }).__pagerCoverage = state;
    const sample = () => {
      if (!state.running) return;
      const pager = document.querySelector(selector);
      if (pager) {
        const box = pager.getBoundingClientRect();
        const spans = [...pager.querySelectorAll('[data-testid="question-page"]')]
          .filter((p) => (p.querySelector('[data-testid="question-text"]')?.textContent ?? '').trim() !== '')
          .map((p) => p.getBoundingClientRect())
          .map((r) => [Math.max(r.left, box.left), Math.min(r.right, box.right)] as const)
          .filter(([l, r]) => r > l)
          .sort((a, b) => a[0] - b[0]);
        let covered = 0;
        let reach = box.left;
        for (const [l, r] of spans) {
          if (r <= reach) continue;
          covered += r - Math.max(l, reach);
          reach = r;
        }
        state.shares.push(box.width > 0 ? covered / box.width : 0);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, pagerSelector);
}

/** Stops the sampling; gives the share of every sampled frame. */
export async function stopPagerCoverage(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const state = (window as unknown as { __pagerCoverage: CoverageState }).__pagerCoverage;
    state.running = false;
    return state.shares;
  });
}

/** How many of the frames show less than `COVERED_SHARE` of the pager covered. */
export const gapFrames = (shares: readonly number[]): number => shares.filter((s) => s < COVERED_SHARE).length;

/*
 * Checks that moving between questions never leaves an empty gap on screen, for practice, the mock
 * exam and the special session. Each check starts the frame sampler, performs one turn, lets it
 * settle, and then demands that no sampled frame falls below the covered share. The sampler keeps
 * its state on the browser window, so only one sampling can run at a time and a page reload would
 * lose it.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { gapFrames, startPagerCoverage, stopPagerCoverage } from './pagerCoverage';
import { openHome, pushRoute, route, storeConsent } from './helpers';

/**
 * Plain CSS strings rather than locators, because the sampler looks the pager up inside the
 * browser. Excluding leaving pages keeps it from measuring a page that is on its way out.
 */
const PRACTICE = '.nav-page[data-route="/question_practice"]:not(.leaving) [data-testid="question-pager"]';
const EXAM = '.nav-page[data-route="/mock_exam"]:not(.leaving) [data-testid="question-pager"]';
const SESSION = '.nav-page:not(.leaving) [data-testid="special-session"] [data-testid="question-pager"]';

/** Runs `turn` while sampling frames; every frame until the turn has settled shows drawn questions. */
async function expectCoveredWhile(page: Page, pager: string, turn: () => Promise<void>): Promise<void> {
  // Starts before the turn, so that its very first frame is measured too.
  await startPagerCoverage(page, pager);
  await turn();
  // The position text can change before the pages stop moving, so sampling goes on for another
  // half second.
  await page.waitForTimeout(500);
  const shares = await stopPagerCoverage(page);
  // An empty list has no gap frames and would pass the next check, so a minimum number of frames
  // is required.
  expect(shares.length).toBeGreaterThan(20);
  expect(gapFrames(shares), `frames under 95 %: ${shares.map((s) => s.toFixed(2)).join(' ')}`).toBe(0);
}

/**
 * The scope and the selector have to describe the same page: one is used to click, the other to
 * measure. The cell is zero-based, so cell 30 ends at "31/".
 */
async function jumpWithNavigator(page: Page, scope: Locator, pager: string, cell: number): Promise<void> {
  await scope.getByTestId('position-button').click();
  const sheet = page.getByTestId('question-navigator');
  await expect(sheet).toBeVisible();
  // The sheet's slide-in ends before sampling begins, so only the jump is measured.
  await page.waitForTimeout(300);
  await expectCoveredWhile(page, pager, async () => {
    await sheet.locator(`[data-index="${cell}"]`).click();
    await expect(scope.getByTestId('position-button')).toHaveText(new RegExp(`^${cell + 1}/`));
  });
  await expect(scope.locator(`[data-testid="question-page"][data-index="${cell}"] [data-testid="question-text"]`)).toBeInViewport({ ratio: 1 });
}

test('practice: near and far turns show a drawn question in every frame', async ({ page }) => {
  await openHome(page);
  await pushRoute(page, '/question_practice', { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' });
  const practice = route(page, '/question_practice');
  await expect(practice.getByTestId('question-text').first()).toBeVisible();
  // Covers a far jump forward, a far jump back, a shorter one back, and finally a move to the
  // direct neighbour.
  for (const cell of [30, 5, 1, 2]) await jumpWithNavigator(page, practice, PRACTICE, cell);
});

test('practice reopened at a saved question shows that question in every frame from the first', async ({ page }) => {
  // The saved progress is zero-based: 30 reopens at question 31.
  await openHome(page, { 'question_progress_C1,C2,C3_1_normal': 30 });
  // Sampling starts before the page exists. Frames without a matching pager are not recorded, so
  // the first share belongs to the first frame in which the pager is there.
  await startPagerCoverage(page, PRACTICE);
  await pushRoute(page, '/question_practice', { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' });
  await expect(route(page, '/question_practice').getByTestId('position-button')).toHaveText(/^31\//);
  await page.waitForTimeout(500);
  const shares = await stopPagerCoverage(page);
  expect(shares.length).toBeGreaterThan(20);
  expect(gapFrames(shares), `frames under 95 %: ${shares.map((s) => s.toFixed(2)).join(' ')}`).toBe(0);
});

test('mock exam: navigator jumps (1 → 31, 31 → 6, 6 → 2) and the move after an answer show a drawn question in every frame', async ({ page }) => {
  await openHome(page);
  await pushRoute(page, '/mock_exam', { examinationType: 'C1,C2,C3', examinationSubject: 1 });
  const exam = route(page, '/mock_exam');
  await expect(exam.getByTestId('question-text').first()).toBeVisible();
  for (const cell of [30, 5, 1]) await jumpWithNavigator(page, exam, EXAM, cell);
  // The last jump ended on cell 1, so this is the page on screen.
  const shown = exam.locator('[data-testid="question-page"][data-index="1"]');
  await expectCoveredWhile(page, EXAM, async () => {
    // Whether the first option is right does not matter here. The exam moves on either way, to
    // question 3.
    await shown.getByTestId('option-row').first().click();
    await shown.getByRole('button', { name: '确认答案' }).click();
    await expect(exam.getByTestId('position-button')).toHaveText(/^3\//);
  });
});

test('special session: the next and previous buttons and a navigator jump show a drawn question in every frame', async ({ page }) => {
  // Has to come before the first page load.
  await storeConsent(page);
  await page.goto('/#/home');
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
  await pushRoute(page, '/special_practice');
  const special = route(page, '/special_practice');
  await expect(special.getByTestId('special-ready')).toBeVisible({ timeout: 30_000 });
  await special.getByTestId('special-card-judgment').click();
  const session = page.locator('.nav-page:not(.leaving) [data-testid="special-session"]');
  await expect(session.getByTestId('session-position')).toHaveText(/^第 1\//);
  await expectCoveredWhile(page, SESSION, async () => {
    await session.getByRole('button', { name: '下一题' }).click();
    await expect(session.getByTestId('session-position')).toHaveText(/^第 2\//);
  });
  await expectCoveredWhile(page, SESSION, async () => {
    await session.getByRole('button', { name: '上一题' }).click();
    await expect(session.getByTestId('session-position')).toHaveText(/^第 1\//);
  });
  // The session has its own navigator and position text, so jumpWithNavigator cannot be used here.
  await session.getByRole('button', { name: '题目导航' }).click();
  await expect(page.getByTestId('session-navigator')).toBeVisible();
  await page.waitForTimeout(300);
  await expectCoveredWhile(page, SESSION, async () => {
    await page.getByTestId('session-navigator').locator('[data-index="30"]').click();
    await expect(session.getByTestId('session-position')).toHaveText(/^第 31\//);
  });
});

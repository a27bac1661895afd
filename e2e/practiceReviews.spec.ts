/*
 * Checks the review of a given list of question ids: which questions count, and when they are
 * requested. A review is opened by passing the ids to the practice route, and the tests then move
 * through it with the navigator. Request recording has to start before the review is opened,
 * because the first batch is fetched during opening.
 */
import { type Page, type Request } from '@playwright/test';
import { buildDemoBank } from '../dev/demoData/questions';
import { expect, openHome, popRoute, pushRoute, route, screenshot, test } from './helpers';

/**
 * Sorted by id, so that a position in this list gives the same question on every run.
 */
const subjectOne = buildDemoBank(0)
  .filter((q) => q.examinationSubject === 1)
  .sort((a, b) => a.id - b.id);
/**
 * An id the review is expected not to find.
 */
const VANISHED_ID = 987654;

const practice = (page: Page) => route(page, '/question_practice');

async function openReview(page: Page, wrongQuestionIds: number[]): Promise<void> {
  await openHome(page);
  await pushRoute(page, '/question_practice', { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', wrongQuestionIds });
  await expect(practice(page)).toBeVisible();
}

/** The ids of every by-id request the page sends. */
function recordByIdRequests(page: Page): string[][] {
  // The array is returned at once and keeps filling as requests go out, so a test can look at it
  // again later.
  const asked: string[][] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/examination/driver/questions/getByIds')) return;
    asked.push((request.postDataJSON() as { content: { ids: string[] } }).content.ids);
  });
  return asked;
}

async function openCell(page: Page, index: number): Promise<void> {
  await practice(page).getByTestId('position-button').click();
  const sheet = page.getByTestId('question-navigator');
  // Scrolls to the cell's row before clicking, with six cells to a row. For index 119 of 120 that
  // is row 19 of 20, so the grid scrolls down by 19/20 of its height.
  await sheet.getByTestId('navigator-grid').evaluate((grid, i) => {
    grid.scrollTop = Math.floor(i / 6) * (grid.scrollHeight / Math.ceil(Number(grid.closest('[data-total]')!.getAttribute('data-total')) / 6));
  }, index);
  await sheet.locator(`[data-index="${index}"]`).click();
  // Waits until the sheet is gone, so that the next call does not meet the old one.
  await expect(sheet).toHaveCount(0);
}

test('a review with a vanished id counts only the questions that exist, and every cell opens', async ({ page }) => {
  const kept = [subjectOne[3], subjectOne[4], subjectOne[5]];
  // The missing id sits in the middle on purpose: the questions after it have to move up, so
  // kept[1] is expected at index 1 although its id was third in the list.
  await openReview(page, [kept[0].id, VANISHED_ID, kept[1].id, kept[2].id]);
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/3');
  await practice(page).getByTestId('position-button').click();
  const sheet = page.getByTestId('question-navigator');
  await expect(sheet).toHaveAttribute('data-total', '3');
  await expect(sheet.locator('[data-index]')).toHaveCount(3);
  await page.waitForTimeout(300); // the sheet's slide-in
  await screenshot(page, 'practice-review-vanished-navigator');
  await popRoute(page);
  await expect(sheet).toHaveCount(0);
  // Opens the cells from last to first, so that each one is reached by a jump.
  for (const index of [2, 1, 0]) {
    await openCell(page, index);
    await expect(practice(page).getByTestId('position-button')).toHaveText(`${index + 1}/3`);
    const shown = practice(page).locator(`[data-testid="question-page"][data-index="${index}"]`);
    await expect(shown.getByTestId('question-text')).toHaveText(kept[index].question);
  }
  await expect(page.getByText('加载失败，请重试')).toHaveCount(0);
});

test('a review of 120 ids shows its first question after one request, before the rest have loaded', async ({ page }) => {
  const ids = subjectOne.slice(0, 120).map((q) => q.id);
  const asked = recordByIdRequests(page);
  await openReview(page, ids);
  await expect(practice(page).getByTestId('question-text').first()).toHaveText(subjectOne[0].question);
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/120');
  // Exactly one request so far, with the first 50 ids in their given order and sent as strings.
  expect(asked).toEqual([ids.slice(0, 50).map(String)]);
  await practice(page).getByTestId('position-button').click();
  const sheet = page.getByTestId('question-navigator');
  // Cells 49 and 50 lie on either side of the batch border: the first is loaded, the second is
  // not.
  await expect(sheet.locator('[data-index="49"]')).toHaveAttribute('data-kind', 'open');
  await expect(sheet.locator('[data-index="50"]')).toHaveAttribute('data-kind', 'unloaded');
  await popRoute(page);
  await expect(sheet).toHaveCount(0);

  await openCell(page, 119);
  await expect(practice(page).getByTestId('position-button')).toHaveText('120/120');
  const last = practice(page).locator('[data-testid="question-page"][data-index="119"]');
  await expect(last.getByTestId('question-text')).toHaveText(subjectOne[119].question);
  // Jumping to the last question brings in the rest: 120 ids make batches of 50, 50 and 20.
  expect(asked.map((r) => r.length)).toEqual([50, 50, 20]);
});

/*
 * Runs two tabs of the app in one browser context, where they share storage, and checks that
 * neither overwrites what the other saved. Both tabs are brought to the same kind of screen before
 * either writes, so each could be holding a stale copy when its turn comes. Results are read from
 * the shared store through the first tab, by polling, because a write may land after the button
 * has changed.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { buildDemoBank } from '../dev/demoData/questions';
import { expect, FIXED_NOW, openHome, pushRoute, readPreference, route, test } from './helpers';
import { capture, holdDate, opfsPhotos, openCapture, shootAt } from './cameraHelpers';

/**
 * Sorted by id so that an index here names the same question as the same data-index in the
 * practice's navigator.
 */
const subjectOne = buildDemoBank(0)
  .filter((q) => q.examinationSubject === 1)
  .sort((a, b) => a.id - b.id);
const COLLECTED_KEY = 'collected_questions_C1,C2,C3_1';

const practice = (page: Page) => route(page, '/question_practice');

/** A second tab of the app in the same browser context, on the home page. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // Installed before goto, so that the app's own start-up code already reads the fixed time.
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('/#/home');
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
  return page;
}

/** Opens the sequential practice of subject one at question `index` (0 for the first). */
async function practiceAt(page: Page, index: number): Promise<void> {
  await pushRoute(page, '/question_practice', { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' });
  // Accepts whatever place the practice opens at and checks just the total, which shows that the
  // questions have loaded.
  await expect(practice(page).getByTestId('position-button')).toHaveText(new RegExp('^\\d+/' + subjectOne.length));
  // Index 0 makes no move, so it relies on the practice opening at its first question, as it does
  // when no place is stored.
  if (index === 0) return;
  await practice(page).getByTestId('position-button').click();
  const sheet = page.getByTestId('question-navigator');
  await sheet.locator(`[data-index="${index}"]`).click();
  await expect(sheet).toHaveCount(0);
  // data-index counts from 0 and the button from 1: index 2 must read 3/N.
  await expect(practice(page).getByTestId('position-button')).toHaveText(`${index + 1}/${subjectOne.length}`);
}

async function collectShown(page: Page): Promise<void> {
  await practice(page).getByTestId('collect-button').click();
  // The collect button itself takes on this text, so there can be more than one match; first()
  // keeps the locator to a single element.
  await expect(page.getByText('已收藏', { exact: true }).first()).toBeVisible();
  await expect(practice(page).getByTestId('collect-button')).toHaveText('已收藏');
}

test('two tabs keep each other\'s favourites, and each shows the other\'s', async ({ page, context }) => {
  await openHome(page);
  const other = await secondTab(context);
  await practiceAt(page, 0);
  await practiceAt(other, 2);
  await collectShown(page);
  await collectShown(other);
  // Both ids must be there, in the order they were collected. Had the second tab written back the
  // list it started with plus its own question, the first id would be lost.
  await expect.poll(() => readPreference(page, COLLECTED_KEY)).toEqual([String(subjectOne[0].id), String(subjectOne[2].id)]);

  // The first tab, still open, shows the question the other tab collected as collected.
  await practice(page).getByTestId('position-button').click();
  await page.getByTestId('question-navigator').locator('[data-index="2"]').click();
  await expect(practice(page).getByTestId('position-button')).toHaveText(`3/${subjectOne.length}`);
  await expect(practice(page).getByTestId('collect-button')).toHaveText('已收藏');
  // And the other tab taking its favourite back keeps the first tab's.
  await practice(other).getByTestId('collect-button').click();
  await expect(practice(other).getByTestId('collect-button')).toHaveText('收藏');
  // Taking one favourite back must remove that id alone from the shared list, not store the second
  // tab's own view of it.
  await expect.poll(() => readPreference(page, COLLECTED_KEY)).toEqual([String(subjectOne[0].id)]);
});

test('a shot in each of two tabs leaves both records, each with its file', async ({ page, context }) => {
  // The date is held before the app opens; shootAt then gives each shot its moment.
  await holdDate(page);
  await openHome(page);
  const other = await secondTab(context);
  for (const tab of [page, other]) {
    await tab.getByText('违章拍照', { exact: true }).last().click();
    await expect(tab.getByTestId('camera-tab')).toBeVisible();
    await openCapture(tab);
  }
  // The history is stored as a JSON string. With nothing stored yet it reads as an empty list, so
  // the polls below can start before the first record is written.
  const history = async () => JSON.parse(((await readPreference(page, 'photo_history')) as string | null) ?? '[]') as Array<{ imagePath: string }>;
  // The clock is the context's: each shot gets its own moment once the one before is kept.
  await shootAt(page, new Date(2026, 2, 16, 10, 30, 1));
  await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
  await expect.poll(async () => (await history()).length).toBe(1);
  await shootAt(other, new Date(2026, 2, 16, 10, 30, 2));
  await expect(capture(other).getByTestId('captured-photo')).toBeVisible();
  await expect.poll(async () => (await history()).length).toBe(2);
  const files = await opfsPhotos(page);
  expect(files).toHaveLength(2);
  // Matches records to files by name: the last part of each imagePath is compared with the files
  // found. The records are sorted first, so opfsPhotos has to return its names in sorted order.
  // Two records pointing at one file would fail here even though both counts are 2.
  expect((await history()).map((r) => r.imagePath.split('/').pop()).sort()).toEqual(files);
});

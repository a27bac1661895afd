/*
 * Checks what the training pages show when stored figures have the wrong type or lie out of range,
 * and when the question list can't be fetched. Each test hands its stored values to openHome and
 * then walks to the page under test by the tabs, a card or pushRoute. Where the network must fail,
 * page.route is set before openHome, so no request for the list gets through first. Expected
 * totals are counted from subjectOne, the demo bank's subject-one questions, so they follow the
 * demo data.
 */
import type { Page } from '@playwright/test';
import { buildDemoBank } from '../dev/demoData/questions';
import { expect, FIXED_NOW, openHome, pushRoute, route, screenshot, test } from './helpers';

const LIST = '**/examination/driver/questions/list';
const subjectOne = buildDemoBank(0).filter((q) => q.examinationSubject === 1);

/**
 * Builds the day's key prefix from the test clock, with month and day unpadded: 7 March 2026 gives
 * daily_challenge_2026_3_7. Padding them would store the flag under a key for no day.
 */
function today(): string {
  const d = FIXED_NOW;
  return `daily_challenge_${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;
}

const tab = (page: Page) => page.getByTestId('study-tab');
const FAILED_TOAST = '加载题目失败: 获取题目列表失败: 网络连接失败，请检查网络';

test('the daily challenge opens over wrong-typed and out-of-range figures', async ({ page }) => {
  await openHome(page, {
    daily_challenge_streak: '5',
    daily_challenge_total: 'x',
    daily_challenge_best_score: 1000000000,
    [today() + '_completed']: 1,
  });
  await pushRoute(page, '/daily_challenge');
  const challenge = route(page, '/daily_challenge');
  await expect(challenge.getByText('今日挑战', { exact: true })).toBeVisible();
  await expect(page.getByText('页面出错')).toHaveCount(0);
  // innerText reads once without retrying, so this waits for the heading above. The ids set the
  // order of the result: total, best, streak.
  const figures = await Promise.all(['challenge-total', 'challenge-best', 'challenge-streak'].map((id) => challenge.getByTestId(id).innerText()));
  // The total 'x' and the streak '5' both show as 0: a numeric string is not parsed. The best
  // score of 1000000000 is a real number, so it is held to 100 instead.
  expect(figures).toEqual(['0', '100', '0']);
  await screenshot(page, 'daily-challenge-corrupt-store');
});

test('the study tab says a failed load and loads again when the tab is shown again', async ({ page }) => {
  await page.route(LIST, (r) => r.abort('connectionrefused'));
  // The place is stored as a string. Once loading works, the card must read 1/N, so '5' counts as
  // no place at all.
  await openHome(page, { 'question_progress_C1,C2,C3_1_normal': '5' });
  await page.getByRole('button', { name: '违章学法' }).click();
  const subtitle = tab(page).getByTestId('sequential-card').getByTestId('card-subtitle');
  await expect(subtitle).toHaveText('加载题目失败');
  // The colon in the pattern keeps the card's subtitle, which has the same words without it, from
  // matching as a second toast.
  await expect(page.getByText(/^加载题目失败: /)).toHaveText(FAILED_TOAST);
  // An unknown count shows as dashes, since 0 would claim that nothing is left to answer.
  await expect(tab(page).getByTestId('unanswered-count')).toHaveText('--');
  await screenshot(page, 'study-tab-load-failed');

  // Each reload of the failed tab fails again: its toast stays one.
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: '首页' }).click();
    await page.getByRole('button', { name: '违章学法' }).click();
    await expect(subtitle).toHaveText('加载题目失败');
    await expect(page.getByText(/^加载题目失败: /)).toHaveCount(1);
  }

  // Lifts the refusal. Leaving the tab and coming back is then the only trigger for the new load;
  // the page is not reloaded.
  await page.unroute(LIST);
  await page.getByRole('button', { name: '首页' }).click();
  await page.getByRole('button', { name: '违章学法' }).click();
  await expect(subtitle).toHaveText(`1/${subjectOne.length}`);
  await expect(tab(page).getByTestId('unanswered-count')).toHaveText(String(subjectOne.length));
});

test('at 320 wide, the chapter list opened from a failed study tab shows one toast of the failure', async ({ page }) => {
  await page.route(LIST, (r) => r.abort('connectionrefused'));
  await openHome(page);
  await page.setViewportSize({ width: 320, height: 568 });
  await page.getByRole('button', { name: '违章学法' }).click();
  await expect(page.getByText(/^加载题目失败: /)).toHaveText(FAILED_TOAST);
  await tab(page).getByTestId('chapter-card').getByRole('button', { name: '练习' }).click();
  const chapters = route(page, '/chapter_practice');
  await expect(chapters.getByTestId('chapter-load-failed')).toHaveText('加载题目失败');
  // Both the study tab and the chapter list have failed by now, so a toast from each would give a
  // count of 2.
  await expect(page.getByText(/^加载题目失败: /)).toHaveCount(1);
  await expect(page.getByText(/^加载题目失败: /)).toHaveText(FAILED_TOAST);
  await screenshot(page, 'chapter-list-load-failed-320');
});

test('the chapter list says a failed load', async ({ page }) => {
  await page.route(LIST, (r) => r.abort('connectionrefused'));
  await openHome(page);
  await pushRoute(page, '/chapter_practice');
  const chapters = route(page, '/chapter_practice');
  await expect(chapters.getByTestId('chapter-load-failed')).toHaveText('加载题目失败');
  await page.waitForTimeout(300);
  await screenshot(page, 'chapter-list-load-failed');
});

test('out-of-range stored figures show within their ranges, and the study tab and the practice agree on the place', async ({ page }) => {
  // Index 0 holds chapter 1, so chapterTotals[1] below is chapter 2's total.
  const chapterTotals = [1, 2, 3, 4].map((code) => subjectOne.filter((q) => q.chapterCode === code).length);
  // Subject -5 falls back to subject one. Place 9999 falls back to the first question, not to the
  // last. The answered list holds '3' twice and counts as two questions. For the chapters, -4
  // shows as 0 and 99999 is held to the chapter's total, while 1e308 shows as 0 rather than the
  // total. Chapter 4 has nothing stored and shows 0.
  await openHome(page, {
    study_examination_subject: -5,
    'question_progress_C1,C2,C3_1_normal': 9999,
    'answered_questions_C1,C2,C3_1': ['3', '3', '5'],
    'answered_questions_C1,C2,C3_1_chapter_1': -4,
    'answered_questions_C1,C2,C3_1_chapter_2': 99999,
    'answered_questions_C1,C2,C3_1_chapter_3': 1e308,
  });
  await page.getByRole('button', { name: '违章学法' }).click();
  const subtitle = tab(page).getByTestId('sequential-card').getByTestId('card-subtitle');
  await expect(subtitle).toHaveText(`1/${subjectOne.length}`);
  await expect(tab(page).getByRole('tab', { name: '科目一' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page).getByTestId('unanswered-count')).toHaveText(String(subjectOne.length - 2));
  await tab(page).getByTestId('sequential-card').getByRole('button', { name: '练习' }).click();
  await expect(route(page, '/question_practice').getByTestId('position-button')).toHaveText(`1/${subjectOne.length}`);
  await route(page, '/question_practice').getByRole('button', { name: '返回' }).click();
  // The practice must be gone before the next tap, which is meant for the study tab under it.
  await expect(route(page, '/question_practice')).toHaveCount(0);
  await tab(page).getByTestId('chapter-card').getByRole('button', { name: '练习' }).click();
  const chapters = route(page, '/chapter_practice');
  await expect(chapters.getByTestId('chapter-count')).toHaveText([`0/${chapterTotals[0]}`, `${chapterTotals[1]}/${chapterTotals[1]}`, `0/${chapterTotals[2]}`, `0/${chapterTotals[3]}`]);
  const sum = chapterTotals.reduce((a, b) => a + b, 0);
  await expect(chapters.getByTestId('chapter-sum')).toHaveText(`${chapterTotals[1]}/${sum}题`);
  // Only chapter 2 adds to the sum, so the percentage is its share of the four chapters, to one
  // decimal: 25 of 200 would read 12.5%.
  await expect(chapters.getByTestId('chapter-percent')).toHaveText(((chapterTotals[1] / sum) * 100).toFixed(1) + '%');
  await screenshot(page, 'chapter-list-out-of-range-counts');
});

test('a special bank left as a lone flag is built again at the next open', async ({ page }) => {
  // The flag says the bank is built while no questions are stored with it. Believing the flag
  // alone would leave the cards empty.
  await openHome(page, { 'special_questions_C1,C2,C3_1_initialized': true });
  await pushRoute(page, '/special_practice');
  const special = route(page, '/special_practice');
  await expect(special.getByTestId('special-ready')).toBeVisible({ timeout: 30_000 });
  for (const kind of ['image', 'multiple', 'judgment', 'frequent']) {
    // A string given to toHaveText must match the whole text, so '100道题' passes here although it
    // ends in '0道题'.
    await expect(special.getByTestId('special-card-' + kind).getByTestId('special-card-chip')).not.toHaveText('0道题');
  }
  await expect(special.getByTestId('special-card-frequent')).toContainText('100道题');
  await screenshot(page, 'special-rebuilt');
});

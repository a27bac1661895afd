/*
 * Walks through the study tab and the pages its cards open: practice, chapters, the daily
 * challenge, policy articles and special practice. Expected totals are computed from a demo bank
 * built here, so they hold as long as the app is served the same bank. Each test starts from the
 * home page through openStudyTab, with preferences planted when it needs them, and figures are
 * read again after returning from a page. The last group stops the page's clock to time two taps
 * on one spot.
 */
import type { Page } from '@playwright/test';
import { buildDemoBank } from '../dev/demoData/questions';
import { answerShownQuestion, expect, openHome, pauseClock, route, routeStack, screenshot, shownPage as shownPageIn, test, untilTapsTaken } from './helpers';

const bank = buildDemoBank(0);
/**
 * Indexes into this list are places in id order. filter returns a new array, so the sort leaves
 * the shared bank as it was.
 */
const subjectOne = bank.filter((q) => q.examinationSubject === 1).sort((a, b) => a.id - b.id);
const subjectFour = bank.filter((q) => q.examinationSubject === 4);

const tab = (page: Page) => page.getByTestId('study-tab');
const card = (page: Page, id: string) => tab(page).getByTestId(id);

/**
 * The helper takes any practice-like page; this wrapper fixes it to the practice route, which is
 * why the import is renamed.
 */
const shownPage = (page: Page) => shownPageIn(route(page, '/question_practice'));

async function answerRight(page: Page): Promise<void> {
  await answerShownQuestion(bank, route(page, '/question_practice'), true);
}

/**
 * Waits until the practice page has left the document, so that the next tap or reading meets the
 * page beneath and a later practice route is a new one.
 */
async function backFromPractice(page: Page): Promise<void> {
  await route(page, '/question_practice').getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/question_practice')).toHaveCount(0);
}

/**
 * The stored values go to openHome because the tab's first figures must already reflect them;
 * without an argument nothing is planted.
 */
async function openStudyTab(page: Page, stored: Record<string, string | number | boolean | string[]> = {}): Promise<void> {
  await openHome(page, stored);
  await page.getByRole('button', { name: '违章学法' }).click();
  await expect(tab(page)).toBeVisible();
}

test('the study tab: subjects, licence types and every kind of practice it opens', async ({ page }) => {
  // The ids are out of ascending order. The review further down must open on subjectOne[4], which
  // shows that it follows the stored order and does not sort.
  const wrong = [subjectOne[4].id, subjectOne[1].id];
  // Both keys end in licence types and subject, so these books belong to C1/C2/C3 subject one.
  // That is why subject four shows 0/0 below.
  await openStudyTab(page, {
    'wrong_questions_C1,C2,C3_1': wrong.map(String),
    'collected_questions_C1,C2,C3_1': [String(subjectOne[2].id)],
  });
  // The sequential card shows a place, which starts at 1, while the two books show a number done,
  // which starts at 0.
  await expect(card(page, 'sequential-card').getByTestId('card-subtitle')).toHaveText(`1/${subjectOne.length}`);
  await expect(card(page, 'wrong-card').getByTestId('card-subtitle')).toHaveText('0/2');
  await expect(card(page, 'collected-card').getByTestId('card-subtitle')).toHaveText('0/1');
  await expect(tab(page).getByTestId('unanswered-count')).toHaveText(String(subjectOne.length));
  await screenshot(page, 'study-tab-subject-one');

  // Subject four: its own total and empty books.
  await tab(page).getByRole('tab', { name: '科目四' }).click();
  await expect(tab(page).getByRole('tab', { name: '科目四' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'sequential-card').getByTestId('card-subtitle')).toHaveText(`1/${subjectFour.length}`);
  await expect(card(page, 'wrong-card').getByTestId('card-subtitle')).toHaveText('0/0');
  await screenshot(page, 'study-tab-subject-four');

  // The licence-type sheet.
  await tab(page).getByTestId('licence-type-chip').click();
  const sheet = page.getByTestId('licence-type-sheet');
  await expect(sheet.getByText('选择驾照类型')).toBeVisible();
  await expect(sheet.getByRole('option', { selected: true })).toHaveText('C1/C2/C3小型汽车');
  await page.waitForTimeout(300); // the sheet's slide-in
  await screenshot(page, 'study-tab-licence-sheet');
  await sheet.getByRole('option').filter({ hasText: 'A1' }).click();
  await expect(sheet).toHaveCount(0);
  // A pattern, because the chip may carry more text than the type's name.
  await expect(tab(page).getByTestId('licence-type-chip')).toHaveText(/A1/);
  // The total is still that of subject four: choosing another licence type must not throw the tab
  // back to subject one.
  await expect(card(page, 'sequential-card').getByTestId('card-subtitle')).toHaveText(`1/${subjectFour.length}`);
  await card(page, 'wrong-card').getByRole('button', { name: '复习' }).click();
  await expect(page.getByText('暂无错题')).toBeVisible();
  await card(page, 'collected-card').getByRole('button', { name: '练习' }).click();
  await expect(page.getByText('暂无收藏')).toBeVisible();
  // Checked after both messages have appeared, so it covers both taps: an empty book answers with
  // a message and pushes no practice page.
  await expect(route(page, '/question_practice')).toHaveCount(0);

  // Back to C1/C2/C3 subject one.
  await tab(page).getByTestId('licence-type-chip').click();
  // Type and subject must both be restored, since the planted books are stored for that pair.
  await sheet.getByRole('option').filter({ hasText: 'C1/C2/C3' }).click();
  await tab(page).getByRole('tab', { name: '科目一' }).click();
  await expect(card(page, 'sequential-card').getByTestId('card-subtitle')).toHaveText(`1/${subjectOne.length}`);

  // Sequential practice: one right answer moves the place on return.
  await card(page, 'sequential-card').getByRole('button', { name: '练习' }).click();
  await expect(route(page, '/question_practice').getByTestId('position-button')).toHaveText(`1/${subjectOne.length}`);
  await answerRight(page);
  await backFromPractice(page);
  // The one right answer must be taken off the unanswered count as soon as the tab is seen again,
  // without a reload.
  await expect(tab(page).getByTestId('unanswered-count')).toHaveText(String(subjectOne.length - 1));

  // Wrong-question review and collected practice open their ids.
  await card(page, 'wrong-card').getByRole('button', { name: '复习' }).click();
  await expect(route(page, '/question_practice').getByTestId('position-button')).toHaveText('1/2');
  await expect((await shownPage(page)).getByText(subjectOne[4].question)).toBeVisible();
  await backFromPractice(page);
  await card(page, 'collected-card').getByRole('button', { name: '练习' }).click();
  await expect(route(page, '/question_practice').getByTestId('position-button')).toHaveText('1/1');
  await backFromPractice(page);

  // Chapter practice: totals from the server, a chapter opens its questions.
  await card(page, 'chapter-card').getByRole('button', { name: '练习' }).click();
  const chapters = route(page, '/chapter_practice');
  // Counted from the bank by chapter code; the first row of the list is expected to be chapter 1.
  const chapterOne = subjectOne.filter((q) => q.chapterCode === 1).length;
  await expect(chapters.getByTestId('chapter-count').first()).toHaveText(`0/${chapterOne}`);
  // Still 0 although a question was answered in sequential practice above: progress by chapter is
  // kept apart from that practice.
  await expect(chapters.getByTestId('chapter-sum')).toHaveText(`0/${subjectOne.length}题`);
  await screenshot(page, 'chapter-practice');
  // A page that has just opened does not act on a tap that comes too soon, as the double-tap tests
  // below require, so the test waits before tapping a chapter.
  await untilTapsTaken(page);
  await chapters.getByTestId('chapter-item').first().click();
  await expect(route(page, '/question_practice').getByTestId('position-button')).toHaveText(`1/${chapterOne}`);
  await answerRight(page);
  await backFromPractice(page);
  // The chapter list stayed under the practice page, so its count has to be refreshed on return:
  // from 0 to 1 after one right answer.
  await expect(chapters.getByTestId('chapter-count').first()).toHaveText(`1/${chapterOne}`);
  await chapters.getByRole('button', { name: '返回' }).click();
  await expect(tab(page)).toBeVisible();
  await expect(route(page, '/chapter_practice')).toHaveCount(0);
});

test('a finished daily challenge shows its result and the updated figures', async ({ page }) => {
  await openStudyTab(page);
  await card(page, 'daily-challenge-card').getByRole('button', { name: /挑战/ }).click();
  const challenge = route(page, '/daily_challenge');
  await expect(challenge.getByText('今日挑战', { exact: true })).toBeVisible();
  // The starting point for the total of 1 expected at the end.
  await expect(challenge.getByTestId('challenge-total')).toHaveText('0');
  await screenshot(page, 'daily-challenge');

  await untilTapsTaken(page);
  await challenge.getByRole('button', { name: '开始挑战' }).click();
  const practice = route(page, '/question_practice');
  await expect(practice.getByTestId('position-button')).toHaveText('1/10');
  await practice.getByRole('button', { name: '设置' }).click();
  await page.getByTestId('practice-settings').getByRole('switch').click();
  // Nothing else is tapped after the switch: the settings are expected to close by themselves, and
  // must be gone before the first answer.
  await expect(page.getByTestId('practice-settings')).toHaveCount(0);
  for (let i = 0; i < 10; i++) {
    // Makes each round wait for its own question, so an answer cannot go to the page that is
    // leaving. At i = 3 it waits for 4/10.
    await expect(practice.getByTestId('position-button')).toHaveText(`${i + 1}/10`);
    await answerRight(page);
  }
  const dialog = page.getByTestId('challenge-result-dialog');
  await expect(dialog.getByText('挑战成功!')).toBeVisible();
  // Ten right answers out of ten give the full 100.
  await expect(dialog).toContainText('100 分');
  await expect(dialog).toContainText('满分！太厉害了！');
  await dialog.getByRole('button', { name: '完成' }).click();
  // The dialog's button closes the practice page as well, which uncovers the challenge page with
  // its new figures.
  await expect(practice).toHaveCount(0);

  await expect(challenge.getByText('今日挑战已完成!')).toBeVisible();
  await expect(challenge.getByTestId('challenge-line')).toHaveText('得分: 100/100');
  await expect(challenge.getByRole('button', { name: '再次挑战' })).toBeVisible();
  await expect(challenge.getByTestId('challenge-total')).toHaveText('1');
  await expect(challenge.getByTestId('challenge-best')).toHaveText('100');
  await expect(challenge.getByTestId('challenge-streak')).toHaveText('1');
  await screenshot(page, 'daily-challenge-done');
});

test('a policy article opens from the study tab', async ({ page }) => {
  await openStudyTab(page);
  const cards = tab(page).getByTestId('policy-card');
  await expect(cards).toHaveCount(8);
  // Brings the later cards into view for the screenshot; the click on the first card scrolls back
  // by itself.
  await cards.nth(5).scrollIntoViewIfNeeded();
  await screenshot(page, 'study-tab-policies');
  await cards.nth(0).click();
  const detail = route(page, '/violation_policy_detail');
  await expect(detail.getByText('政策详情')).toBeVisible();
  await expect(detail.getByRole('heading', { name: '违章处罚新规定' })).toBeVisible();
  await expect(detail.getByTestId('policy-body')).toContainText('一、电动自行车及非机动车');
  await screenshot(page, 'policy-article');
});

// A slow double tap: the second tap comes 320 ms after the first, just after the new page has slid
// in, on the same spot, where the new page has a control that opens something too.
for (const [cardId, button, opened, control] of [
  ['daily-challenge-card', /挑战/, '/daily_challenge', '开始挑战'],
  ['chapter-card', '练习', '/chapter_practice', 'chapter-item'],
  ['special-card', '练习', '/special_practice', 'special-ready'],
] as const) {
  // One test per row of the table, so a failure names the page that was opened twice.
  test(`a slow double tap on a study card opens ${opened} alone`, async ({ page }) => {
    await openStudyTab(page);
    // The table's last entry is a button's name for the daily challenge and a test id for the
    // other two pages, so the lookup has to differ.
    const controlOf = (page: Page) => (control === '开始挑战' ? route(page, opened).getByRole('button', { name: control }) : route(page, opened).getByTestId(control).first());
    if (opened === '/special_practice') {
      // Its question bank made once, so that its cards are there as soon as it opens.
      await card(page, cardId).getByRole('button', { name: button }).click();
      await expect(controlOf(page)).toBeVisible({ timeout: 30_000 });
      await route(page, opened).getByRole('button', { name: '返回' }).click();
      // Counts the page element itself, so the first visit must have left the document before the
      // measured one starts.
      await expect(page.locator('.nav-page[data-route="/special_practice"]')).toHaveCount(0);
    }
    // Its code fetched beforehand, as the shell does at idle.
    await page.evaluate((name) => (window as unknown as { __appNavigator: { preload(name: string): Promise<void> } }).__appNavigator.preload(name), opened);
    // The spot is measured before the first tap and used as bare coordinates. A click through the
    // locator would aim at the card again, whereas here the second tap must hit whatever lies on
    // that spot by then.
    const box = (await card(page, cardId).getByRole('button', { name: button }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The page's clock stands still and moves only as the test says.
    await pauseClock(page);
    await page.mouse.click(x, y);
    await expect(controlOf(page)).toBeVisible();
    // The slide runs on the screen's own time: the second tap lands on the new page.
    await route(page, opened).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // The gap between the two taps in page time; however long the checks in between take, the page
    // sees 320 ms.
    await page.clock.runFor(320);
    await page.mouse.click(x, y);
    // Lets timers started by the second tap run out before the clock is released.
    await page.clock.runFor(1000);
    await page.clock.resume();
    // A page a tap opens may wait for its code before it is pushed: give a second one time to show.
    await page.waitForTimeout(500);
    // The whole stack is compared, so a page opened twice or a control triggered on the new page
    // would show as a third entry.
    expect(await routeStack(page)).toEqual(['/home', opened]);
  });
}

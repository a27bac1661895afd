/*
 * Drives the question practice page through a browser and checks what it shows, what it stores and
 * what it leaves in memory. The expected texts, ids and answers come from a demo bank built here,
 * so the tests hold only while the app is served the same questions. A test opens the home page
 * first, then pushes the practice route with arguments that choose the questions. From there the
 * position button ("2/5") is the common clock: helpers read it to find the shown page and to know
 * that a move has finished. Stored preferences are read back to confirm what survives the page.
 */
import type { Page } from '@playwright/test';
import { buildDemoBank, type DemoQuestion } from '../dev/demoData/questions';
import { answerShownQuestion, expect, openHome, pushRoute, readPreference, route, screenshot, shownPage as shownPageIn, test } from './helpers';

const bank = buildDemoBank(0);
/**
 * Sorted by id because the tests use an index here as a position in the practice: subjectOne[9]
 * has to be the question shown at "10/…". `filter` returns a new array, so sorting it leaves
 * `bank` in its own order.
 */
const subjectOne = bank.filter((q) => q.examinationSubject === 1).sort((a, b) => a.id - b.id);

const practice = (page: Page) => route(page, '/question_practice');

/**
 * Returns once the practice page is visible, so callers can read its counter straight away. `args`
 * decides the question set: a limit, a list of ids, or the plain subject.
 */
async function pushPractice(page: Page, args: Record<string, unknown>): Promise<void> {
  await pushRoute(page, '/question_practice', args);
  await expect(practice(page)).toBeVisible();
}

/** The page of the shown question (the bottom bar tells which). */
const shownPage = (page: Page) => shownPageIn(practice(page));

const answerShown = (page: Page, right: boolean): Promise<DemoQuestion> => answerShownQuestion(bank, practice(page), right);

/**
 * Drags leftwards from 80% to 24% of the pager's width (0.8 - 0.07 * 8), then waits for the
 * counter to rise by one. On a pager 400 px wide that is from 320 to 96. Call it only when a next
 * question exists: at "5/5" it would wait for "6/".
 */
async function swipeToNext(page: Page): Promise<void> {
  // Read before the gesture, since the expected position is worked out from it afterwards.
  const before = await practice(page).getByTestId('position-button').innerText();
  const box = (await practice(page).getByTestId('question-pager').boundingBox())!;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight small moves give the pager a series of pointer positions to follow, where one jump would
  // give it a single one.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.07 * i), y);
  await page.mouse.up();
  const n = Number(before.split('/')[0]);
  // The anchor and the slash make the match exact: from "1/130" the pattern is `^2/`, which
  // neither "12/130" nor "20/130" meets.
  await expect(practice(page).getByTestId('position-button')).toHaveText(new RegExp(`^${n + 1}/`));
}

// One long walk through a single practice, where later steps rest on earlier ones: the question
// answered wrongly at position 2 is the one expected on reopening and again in the review at the
// end.
test('sequential practice: answering, the wrong list, reopening, the navigator and study mode', async ({ page }) => {
  await openHome(page);
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' });
  const first = subjectOne[0];
  await expect(practice(page).getByText(first.question)).toBeVisible();
  await expect(practice(page).getByTestId('position-button')).toHaveText(`1/${subjectOne.length}`);
  await screenshot(page, 'practice-question');

  await answerShown(page, true);
  await expect((await shownPage(page)).getByText('回答正确！')).toBeVisible();
  await expect(practice(page).getByTestId('correct-count')).toHaveText('1');

  await swipeToNext(page);
  const second = await answerShown(page, false);
  // Ties the practice's "normal" order to the order by id, which the jumps to subjectOne[9] and
  // subjectOne[129] further down depend on.
  expect(second.id).toBe(subjectOne[1].id);
  const panel = (await shownPage(page)).getByTestId('result-panel');
  await expect(panel.getByText('回答错误')).toBeVisible();
  await expect(panel.getByText('正确答案: ' + second.answer)).toBeVisible();
  await expect(practice(page).getByTestId('wrong-count')).toHaveText('1');
  await panel.scrollIntoViewIfNeeded();
  await screenshot(page, 'practice-result-panel');
  // Polled because the write to storage may finish after the panel is drawn. The list holds ids as
  // strings, hence `String(second.id)`.
  await expect.poll(() => readPreference(page, 'wrong_questions_C1,C2,C3_1')).toEqual([String(second.id)]);
  // The stored progress counts from zero: 1 stands for the second question, which the counter
  // shows as "2/…".
  await expect.poll(() => readPreference(page, 'question_progress_C1,C2,C3_1_normal')).toBe(1);

  // Leave and come back: the practice opens at the same question.
  await practice(page).getByRole('button', { name: '返回' }).click();
  // Waits until the old practice page has left the document, so that the checks after the next
  // push can't be met by the page being closed.
  await expect(practice(page)).toHaveCount(0);
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' });
  await expect(practice(page).getByTestId('position-button')).toHaveText(`2/${subjectOne.length}`);
  // A ratio of 1 asks for the whole text inside the viewport. Plain visibility would also accept a
  // page that lies beside the screen in the pager's track.
  await expect((await shownPage(page)).getByText(second.question)).toBeInViewport({ ratio: 1 });

  // The navigator: jump to question 10.
  await practice(page).getByTestId('position-button').click();
  const sheet = page.getByTestId('question-navigator');
  await expect(sheet.getByText('题目导航')).toBeVisible();
  await expect(sheet).toHaveAttribute('data-total', String(subjectOne.length));
  // Cells are indexed from zero, so cell "1" is question 2, the one just resumed.
  await expect(sheet.locator('[data-index="1"]')).toHaveAttribute('data-kind', 'current');
  await page.waitForTimeout(300); // the sheet's slide-in
  await screenshot(page, 'practice-navigator');
  await sheet.locator('[data-index="9"]').click();
  await expect(sheet).toHaveCount(0);
  await expect(practice(page).getByTestId('position-button')).toHaveText(`10/${subjectOne.length}`);
  await expect((await shownPage(page)).getByText(subjectOne[9].question)).toBeInViewport({ ratio: 1 });

  // A cell beyond the loaded page loads it first.
  await practice(page).getByTestId('position-button').click();
  await expect(sheet.locator('[data-kind="unloaded"]').first()).toBeVisible();
  await sheet.getByTestId('navigator-grid').evaluate((grid) => grid.scrollBy(0, grid.clientHeight * 2));
  // Confirms that the cell is still unloaded before it is tapped; otherwise the jump to question
  // 130 could pass without any loading on demand.
  await expect(sheet.locator('[data-index="129"]')).toHaveAttribute('data-kind', 'unloaded');
  await sheet.locator('[data-index="129"]').click();
  await expect(practice(page).getByTestId('position-button')).toHaveText(`130/${subjectOne.length}`);
  await expect((await shownPage(page)).getByText(subjectOne[129].question)).toBeInViewport({ ratio: 1 });

  // Study mode shows the answer at once.
  await practice(page).getByRole('tab', { name: '学习模式' }).click();
  const study = (await shownPage(page)).getByTestId('study-panel');
  await expect(study.getByText('正确答案: ' + subjectOne[129].answer)).toBeVisible();
  // With the confirm button gone, the study page offers no way to submit an answer.
  await expect((await shownPage(page)).getByRole('button', { name: '确认答案' })).toHaveCount(0);
  await screenshot(page, 'practice-study-mode');

  // The wrong-question review holds the question answered wrongly.
  await practice(page).getByRole('button', { name: '返回' }).click();
  // The review gets its ids from this argument and not from the stored wrong list, so one id must
  // give exactly "1/1".
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', wrongQuestionIds: [second.id] });
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/1');
  await expect((await shownPage(page)).getByText(second.question)).toBeVisible();
});

// The limit of 5 has to reach both the counter and the totals in the dialog, and a restart has to
// clear the position, the count and the given answers.
test('a practice of five questions ends in the completion dialog and restarts', async ({ page }) => {
  await openHome(page);
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', questionLimit: 5 });
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/5');
  for (let i = 0; i < 5; i++) {
    // Only the third answer (i = 2) is wrong, which gives the 4 right, 1 wrong and 4 / 5 = 80.0%
    // expected in the dialog.
    await answerShown(page, i !== 2);
    // No swipe after the fifth answer: there is no sixth page, and `swipeToNext` would wait for
    // "6/" in vain.
    if (i < 4) await swipeToNext(page);
  }
  const dialog = page.getByTestId('completion-dialog');
  await expect(dialog.getByText('答题完成！')).toBeVisible();
  // Label and value are matched as one run of text, because the dialog's text content joins
  // neighbouring elements without a space.
  await expect(dialog).toContainText('总题数5 题');
  await expect(dialog).toContainText('答对4 题');
  await expect(dialog).toContainText('答错1 题');
  await expect(dialog).toContainText('正确率80.0%');
  await screenshot(page, 'practice-completion');
  await dialog.getByRole('button', { name: '重新开始' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('已重新开始练习')).toBeVisible();
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/5');
  await expect(practice(page).getByTestId('correct-count')).toHaveText('0');
  // The confirm button on the first page shows that its earlier answer was dropped along with the
  // counters.
  await expect((await shownPage(page)).getByRole('button', { name: '确认答案' })).toBeVisible();
});

// The order is random, so nothing here expects a particular question; `answerShown` finds the
// shown one in the bank, and the checks look at positions and results alone.
test('a ten-question daily challenge records its result and shows the challenge dialog', async ({ page }) => {
  await openHome(page);
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'random', questionLimit: 10, isChallengeMode: true });
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/10');
  // Right answers move on by themselves.
  await practice(page).getByRole('button', { name: '设置' }).click();
  await page.getByTestId('practice-settings').getByRole('switch').click();
  await expect(page.getByTestId('practice-settings')).toHaveCount(0);
  for (let i = 0; i < 10; i++) {
    // Also serves as the wait after a right answer: the page moves on by itself, and answering
    // before the counter changes would hit the old question.
    await expect(practice(page).getByTestId('position-button')).toHaveText(`${i + 1}/10`);
    // Wrong at i = 3 and i = 7 leaves 8 of 10 right, hence the score of 80 in the dialog and in
    // storage.
    const right = i !== 3 && i !== 7;
    await answerShown(page, right);
    if (i === 8) {
      // The navigator colours the answered questions; the last one opens from its cell.
      await expect(practice(page).getByTestId('position-button')).toHaveText('10/10');
      await practice(page).getByTestId('position-button').click();
      const sheet = page.getByTestId('question-navigator');
      const kinds = await sheet.locator('[data-index]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-kind')));
      // Nine answered cells, with "wrong" at indexes 3 and 7, then the unanswered tenth as
      // "current".
      expect(kinds).toEqual(['right', 'right', 'right', 'wrong', 'right', 'right', 'right', 'wrong', 'right', 'current']);
      await page.waitForTimeout(300);
      await screenshot(page, 'practice-navigator-answered');
      await sheet.locator('[data-index="9"]').click();
      await expect(sheet).toHaveCount(0);
    } else if (!right) {
      // A wrong answer keeps its page, so the test has to swipe on. At i = 7 this leads to "9/10",
      // which the next round checks first.
      await swipeToNext(page);
    }
  }
  const dialog = page.getByTestId('challenge-result-dialog');
  await expect(dialog.getByText('挑战成功!')).toBeVisible();
  await expect(dialog).toContainText('80 分');
  await expect(dialog).toContainText('答对 8/10 题');
  await expect(dialog).toContainText('表现不错，再接再厉！');
  await screenshot(page, 'practice-challenge-result');
  await expect.poll(() => readPreference(page, 'daily_challenge_total')).toBe(1);
  await expect.poll(() => readPreference(page, 'daily_challenge_best_score')).toBe(80);
  await dialog.getByRole('button', { name: '完成' }).click();
  await expect(practice(page)).toHaveCount(0);
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
  // A finished challenge must leave no stored position for random practice. The read comes after
  // the page has gone, so anything written on closing is likely to be seen too.
  expect(await readPreference(page, 'question_progress_C1,C2,C3_1_random')).toBeNull();
});

// Starts each drag on the picture itself, where the browser's own image dragging or text selection
// could interfere, then asks the browser which DOM nodes are still held after closing.
test('swipes started on pictures leave no page of the practice in memory once it is closed', async ({ page }) => {
  const withPictures = subjectOne.filter((q) => q.picName).slice(0, 4);
  // `slice` accepts a shorter list without complaint; with fewer pictures the loop would quietly
  // make fewer swipes.
  expect(withPictures).toHaveLength(4);
  await openHome(page);
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', collectedQuestionIds: withPictures.map((q) => q.id) });
  // Four questions need three swipes. `i` is the zero-based index of the page being swiped to, so
  // the counter should then read i + 1.
  for (let i = 1; i < withPictures.length; i++) {
    const img = (await shownPage(page)).getByAltText('题目图片');
    // A natural width above zero means that the picture has been decoded, so the box measured next
    // belongs to the loaded picture.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const box = (await img.boundingBox())!;
    const width = (await practice(page).getByTestId('question-pager').boundingBox())!.width;
    const [x, y] = [box.x + box.width * 0.8, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The start point depends on the picture, but the distance on the pager: 8 * 7% = 56% of its
    // width, however small the picture is.
    for (let step = 1; step <= 8; step++) await page.mouse.move(x - width * 0.07 * step, y);
    await page.mouse.up();
    await expect(practice(page).getByTestId('position-button')).toHaveText(new RegExp(`^${i + 1}/`));
    expect(await page.evaluate(() => String(getSelection()))).toBe('');
    // The next swipe starts once the track has come to rest on the new page.
    const pagerX = (await practice(page).getByTestId('question-pager').boundingBox())!.x;
    // A page with no box counts as -1 and the poll goes on. Both sides are rounded so that
    // fractions of a pixel in the transform don't matter.
    await expect.poll(async () => Math.round((await practice(page).locator(`[data-testid="question-page"][data-index="${i}"]`).boundingBox())?.x ?? -1)).toBe(Math.round(pagerX));
  }
  await practice(page).getByRole('button', { name: '返回' }).click();
  // The page must be out of the document before the heap is examined, as nodes still attached are
  // not reported as detached.
  await expect(page.locator('.nav-page[data-route="/question_practice"]')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  // Collects first, so nodes that nothing refers to any more are not taken for leaks. The session
  // speaks the DevTools protocol, which ties this test to Chromium.
  await cdp.send('HeapProfiler.collectGarbage');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  // Node names and attributes are compared, not a count, so a failure prints which elements were
  // kept.
  expect(detachedNodes.map((n) => n.treeNode.nodeName + ' ' + (n.treeNode.attributes ?? []).join(' '))).toEqual([]);
});

test('a picture question shows its picture, and "图片加载失败" when it cannot load', async ({ page }) => {
  const withPicture = subjectOne.find((q) => q.picName)!;
  await openHome(page);
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', collectedQuestionIds: [withPicture.id] });
  const img = (await shownPage(page)).getByAltText('题目图片');
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'practice-picture');

  await practice(page).getByRole('button', { name: '返回' }).click();
  // Set up after the first visit, which needs the real picture. From here on, requests for
  // pictures get an empty 404, and the second visit must show the message instead.
  await page.route('**/pics/**', (route) => route.fulfill({ status: 404, body: '' }));
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', collectedQuestionIds: [withPicture.id] });
  await expect((await shownPage(page)).getByText('图片加载失败')).toBeVisible();
});

/*
 * Checks what lies over the pages, mainly toasts, and how odd data passes through the shared
 * layers: a lost connection, very long words, and favourites stored as numbers. Network replies
 * and stored records are prepared before the page that uses them opens. Toast checks then compare
 * screen boxes and ask the browser which element a tap would hit, while the last test follows a
 * stored list from the study card into the practice and back to storage.
 */
import type { Locator, Page } from '@playwright/test';
import { bucketOf } from '../src/platform/keyValueStorage';
import { collectedQuestionsKey } from '../src/training/data/trainingKeys';
import { buildDemoBank } from '../dev/demoData/questions';
import { expect, openHome, plantRecords, pushRoute, readPreference, route, screenshot, test } from './helpers';

const practice = (page: Page) => route(page, '/question_practice');
const toasts = (page: Page) => page.locator('[data-rht-toaster] [role="status"]');

type Box = { x: number; y: number; width: number; height: number };
/**
 * An element that isn't rendered has no box, and the `!` would let null through, so callers first
 * wait for the element to be there.
 */
const boxOf = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * Strict comparisons let boxes touch: one ending at y = 40 and one starting at y = 40 do not
 * overlap.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether the topmost element at the middle of the box belongs to a toast (it would take a tap there). */
function toastTakesPointer(page: Page, box: Box): Promise<boolean> {
  // `elementFromPoint` passes over elements with `pointer-events: none`, so a toast can be in
  // plain view and still give false. The loose `!= null` also covers the undefined that results
  // when no element is found at the point.
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-rht-toaster]') != null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

async function openPractice(page: Page): Promise<void> {
  await pushRoute(page, '/question_practice', { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' });
  await expect(practice(page)).toBeVisible();
}

test('a failed load says why in Chinese, in a toast that leaves "暂无题目" in view and takes no tap', async ({ page }) => {
  await openHome(page);
  // Has to be in place before the practice opens, because the list is requested on opening.
  await page.route('**/examination/driver/questions/list', (r) => r.abort('internetdisconnected'));
  await openPractice(page);
  const toast = toasts(page).filter({ hasText: '加载题目失败' });
  // The whole text is matched: what failed on the page, then what failed in the request, then the
  // cause in words for the user.
  await expect(toast).toHaveText('加载题目失败: 获取题目列表失败: 网络连接失败，请检查网络');
  const empty = practice(page).getByText('暂无题目');
  await expect(empty).toBeVisible();
  await screenshot(page, 'failed-load-toast');
  const toastBox = await boxOf(toast);
  expect(overlap(toastBox, await boxOf(empty))).toBe(false);
  expect(await toastTakesPointer(page, toastBox)).toBe(false);
});

test('toasts shown together stack, and a tap goes through them to the page', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '违章学法' }).click();
  const study = page.getByTestId('study-tab');
  await study.getByTestId('wrong-card').getByRole('button', { name: '复习' }).click();
  await study.getByTestId('collected-card').getByRole('button', { name: '练习' }).click();
  await expect(toasts(page)).toHaveCount(2);
  await expect(toasts(page).nth(1)).toBeVisible();
  // Boxes are read once, without retries, so the pause lets the toasts finish moving into place;
  // mid-movement they could overlap.
  await page.waitForTimeout(400);
  await screenshot(page, 'toasts-stacked');
  const [first, second] = [await boxOf(toasts(page).nth(0)), await boxOf(toasts(page).nth(1))];
  expect(overlap(first, second)).toBe(false);
  for (const box of [first, second]) expect(await toastTakesPointer(page, box)).toBe(false);
});

test('the same message twice stands once on screen, and a tap goes through it to the page', async ({ page }) => {
  await openHome(page);
  await pushRoute(page, '/feedback');
  const feedback = route(page, '/feedback');
  const submit = feedback.getByRole('button', { name: '提交反馈' });
  await submit.click();
  // The second tap on the still empty form repeats the message; the count of 1 below shows that it
  // adds no second toast.
  await submit.click();
  await expect(toasts(page)).toHaveCount(1);
  await expect(toasts(page)).toHaveText('请输入反馈内容');
  const box = await boxOf(toasts(page));
  expect(await toastTakesPointer(page, box)).toBe(false);
  // Tapping right away, with the pointer resting where the toast is, reaches the form.
  await feedback.getByLabel('反馈内容').fill('希望增加夜间模式');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await submit.click();
  await expect(page.getByTestId('feedback-success')).toContainText('提交成功');
});

test('long unbroken Latin tokens in a question and its options wrap inside the screen', async ({ page }) => {
  // 104 letters with no space or hyphen, so there is no ordinary place to break the line.
  const token = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(4);
  await openHome(page);
  await page.route('**/examination/driver/questions/list', async (r) => {
    // Fetches the real reply and alters only its list, so the rest of the response keeps the shape
    // the app expects.
    const reply = await r.fetch();
    const json = await reply.json();
    const list = json.data.data as Array<{ option1: string | null }>;
    // Skips true/false questions, whose first option is 对 or 错, to get one with a free option
    // text.
    const choice = list.find((q) => q.option1 && q.option1 !== '对' && q.option1 !== '错')!;
    // The changed copy goes first, to be shown at index 0, and the original is filtered out by
    // identity, so no id appears twice and the length stays the same.
    json.data.data = [{ ...choice, question: '题目' + token + '结束', option1: 'https://example.com/' + token }, ...list.filter((q) => q !== choice)];
    await r.fulfill({ response: reply, json });
  });
  await openPractice(page);
  const shown = practice(page).locator('[data-testid="question-page"][data-index="0"]');
  const text = shown.getByTestId('question-text');
  await expect(text).toContainText(token);
  await expect(shown.getByTestId('option-row').first()).toContainText(token);
  await screenshot(page, 'long-token-question');
  const width = page.viewportSize()!.width;
  for (const l of [text, shown.getByTestId('option-row').first()]) {
    const box = await boxOf(l);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // The box may fit the screen while its text spills out of it; a scroll width beyond the client
    // width reveals that.
    expect(await l.evaluate((n) => n.scrollWidth <= n.clientWidth)).toBe(true);
  }
});

test('favourites an older build stored as whole numbers count, open and survive a tap in the browser store', async ({ page }) => {
  const [a, b] = buildDemoBank(0).filter((q) => q.examinationSubject === 1).map((q) => q.id);
  const key = collectedQuestionsKey('C1,C2,C3', 1);
  // Plants the ids as numbers, before the app starts, so that its first read of the store already
  // finds them in this form.
  await plantRecords(page, [[bucketOf(key), { [key]: [a, b] }]]);
  await openHome(page);
  await page.getByRole('button', { name: '违章学法' }).click();
  const card = page.getByTestId('study-tab').getByTestId('collected-card');
  await expect(card.getByTestId('card-subtitle')).toHaveText('0/2');
  await card.getByRole('button', { name: '练习' }).click();
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/2');
  await practice(page).getByTestId('collect-button').click();
  // Tapping collect on the first favourite removes `a`. What remains is `b` as a string, so the
  // removal matched a stored number and the rewritten list uses strings.
  await expect.poll(() => readPreference(page, key)).toEqual([String(b)]);
});

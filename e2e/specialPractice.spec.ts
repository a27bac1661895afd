/*
 * Takes the special practice from preparing its banks to a finished session, including a failed
 * preparation and a double tap. The app stores each prepared bank as JSON in a preference; the
 * tests read it back and use its order as the order of the session, so bank[0] is the first
 * question shown. The helpers turn a stored question into the keys to tap and find the shown page
 * from the position text. Answers change the counts and the stored progress, which later steps
 * reopen or replace.
 */
import type { Page } from '@playwright/test';
import { expect, pushRoute, readPreference, screenshot, storeConsent, storePreferences, test } from './helpers';

/**
 * The fields the tests need from a bank entry, obtained by a cast after `JSON.parse`, so nothing
 * checks them at run time. An option that a question doesn't have is an empty string, which
 * `keysFor` relies on.
 */
interface StoredQuestion {
  id: number;
  questionType: number;
  answer: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  pic: string | null;
}

const IMAGE_BANK_KEY = 'special_questions_C1,C2,C3_1_image';

/**
 * Splits the stored answer into tile keys. Type 2 keeps the whole text as its one key; otherwise
 * "A,C" and "AC" both give A and C, and in the form without commas anything outside A to D is
 * dropped.
 */
function answerKeys(q: StoredQuestion): string[] {
  const a = q.answer.trim();
  if (q.questionType === 2) return [a];
  return a.includes(',') ? a.split(',').map((k) => k.trim()) : [...a].filter((c) => /[A-D]/.test(c));
}

/** Keys to tap for a right answer, or for a wrong one. */
function keysFor(q: StoredQuestion, right: boolean): string[] {
  const keys = answerKeys(q);
  // Type 2 has two possible keys, so the wrong answer is simply the other one.
  if (q.questionType === 2) return right ? keys : [keys[0] === '对' ? '错' : '对'];
  if (right) return keys;
  // Leaves out keys whose option is empty, as there would be no sensible tile to tap: with options
  // 3 and 4 empty, only A and B remain.
  const present = ['A', 'B', 'C', 'D'].filter((_, i) => [q.option1, q.option2, q.option3, q.option4][i] !== '');
  // One present key outside the answer is enough to be wrong: "AC" gives B. If all present keys
  // belong to the answer, as with "ABCD", the first alone is returned, which is wrong by being
  // incomplete.
  return [present.find((k) => !keys.includes(k)) ?? present[0]];
}

/**
 * Pages marked `leaving` are excluded, so while one page replaces another the locator doesn't
 * match the one on its way out. `session` follows the same rule.
 */
const special = (page: Page) => page.locator('.nav-page[data-route="/special_practice"]:not(.leaving)');
const session = (page: Page) => page.locator('.nav-page:not(.leaving) [data-testid="special-session"]');

/**
 * Finds the shown page through the position text, because the pager can hold several pages at
 * once. "第 3/20 题" yields 3, and the pages count from zero, so index 2 is taken. The index is
 * fixed at the time of the call: ask again after moving on.
 */
async function shownPage(page: Page) {
  const position = await session(page).getByTestId('session-position').innerText();
  const index = Number(/第 (\d+)\//.exec(position)![1]) - 1;
  return session(page).locator(`[data-testid="question-page"][data-index="${index}"]`);
}

/**
 * Taps the keys from `keysFor` on the shown page and, for questions with several answers,
 * confirms. It doesn't wait for the result, so callers check a count or the position before
 * answering the next one.
 */
async function answer(page: Page, q: StoredQuestion, right: boolean): Promise<void> {
  const keys = keysFor(q, right);
  const tiles = (await shownPage(page)).getByTestId('session-option');
  // `and` requires both conditions of the same element: a tile of this page that carries this key.
  for (const k of keys) await tiles.and(page.locator(`[data-key="${k}"]`)).click();
  // Depends on the question, not on the number of taps: for "AC" a wrong answer is one tap on B,
  // yet it still has to be confirmed. A single choice or type 2 is submitted by the tap itself.
  const multiple = q.questionType !== 2 && q.answer.length >= 2;
  if (multiple) await session(page).getByRole('button', { name: '确认提交' }).click();
}

test('special practice: preparing the banks, a picture session answered, study mode, resumed at the same question', async ({ page }) => {
  await storeConsent(page);
  // The bank's pages wait until the preparation's picture is taken, so it shows one still moment.
  let release!: () => void;
  // The executor runs at once, so `release` is set before anything can call it; the `!` on its
  // declaration tells TypeScript so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the first navigation, so no list request can slip past and finish the
  // preparation early.
  await page.route('**/examination/driver/questions/list', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/#/home');
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
  await pushRoute(page, '/special_practice');

  await expect(special(page).getByText('正在初始化题库')).toBeVisible();
  await expect(special(page).getByText('首次使用需要准备题库数据')).toBeVisible();
  await expect(special(page).getByText('正在加载题库...')).toBeVisible();
  await screenshot(page, 'special-preparing');
  // Lets the waiting requests go. The promise stays resolved, so requests made later pass without
  // delay.
  release();

  await expect(special(page).getByTestId('special-ready')).toBeVisible({ timeout: 30_000 });
  await expect(special(page).getByText('专项突破')).toBeVisible();
  await expect(special(page).getByTestId('special-banner-chip')).toHaveText('科目一 · C1/C2/C3');
  await expect(special(page).getByTestId('special-card-wrong')).toContainText('0道错题');
  await expect(special(page).getByTestId('special-card-random')).toContainText('开始练习 >');
  // The preference holds JSON text, so it is parsed here. The list then supplies the expected
  // count on the card, the total in the position text and the answers to tap.
  const bank = JSON.parse((await readPreference(page, IMAGE_BANK_KEY)) as string) as StoredQuestion[];
  expect(bank.length).toBeGreaterThan(1);
  expect(bank.every((q) => q.pic)).toBe(true);
  await expect(special(page).getByTestId('special-card-image')).toContainText(`${bank.length}道题`);
  await page.unroute('**/examination/driver/questions/list');
  await screenshot(page, 'special-categories');

  // The empty wrong-question book gives a snack bar, not a practice page.
  await special(page).getByTestId('special-card-wrong').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('暂无错题记录');
  // Waits for the bar to go, so that it can't cover the next tap or appear in later pictures. The
  // limit of 6 seconds leaves room for its display time.
  await expect(page.getByTestId('snack-bar')).toBeHidden({ timeout: 6000 });

  await special(page).getByTestId('special-card-image').click();
  await expect(session(page)).toBeVisible();
  await expect(session(page).getByTestId('session-position')).toHaveText(`第 1/${bank.length} 题`);
  const picture = (await shownPage(page)).locator('img');
  await expect(picture).toBeVisible();
  // `complete` is also true for a picture that failed to load; the natural width tells the two
  // apart.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await screenshot(page, 'special-picture-question');

  // Right on the first question: the pager moves on by itself.
  await answer(page, bank[0], true);
  await expect(session(page).getByTestId('session-correct')).toHaveText('1');
  await expect(session(page).getByTestId('session-position')).toHaveText(`第 2/${bank.length} 题`);
  // Wrong on the second: it stays, with the picked tile red and the right one green.
  await answer(page, bank[1], false);
  await expect(session(page).getByTestId('session-wrong')).toHaveText('1');
  const second = await shownPage(page);
  await expect(second.locator('[data-tone="wrong"]')).toHaveCount(1);
  // As many green tiles as there are right keys: a question answered "AC" must show two, even
  // though only one wrong tile was picked.
  await expect(second.locator('[data-tone="right"]')).toHaveCount(answerKeys(bank[1]).length);
  // A position check made at once would pass even if the pager moved on shortly afterwards.
  // Waiting a second first proves that a wrong answer keeps its page.
  await page.waitForTimeout(1000);
  await expect(session(page).getByTestId('session-position')).toHaveText(`第 2/${bank.length} 题`);
  await screenshot(page, 'special-answered-wrong');

  // Study mode shows the next question's answer without taking one.
  await session(page).getByRole('button', { name: '切换到学习模式' }).click();
  await expect(page.getByText('学习模式：直接显示答案')).toBeVisible();
  await session(page).getByRole('button', { name: '下一题' }).click();
  await expect(session(page).getByTestId('session-position')).toHaveText(`第 3/${bank.length} 题`);
  const third = await shownPage(page);
  await expect(third.locator('[data-tone="right"]')).toHaveCount(answerKeys(bank[2]).length);
  await screenshot(page, 'special-study-mode');
  // In study mode a tap on an option must not count as an answer, so both counts are expected to
  // stay at 1.
  await third.getByTestId('session-option').first().click();
  await expect(session(page).getByTestId('session-correct')).toHaveText('1');
  await expect(session(page).getByTestId('session-wrong')).toHaveText('1');

  // Leave and come back: the same question, the same counts, answer mode again.
  await session(page).getByRole('button', { name: '返回' }).click();
  await expect(session(page)).toHaveCount(0);
  await expect(special(page).getByTestId('special-card-wrong')).toContainText('1道错题');
  await special(page).getByTestId('special-card-image').click();
  await expect(session(page).getByTestId('session-position')).toHaveText(`第 3/${bank.length} 题`);
  await expect(session(page).getByTestId('session-correct')).toHaveText('1');
  await expect(session(page).getByTestId('session-wrong')).toHaveText('1');
  // The button offering a switch to study mode is there only if the reopened session is back in
  // answer mode.
  await expect(session(page).getByRole('button', { name: '切换到学习模式' })).toBeVisible();
  await session(page).getByRole('button', { name: '上一题' }).click();
  await expect(session(page).getByTestId('session-position')).toHaveText(`第 2/${bank.length} 题`);
  // The position and counts alone wouldn't show that the answers themselves were restored; the red
  // tile on question 2 does.
  await expect((await shownPage(page)).locator('[data-tone="wrong"]')).toHaveCount(1);
});

// Covers both halves of a failure: the reason from the server's status 500 reaches the page, and
// the same page can recover without being reopened.
test('special practice: a failed preparation shows its reason and "开始准备" tries again', async ({ page }) => {
  await storeConsent(page);
  await page.route('**/examination/driver/questions/list', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/#/home');
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
  await pushRoute(page, '/special_practice');
  await expect(special(page).getByText('题库准备中')).toBeVisible();
  await expect(special(page).getByTestId('special-error')).toContainText('初始化失败: 获取题目列表失败: 服务器错误（500），请稍后重试');
  await screenshot(page, 'special-not-ready');
  // The failing reply has to be removed before the retry, or the second preparation would fail in
  // the same way.
  await page.unroute('**/examination/driver/questions/list');
  await special(page).getByRole('button', { name: '开始准备' }).click();
  await expect(special(page).getByTestId('special-ready')).toBeVisible({ timeout: 30_000 });
});

test('special practice: a double tap on a card opens one session, and the answers given in it stay', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/#/home');
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
  await pushRoute(page, '/special_practice');
  await expect(special(page).getByTestId('special-ready')).toBeVisible({ timeout: 30_000 });
  const bank = JSON.parse((await readPreference(page, 'special_questions_C1,C2,C3_1_judgment')) as string) as StoredQuestion[];

  const card = await special(page).getByTestId('special-card-judgment').boundingBox();
  // Works with fixed coordinates because a locator click waits until its element can receive the
  // tap. The second tap must land on the same spot even if a session is already sliding over the
  // card.
  const [x, y] = [card!.x + card!.width / 2, card!.y + card!.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);
  // Gives a second session time to appear before counting. The count below includes pages that are
  // leaving, so a duplicate can't hide behind that class.
  await page.waitForTimeout(800);
  await expect(page.locator('.nav-page [data-testid="special-session"]')).toHaveCount(1);

  for (const q of bank.slice(0, 3)) {
    const before = await session(page).getByTestId('session-position').innerText();
    await answer(page, q, true);
    // Waits for the pager to move on after each right answer; otherwise the next keys would be
    // tapped on the question just answered.
    await expect(session(page).getByTestId('session-position')).not.toHaveText(before);
  }
  await expect(session(page).getByTestId('session-correct')).toHaveText('3');
  await session(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav-page [data-testid="special-session"]')).toHaveCount(0);
  await expect(special(page).getByTestId('special-ready')).toBeVisible();
  await special(page).getByTestId('special-card-judgment').click();
  // Three answers given and kept, so the reopened session starts at the fourth question.
  await expect(session(page).getByTestId('session-position')).toHaveText(`第 4/${bank.length} 题`);
  await expect(session(page).getByTestId('session-correct')).toHaveText('3');
});

test('special practice: the navigator sheet and the completion dialog', async ({ page }) => {
  // Starts from the home page so that it can serve twice: once for a fresh session and once to
  // open the record planted further down.
  const openImageSession = async () => {
    await page.goto('/#/home');
    await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
    await pushRoute(page, '/special_practice');
    await expect(special(page).getByTestId('special-ready')).toBeVisible({ timeout: 30_000 });
    await special(page).getByTestId('special-card-image').click();
    await expect(session(page)).toBeVisible();
  };
  await storeConsent(page);
  await openImageSession();
  const bank = JSON.parse((await readPreference(page, IMAGE_BANK_KEY)) as string) as StoredQuestion[];

  // One right and one wrong: the sheet shows both colours, the current cell and the legend.
  await answer(page, bank[0], true);
  await expect(session(page).getByTestId('session-position')).toHaveText(`第 2/${bank.length} 题`);
  await answer(page, bank[1], false);
  await expect(session(page).getByTestId('session-wrong')).toHaveText('1');
  await session(page).getByRole('button', { name: '题目导航' }).click();
  const sheet = page.getByTestId('session-navigator');
  await expect(sheet).toContainText(`题目导航 (2/${bank.length})`);
  await screenshot(page, 'special-navigator');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // A stored record with every question but the last answered right: answering it finishes the session.
  const last = bank.length - 1;
  // Builds a submitted, right state for all but the last question, keyed by id as text, with the
  // same keys a real right answer would tap.
  const states = Object.fromEntries(
    bank.slice(0, last).map((q) => [String(q.id), { selectedAnswers: keysFor(q, true), isSubmitted: true, isCorrect: true }]),
  );
  // The fields have to agree with each other. With 20 questions, `last` is 19: nineteen answers
  // are right, and the zero-based index 19 is shown as "第 20/20 题".
  const record = { currentIndex: last, correctCount: last, wrongCount: 0, questionStates: states, timestamp: '2026-03-16T09:30:00.000' };
  // Replaces whatever progress the two answers above left under this key, and must happen before
  // the session is opened again, as the record is picked up on opening.
  await storePreferences(page, { 'special_practice_progress_C1,C2,C3_1_image': JSON.stringify(record) });
  await openImageSession();
  await expect(session(page).getByTestId('session-position')).toHaveText(`第 ${bank.length}/${bank.length} 题`);
  // Answered wrong on purpose, so the rate falls short of 100%: with 20 questions, 19 / 20 gives
  // "95.0%". It also shows that the dialog follows a wrong last answer as well.
  await answer(page, bank[last], false);
  const dialog = page.getByTestId('session-completion');
  await expect(dialog).toContainText('练习完成！');
  await expect(dialog).toContainText(`正确率: ${((last / bank.length) * 100).toFixed(1)}%`);
  await screenshot(page, 'special-completion');
});

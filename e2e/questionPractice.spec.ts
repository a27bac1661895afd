import { test, expect, type Page } from '@playwright/test';
import { bucketOf, PREFERENCES_DB_NAME } from '../src/platform/keyValueStorage';
import { buildDemoBank, type DemoQuestion } from '../dev/demoData/questions';
import { screenshot, storeConsent } from './helpers';

const bank = buildDemoBank(0);
const subjectOne = bank.filter((q) => q.examinationSubject === 1).sort((a, b) => a.id - b.id);
const KEYS = ['A', 'B', 'C', 'D'];

function answerKeysOf(q: DemoQuestion): string[] {
  if (q.questionType === 2) return [q.answer];
  return q.answer.includes(',') ? q.answer.split(',').map((k) => k.trim()) : q.answer.split('');
}

/** Row indices to tap for a right answer, or for a wrong one. */
function rowsFor(q: DemoQuestion, right: boolean): number[] {
  if (q.questionType === 2) {
    const rightRow = q.answer === '对' ? 0 : 1;
    return [right ? rightRow : 1 - rightRow];
  }
  const options = [q.option1, q.option2, q.option3, q.option4];
  const present = KEYS.filter((_, i) => (options[i] ?? '').trim() !== '');
  const keys = answerKeysOf(q);
  if (right) return keys.map((k) => present.indexOf(k));
  const wrongKey = present.find((k) => !keys.includes(k));
  // With every option right, one key alone is wrong.
  return [present.indexOf(wrongKey ?? keys[0])];
}

/** The bank question with this text and these option rows (several questions share a text). */
function byText(text: string, rows: string[]): DemoQuestion {
  const q = bank.find(
    (x) =>
      x.question === text &&
      (x.questionType === 2 || [x.option1, x.option2, x.option3, x.option4].every((o) => !o?.trim() || rows.some((r) => r.includes(o.trim())))),
  );
  if (!q) throw new Error('not in the demo bank: ' + text);
  return q;
}

async function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ dbName, key, bucket }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv', 'readonly').objectStore('kv').get(bucket);
          get.onsuccess = () => {
            open.result.close();
            resolve((get.result as Record<string, unknown> | undefined)?.[key] ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { dbName: PREFERENCES_DB_NAME, key, bucket: bucketOf(key) },
  );
}

async function openHome(page: Page): Promise<void> {
  await storeConsent(page);
  await page.goto('/#/home');
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
}

async function pushPractice(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => {
    const nav = (window as unknown as { __appNavigator: { push(n: string, args?: unknown): unknown } }).__appNavigator;
    void nav.push('/question_practice', a);
  }, args);
  await expect(page.locator('.nav-page[data-route="/question_practice"]:not(.leaving)')).toBeVisible();
}

const practice = (page: Page) => page.locator('.nav-page[data-route="/question_practice"]:not(.leaving)');
/** The page of the shown question (the bottom bar tells which). */
async function shownPage(page: Page) {
  const position = await practice(page).getByTestId('position-button').innerText();
  const index = Number(position.split('/')[0]) - 1;
  return practice(page).locator(`[data-testid="question-page"][data-index="${index}"]`);
}

async function shownQuestion(page: Page): Promise<DemoQuestion> {
  const shown = await shownPage(page);
  return byText(await shown.getByTestId('question-text').innerText(), await shown.getByTestId('option-row').allInnerTexts());
}

async function answerShown(page: Page, right: boolean): Promise<DemoQuestion> {
  const q = await shownQuestion(page);
  const shown = await shownPage(page);
  await expect(shown.getByTestId('question-text')).toBeInViewport({ ratio: 1 });
  for (const row of rowsFor(q, right)) await shown.getByTestId('option-row').nth(row).click();
  await shown.getByRole('button', { name: '确认答案' }).click();
  await expect(shown.getByTestId('result-panel')).toBeVisible();
  return q;
}

async function swipeToNext(page: Page): Promise<void> {
  const before = await practice(page).getByTestId('position-button').innerText();
  const box = (await practice(page).getByTestId('question-pager').boundingBox())!;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.07 * i), y);
  await page.mouse.up();
  const n = Number(before.split('/')[0]);
  await expect(practice(page).getByTestId('position-button')).toHaveText(new RegExp(`^${n + 1}/`));
}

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
  expect(second.id).toBe(subjectOne[1].id);
  const panel = (await shownPage(page)).getByTestId('result-panel');
  await expect(panel.getByText('回答错误')).toBeVisible();
  await expect(panel.getByText('正确答案: ' + second.answer)).toBeVisible();
  await expect(practice(page).getByTestId('wrong-count')).toHaveText('1');
  await panel.scrollIntoViewIfNeeded();
  await screenshot(page, 'practice-result-panel');
  await expect.poll(() => readPreference(page, 'wrong_questions_C1,C2,C3_1')).toEqual([String(second.id)]);
  await expect.poll(() => readPreference(page, 'question_progress_C1,C2,C3_1_normal')).toBe(1);

  // Leave and come back: the practice opens at the same question.
  await practice(page).getByRole('button', { name: '返回' }).click();
  await expect(practice(page)).toHaveCount(0);
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' });
  await expect(practice(page).getByTestId('position-button')).toHaveText(`2/${subjectOne.length}`);
  await expect((await shownPage(page)).getByText(second.question)).toBeInViewport({ ratio: 1 });

  // The navigator: jump to question 10.
  await practice(page).getByTestId('position-button').click();
  const sheet = page.getByTestId('question-navigator');
  await expect(sheet.getByText('题目导航')).toBeVisible();
  await expect(sheet).toHaveAttribute('data-total', String(subjectOne.length));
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
  await expect(sheet.locator('[data-index="129"]')).toHaveAttribute('data-kind', 'unloaded');
  await sheet.locator('[data-index="129"]').click();
  await expect(practice(page).getByTestId('position-button')).toHaveText(`130/${subjectOne.length}`);
  await expect((await shownPage(page)).getByText(subjectOne[129].question)).toBeInViewport({ ratio: 1 });

  // Study mode shows the answer at once.
  await practice(page).getByRole('tab', { name: '学习模式' }).click();
  const study = (await shownPage(page)).getByTestId('study-panel');
  await expect(study.getByText('正确答案: ' + subjectOne[129].answer)).toBeVisible();
  await expect((await shownPage(page)).getByRole('button', { name: '确认答案' })).toHaveCount(0);
  await screenshot(page, 'practice-study-mode');

  // The wrong-question review holds the question answered wrongly.
  await practice(page).getByRole('button', { name: '返回' }).click();
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', wrongQuestionIds: [second.id] });
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/1');
  await expect((await shownPage(page)).getByText(second.question)).toBeVisible();
});

test('a practice of five questions ends in the completion dialog and restarts', async ({ page }) => {
  await openHome(page);
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', questionLimit: 5 });
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/5');
  for (let i = 0; i < 5; i++) {
    await answerShown(page, i !== 2);
    if (i < 4) await swipeToNext(page);
  }
  const dialog = page.getByTestId('completion-dialog');
  await expect(dialog.getByText('答题完成！')).toBeVisible();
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
  await expect((await shownPage(page)).getByRole('button', { name: '确认答案' })).toBeVisible();
});

test('a ten-question daily challenge records its result and shows the challenge dialog', async ({ page }) => {
  await openHome(page);
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'random', questionLimit: 10, isChallengeMode: true });
  await expect(practice(page).getByTestId('position-button')).toHaveText('1/10');
  // Right answers move on by themselves.
  await practice(page).getByRole('button', { name: '设置' }).click();
  await page.getByTestId('practice-settings').getByRole('switch').click();
  await expect(page.getByTestId('practice-settings')).toHaveCount(0);
  for (let i = 0; i < 10; i++) {
    await expect(practice(page).getByTestId('position-button')).toHaveText(`${i + 1}/10`);
    const right = i !== 3 && i !== 7;
    await answerShown(page, right);
    if (i === 8) {
      // The navigator colours the answered questions; the last one opens from its cell.
      await expect(practice(page).getByTestId('position-button')).toHaveText('10/10');
      await practice(page).getByTestId('position-button').click();
      const sheet = page.getByTestId('question-navigator');
      const kinds = await sheet.locator('[data-index]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-kind')));
      expect(kinds).toEqual(['right', 'right', 'right', 'wrong', 'right', 'right', 'right', 'wrong', 'right', 'current']);
      await page.waitForTimeout(300);
      await screenshot(page, 'practice-navigator-answered');
      await sheet.locator('[data-index="9"]').click();
      await expect(sheet).toHaveCount(0);
    } else if (!right) {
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
  expect(await readPreference(page, 'question_progress_C1,C2,C3_1_random')).toBeNull();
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
  await page.route('**/pics/**', (route) => route.fulfill({ status: 404, body: '' }));
  await pushPractice(page, { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', collectedQuestionIds: [withPicture.id] });
  await expect((await shownPage(page)).getByText('图片加载失败')).toBeVisible();
});

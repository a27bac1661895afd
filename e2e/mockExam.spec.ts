/*
 * Drives the mock exam in a real browser, from the start page through answering and handing in to
 * the result page and score sheet. Each test first opens the start page, optionally with stored
 * preferences, and then starts the exam from there. Answers come from the demo bank: the question
 * on screen is looked up in it, and its answer decides which option rows to click. Results are
 * checked both on the page and in the stored preferences, so the preference keys here have to
 * match the exam type and subject passed to the route.
 */
import type { Page } from '@playwright/test';
import { buildDemoBank, type DemoQuestion } from '../dev/demoData/questions';
import { answerKeysOf, expect, openHome, pushRoute, questionOn, readPreference, route, rowsFor, screenshot, shownIndex as shownIndexIn, shownPage as shownPageIn, test } from './helpers';

/**
 * Restricted to the same subject that openStartPage passes to the route, since answerShown looks
 * up the questions on screen in this list.
 */
const bank = buildDemoBank(0).filter((q) => q.examinationSubject === 1);
/**
 * Built from the exam type and subject used in openStartPage. If those arguments change, this key
 * has to change with them, or the null check after handing in would look at a key that nobody
 * writes.
 */
const STATE_KEY = 'mock_exam_state_C1,C2,C3_1';

const exam = (page: Page) => route(page, '/mock_exam');

/**
 * The stored preferences go in through openHome, before the start page is pushed, so they are in
 * place when that page opens.
 */
async function openStartPage(page: Page, stored: Record<string, string | boolean> = {}): Promise<void> {
  await openHome(page, stored);
  await pushRoute(page, '/mock_exam_start', { examinationType: 'C1,C2,C3', examinationSubject: 1 });
  await expect(route(page, '/mock_exam_start').getByText('预测考试通过率')).toBeVisible();
}

/**
 * Serves a fresh start and a resumed exam alike, since both go through the same button. It takes
 * the first question text because the pager can hold several question pages at once.
 */
async function startExam(page: Page): Promise<void> {
  await route(page, '/mock_exam_start').getByRole('button', { name: '开始考试' }).click();
  await expect(exam(page).getByTestId('question-text').first()).toBeVisible();
}

const shownIndex = (page: Page) => shownIndexIn(exam(page));
const shownPage = (page: Page) => shownPageIn(exam(page));

/** Answers the shown question and waits for the exam to move on. */
async function answerShown(page: Page, right: boolean): Promise<DemoQuestion> {
  // Read before answering, because the exam moves on by itself and the position would then belong
  // to the next question.
  const index = await shownIndex(page);
  const shown = await shownPage(page);
  // The whole text has to be on screen, so a page still sliding in is not clicked too early.
  await expect(shown.getByTestId('question-text')).toBeInViewport({ ratio: 1 });
  const q = await questionOn(bank, shown);
  // A question can need several rows, so the clicks go one after the other before the answer is
  // confirmed.
  for (const row of rowsFor(q, right)) await shown.getByTestId('option-row').nth(row).click();
  await shown.getByRole('button', { name: '确认答案' }).click();
  // A wrong answer has to colour exactly one row as wrong, a right one none.
  await expect(shown.locator('[data-tone="wrong"]')).toHaveCount(right ? 0 : 1);
  // The index is zero-based and the button counts from one: after answering index 0 the button
  // must start with "2/". The slash keeps "2" from matching "20/100". The helper needs a following
  // question, so it does not suit the last one.
  await expect(exam(page).getByTestId('position-button')).toHaveText(new RegExp(`^${index + 2}/`));
  return q;
}

/**
 * A passed exam from the past whose figures return later as text: 1925 seconds is 32 × 60 + 5,
 * shown as 32分05秒, and the exam time comes back as 3月5日 and 09:07. The counts add up to the total,
 * 93 + 7 + 0 = 100.
 */
const earlier = {
  score: 93,
  totalQuestions: 100,
  correctCount: 93,
  wrongCount: 7,
  unansweredCount: 0,
  duration: 1925,
  examTime: '2024-03-05T09:07:00.000',
  examinationType: 'C1,C2,C3',
  examinationSubject: 1,
  isPassed: true,
  title: '驾考高手',
};

test('start page, an exam answered right and wrong, the submit dialog, the result and the score sheet', async ({ page }) => {
  await openStartPage(page, { 'exam_results_C1,C2,C3_1': JSON.stringify([earlier]) });
  const start = route(page, '/mock_exam_start');
  await expect(start.getByTestId('predicted-rate')).toHaveText('0%');
  await expect(start.getByTestId('rules-card')).toContainText('考试类型: 小车-C1/C2/C3');
  await expect(start.getByTestId('rules-card')).toContainText('合格标准: 90分及格 (满分100分)');
  await screenshot(page, 'mock-exam-start');

  await startExam(page);
  // The clock starts at 45:00 and may already have ticked when it is read, so 44 minutes is
  // accepted too.
  await expect(exam(page).getByTestId('countdown')).toHaveText(/^倒计时4[45]:\d\d$/);
  await expect(exam(page).getByTestId('position-button')).toHaveText('1/100');
  await screenshot(page, 'mock-exam-question');

  // Right, wrong, right gives the counts 2 and 1 below, and leaves the exam on the fourth
  // question.
  await answerShown(page, true);
  const wrong = await answerShown(page, false);
  await answerShown(page, true);
  await expect(exam(page).getByTestId('correct-count')).toHaveText('2');
  await expect(exam(page).getByTestId('wrong-count')).toHaveText('1');

  // Back on the wrongly answered question: its rows keep their colours and cannot change.
  await exam(page).getByTestId('position-button').click();
  const sheet = page.getByTestId('question-navigator');
  // The position button counts 100 questions, yet the navigator is expected to report 50 at this
  // point.
  await expect(sheet).toHaveAttribute('data-total', '50');
  // The first five cells cover each state reached so far: three answered, the fourth current, the
  // fifth untouched.
  const kinds = await sheet.locator('[data-index]').evaluateAll((cells) => cells.slice(0, 5).map((c) => c.getAttribute('data-kind')));
  expect(kinds).toEqual(['right', 'wrong', 'right', 'current', 'open']);
  // Lets the sheet finish sliding in before the picture is taken.
  await page.waitForTimeout(300);
  await screenshot(page, 'mock-exam-navigator');
  // Cells are numbered from zero, so cell 1 is the second question, the one answered wrongly.
  await sheet.locator('[data-index="1"]').click();
  await expect(exam(page).getByTestId('position-button')).toHaveText('2/100');
  const second = await shownPage(page);
  await expect(second.getByTestId('question-text')).toHaveText(wrong.question);
  // Even after a wrong answer, every right option is marked, so the count follows the number of
  // answer keys.
  await expect(second.locator('[data-tone="correct"]')).toHaveCount(answerKeysOf(wrong).length);
  await second.getByTestId('option-row').first().click();
  await expect(page.getByText('已答题，无法修改')).toBeVisible();
  await screenshot(page, 'mock-exam-answered');
  // The notice has to be gone before the dialog is opened, or it could end up in the next
  // screenshot.
  await expect(page.getByText('已答题，无法修改')).toBeHidden();

  await exam(page).getByRole('button', { name: '交卷' }).click();
  const dialog = page.getByTestId('submit-dialog');
  await expect(dialog.getByText('确认交卷')).toBeVisible();
  // Three of 100 questions are answered, which leaves 97 open. Each right answer counts one point,
  // so the score is 2, far below the pass mark of 90.
  await expect(dialog).toContainText('97未答题数');
  await expect(dialog).toContainText('2考试得分');
  // The mask covers the clock text, which differs from run to run.
  await screenshot(page, 'mock-exam-submit-dialog', { mask: [page.getByText(/^\d{2}:\d{2}$/)] });
  await dialog.getByRole('button', { name: '现在交卷' }).click();

  const result = route(page, '/mock_exam_result');
  await expect(result.getByText('很遗憾,本次考试不合格')).toBeVisible();
  await expect(result.getByTestId('result-score')).toHaveText('2');
  await expect(result.getByText('马路杀手')).toBeVisible();
  const rows = result.getByTestId('history-row');
  // The history here lists only the earlier exam, while the score sheet further down also contains
  // the one just handed in.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('93分');
  await expect(rows.first()).toContainText('32分05秒');
  await expect(rows.first()).toContainText('3月5日');
  // The exam page must be gone from the DOM altogether, not merely covered by the result.
  await expect(page.locator('.nav-page[data-route="/mock_exam"]')).toHaveCount(0);
  await screenshot(page, 'mock-exam-result', { mask: [page.getByText(/^\d+分\d+秒$/)] });
  // Handing in removes the saved state. If it stayed, the next start could pick up an exam that is
  // already finished.
  expect(await readPreference(page, STATE_KEY)).toBeNull();

  await result.getByRole('button', { name: '成绩单' }).click();
  const sheetPage = route(page, '/score_sheet');
  const cards = sheetPage.getByTestId('result-card');
  // The new result comes first with 2 %, followed by the stored one with 93 %.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('成绩不合格');
  await expect(cards.first()).toContainText('2%');
  await expect(cards.nth(1)).toContainText('成绩合格');
  await expect(cards.nth(1)).toContainText('2024年03月05日 09:07');
  await expect(cards.nth(1)).toContainText('93%');
  await expect(cards.nth(1)).toContainText('32分05秒');
  await screenshot(page, 'mock-exam-score-sheet', { mask: [page.getByText(/^\d+分\d+秒$/)] });

  // The score sheet was opened from the result page, so it has to close before the result's own
  // button can be used.
  await sheetPage.getByRole('button', { name: '返回' }).click();
  await result.getByRole('button', { name: '返回首页' }).click();
  await expect(page.locator('.nav-page[data-route="/home"]:not(.leaving)')).toBeVisible();
  await expect(route(page, '/mock_exam_start')).toHaveCount(0);
});

test('a paused exam left through "退出" comes back with its remaining time', async ({ page }) => {
  await openStartPage(page);
  await startExam(page);
  // Longer than two seconds, so the clock has left 45:00 by the time it is paused.
  await page.waitForTimeout(2200);
  await exam(page).getByRole('button', { name: '暂停' }).click();
  await expect(exam(page).getByRole('button', { name: '继续', exact: true })).toBeVisible();
  const shown = await exam(page).getByTestId('countdown').innerText();
  // Turns the countdown text into seconds: 倒计时44:57 becomes 44 × 60 + 57 = 2697.
  const seconds = (text: string) => {
    const [m, s] = text.replace('倒计时', '').split(':').map(Number);
    return m * 60 + s;
  };
  expect(seconds(shown)).toBeLessThan(2700);
  // More than one full second, so a clock still running would show a different text.
  await page.waitForTimeout(1200);
  await expect(exam(page).getByTestId('countdown')).toHaveText(shown);

  await exam(page).getByRole('button', { name: '返回' }).click();
  const exit = page.getByTestId('exit-dialog');
  await expect(exit.getByText('退出考试将保存当前进度，下次可以继续考试')).toBeVisible();
  await screenshot(page, 'mock-exam-exit-dialog');
  await exit.getByRole('button', { name: '退出' }).click();
  await expect(page.locator('.nav-page[data-route="/mock_exam"]')).toHaveCount(0);
  // The state is stored as a JSON string. Polling allows for a write that lands after the page has
  // closed, and the saved number must equal the time shown while paused.
  await expect.poll(async () => JSON.parse(String(await readPreference(page, STATE_KEY))).remainingSeconds).toBe(seconds(shown));

  await startExam(page);
  const again = seconds(await exam(page).getByTestId('countdown').innerText());
  expect(again).toBeLessThanOrEqual(seconds(shown));
  // The clock runs again as soon as the exam is back, so up to five seconds may have passed before
  // it is read.
  expect(again).toBeGreaterThanOrEqual(seconds(shown) - 5);
  await expect(exam(page).getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(exam(page).getByTestId('correct-count')).toHaveText('0');
});

test('a picture question shows its picture', async ({ page }) => {
  const withPicture = bank.find((q) => q.picName)!;
  // The server's draw, with a picture question first.
  await page.route('**/examination/driver/questions/list', async (r) => {
    const reply = await r.fetch();
    const json = await reply.json();
    const list = json.data.data as Array<{ id: number; pic: string | null }>;
    // Gets the full question from the by-id endpoint by reusing the list request's own body, with
    // the wanted id added to its content.
    const detail = await page.request.post(r.request().url().replace('/list', '/getByIds'), {
      data: { ...r.request().postDataJSON(), content: { ...r.request().postDataJSON().content, ids: [String(withPicture.id)] } },
    });
    const pictured = (await detail.json()).data[0];
    // The picture question goes first and is dropped from the rest so that it does not appear
    // twice. The cut at 50 keeps the list from growing by one.
    json.data.data = [pictured, ...list.filter((q) => q.id !== withPicture.id)].slice(0, 50);
    // Keeps the status and headers of the real reply and replaces only the body.
    await r.fulfill({ response: reply, json });
  });
  await openStartPage(page);
  await startExam(page);
  const img = (await shownPage(page)).getByAltText('题目图片');
  await expect(img).toBeVisible();
  // An image element can be visible while its file is missing. A natural width above zero shows
  // that the picture was loaded and decoded.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect((await shownPage(page)).getByTestId('question-text')).toHaveText(withPicture.question);
  await screenshot(page, 'mock-exam-picture');
});

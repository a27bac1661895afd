/*
 * Checks the look and the gestures of the training pages in the browser: marks on exam rows,
 * sheets dragged shut and a legend that must not wrap. The exam tests open a mock exam over the
 * home page and match the shown question with the demo bank to know which rows are right. Styles
 * and positions are read from the rendered page once it has settled, and the drag whose speed
 * matters runs on a stopped clock.
 */
import { type Locator, type Page } from '@playwright/test';
import { buildDemoBank } from '../dev/demoData/questions';
import { expect, openHome, pauseClock, pushRoute, questionOn, route, rowsFor, screenshot, shownPage, test } from './helpers';

/**
 * Limited to subject one, the subject the exam is opened with below, so that the shown question
 * can be found in it.
 */
const bank = buildDemoBank(0).filter((q) => q.examinationSubject === 1);
const exam = (page: Page) => route(page, '/mock_exam');

async function openExam(page: Page): Promise<void> {
  await openHome(page);
  await pushRoute(page, '/mock_exam', { examinationType: 'C1,C2,C3', examinationSubject: 1 });
  await expect(exam(page).getByTestId('question-text').first()).toBeVisible();
}

/**
 * Takes an index from 0, while the position button counts from 1: index 0 waits for a text
 * starting with "1/". The slash keeps "11/" from matching. Waiting for the sheet to close and the
 * position to change ensures that the page returned is the one asked for.
 */
async function goTo(page: Page, index: number): Promise<Locator> {
  await exam(page).getByTestId('position-button').click();
  await page.getByTestId('question-navigator').locator(`[data-index="${index}"]`).click();
  await expect(page.getByTestId('question-navigator')).toHaveCount(0);
  await expect(exam(page).getByTestId('position-button')).toHaveText(new RegExp(`^${index + 1}/`));
  return shownPage(exam(page));
}

/** Per row of a page: tone, whether its circle is filled, the mark in it and whether a tick trails the label. */
function rowLook(shown: Locator) {
  // Reads the rows in one call inside the browser, so that tone, circle and mark belong to the
  // same moment.
  return shown.getByTestId('option-row').evaluateAll((rows) =>
    rows.map((row) => {
      const circle = row.querySelector('[data-testid="option-circle"]') as HTMLElement;
      // 'other' catches any unexpected child of the circle, so an empty mark really means an empty
      // circle.
      const mark = circle.querySelector('[data-testid="circle-tick"]') ? 'tick' : circle.querySelector('[data-testid="circle-cross"]') ? 'cross' : circle.children.length ? 'other' : '';
      // A transparent background is reported by the browser as rgba(0, 0, 0, 0); any other value
      // counts as filled.
      const filled = getComputedStyle(circle).backgroundColor !== 'rgba(0, 0, 0, 0)';
      // Looks at direct children alone, so a tick inside the circle is not taken for the trailing
      // one.
      return { tone: row.getAttribute('data-tone'), filled, mark, trailing: row.querySelector(':scope > [data-testid="row-right"]') !== null };
    }),
  );
}

test('exam option rows: selected, answered right and answered wrong', async ({ page }) => {
  await openExam(page);
  let shown = await shownPage(exam(page));
  const first = await questionOn(bank, shown);
  // A question may have several right rows. The first is tapped alone to check the selected look,
  // and the loop below taps the rest; with a single right row that loop does nothing.
  const [rightRow] = rowsFor(first, true);
  await shown.getByTestId('option-row').nth(rightRow).click();
  const selected = (await rowLook(shown))[rightRow];
  // Before confirming, a row shows that it is chosen but gives no hint whether it is right.
  expect(selected).toEqual({ tone: 'selected', filled: true, mark: '', trailing: false });
  // Accepts 15 or 16 px with any fraction, since the size may scale with the screen.
  await expect(shown.getByTestId('option-row').nth(rightRow).locator('span').nth(1)).toHaveCSS('font-size', /^1[56](\.\d+)?px$/);
  await screenshot(page, 'exam-row-selected');
  for (const row of rowsFor(first, true).slice(1)) await shown.getByTestId('option-row').nth(row).click();
  await shown.getByRole('button', { name: '确认答案' }).click();
  // Confirming moves the exam on at once, so the marks have to be looked at by going back later.
  await expect(exam(page).getByTestId('position-button')).toHaveText(/^2\//);

  shown = await shownPage(exam(page));
  const second = await questionOn(bank, shown);
  for (const row of rowsFor(second, false)) await shown.getByTestId('option-row').nth(row).click();
  await shown.getByRole('button', { name: '确认答案' }).click();
  await expect(exam(page).getByTestId('position-button')).toHaveText(/^3\//);

  shown = await goTo(page, 0);
  const right = await rowLook(shown);
  for (const row of rowsFor(first, true)) expect(right[row]).toEqual({ tone: 'correct', filled: true, mark: 'tick', trailing: true });
  // Rows that are not part of the right answer stay bare.
  expect(right.filter((r) => r.tone !== 'correct').every((r) => !r.filled && r.mark === '' && !r.trailing)).toBe(true);
  await screenshot(page, 'exam-row-right');

  shown = await goTo(page, 1);
  const wrong = await rowLook(shown);
  const [wrongRow] = rowsFor(second, false);
  expect(wrong[wrongRow]).toEqual({ tone: 'wrong', filled: true, mark: 'cross', trailing: false });
  // After a wrong answer the right rows are pointed out by the trailing tick alone; the filled
  // circle belongs to what was chosen.
  for (const row of rowsFor(second, true)) expect(wrong[row]).toEqual({ tone: 'correct', filled: false, mark: '', trailing: true });
  await screenshot(page, 'exam-row-wrong');
});

test.describe('sheets', () => {
  // Touch is switched on for this group alone; the other tests run without it.
  test.use({ hasTouch: true });

  test('the exam navigator sheet follows a drag down, slides back from a short one and closes on a long one, by mouse and by touch', async ({ page }) => {
    await openExam(page);
    const sheet = page.locator('.nav-sheet');
    const open = async () => {
      await exam(page).getByTestId('position-button').click();
      await expect(page.getByTestId('question-navigator')).toBeVisible();
      // Measured once it has slid in.
      await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      return (await sheet.boundingBox())!;
    };
    // Reassigned on each opening, since `offset` measures from the box last stored here.
    let box = await open();
    const x = box.x + box.width / 2;
    const title = page.getByTestId('question-navigator').getByText('题目导航');
    const titleBox = (await title.boundingBox())!;
    const y = titleBox.y + titleBox.height / 2;
    // Distance in whole pixels from the sheet's resting place, rounded because layout may give
    // fractions.
    const offset = async () => Math.round((await sheet.boundingBox())!.y - box.y);

    // The page's clock stands still during a drag and moves only as the test says: how fast a drag
    // was is the same on every run.
    /** From the title's text, 100 px down (and a little aside, as a hand does) in 50 ms, held still for `holdMs`, then let go. */
    const quickDrag = async (holdMs: number, whileHeld?: () => Promise<void>) => {
      await pauseClock(page);
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten steps of 10 px, each after 5 ms of page time: 100 px in 50 ms, or 2 px per ms.
      for (let i = 1; i <= 10; i++) {
        await page.clock.runFor(5);
        await page.mouse.move(x + i * 3, y + i * 10);
      }
      // Runs before the hold is counted, so the time its checks take does not add to the page's
      // clock.
      await whileHeld?.();
      await page.clock.runFor(holdMs);
      await page.mouse.up();
      // The clock must run again for whatever the page times after the release.
      await page.clock.resume();
    };
    const selected = () => page.evaluate(() => document.getSelection()?.toString() ?? '');

    // A quick drag held still before letting go: the sheet follows, then slides back; no text is selected.
    await quickDrag(600, async () => {
      await expect.poll(offset).toBe(100);
      await page.screenshot({ path: 'e2e/screenshots/exam-navigator-mid-drag.png' });
    });
    await expect.poll(offset).toBe(0);
    await expect(page.getByTestId('question-navigator')).toBeVisible();
    expect(await selected()).toBe('');
    // The next drag on the same text drags the sheet again; let go at once, it is a fling and closes it.
    await quickDrag(5, async () => {
      await expect.poll(offset).toBe(100);
    });
    await expect(page.getByTestId('question-navigator')).toHaveCount(0);
    expect(await selected()).toBe('');
    box = await open();

    // A long drag closes it, also from the sheet's left edge, where the page below starts its edge swipe;
    // no cell under the finger is opened.
    await page.mouse.move(box.x + 4, y);
    await page.mouse.down();
    // Goes down 250 px in all, far enough to close the sheet without relying on measured speed.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 4, y + i * 25);
    await page.mouse.up();
    await expect(page.getByTestId('question-navigator')).toHaveCount(0);
    // Still on the first question, so the release was not taken as a tap on a cell.
    await expect(exam(page).getByTestId('position-button')).toHaveText(/^1\//);

    // By touch, from the grid, which is at its top.
    box = await open();
    const grid = (await page.getByTestId('navigator-grid').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Raw touch events are sent through the DevTools protocol. The end of a touch carries an empty
    // list of points, which is why the position is optional.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: ty === undefined ? [] : [{ x: grid.x + grid.width / 2, y: ty }] });
    const ty = grid.y + 40;
    await touch('touchStart', ty);
    // Twelve steps of 20 px, 240 px in all, starting 40 px below the grid's upper edge.
    for (let i = 1; i <= 12; i++) await touch('touchMove', ty + i * 20);
    await touch('touchEnd');
    await expect(page.getByTestId('question-navigator')).toHaveCount(0);
    await expect(exam(page).getByTestId('position-button')).toHaveText(/^1\//);
  });
});

test('the licence-type sheet of the study tab closes on a drag down too, choosing nothing', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '违章学法' }).click();
  const tab = page.getByTestId('study-tab');
  await expect(tab).toBeVisible();
  const chip = tab.getByTestId('licence-type-chip');
  const before = await chip.innerText();
  await chip.click();
  const title = page.getByTestId('licence-type-sheet').getByText('选择驾照类型');
  await expect(title).toBeVisible();
  // The title is measured next, so the sheet must have finished sliding in; an earlier box would
  // put the drag in the wrong place.
  await page.waitForTimeout(400);
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + i * 30);
  await page.mouse.up();
  // Closed by 300 px of dragging from the title; no option was tapped, so the chip must read as
  // before.
  await expect(page.getByTestId('licence-type-sheet')).toHaveCount(0);
  await expect(chip).toHaveText(before);
});

test('the mastery legend keeps each item on one line at 320, 360 and 414 wide', async ({ page }) => {
  for (const width of [320, 360, 414]) {
    // Set before the app is opened, so each round lays the page out at its own width from the
    // start.
    await page.setViewportSize({ width, height: 780 });
    await openHome(page);
    await pushRoute(page, '/study_statistics');
    const items = route(page, '/study_statistics').getByTestId('mastery-legend-item');
    await expect(items).toHaveCount(4);
    await items.first().scrollIntoViewIfNeeded();
    const looks = await items.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // An upper bound for one line, not the real line height. At a font size of 12 px it is
        // 19.2 px, which two lines of that text would exceed.
        const lineHeight = parseFloat(getComputedStyle(el).fontSize) * 1.6;
        // The extra pixel allows for rounding in the two widths.
        return { text: el.textContent, left: r.left, right: r.right, top: r.top, height: r.height, lineHeight, fits: el.scrollWidth <= el.clientWidth + 1 };
      }),
    );
    expect(looks.map((l) => l.text)).toEqual(['优秀≥90%', '良好≥80%', '及格≥60%', '待提高<60%']);
    for (const [i, l] of looks.entries()) {
      expect(l.fits && l.height <= l.lineHeight, `${width}: ${l.text} on one line`).toBe(true);
      const before = looks[i - 1];
      // The legend may break between items, so neighbours are compared only when their tops differ
      // by less than 1 px, meaning that they share a row. The first item has no neighbour before
      // it and is skipped.
      if (before && Math.abs(before.top - l.top) < 1) expect(l.left, `${width}: ${l.text} clear of the item before`).toBeGreaterThanOrEqual(before.right);
    }
    await screenshot(page, `statistics-legend-${width}`);
  }
});

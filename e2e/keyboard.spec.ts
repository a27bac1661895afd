import type { Locator, Page } from '@playwright/test';
import { expect, holdAppScript, popRoute, route, screenshot, test, untilTapsTaken } from './helpers';

const agreementDialog = (page: Page) => page.getByRole('dialog', { name: '用户协议和隐私政策' });
const refusalDialog = (page: Page) => page.getByRole('dialog', { name: '提示' });

/** The focused element's text, or its accessible label when it has one. */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);

/** Presses Tab until `target` has focus; a control the keyboard cannot reach fails here. */
async function tabTo(page: Page, target: Locator, { backwards = false, limit = 60 } = {}): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((node) => node === document.activeElement)) {
      // Reached by the keyboard, it shows its focus ring.
      expect(await target.evaluate((node) => node.matches(':focus-visible'))).toBe(true);
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}; focus is on ${await focusedName(page)}`);
}

/** True while focus is inside `box`. */
const holdsFocus = (box: Locator) => box.evaluate((node) => node.contains(document.activeElement));

test('the consent dialog takes focus, keeps Tab inside and opens both documents from the keyboard, before and after the take-over', async ({ page }) => {
  const release = await holdAppScript(page);
  await page.goto('/');
  const dialog = agreementDialog(page);
  await expect(dialog).toBeVisible();
  expect(await page.evaluate(() => '__appNavigator' in window)).toBe(false);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  const userAgreement = dialog.getByRole('link', { name: '《用户协议》' });
  const privacyPolicy = dialog.getByRole('link', { name: '《隐私政策》' });
  // Tab runs round the dialog's four controls and never leaves it.
  const names: Array<string | null> = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  expect(names).toEqual(['《用户协议》', '《隐私政策》', '不同意', '同意', '《用户协议》']);
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('同意');
  await tabTo(page, userAgreement);
  // Enter before the app is up: carried out once it is.
  await page.keyboard.press('Enter');
  release();
  const webView = route(page, '/webview');
  await expect(webView.getByText('用户协议', { exact: true })).toBeVisible();
  await popRoute(page);
  await expect(webView).toHaveCount(0);
  // Back on the dialog, focus is where it was.
  await expect(userAgreement).toBeFocused();
  // Space opens a document as on a button, and scrolls nothing.
  await page.keyboard.press('Tab');
  await expect(privacyPolicy).toBeFocused();
  const scrolled = () => dialog.evaluate((node) => [...node.querySelectorAll('*')].map((n) => n.scrollTop).reduce((a, b) => a + b, 0));
  await page.keyboard.press(' ');
  await expect(webView.getByText('隐私政策', { exact: true })).toBeVisible();
  expect(await scrolled()).toBe(0);
  await popRoute(page);
  await expect(privacyPolicy).toBeFocused();
});

test('不同意 hands focus to the refusal dialog, the leaving dialog is out of reach while it fades, 查看协议 hands it back', async ({ page }) => {
  await page.goto('/');
  const dialog = agreementDialog(page);
  await page.waitForFunction(() => '__appNavigator' in window);
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await tabTo(page, dialog.getByRole('button', { name: '不同意' }));
  // What the page holds when the agreement dialog starts to fade out.
  await page.evaluate(() => {
    const w = window as unknown as { __fading: Promise<unknown> };
    w.__fading = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const fading = document.querySelector<HTMLElement>('.nav-barrier.leaving');
        if (!fading) return;
        observer.disconnect();
        const focused = document.activeElement?.closest('[role="dialog"]');
        resolve({
          leavingInert: fading.inert,
          leavingHoldsAgreement: fading.querySelector('[aria-label="用户协议和隐私政策"]') !== null,
          focusedDialog: focused?.getAttribute('aria-label') ?? null,
          focusedModal: focused?.getAttribute('aria-modal') ?? null,
        });
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  });
  await page.keyboard.press('Enter');
  const during = await page.evaluate(() => (window as unknown as { __fading: Promise<unknown> }).__fading);
  expect(during).toEqual({ leavingInert: true, leavingHoldsAgreement: true, focusedDialog: '提示', focusedModal: 'true' });
  await expect(dialog).toHaveCount(0);
  const refusal = refusalDialog(page);
  await expect.poll(() => holdsFocus(refusal)).toBe(true);
  // Tab runs round its two buttons.
  const names: Array<string | null> = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  expect(names).toEqual(['退出应用', '查看协议', '退出应用']);
  await tabTo(page, refusal.getByRole('button', { name: '查看协议' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await expect(refusal).toHaveCount(0);
});

test('a keyboard alone goes from the consent dialog through an answer, collecting it, the navigator and an exam submitted', async ({ page }) => {
  await page.goto('/');
  const consent = agreementDialog(page);
  await expect.poll(() => holdsFocus(consent)).toBe(true);
  await tabTo(page, consent.getByRole('button', { name: '同意', exact: true }));
  await page.keyboard.press('Enter');
  // The stand-in splash ad is skipped from the keyboard.
  const ad = page.getByTestId('stand-in-splash-ad');
  await tabTo(page, ad.getByRole('button', { name: /跳过/ }));
  await page.keyboard.press('Enter');
  const home = route(page, '/home');
  // The host's interstitial comes up over the shell; it is closed from the keyboard too.
  const interstitial = page.getByTestId('stand-in-interstitial');
  await expect(home).toBeVisible();
  await expect(interstitial).toBeVisible();
  await tabTo(page, interstitial.getByRole('button', { name: '关闭广告' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(interstitial).toHaveCount(0);
  // The tab bar closes the page: reached backwards.
  await tabTo(page, home.getByRole('button', { name: '违章学法' }), { backwards: true });
  await page.keyboard.press('Enter');
  await tabTo(page, home.getByTestId('sequential-card').getByRole('button', { name: '练习' }));
  await page.keyboard.press('Enter');

  const practice = route(page, '/question_practice');
  const shown = practice.locator('[data-testid="question-page"][data-index="0"]');
  await expect(shown.getByTestId('question-text')).toBeVisible();
  // An answer row is chosen with Space, the answer confirmed with Enter.
  const row = shown.getByTestId('option-row').first();
  await tabTo(page, row);
  await screenshot(page, 'keyboard-practice-row-focused');
  await page.keyboard.press(' ');
  await expect(row).toHaveAttribute('data-selected', 'true');
  await tabTo(page, shown.getByRole('button', { name: '确认答案' }));
  await page.keyboard.press('Enter');
  await expect(shown.getByTestId('result-panel')).toBeVisible();
  // The answered question is collected from the bottom bar.
  const collect = practice.getByTestId('collect-button');
  await tabTo(page, collect);
  await page.keyboard.press('Enter');
  await expect(collect).toHaveText('已收藏');
  // The toast comes once the mark is stored; the navigator's picture is taken after it has gone.
  const collected = page.getByRole('status').filter({ hasText: '已收藏' });
  await expect(collected).toBeVisible();
  await expect(collected).toHaveCount(0);
  // The navigator: opened from the position, focus in it; a cell chosen; focus back on the position.
  const position = practice.getByTestId('position-button');
  await tabTo(page, position);
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('question-navigator');
  await expect(sheet).toBeVisible();
  await expect.poll(() => holdsFocus(page.locator('[data-overlay="sheet"]'))).toBe(true);
  const third = sheet.locator('[data-index="2"]');
  await tabTo(page, third);
  await screenshot(page, 'keyboard-navigator-cell-focused');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(position).toHaveText(/^3\//);
  await expect(position).toBeFocused();

  // Back to the study tab, then an exam, submitted from its dialog.
  await tabTo(page, practice.getByRole('button', { name: '返回' }));
  await page.keyboard.press('Enter');
  await expect(practice).toHaveCount(0);
  await tabTo(page, home.getByTestId('mock-exam-card').getByRole('button', { name: '考试' }));
  await page.keyboard.press('Enter');
  const start = route(page, '/mock_exam_start');
  await expect(start).toBeVisible();
  await untilTapsTaken(page);
  await tabTo(page, start.getByRole('button', { name: '开始考试' }));
  await page.keyboard.press('Enter');
  const exam = route(page, '/mock_exam');
  await expect(exam.getByTestId('question-text').first()).toBeVisible();
  const submit = exam.getByRole('button', { name: '交卷' });
  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  const submitDialog = page.getByTestId('submit-dialog');
  await expect(submitDialog).toBeVisible();
  await expect(submitDialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => holdsFocus(submitDialog)).toBe(true);
  // 继续考试 closes it and focus returns to 交卷.
  await tabTo(page, submitDialog.getByRole('button', { name: '继续考试' }));
  await page.keyboard.press('Enter');
  await expect(submitDialog).toHaveCount(0);
  await expect(submit).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => holdsFocus(submitDialog)).toBe(true);
  await tabTo(page, submitDialog.getByRole('button', { name: '现在交卷' }));
  await page.keyboard.press('Enter');
  await expect(route(page, '/mock_exam_result').getByTestId('result-score')).toBeVisible();
});

test('a tap on an answer row focuses it without a focus ring', async ({ page }) => {
  await page.goto('/');
  await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await page.getByTestId('stand-in-splash-ad').getByRole('button', { name: /跳过/ }).click();
  const home = route(page, '/home');
  await expect(page.getByTestId('stand-in-interstitial')).toBeVisible();
  await page.getByRole('button', { name: '关闭广告' }).click();
  await home.getByRole('button', { name: '违章学法' }).click();
  await home.getByTestId('sequential-card').getByRole('button', { name: '练习' }).click();
  const row = route(page, '/question_practice').locator('[data-testid="question-page"][data-index="0"]').getByTestId('option-row').first();
  await row.click();
  await expect(row).toBeFocused();
  expect(await row.evaluate((node) => node.matches(':focus-visible'))).toBe(false);
});

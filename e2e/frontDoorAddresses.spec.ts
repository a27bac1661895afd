import type { Page } from '@playwright/test';
import { expect, routeStack, screenshot, storeConsent, test } from './helpers';

const AGREEMENT_TITLE = '用户协议和隐私政策';
const agreementDialog = (page: Page) => page.getByRole('dialog', { name: AGREEMENT_TITLE });
const shell = (page: Page) => page.locator('.nav-page[data-route="/home"]');
const routeNames = routeStack;

/** Opens a "#/name" in the running page, as typing it into the address bar does (same document). */
async function typeAddress(page: Page, hash: string): Promise<void> {
  await page.goto(hash);
}

test('with the API server silent, "同意" reaches the home tab within 6 s', async ({ page }) => {
  // Requests to the API server are held: never answered.
  await page.route('**/demo-api/**', () => {});
  await page.goto('/?host=registerTTAdSdk:fail');
  // The splash's own limit is measured: the tap goes to the app's dialog, not to the one drawn before it loaded.
  await page.waitForFunction(() => '__appNavigator' in window);
  await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  const agreedAt = Date.now();
  await expect(shell(page)).toBeVisible({ timeout: 6_000 });
  expect(Date.now() - agreedAt).toBeLessThan(6_000);
  expect(await routeNames(page)).toEqual(['/home']);
});

test('a "#/name" typed into the running app opens that route after consent, and back returns', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/?host=registerTTAdSdk:fail');
  await expect(shell(page)).toBeVisible();
  await typeAddress(page, '/?host=registerTTAdSdk:fail#/question_practice');
  const practice = page.locator('.nav-page[data-route="/question_practice"]');
  await expect(practice).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/question_practice']);
  await expect(page.getByText('应用已关闭')).toHaveCount(0);
  expect(new URL(page.url()).hash).toBe('');
  await page.goBack();
  await expect(practice).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/home']);
  // A name outside the table shows its page, as at start.
  await typeAddress(page, '/?host=registerTTAdSdk:fail#/no_such_page');
  await expect(page.getByText('No route defined for /no_such_page')).toBeVisible();
  await page.goBack();
  expect(await routeNames(page)).toEqual(['/home']);
  await expect(shell(page)).toBeVisible();
});

test('a "#/name" typed before consent is ignored', async ({ page }) => {
  await page.goto('/');
  await expect(agreementDialog(page)).toBeVisible();
  await typeAddress(page, '/#/question_practice');
  // Typed while the app may still be loading behind the dialog: it is ignored either way.
  await page.waitForFunction(() => '__appNavigator' in window);
  await page.waitForTimeout(400);
  expect(await routeNames(page)).toEqual(['/splash', 'dialog']);
  await expect(agreementDialog(page)).toBeVisible();
  await expect(page.getByText('应用已关闭')).toHaveCount(0);
});

test('a start-route page opens over the shell: its ← and the back button return to the shell', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/#/login');
  const login = page.locator('.nav-page[data-route="/login"]');
  await expect(login.getByText('登录', { exact: true })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/login']);
  await login.getByRole('button', { name: '返回' }).click();
  await expect(login).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);

  await page.goto('about:blank');
  await page.goto('/#/login');
  // Chromium's back skips entries of a page the user never touched: touch it, as a person would.
  await login.getByText('登录', { exact: true }).click();
  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  await expect(page.getByText('应用已关闭')).toHaveCount(0);
});

test('the consent screen loads no HTTP-client or theme code', async ({ page }) => {
  const scripts: { url: string; body: Promise<string> }[] = [];
  page.on('response', (r) => {
    // The shell goes on fetching code at idle: a body still on its way when the test ends is not read.
    if (r.request().resourceType() === 'script') scripts.push({ url: new URL(r.url()).pathname, body: r.text().catch(() => '') });
  });
  await page.goto('/');
  await expect(agreementDialog(page)).toBeVisible();
  await page.waitForTimeout(500);
  const before = [...scripts];
  test.info().annotations.push({ type: 'scripts before 同意', description: before.map((s) => s.url).join(', ') });
  expect(before.length).toBeGreaterThan(0);
  for (const s of before) {
    const body = await s.body;
    expect(body, s.url + ' holds the HTTP client').not.toMatch(/AxiosError/);
    expect(body, s.url + ' holds MUI').not.toMatch(/Mui[A-Z][A-Za-z]+/);
  }
  await screenshot(page, 'front-consent-first-screen');

  // After "同意" the HTTP client and the theme arrive as their own chunks.
  await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  const after = await Promise.all(scripts.slice(before.length).map((s) => s.body));
  expect(after.some((b) => /AxiosError/.test(b))).toBe(true);
  expect(after.some((b) => /MuiBottomNavigation/.test(b))).toBe(true);
});

test('a quick double tap on an agreement link opens the web page once', async ({ page }) => {
  await page.goto('/');
  await expect(agreementDialog(page)).toBeVisible();
  await agreementDialog(page).getByText('《用户协议》').dblclick();
  await expect(page.locator('.nav-page[data-route="/webview"]')).toHaveCount(1);
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(['/splash', 'dialog', '/webview']);
});

test('the page paints the launch picture before any script runs', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 360, height: 780 } });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('.launch-picture img')).toBeVisible();
  await expect(page.getByText('交通秩序共同维护')).toBeVisible();
  await expect(page.locator('.launch-name')).toHaveText('Dravenor');
  await screenshot(page, 'front-launch-html');
  await context.close();
});

/*
 * Browser checks of the app's route stack: which page a launch shows before and after consent is
 * stored, and how a pushed page is popped again. A route in the address needs storeConsent before
 * page.goto, since without consent the splash stays up. Pages are found by the data-route of their
 * .nav-page element, and a count of 0 means the page has left the document, not merely been
 * covered.
 */
import { expect, pushRoute, screenshot, storeConsent, test } from './helpers';

test('the app opens at /splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/splash"]')).toBeVisible();
  await screenshot(page, 'foundation-splash');
});

test('a start route in the address is only taken after consent', async ({ page }) => {
  await page.goto('/#/no_such_page');
  await expect(page.locator('.nav-page[data-route="/splash"]')).toBeVisible();
  await expect(page.getByText('No route defined for /no_such_page')).toHaveCount(0);

  await storeConsent(page);
  await page.goto('/#/no_such_page');
  await expect(page.getByText('No route defined for /no_such_page')).toBeVisible();
  await screenshot(page, 'foundation-unknown-route');
});

test('the browser back button pops a pushed route', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/#/score_sheet');
  await expect(page.locator('.nav-page[data-route="/score_sheet"]')).toBeVisible();
  await pushRoute(page, '/webview', { url: 'https://example.invalid/', title: '返回测试' });
  await expect(page.locator('.nav-page[data-route="/webview"]')).toBeVisible();
  await screenshot(page, 'foundation-pushed');
  await page.goBack();
  await expect(page.locator('.nav-page[data-route="/webview"]')).toHaveCount(0);
  await expect(page.locator('.nav-page[data-route="/score_sheet"]')).toBeVisible();
});

test('a swipe from the left edge goes back', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/#/score_sheet');
  await expect(page.locator('.nav-page[data-route="/score_sheet"]')).toBeVisible();
  await pushRoute(page, '/chapter_practice');
  const top = page.locator('.nav-page[data-route="/chapter_practice"]');
  await expect(top).toBeVisible();
  // Visibility alone does not tell whether an entrance transition has ended, so the drag starts
  // 400 ms later.
  await page.waitForTimeout(400);
  // The press lands 5 px from the left edge and the drag runs to x = 200 at constant height. Two
  // moves of 5 steps each send ten move events, so the app sees a continuous drag instead of one
  // jump.
  await page.mouse.move(5, 400);
  await page.mouse.down();
  await page.mouse.move(60, 400, { steps: 5 });
  await page.mouse.move(200, 400, { steps: 5 });
  await page.mouse.up();
  await expect(top).toHaveCount(0);
  await expect(page.locator('.nav-page[data-route="/score_sheet"]')).toBeVisible();
});

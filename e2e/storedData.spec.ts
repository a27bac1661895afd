/*
 * Checks how the app starts and reports when its stored records are damaged or the browser refuses
 * writes. The first test plants broken records beside a valid consent. The other two shrink the
 * origin's quota before the app's start page is opened, so that writes fail from the first consent
 * on, then look at the notices shown and at what was stored.
 */
import type { Page } from '@playwright/test';
import { closeInterstitial, expect, plantRecords, pushRoute, readPreference, route, screenshot, test } from './helpers';
import { bucketOf } from '../src/platform/keyValueStorage';

const home = (page: Page) => page.locator('.nav-page[data-route="/home"]');

test('a null record in the preferences does not stop the start-up', async ({ page }) => {
  // The offsets 7 and 9 keep the broken records away from the one that holds the consent, and the
  // remainder wraps past the end: with a consent bucket of 250 they land in 1 and 3.
  const consentBucket = bucketOf('user_agreed_to_terms');
  await plantRecords(page, [
    [consentBucket, { user_agreed_to_terms: true }],
    [(consentBucket + 7) % 256, null],
    [(consentBucket + 9) % 256, 'not an object'],
  ]);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
});

test('a full storage is told once, in Chinese', async ({ page, context }) => {
  // The quota is set per origin, so the page must be on the app's origin first; an image gives it
  // that without opening the start page.
  await page.goto('/favicon.svg');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 1 });
  await page.addInitScript((text) => {
    const w = window as unknown as { __noticeShown: number };
    w.__noticeShown = 0;
    new MutationObserver((changes) => {
      // An inserted subtree is reported by its root alone, so a notice added inside a wrapper
      // counts once.
      for (const c of changes)
        for (const n of c.addedNodes) if (n.nodeType === 1 && (n as Element).textContent === text) w.__noticeShown++;
    }).observe(document, { subtree: true, childList: true });
  }, '存储空间已满，部分数据未能保存');
  await page.goto('/');
  // "同意" stores the consent, and the start-up after it stores more: every write fails for the quota.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const notice = page.getByText('存储空间已满，部分数据未能保存');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'storage-full');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // The failed writes after the notice do not bring it back.
  await page.waitForTimeout(1000);
  // Visibility alone could not tell one showing from two, hence the counter.
  expect(await page.evaluate(() => (window as unknown as { __noticeShown: number }).__noticeShown)).toBe(1);
});

test('a collect tap that a full storage refuses says so, and the bar shows what is stored', async ({ page, context }) => {
  await page.goto('/favicon.svg');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 1 });
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // The notice of the first refused write comes and goes.
  const notice = page.getByText('存储空间已满，部分数据未能保存');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(notice).toHaveCount(0, { timeout: 10_000 });
  await closeInterstitial(page);
  await pushRoute(page, '/question_practice', { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' });
  const collect = route(page, '/question_practice').getByTestId('collect-button');
  await expect(collect).toHaveText('收藏');
  await collect.click();
  await expect(page.getByText('收藏失败: 存储空间已满')).toBeVisible();
  await expect(page.getByText('已收藏', { exact: true })).toHaveCount(0);
  await expect(collect).toHaveText('收藏');
  await screenshot(page, 'practice-collect-storage-full');
  // The key joins the licence types and the subject passed to the route above.
  expect(await readPreference(page, 'collected_questions_C1,C2,C3_1')).toBeNull();
});

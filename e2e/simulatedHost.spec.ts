/*
 * Runs the app's start-up against a simulated host and checks the splash ad, the interstitial and
 * two failure paths. Each test stores the consent, sets a failure switch if it needs one, and then
 * loads the page. What passed between app and host is read from two lists on window, one of calls
 * made to the host and one of messages the host sent. The lists are read after the visible result
 * has been awaited, so the traffic behind it is already in them.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, storeConsent, test } from './helpers';

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

interface HostMessage extends HostCall {
  answer?: unknown;
}

/**
 * evaluate returns a serialised copy, so a result does not grow with later calls and has to be
 * read again.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __simulatedHostCalls: HostCall[] }).__simulatedHostCalls);
const sent = (page: Page) =>
  page.evaluate(() => (window as unknown as { __simulatedHost: { sent: HostMessage[] } }).__simulatedHost.sent);
const home = (page: Page) => page.locator('.nav-page[data-route="/home"]');

test('the stand-in splash ad counts down, "跳过" leaves it, and the interstitial shows and closes', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/');
  const ad = page.getByTestId('stand-in-splash-ad');
  await expect(ad).toBeVisible();
  // Any count from 5 to 1 is accepted, since the countdown runs on while the page is being
  // checked.
  await expect(ad.getByRole('button', { name: /^跳过 [1-5]$/ })).toBeVisible();
  await expect(ad.getByText('安全驾驶 文明出行')).toBeVisible();
  await screenshot(page, 'host-splash-ad');

  await ad.getByRole('button', { name: /^跳过/ }).click();
  await expect(home(page)).toBeVisible();
  const skip = (await sent(page)).find((m) => m.method === 'TTAdViewActions');
  // The channel name ends in a number that the test leaves open.
  expect(skip?.channel).toMatch(/^plugins\.quorla\.top\/TTAdView_\d+$/);
  expect(skip?.args).toEqual({ actionType: 'onAdSkip' });

  const interstitial = page.getByTestId('stand-in-interstitial');
  await expect(interstitial).toBeVisible();
  await expect(interstitial.getByText('新手上路必备')).toBeVisible();
  await screenshot(page, 'host-interstitial');
  await interstitial.getByRole('button', { name: '关闭广告' }).click();
  await expect(interstitial).toHaveCount(0);

  const methods = (await calls(page)).map((c) => c.method);
  // Counting the matches also catches a second request, which a plain "contains" check would let
  // through.
  expect(methods.filter((m) => m === 'activity')).toHaveLength(1);
  expect(methods.indexOf('initUmeng')).toBeLessThan(methods.indexOf('registerTTAdSdk'));
});

test('the splash ad ends by itself after five seconds', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/');
  await expect(page.getByTestId('stand-in-splash-ad')).toBeVisible();
  // The timeout has to cover the ad's five seconds and the start-up around them.
  await expect(home(page)).toBeVisible({ timeout: 9000 });
  // Comparing the whole list shows that the ad reported one action only, with no skip beside it.
  expect((await sent(page)).filter((m) => m.method === 'TTAdViewActions').map((m) => m.args)).toEqual([{ actionType: 'onAdTimeOver' }]);
});

test('a failing registration (query switch) goes home without an ad and without an interstitial', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/?host=registerTTAdSdk:fail');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('stand-in-splash-ad')).toHaveCount(0);
  // Absence can only be checked after a pause, which gives a late interstitial call time to turn
  // up.
  await page.waitForTimeout(1000);
  expect((await calls(page)).map((c) => c.method)).not.toContain('activity');
});

test('a failing SDK report (stored switch) goes home without an ad', async ({ page }) => {
  await storeConsent(page);
  // An init script runs before the page's own scripts, so the switch is already stored when the
  // app starts.
  await page.addInitScript(() => sessionStorage.setItem('simulated_host', 'advertLibSuccess:fail'));
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('stand-in-splash-ad')).toHaveCount(0);
  expect((await sent(page)).map((m) => m.method)).toContain('advertLibError');
});

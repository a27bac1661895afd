import { type Page, type BrowserContext } from '@playwright/test';
import { expect, pushRoute, screenshot, storeConsent, storePreferences, test } from './helpers';

const home = (page: Page) => page.locator('.nav-page[data-route="/home"]');

/** What a window of the framed page tries: open the protected store, take its key and decipher the token. */
const STEAL = `
async function steal() {
  const out = { origin: self.origin };
  try {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('app_protected_store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const get = (store, key) => new Promise((resolve, reject) => {
      const r = db.transaction(store).objectStore(store).get(key);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const key = await get('keys', 'master');
    const entry = await get('entries', 'user_token');
    out.key = key ? 'found' : 'none';
    if (key && entry) {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode('user_token') }, key, entry.data);
      out.token = new TextDecoder().decode(plain);
    }
  } catch (e) {
    out.refused = String(e && e.name);
  }
  window.__stolen = out;
}
steal();
`;

const FRAMED = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>测试页</title></head>
<body><p>测试页面</p><a id="blank" href="/demo-agreements/escape-popup.html?via=link" target="_blank">新窗口链接</a>
<script>window.__opened = window.open(new URLSearchParams(location.search).get('popup') || '/demo-agreements/escape-popup.html?via=open');</script></body></html>`;

const POPUP = `<!doctype html><html><head><meta charset="utf-8"></head><body><p>弹出窗口</p><script>${STEAL}</script></body></html>`;

async function serveTestPages(context: BrowserContext): Promise<void> {
  await context.route('**/escape-*.html*', (route) => {
    const body = new URL(route.request().url()).pathname.endsWith('escape-popup.html') ? POPUP : FRAMED;
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
}

async function stolen(popup: Page): Promise<{ origin: string; key?: string; token?: string; refused?: string }> {
  await popup.waitForFunction(() => (window as unknown as { __stolen?: unknown }).__stolen !== undefined);
  return popup.evaluate(() => (window as unknown as { __stolen: { origin: string } }).__stolen);
}

test('a framed page of the app origin opens windows that learn nothing', async ({ page, context }) => {
  await serveTestPages(context);
  await storeConsent(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  const opened = context.waitForEvent('page');
  await pushRoute(page, '/webview', { url: `${new URL(page.url()).origin}/demo-agreements/escape-frame.html`, title: '测试' });
  const web = page.locator('.nav-page[data-route="/webview"]');
  await expect(web.frameLocator('iframe').getByText('测试页面')).toBeVisible({ timeout: 10_000 });

  const byScript = await opened;
  const fromScript = await stolen(byScript);
  expect(fromScript.token).toBeUndefined();
  expect(fromScript.key).toBeUndefined();
  expect(fromScript.origin).toBe('null');
  await byScript.close();

  const linked = context.waitForEvent('page');
  // The host's interstitial comes up over the page when the app is shown again: the click goes to the link.
  await web.frameLocator('iframe').getByText('新窗口链接').dispatchEvent('click');
  const byLink = await linked;
  const fromLink = await stolen(byLink);
  expect(fromLink.token).toBeUndefined();
  expect(fromLink.key).toBeUndefined();
  expect(fromLink.origin).toBe('null');
});

test('a framed page of another origin cannot open a window at the app origin', async ({ page, context }) => {
  await serveTestPages(context);
  await storeConsent(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  const opened = context.waitForEvent('page');
  const appPage = `${new URL(page.url()).origin}/demo-agreements/escape-popup.html?via=foreign`;
  await pushRoute(page, '/webview', { url: `http://agreements.example/escape-frame.html?popup=${encodeURIComponent(appPage)}`, title: '测试' });
  const popup = await opened;
  const result = await stolen(popup);
  expect(result.token).toBeUndefined();
  expect(result.origin).toBe('null');
});

const consentDialog = (page: Page) => page.getByText('用户协议和隐私政策', { exact: true });

test.describe('a consent flag of the wrong type counts as absent', () => {
  for (const [label, value] of [
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ] as const) {
    test(`${label}: the splash asks for consent`, async ({ page }) => {
      await storePreferences(page, { user_agreed_to_terms: value });
      await page.goto('/');
      await expect(consentDialog(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(/is not a subtype/)).toHaveCount(0);
    });

    test(`${label}: a start route still opens the splash`, async ({ page }) => {
      await storePreferences(page, { user_agreed_to_terms: value });
      await page.goto('/#/score_sheet');
      await expect(consentDialog(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('.nav-page[data-route="/score_sheet"]')).toHaveCount(0);
    });
  }
});

test.describe('a start-up that still fails', () => {
  test('a first page that cannot be loaded shows a Chinese error and "重新加载" brings the app back', async ({ page, context }) => {
    await context.route('**/assets/SplashPage-*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('页面出错', { exact: true })).toBeVisible();
    await expect(page.getByText(/[A-Za-z]{6,}/)).toHaveCount(0);
    await screenshot(page, 'hardening-page-failed');
    await context.unroute('**/assets/SplashPage-*.js');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(consentDialog(page)).toBeVisible({ timeout: 15_000 });
  });

  test('a failure before the first page shows a Chinese error instead of a white page', async ({ page }) => {
    await storeConsent(page);
    await page.addInitScript(() => {
      if (sessionStorage.getItem('broken-once')) return;
      sessionStorage.setItem('broken-once', '1');
      history.replaceState = () => {
        throw new Error('replaceState broken');
      };
    });
    await page.goto('/#/score_sheet');
    await expect(page.getByText('应用启动失败', { exact: true })).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'hardening-start-up-failed');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.locator('.nav-page[data-route="/score_sheet"]')).toBeVisible({ timeout: 15_000 });
  });
});

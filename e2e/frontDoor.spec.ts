/*
 * Follows a launch from the consent dialog to the home shell, with the refusal path, the start of
 * analytics and ads, and the fallbacks when the host fails or stays silent, then covers the login,
 * API test and web page screens. Evidence comes from two sides: the simulated host's call list,
 * kept on the page's window, and the requests collected in the test process. Listeners and init
 * scripts have to be in place before page.goto, or the first load goes unrecorded. The ?host=
 * parameter selects how the host misbehaves, and storeConsent lets a test start past the dialog.
 */
import { readFileSync } from 'node:fs';
import { type Page, type Request } from '@playwright/test';
import { expect, holdAppScript, pushRoute, readPreference, routeStack, screenshot, storeConsent, storePreferences, test } from './helpers';

/**
 * One entry of the page's list of host calls. `at` is compared with a Date.now() value taken in
 * the page, so both must come from the same clock; `args` stays unknown because its shape differs
 * by method.
 */
interface HostCall {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

const AGREEMENT_TITLE = '用户协议和隐私政策';

/** Records when the shell first appears, and every request the app sends to its servers. */
async function watch(page: Page): Promise<{ serverRequests: string[] }> {
  // The caller receives this same array, which the listener goes on filling, so it must be read
  // after the steps it is meant to cover.
  const serverRequests: string[] = [];
  page.on('request', (r: Request) => {
    // Only the path is kept, without host or query, so tests can compare entries by equality or by
    // their ending.
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/demo-api') || path.startsWith('/demo-settings')) serverRequests.push(path);
  });
  // An init script runs before the page's own scripts on each load, so the observer is there
  // before the shell can be added. A new load has a new window, and the time is taken afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __homeShownAt?: number };
    new MutationObserver(() => {
      // Only the first sighting is stored; later changes to the document must not move the time
      // that the interstitial's delay is measured from.
      if (w.__homeShownAt === undefined && document.querySelector('.nav-page[data-route="/home"]')) w.__homeShownAt = Date.now();
    }).observe(document, { subtree: true, childList: true });
  });
  return { serverRequests };
}

/**
 * Returns a copy of the list as it stands at that moment, so calls made later need another read.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { __simulatedHostCalls: HostCall[] }).__simulatedHostCalls);
/**
 * Keeps the order of the calls, which the indexOf comparisons below depend on.
 */
const methods = async (page: Page) => (await hostCalls(page)).map((c) => c.method);
const routeNames = routeStack;
/**
 * page.request sends from outside the page, so reading the log does not add an entry to the
 * requests that watch collects.
 */
const serverLog = async (page: Page): Promise<string[]> => (await page.request.get('/demo-api/__calls')).json();

const agreementDialog = (page: Page) => page.getByRole('dialog', { name: AGREEMENT_TITLE });
const refusalDialog = (page: Page) => page.getByRole('dialog', { name: '提示' });

test('first launch asks for consent and sends nothing before it', async ({ page }) => {
  const { serverRequests } = await watch(page);
  await page.goto('/');
  const dialog = agreementDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(AGREEMENT_TITLE)).toBeVisible();
  await expect(dialog.getByText(/尊敬的用户您好，欢迎使用/)).toBeVisible();
  await expect(dialog.getByText('现向您做如下说明：')).toBeVisible();
  await expect(dialog.getByText(/^1\. 为给您提供发布服务/)).toBeVisible();
  await expect(dialog.getByText(/^6\. 网络：/)).toBeAttached();
  await expect(dialog.getByText('如您已阅读并同意政策，请点击"同意"，开始使用我们的产品和服务。')).toBeAttached();
  await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible();
  // Names match by substring unless told otherwise, and "不同意" contains "同意"; without `exact` this
  // locator would find both buttons.
  await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'front-agreement');

  // Neither a tap outside nor the system back closes it.
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(dialog).toBeVisible();

  // "不同意" → the refusal dialog; "查看协议" → the agreement dialog again.
  await dialog.getByRole('button', { name: '不同意' }).click();
  const refusal = refusalDialog(page);
  await expect(refusal.getByText('您需要同意《用户协议》和《隐私政策》才能继续使用此APP')).toBeVisible();
  await expect(refusal.getByText('如您不同意，很遗憾我们将无法为您继续提供服务')).toBeVisible();
  // The two dialogs take each other's place instead of stacking, so each switch checks that the
  // other one is gone.
  await expect(agreementDialog(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'front-refusal');
  await page.mouse.click(10, 10);
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: '查看协议' }).click();
  await expect(agreementDialog(page)).toBeVisible();
  await expect(refusal).toHaveCount(0);

  // A link opens the web page screen above the dialog; back returns to the dialog.
  await agreementDialog(page).getByText('《用户协议》').click();
  const web = page.locator('.nav-page[data-route="/webview"]');
  await expect(web).toBeVisible();
  await expect(web.getByRole('heading', { name: '用户协议' })).toBeVisible();
  // A frame locator is resolved anew at each use, so this one also serves the second web page
  // opened below, whose iframe is a different element.
  const frame = page.frameLocator('iframe[title="网页内容"]');
  await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(web.getByTestId('webview-loading')).toHaveCount(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'front-webview');
  // The dialog is a stack entry of its own and the web page is pushed above it, which is why a
  // single step back uncovers the dialog again.
  expect(await routeNames(page)).toEqual(['/splash', 'dialog', '/webview']);
  await page.goBack();
  await expect(web).toHaveCount(0);
  await expect(agreementDialog(page)).toBeVisible();
  await agreementDialog(page).getByText('《隐私政策》').click();
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.locator('.nav-page[data-route="/webview"]').getByRole('button', { name: '返回' }).click();
  await expect(agreementDialog(page)).toBeVisible();

  // Nothing has left the app: no server request, no SDK start, no interstitial.
  expect(serverRequests).toEqual([]);
  const sent = await methods(page);
  for (const m of ['initUmeng', 'registerTTAdSdk', 'activity']) expect(sent).not.toContain(m);
});

/** In the page: from its first appearance, each frame notes where the consent dialog lies (null when it is not there). */
function recordDialogFrames() {
  const w = window as unknown as { __dialogFrames: Array<string | null> };
  w.__dialogFrames = [];
  const frame = () => {
    const dialog = document.querySelector('[role="dialog"][aria-label="用户协议和隐私政策"]');
    const rect = dialog?.getBoundingClientRect();
    // Frames before the first appearance are skipped, because there is no rect and the array is
    // still empty. From then on a missing dialog is written as null, so even one lost frame leaves
    // a trace. Whole pixels hide sub-pixel noise: a rect of 20.3, 90.6, 320, 500.2 becomes
    // "20,91,320,500".
    if (rect || w.__dialogFrames.length > 0) w.__dialogFrames.push(rect ? [rect.x, rect.y, rect.width, rect.height].map(Math.round).join(',') : null);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test('the consent dialog is up before the app has loaded, and the app takes it over in place', async ({ page }) => {
  // The hold must be set before page.goto; the dialog seen next is then drawn without the app's
  // script, which the absent __appNavigator confirms.
  const release = await holdAppScript(page);
  await page.addInitScript(recordDialogFrames);
  await page.goto('/');
  const dialog = agreementDialog(page);
  await expect(dialog).toBeVisible();
  expect(await page.evaluate(() => '__appNavigator' in window)).toBe(false);
  await screenshot(page, 'front-agreement');
  // The mark sits on the DOM node itself. Had the app built a new dialog instead of adopting this
  // one, the mark would be missing and the count of [data-drawn-early] would be 0.
  await dialog.evaluate((node) => node.setAttribute('data-drawn-early', ''));
  release();
  await page.waitForFunction(() => '__appNavigator' in window);
  await page.waitForTimeout(300);
  // The same element, now the splash's dialog route, looking the same; no frame lost it or moved it.
  await expect(page.locator('[data-overlay="dialog"] [role="dialog"][data-drawn-early]')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(await routeNames(page)).toEqual(['/splash', 'dialog']);
  await screenshot(page, 'front-agreement');
  const frames = await page.evaluate(() => (window as unknown as { __dialogFrames: Array<string | null> }).__dialogFrames);
  // All recorded frames must equal the first. A dialog that moved by a pixel or vanished for one
  // frame would add a second member to the set.
  expect(new Set(frames)).toEqual(new Set([frames[0]]));
  expect(frames[0]).not.toBeNull();
  // It answers the app's taps.
  await dialog.getByRole('button', { name: '不同意' }).click();
  await expect(refusalDialog(page)).toBeVisible();
});

test('a tap on the consent dialog before the app has loaded is carried out once it is up', async ({ page }) => {
  const release = await holdAppScript(page);
  await page.goto('/');
  // The tap falls while the app's script is still held, and it is not repeated after the release,
  // so the consent seen below can only come from this one.
  await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  release();
  await expect(agreementDialog(page)).toHaveCount(0);
  await expect.poll(() => methods(page)).toContain('initUmeng');
  expect(await page.evaluate(() => '__appNavigator' in window)).toBe(true);
});

test('"同意" stores consent, starts analytics before the ad SDK, registers once and shows the splash ad', async ({ page }) => {
  const { serverRequests } = await watch(page);
  await page.goto('/');
  await expect(agreementDialog(page)).toBeVisible();
  // The server's log is not assumed to be empty; its length before the tap lets the later slice
  // look at new entries only.
  const logBefore = (await serverLog(page)).length;
  await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(agreementDialog(page)).toHaveCount(0);

  const ad = page.getByTestId('stand-in-splash-ad');
  await expect(ad).toBeVisible();
  await page.waitForTimeout(300);
  // The skip button counts down in real time: a slow machine may show the next second.
  await screenshot(page, 'front-splash-ad', { mask: [ad.getByRole('button', { name: /跳过/ })] });

  const sent = await methods(page);
  // indexOf gives -1 for a method that was not called, and -1 would pass the "less than" check on
  // the next line, so presence is checked first.
  expect(sent.indexOf('initUmeng')).toBeGreaterThanOrEqual(0);
  expect(sent.indexOf('initUmeng')).toBeLessThan(sent.indexOf('registerTTAdSdk'));
  const appStarts = serverRequests.filter((p) => p === '/demo-api/commonconfig/common/appStart');
  expect(appStarts).toHaveLength(1);
  // The browser side has shown one request; this shows that the server received it. The server
  // logs paths without the /demo-api prefix.
  expect((await serverLog(page)).slice(logBefore)).toContain('/commonconfig/common/appStart');
  const creation = (await hostCalls(page)).find((c) => c.method === 'create');
  expect(creation?.args).toMatchObject({ viewType: 'plugins.quorla.top/TTAdView', params: { type: 'splashAd', location: 'open', width: 0, height: 0 } });

  // Skipping lands on the shell as the only route.
  await ad.getByRole('button', { name: /跳过/ }).click();
  const shell = page.locator('.nav-page[data-route="/home"]');
  await expect(shell).toBeVisible();
  await expect(page.locator('.nav-page[data-route="/splash"]')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/home']);
  // The bottom bar's entries (the home tab has a picture named 违章拍照 too).
  for (const label of ['首页', '违章拍照', '违章学法', '我的'])
    await expect(shell.locator('.MuiBottomNavigationAction-root').getByText(label, { exact: true })).toBeVisible();

  // The interstitial is asked for once, 500 ms or more after the shell opened.
  await expect(page.getByTestId('stand-in-interstitial')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'front-interstitial');
  // Leaves time for a second request to turn up, since the exact count below would otherwise be
  // taken too early to notice it.
  await page.waitForTimeout(700);
  const activity = (await hostCalls(page)).filter((c) => c.method === 'activity');
  expect(activity).toHaveLength(1);
  expect(activity[0].args).toEqual({ location: 'mainadmulti', width: 0, height: 0 });
  const shownAt = await page.evaluate(() => (window as unknown as { __homeShownAt: number }).__homeShownAt);
  // The shell's appearance is noted by an observer a moment after the timer is set (both in whole ms).
  expect(activity[0].at - shownAt).toBeGreaterThanOrEqual(500 - 2);
  await page.getByRole('button', { name: '关闭广告' }).click();
  await expect(page.getByTestId('stand-in-interstitial')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'front-shell');

  // A tab switch builds that tab; the system back leaves the app.
  await shell.getByRole('button', { name: '违章学法' }).click();
  await expect(shell.getByTestId('study-tab')).toBeVisible();
  // getByRole skips hidden elements, so this holds whether the home tab is removed or only hidden.
  await expect(shell.getByRole('heading', { name: '车主服务' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('应用已关闭')).toBeVisible();

  // The consent was stored: the next launch goes straight through, without a dialog.
  await page.goto('/');
  await expect(page.getByTestId('stand-in-splash-ad')).toBeVisible();
  await expect(agreementDialog(page)).toHaveCount(0);
});

test('a later launch goes through without the dialog and starts the three calls', async ({ page }) => {
  await storeConsent(page);
  const { serverRequests } = await watch(page);
  await page.goto('/');
  await expect(page.getByTestId('stand-in-splash-ad')).toBeVisible();
  await expect(agreementDialog(page)).toHaveCount(0);
  const sent = await methods(page);
  expect(sent.indexOf('initUmeng')).toBeLessThan(sent.indexOf('registerTTAdSdk'));
  expect(serverRequests.filter((p) => p.endsWith('/appStart'))).toHaveLength(1);
  // The ad ends by itself after its countdown.
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  expect(await routeNames(page)).toEqual(['/home']);
});

// Each pair becomes a test of its own: the first part goes into ?host= as it stands, the second
// completes the title. A comma joins two settings, as in the last row. `as const` keeps the
// settings as literal types, so a misspelt comparison in the body is a type error.
for (const [setting, why] of [
  ['registerTTAdSdk:fail', 'the registration fails'],
  ['registerTTAdSdk:silent', 'the registration is never answered'],
  ['advertLibSuccess:silent', 'the ad SDK never reports'],
  ['advertLibSuccess:fail', 'the ad SDK reports a failure'],
  ['TTAdView:missing', 'the splash-ad view cannot be created'],
  ['TTAdView:silent', 'the splash-ad view never reports'],
  ['initUmeng:silent,registerTTAdSdk:silent', 'the host answers nothing'],
] as const) {
  test(`the app reaches the shell when ${why}`, async ({ page }) => {
    await storeConsent(page);
    await page.goto('/?host=' + setting);
    // Only this row takes the splash's own picture, and it must do so before waiting for /home,
    // because the shell replaces the splash.
    if (setting === 'registerTTAdSdk:silent') {
      await expect(page.getByTestId('splash-page').getByText('交通秩序共同维护')).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, 'front-splash');
    }
    await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    expect(await routeNames(page)).toEqual(['/home']);
  });
}

/** The build's script files that carry training code (from the build's module list). */
function trainingChunks(): Set<string> {
  // The list maps each built file to its source modules, so a build must exist or the read throws.
  // A file counts if at least one module lies in src/training/: {"a.js": ["src/training/x.ts",
  // "src/b.ts"], "c.js": ["src/b.ts"]} gives only "a.js".
  const list = JSON.parse(readFileSync(`${process.env.E2E_DIST ?? 'dist'}/.vite/chunk-modules.json`, 'utf8')) as Record<string, string[]>;
  return new Set(Object.entries(list).flatMap(([file, modules]) => (modules.some((m) => m.startsWith('src/training/')) ? [file] : [])));
}

test('the consent screen fetches no training code however long it stays up; the caches are tidied once the shell is up', async ({ page }) => {
  const training = trainingChunks();
  // An empty set would let the check on fetched files pass whatever the page loaded.
  expect(training.size).toBeGreaterThan(0);
  const stale = 'question_detail_1001';
  // This entry is a probe: it has to survive the whole consent screen and be gone some time after
  // the shell appears.
  await storePreferences(page, { [stale]: JSON.stringify({ data: {}, timestamp: '2026-03-01T08:00:00.000' }) });
  const fetched: string[] = [];
  page.on('request', (r) => {
    // The build's list names files without a leading slash, so "/assets/x.js" has to become
    // "assets/x.js" to match.
    const file = new URL(r.url()).pathname.replace(/^\//, '');
    if (training.has(file)) fetched.push(file);
  });
  await page.goto('/?host=TTAdView:missing');
  await expect(agreementDialog(page)).toBeVisible();
  await page.waitForFunction(() => '__appNavigator' in window);
  // Moves the page's clock on by 20 s, so that a fetch tied to a timer instead of to consent gets
  // its chance to show up.
  await page.clock.runFor(20_000);
  await page.waitForLoadState('networkidle');
  await expect(agreementDialog(page)).toBeVisible();
  expect(fetched).toEqual([]);
  expect(await readPreference(page, stale)).not.toBeNull();

  await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  // The shell appears before the tidying is done, so the preference is polled instead of read
  // once.
  await expect.poll(() => readPreference(page, stale), { timeout: 20_000 }).toBeNull();
});

test('the first launch reaches the shell after "同意" with a silent host', async ({ page }) => {
  // Unlike the last row of the table above, consent is not stored beforehand, so the path through
  // the dialog's button is covered with the same silent host.
  await page.goto('/?host=initUmeng:silent,registerTTAdSdk:silent');
  await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
});

test('the login screen', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/#/login');
  const login = page.locator('.nav-page[data-route="/login"]');
  await expect(login.getByText('登录', { exact: true })).toBeVisible();
  await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'QQ登录' })).toBeVisible();
  // The box is not ticked yet, so the tap only brings up the reminder. Once it is ticked, a login
  // button gets past this check and answers "开发中...".
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('请先阅读并同意用户协议和隐私政策')).toBeVisible();
  await page.waitForTimeout(200);
  await screenshot(page, 'front-login');
  await login.getByText('我已阅读并同意').click();
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await login.getByRole('button', { name: 'QQ登录' }).click();
  await expect(page.getByText('开发中...')).toBeVisible();
  await page.waitForTimeout(200);
  await screenshot(page, 'front-login-ticked');
  await login.getByText('《隐私政策》').click();
  await expect(page.frameLocator('iframe[title="网页内容"]').getByRole('heading', { name: '隐私政策' })).toBeVisible();
});

test('the API test screen runs the start-up call', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/#/api_test');
  const screen = page.locator('.nav-page[data-route="/api_test"]');
  await expect(screen.getByText('API测试')).toBeVisible();
  await page.waitForTimeout(200);
  await screenshot(page, 'front-api-test');
  const card = screen.getByTestId('api-test-appStart');
  await card.getByText('启动应用', { exact: true }).click();
  await card.getByRole('button', { name: '开始测试' }).click();
  await expect(card.getByTestId('status-success')).toBeVisible();
  await expect(screen.getByTestId('api-result-appStart')).toContainText('✅ 接口调用成功！');
  await expect(page.getByText('启动应用测试成功！')).toBeVisible();
  await page.waitForTimeout(200);
  // The reply's token, share code and timings differ on every run.
  await screenshot(page, 'front-api-test-run', { mask: [page.locator('[data-testid^="api-result-"]'), page.getByText(/^(测试时间|响应耗时): /)] });
});

test('the web page screen refuses an address that is not http or https', async ({ page }) => {
  await storeConsent(page);
  // No url or title is passed this way, so the screen shows its default heading and the format
  // error.
  await page.goto('/#/webview');
  const web = page.locator('.nav-page[data-route="/webview"]');
  await expect(web.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(web.getByText(/^URL格式错误: /)).toBeVisible();
  // This puts a second web page screen above the first. Both carry the same data-route, so
  // `.last()` is needed to pick the upper one.
  await pushRoute(page, '/webview', { url: 'javascript:alert(1)', title: '测试' });
  await expect(page.locator('.nav-page[data-route="/webview"]').last().getByText(/^URL格式错误: 不支持的地址协议 javascript:/)).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'front-webview-error');
});

/*
 * Drives the me tab and the screens its menu opens, from the study figures to withdrawing consent.
 * Each test enters through openMe, which seeds preferences before the app loads, and openMenu then
 * moves on to a screen and waits for its route. The withdrawal tests that end in a restart first
 * fill preferences, IndexedDB and the file system, and storedState reads the three back before and
 * after the clearing. How the simulated host answers is set in session storage, which has to
 * happen before the first navigation.
 */
import type { Page } from '@playwright/test';
import { expect, pushRoute, route, screenshot, storePreferences, test, untilTapsTaken } from './helpers';
import { PREFERENCES_DB_NAME } from '../src/platform/keyValueStorage';
import { PHOTO_HISTORY_KEY } from '../src/camera/data/photoHistoryStore';
import { PROTECTED_DB_NAME } from '../src/platform/protectedStorage';
import { ExamResult } from '../src/training/data/examResult';
import { examResultsKey, answeredQuestionsKey } from '../src/training/data/trainingKeys';
import { DEMO_APP_SETTINGS } from '../dev/demoData/appSettings';

/**
 * With 100 questions the score equals the number of correct answers, so exam(72) has 28 wrong and
 * is not passed, while exam(96) is. The plain JSON form is returned because callers stringify it
 * into a preference.
 */
const exam = (score: number) =>
  new ExamResult({
    score,
    totalQuestions: 100,
    correctCount: score,
    wrongCount: 100 - score,
    unansweredCount: 0,
    duration: 1200,
    examTime: new Date(2024, 8, 1, 9, 30),
    examinationType: 'C1,C2,C3',
    examinationSubject: 1,
    isPassed: score >= 90,
    title: '科目一模拟考试',
  }).toJson();

/**
 * Preferences are written before goto so that the app finds the consent on its first load and the
 * consent dialog does not block the tab bar. Since extra is spread last, a caller's key would
 * override the default consent.
 */
async function openMe(page: Page, extra: Record<string, string | number | boolean | string[]> = {}): Promise<void> {
  await storePreferences(page, { user_agreed_to_terms: true, ...extra });
  await page.goto('/#/home');
  await page.locator('.MuiBottomNavigationAction-root', { hasText: '我的' }).click();
  await expect(page.getByTestId('study-card')).toBeVisible();
}

/**
 * Waiting for the route here lets callers act on the new screen at once.
 */
async function openMenu(page: Page, title: string, name: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await expect(route(page, name)).toBeVisible();
}

test('the me tab shows the stored figures, its menu and the contact dialog', async ({ page }) => {
  // Expected from this data: 5 answered questions, 3 exams, 2 passes (96 and 91 reach 90, 72 does
  // not) and a best score of 96. The A1 result belongs to another licence type; if it leaked in,
  // the card would show 4 exams and a best of 100.
  await openMe(page, {
    [examResultsKey('C1,C2,C3', 1)]: JSON.stringify([exam(96), exam(72), exam(91)]),
    [answeredQuestionsKey('C1,C2,C3', 1)]: ['1', '2', '3', '4', '5'],
    [examResultsKey('A1', 1)]: JSON.stringify([exam(100)]),
  });
  await expect(page.getByTestId('study-chip')).toHaveText('科目一 · C1/C2/C3');
  await expect(page.getByTestId('me-figure')).toHaveText(['5已做题目', '3模拟考试', '2通过次数', '96最高分']);
  // An image has a naturalWidth of 0 until it has loaded, so polling keeps half-loaded pictures
  // out of the screenshot.
  await expect.poll(() => page.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await screenshot(page, 'me-tab');

  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByText('已是最新版本')).toBeVisible();

  await page.getByRole('button', { name: '联系客服' }).click();
  const dialog = page.getByTestId('contact-dialog');
  await expect(dialog).toContainText('客服邮箱');
  await expect(dialog).toContainText('客服电话');
  await expect(dialog).toContainText('周一至周五 9:00-18:00');
  await screenshot(page, 'me-contact-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
});

test('with nothing stored the card shows 0, 0, 0 and "--"', async ({ page }) => {
  await openMe(page);
  // The best score has no value without an exam, so it reads "--", while the three counts read 0.
  await expect(page.getByTestId('me-figure')).toHaveText(['0已做题目', '0模拟考试', '0通过次数', '--最高分']);
});

test('the about page shows the ICP number from the settings server, and none when it fails', async ({ page }) => {
  await openMe(page);
  await openMenu(page, '关于我们', '/about_us');
  const about = route(page, '/about_us');
  await expect(about.getByTestId('icp-line')).toHaveText('ICP备案号:' + DEMO_APP_SETTINGS.F_BeianCode);
  await expect(about).toContainText('Dravenor');
  await expect(about.getByTestId('about-version')).toHaveText('1.0.0');
  await screenshot(page, 'me-about');
  await untilTapsTaken(page);
  await about.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(route(page, '/webview')).toContainText('隐私政策');
  await route(page, '/webview').getByRole('button', { name: '返回' }).first().click();
  await about.getByRole('button', { name: '返回' }).click();

  // Registered only after the first visit, so that visit gets the real answer and the second one
  // meets a failed request.
  await page.route('**/demo-settings/**', (r) => r.abort());
  await openMenu(page, '关于我们', '/about_us');
  await expect(route(page, '/about_us')).toContainText('Dravenor');
  // A count of 0 would pass at once, before a late line could appear; the pause gives it half a
  // second to show up.
  await page.waitForTimeout(500);
  await expect(route(page, '/about_us').getByTestId('icp-line')).toHaveCount(0);
});

test('feedback checks the field, thanks, and closes itself', async ({ page }) => {
  await openMe(page);
  await openMenu(page, '意见反馈', '/feedback');
  const feedback = route(page, '/feedback');
  await screenshot(page, 'me-feedback');
  await feedback.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('请输入反馈内容')).toBeVisible();
  // The thanks are pictured without that toast over them (a slow run would still show it).
  await expect(page.getByText('请输入反馈内容')).toHaveCount(0, { timeout: 5000 });
  await feedback.getByLabel('反馈内容').fill('希望增加夜间模式');
  await feedback.getByRole('button', { name: '提交反馈' }).click();
  await expect(feedback.getByRole('button', { name: '提交反馈' })).toHaveCount(0);
  await expect(page.getByTestId('feedback-success')).toContainText('提交成功');
  await screenshot(page, 'me-feedback-success');
  // Two seconds later the dialog and the page are gone.
  await expect(page.getByTestId('feedback-success')).toHaveCount(0, { timeout: 4000 });
  // Counting the raw page element proves that the page has left the DOM, not merely that it is
  // hidden.
  await expect(page.locator('.nav-page[data-route="/feedback"]')).toHaveCount(0);
  await expect(page.getByTestId('study-card')).toBeVisible();
});

test('an agreement opens in the web page screen; the template pages', async ({ page }) => {
  await openMe(page);
  await openMenu(page, '协议清单', '/protocol_list');
  const list = route(page, '/protocol_list');
  await expect(list.getByTestId('agreement-row')).toHaveText(['用户协议', '隐私政策', '个人信息收集清单', '第三方信息共享清单', '撤回同意隐私协议']);
  await screenshot(page, 'me-agreements');
  await untilTapsTaken(page);
  await list.getByRole('button', { name: '个人信息收集清单' }).click();
  const web = route(page, '/webview');
  await expect(web).toContainText('个人信息收集清单');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/demo-agreements\/9e40f951-b225-4292-b5f0-b49908a59671\.html$/);
  await screenshot(page, 'me-agreement-web');

  for (const [name, args, shot] of [
    ['/contact_detail', { name: '张三' }, 'me-contact-detail'],
    ['/settings', undefined, 'me-settings'],
  ] as const) {
    // These two screens are pushed directly instead of being reached through the menu. Settings is
    // pushed last and so lies over the contact page.
    await pushRoute(page, name, args);
    await expect(route(page, name)).toBeVisible();
    await screenshot(page, shot);
  }
  // Only a name was passed as argument, and the page shows "unknown" for the ID. Text checks do
  // not need the element to be uncovered, so this works with settings on top.
  await expect(page.locator('.nav-page[data-route="/contact_detail"]')).toContainText('微信号: unknown');
  await expect(page.locator('.nav-page[data-route="/contact_detail"]')).toContainText('张三');
  await route(page, '/settings').getByRole('button', { name: '退出登录' }).click();
  await expect(route(page, '/settings')).toBeVisible();
});

/**
 * Writes one file and one protected entry straight into browser storage, bypassing the app. The
 * page must already be on the app's origin, because both stores belong to an origin.
 */
async function storeAppData(page: Page): Promise<void> {
  await page.evaluate(async (protectedDb) => {
    const dir = await navigator.storage.getDirectory();
    const photos = await dir.getDirectoryHandle('photo_history', { create: true });
    const file = await photos.getFileHandle('photo_1720000000000.png', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array([137, 80, 78, 71]));
    // Written data reaches the file only when the stream is closed.
    await writable.close();
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(protectedDb, 1);
      // Runs only if the database does not exist yet at this version; an existing one must already
      // have the entries store that the put below needs.
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('entries');
      };
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put({ iv: new Uint8Array(12), data: new ArrayBuffer(4) }, 'e2e_entry');
        // Resolving on the transaction's completion, not on the put, means the entry is committed
        // before anyone reads it. The connection is closed because an open one would block a later
        // deletion of the database.
        tx.oncomplete = () => (open.result.close(), resolve());
      };
    });
  }, PROTECTED_DB_NAME);
}

/** Everything the app keeps: every preference key, every protected entry, every file (paths below the root). */
async function storedState(page: Page) {
  // The function runs in the browser and cannot see this module's imports, so the database names
  // are passed in as an argument.
  return page.evaluate(
    async ({ prefsDb, protectedDb }) => {
      const readAll = (name: string, store: string) =>
        new Promise<Array<[IDBValidKey, unknown]>>((resolve) => {
          // Opening without a version takes whatever version exists, or creates an empty database.
          // A deleted database therefore has no such store and reads as [].
          const open = indexedDB.open(name);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains(store)) return (db.close(), resolve([]));
            const os = db.transaction(store, 'readonly').objectStore(store);
            // Both requests share one transaction and finish in order, so the keys are ready when
            // the values arrive. Both lists come in key order, which lets index i pair them.
            const keys = os.getAllKeys();
            const values = os.getAll();
            values.onsuccess = () => (db.close(), resolve(keys.result.map((k, i) => [k, values.result[i]])));
          };
          open.onerror = () => resolve([]);
        });
      // A record under a numeric key is taken as an object holding many preferences, so its
      // property names are listed: { a: 1, b: 2 } gives a and b. Under any other key, the key
      // itself is the preference name.
      const preferences = (await readAll(prefsDb, 'kv'))
        .flatMap(([key, value]) => (typeof key === 'number' ? Object.keys(value as Record<string, unknown>) : [String(key)]))
        .sort();
      const protectedEntries = (await readAll(protectedDb, 'entries')).map(([key]) => String(key));
      type Folder = { entries(): AsyncIterable<[string, { kind: string }]> };
      const files: string[] = [];
      // Recurses with a trailing slash on the path, giving "photo_history/" +
      // "photo_1720000000000.png". Only files are listed, so an empty folder left behind counts as
      // cleared.
      const walk = async (dir: Folder, path: string) => {
        for await (const [name, handle] of dir.entries()) {
          if (handle.kind === 'file') files.push(path + name);
          else await walk(handle as unknown as Folder, path + name + '/');
        }
      };
      await walk((await navigator.storage.getDirectory()) as unknown as Folder, '');
      return { preferences, protectedEntries, files };
    },
    { prefsDb: PREFERENCES_DB_NAME, protectedDb: PROTECTED_DB_NAME },
  );
}

/**
 * Must name the same folder and file that storeAppData writes, though there the path starts at the
 * storage root, without /documents.
 */
const PHOTO = '/documents/photo_history/photo_1720000000000.png';

/** Consent, an exam result, the photo history with its file, and a protected entry. */
async function openMeWithData(page: Page): Promise<void> {
  const photo = { id: '1720000000000', imagePath: PHOTO, location: null, plate: '京A12345', description: null, createTime: '2024-07-03T17:46:40.000', watermarkIndex: 0 };
  await openMe(page, { [examResultsKey('C1,C2,C3', 1)]: JSON.stringify([exam(95)]), [PHOTO_HISTORY_KEY]: JSON.stringify([photo]) });
  await storeAppData(page);
  // Proves the stores are filled, so that finding them empty later means something. The app may
  // add preferences of its own, hence arrayContaining; entries and files must match exactly.
  expect(await storedState(page)).toEqual({
    preferences: expect.arrayContaining(['user_agreed_to_terms', examResultsKey('C1,C2,C3', 1), PHOTO_HISTORY_KEY]),
    protectedEntries: ['e2e_entry'],
    files: ['photo_history/photo_1720000000000.png'],
  });
}

/** After a fresh start at the consent dialog: nothing the app kept is left. */
async function expectEverythingCleared(page: Page): Promise<void> {
  // The dialog marks the restarted app; reading the stores earlier could catch the clearing
  // halfway.
  await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible({ timeout: 15_000 });
  expect(await storedState(page)).toEqual({ preferences: [], protectedEntries: [], files: [] });
}

test('withdrawing consent waits ten seconds, clears every store and restarts at the consent dialog', async ({ page }) => {
  // The waits alone may take 12 seconds for the countdown and 15 for the restart.
  test.setTimeout(60_000);
  await openMeWithData(page);
  await openMenu(page, '协议清单', '/protocol_list');
  await page.getByRole('button', { name: '撤回同意隐私协议' }).click();
  const dialog = page.getByTestId('withdraw-dialog');
  await expect(dialog.getByRole('button', { name: '确定(10s)' })).toBeVisible();
  // Its 确定 counts down each second.
  await screenshot(page, 'me-withdraw-dialog', { mask: [dialog.getByRole('button', { name: /^确定/ })] });
  // A tap beside the dialog does not close it; "取消" does, and nothing else happens.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // Reopening has to start the count afresh: the next step looks for 10s, not for what was left of
  // the first count.
  await page.getByRole('button', { name: '撤回同意隐私协议' }).click();
  // The button is marked disabled (Playwright would wait); a tap sent during the countdown does nothing.
  await dialog.getByRole('button', { name: '确定(10s)' }).dispatchEvent('click');
  // Leaves time for a wrongly accepted tap to take effect before the countdown is checked again.
  await page.waitForTimeout(300);
  await expect(dialog.getByRole('button', { name: /^确定\([0-9]+s\)$/ })).toBeVisible();
  // Without exact, "确定" would also match the counting label "确定(9s)".
  await expect(dialog.getByRole('button', { name: '确定', exact: true })).toBeVisible({ timeout: 12_000 });
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('正在清除应用数据...');
  await screenshot(page, 'me-withdraw-clearing');

  // The simulated host reloads a second after its answer: a fresh start asks for consent again.
  await expectEverythingCleared(page);
});

/** From the me tab: the agreement list, the withdrawal confirmed once the countdown ends, the first snack bar. */
async function confirmWithdrawal(page: Page): Promise<void> {
  await openMenu(page, '协议清单', '/protocol_list');
  await page.getByRole('button', { name: '撤回同意隐私协议' }).click();
  const dialog = page.getByTestId('withdraw-dialog');
  // The exact name appears only when the countdown ends, so the click itself waits through it.
  await dialog.getByRole('button', { name: '确定', exact: true }).click({ timeout: 12_000 });
  await expect(page.getByTestId('snack-bar')).toHaveText('正在清除应用数据...');
}

test('a host that never answers the clearing: past the time limit the app clears its own data and restarts', async ({ page }) => {
  test.setTimeout(60_000);
  // An init script runs before the page's own scripts on every load, so the setting is there from
  // the first start.
  await page.addInitScript(() => sessionStorage.setItem('simulated_host', 'clearApplicationUserData:silent'));
  await openMeWithData(page);
  await confirmWithdrawal(page);
  const asked = Date.now();
  await expect(page.getByTestId('snack-bar')).toHaveText('正在清除数据，应用将自动重启...', { timeout: 8000 });
  // The second message must come between 4 and 8 seconds after the first was seen. The lower bound
  // shows that the app really waited for the host before clearing by itself.
  expect(Date.now() - asked).toBeGreaterThan(4000);
  await screenshot(page, 'me-withdraw-silent-host');
  await expectEverythingCleared(page);
});

test('withdrawing with a host that has no handler reports the failure', async ({ page }) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => sessionStorage.setItem('simulated_host', 'clearApplicationUserData:missing'));
  await openMe(page);
  await confirmWithdrawal(page);
  await expect(page.getByTestId('snack-bar')).toHaveText('清除应用数据失败，请稍后重试或手动清除应用数据', { timeout: 4000 });
  await screenshot(page, 'me-withdraw-failed');
  // After a failure the user stays on the agreement list, with no restart.
  await expect(route(page, '/protocol_list')).toBeVisible();
});

test('the feedback box grows with its text up to ten lines, then scrolls; blank or invisible text counts as empty', async ({ page }) => {
  for (const width of [320, 360, 414]) {
    await page.setViewportSize({ width, height: 780 });
    await openMe(page);
    await openMenu(page, '意见反馈', '/feedback');
    const field = route(page, '/feedback').getByLabel('反馈内容');
    // Fills the field with numbered lines, one row each as long as none wraps, and returns the
    // resulting height.
    const heightWith = async (lines: number) => {
      await field.fill(Array.from({ length: lines }, (_, i) => `第${i + 1}行`).join('\n'));
      return field.evaluate((el) => el.getBoundingClientRect().height);
    };
    // The awaits run one after another, which they must, as they share a single field.
    const [one, five, ten, twenty, thirty] = [await heightWith(1), await heightWith(5), await heightWith(10), await heightWith(20), await heightWith(30)];
    // It starts at three lines and grows a line at a time.
    const line = (ten - five) / 5;
    // Rules out a field that does not grow: its line would be 0, and the next check would pass on
    // equal heights.
    expect(line).toBeGreaterThan(15);
    // One line of text already gets the height of three, so five lines add only two. With a line
    // of 24 px and no padding that is 120 - 72 = 48.
    expect(Math.abs(five - one - 2 * line)).toBeLessThan(2);
    // Ten lines are the most it shows: beyond them it keeps its height and scrolls.
    expect(twenty - ten).toBeLessThan(line / 2);
    expect(thirty).toBe(twenty);
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await field.fill('希望增加夜间模式，晚上看题的时候屏幕太亮了。另外模拟考试结束后能不能把错题直接加入错题本，方便以后复习。'.repeat(2));
    await screenshot(page, `me-feedback-grown-${width}`);
  }
  const feedback = route(page, '/feedback');
  await feedback.getByLabel('反馈内容').fill('\u200B \u200C\n\u3000\uFEFF');
  await feedback.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('请输入反馈内容')).toBeVisible();
  await expect(page.getByTestId('feedback-success')).toHaveCount(0);
});

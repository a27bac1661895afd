import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { bucketOf, PREFERENCES_DB_NAME } from '../src/platform/keyValueStorage';
import type { DemoQuestion } from '../dev/demoData/questions';
import type { RouteArgs, RouteName } from '../src/platform/routeNames';
import { TAP_SETTLE_MS, TRANSITION_MS } from '../src/platform/navigator';

export const SCREENSHOT_DIR = 'e2e/screenshots';

/** Where every test's clock starts (local time): screenshots show the same dates and days on every run. */
export const FIXED_NOW = new Date(2026, 2, 16, 9, 30, 0);

/** Math.random with a fixed seed (mulberry32), so random picks come out the same on every run. */
function seededRandom(): void {
  let seed = 20260316;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The suite's test: each page starts at FIXED_NOW with its clock running, and with seeded random picks. */
export const test = base.extend({
  page: async ({ page }, provide) => {
    await page.clock.install({ time: FIXED_NOW });
    await page.addInitScript(seededRandom);
    await provide(page);
  },
});
export { expect };

/**
 * Waits until the page a tap has just opened takes taps: its slide has ended, and the page's clock
 * has run on past the moment a new page waits before taking taps (a slow double tap's second tap
 * is not taken).
 */
export async function untilTapsTaken(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('.nav-page')].flatMap((el) => el.getAnimations().map((a) => a.finished.catch(() => undefined))),
    ),
  );
  // A loaded machine may run the page's clock behind its slide: run it on past the whole hold.
  await page.clock.runFor(TRANSITION_MS + TAP_SETTLE_MS);
}

/**
 * Stops the page's clock (timers, dates, event time stamps) a second ahead of where it is, which
 * is never in the past by the time it is asked; from then on it moves only by `page.clock.runFor`.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Compares the screen with its committed baseline (e2e/baselines/<name>.png) and keeps a copy under
 * e2e/screenshots/ to look at. A live camera is always hidden and the exam's countdown masked; `mask`
 * covers whatever else changes from run to run, and what `hide` selects is left out of the comparison.
 */
export async function screenshot(page: Page, name: string, { mask = [], hide }: { mask?: Locator[]; hide?: string } = {}): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await settle(page);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
  const hidden = hide ? await page.addStyleTag({ content: `${hide} { visibility: hidden !important; }` }) : null;
  // A live camera's frames are left out by hiding the video, not masking it: a mask paints over
  // its whole box, and with it the watermark and controls drawn over the preview.
  await expect(page).toHaveScreenshot(`${name}.png`, { mask: [page.locator('[data-testid="countdown"]'), ...mask], stylePath: 'e2e/hideLiveCamera.css' });
  await hidden?.evaluate((tag) => (tag as Element).remove());
}

/** Lets page slides and dialog fades end, so the screen shows what a person sees. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 1000)),
    ]),
  );
  // A question pager's turn slides its two pages by an inline transition until the turn ends.
  await page.waitForFunction(() => !document.querySelector('[style*="transition: transform"]'), null, { timeout: 2000 }).catch(() => undefined);
}

type PreferenceValue = string | number | boolean | string[];

/**
 * Writes into the app's IndexedDB from a page of its origin (the app must not be running): `records`
 * are put as they are under their database keys, `entries` are merged into their buckets.
 */
async function writePreferencesDb(
  page: Page,
  records: Array<[number | string, unknown]>,
  entries: Array<readonly [string, PreferenceValue, number]>,
): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate(
    async ({ dbName, records, entries }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const store = tx.objectStore('kv');
          for (const [key, value] of records) store.put(value, key);
          for (const [key, value, bucket] of entries) {
            const get = store.get(bucket);
            get.onsuccess = () => store.put({ ...(get.result ?? {}), [key]: value }, bucket);
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { dbName: PREFERENCES_DB_NAME, records, entries },
  );
  // Leave the page so that the next goto is a fresh launch, even when only the hash differs.
  await page.goto('about:blank');
}

/** Writes preference values straight into the app's IndexedDB (the app must not be running). */
export function storePreferences(page: Page, values: Record<string, PreferenceValue>): Promise<void> {
  return writePreferencesDb(
    page,
    [],
    Object.entries(values).map(([k, v]) => [k, v, bucketOf(k)] as const),
  );
}

/** Puts raw records into the preferences database before the app starts. */
export function plantRecords(page: Page, records: Array<[number | string, unknown]>): Promise<void> {
  return writePreferencesDb(page, records, []);
}

/** One stored preference value, read from the running app's database (null when absent). */
export function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ dbName, key, bucket }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv', 'readonly').objectStore('kv').get(bucket);
          get.onsuccess = () => {
            open.result.close();
            resolve((get.result as Record<string, unknown> | undefined)?.[key] ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { dbName: PREFERENCES_DB_NAME, key, bucket: bucketOf(key) },
  );
}

/** Stores consent, so that the next launch skips the agreement dialog. */
export function storeConsent(page: Page): Promise<void> {
  return storePreferences(page, { user_agreed_to_terms: true });
}

/** The page of a route that is on top or under it, not one that is leaving. */
export const route = (page: Page, name: string): Locator => page.locator(`.nav-page[data-route="${name}"]:not(.leaving)`);

/** Starts the app with consent (and any further values) stored, on the home page. */
export async function openHome(page: Page, stored: Record<string, PreferenceValue> = {}): Promise<void> {
  await storePreferences(page, { user_agreed_to_terms: true, ...stored });
  await page.goto('/#/home');
  await expect(page.locator('.nav-page[data-route="/home"]')).toBeVisible();
}

/** Closes the shell's interstitial ad when it comes up within a few seconds. */
export async function closeInterstitial(page: Page): Promise<void> {
  const ad = page.getByTestId('stand-in-interstitial');
  if (await ad.waitFor({ timeout: 2500 }).then(() => true, () => false)) {
    await page.getByRole('button', { name: '关闭广告' }).click();
    await expect(ad).toHaveCount(0);
  }
}

type NavigatorMethod = 'push' | 'pushReplacementNamed' | 'pop';

/** Calls the app's navigator in the page, through the handle start-up leaves for tests. */
async function callNavigator(page: Page, method: NavigatorMethod, args: unknown[]): Promise<void> {
  await page.evaluate(
    ({ method, args }) => {
      const nav = (window as unknown as { __appNavigator: Record<string, (...a: unknown[]) => unknown> }).__appNavigator;
      void nav[method](...args);
    },
    { method, args },
  );
}

/** Pushes a route through the app's navigator, as a tap on an entry does. */
export const pushRoute = <N extends RouteName>(page: Page, name: N, args?: RouteArgs<N>): Promise<void> => callNavigator(page, 'push', [name, args]);

/** Replaces the top route with a named one. */
export const replaceRoute = <N extends RouteName>(page: Page, name: N, args?: RouteArgs<N>): Promise<void> =>
  callNavigator(page, 'pushReplacementNamed', [name, args]);

/** Pops the top route, as the page's ← does. */
export const popRoute = (page: Page): Promise<void> => callNavigator(page, 'pop', []);

/** The navigator's routes, bottom first: a page by its name, a dialog or sheet by its kind. */
export const routeStack = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { __appNavigator: { routes: { name: string | null; kind: string }[] } }).__appNavigator.routes.map((r) => r.name ?? r.kind),
  );

/** The index of the shown question of a question pager's page (its position button tells it). */
export async function shownIndex(scope: Locator): Promise<number> {
  const position = await scope.getByTestId('position-button').innerText();
  return Number(position.split('/')[0]) - 1;
}

/** The question page that is shown. */
export async function shownPage(scope: Locator): Promise<Locator> {
  return scope.locator(`[data-testid="question-page"][data-index="${await shownIndex(scope)}"]`);
}

const KEYS = ['A', 'B', 'C', 'D'];

/** The right keys of a demo question. */
export function answerKeysOf(q: DemoQuestion): string[] {
  if (q.questionType === 2) return [q.answer];
  return q.answer.includes(',') ? q.answer.split(',').map((k) => k.trim()) : q.answer.split('');
}

/** Row indices to tap for a right answer, or for a wrong one. */
export function rowsFor(q: DemoQuestion, right: boolean): number[] {
  if (q.questionType === 2) {
    const rightRow = q.answer === '对' ? 0 : 1;
    return [right ? rightRow : 1 - rightRow];
  }
  const options = [q.option1, q.option2, q.option3, q.option4];
  const present = KEYS.filter((_, i) => (options[i] ?? '').trim() !== '');
  const keys = answerKeysOf(q);
  if (right) return keys.map((k) => present.indexOf(k));
  const wrongKey = present.find((k) => !keys.includes(k));
  // With every option right, one key alone is wrong.
  return [present.indexOf(wrongKey ?? keys[0])];
}

/** The bank question with this text and these option rows (several questions share a text). */
export function byText(bank: readonly DemoQuestion[], text: string, rows: string[]): DemoQuestion {
  const q = bank.find(
    (x) =>
      x.question === text &&
      (x.questionType === 2 || [x.option1, x.option2, x.option3, x.option4].every((o) => !o?.trim() || rows.some((r) => r.includes(o.trim())))),
  );
  if (!q) throw new Error('not in the demo bank: ' + text);
  return q;
}

/** The bank question a shown question page holds. */
export async function questionOn(bank: readonly DemoQuestion[], shown: Locator): Promise<DemoQuestion> {
  return byText(bank, await shown.getByTestId('question-text').innerText(), await shown.getByTestId('option-row').allInnerTexts());
}

/** Answers the shown question of a practice page, right or wrong, and waits for its result panel. */
export async function answerShownQuestion(bank: readonly DemoQuestion[], scope: Locator, right: boolean): Promise<DemoQuestion> {
  const shown = await shownPage(scope);
  const q = await questionOn(bank, shown);
  await expect(shown.getByTestId('question-text')).toBeInViewport({ ratio: 1 });
  for (const row of rowsFor(q, right)) await shown.getByTestId('option-row').nth(row).click();
  await shown.getByRole('button', { name: '确认答案' }).click();
  await expect(shown.getByTestId('result-panel')).toBeVisible();
  return q;
}

/** Holds the app's main script until `release` is called (the launch screen's own script runs meanwhile). */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]+\.js$/, async (r) => {
    await held;
    await r.continue();
  });
  return release;
}

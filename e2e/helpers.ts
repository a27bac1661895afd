import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { bucketOf, PREFERENCES_DB_NAME } from '../src/platform/keyValueStorage';

export const SCREENSHOT_DIR = 'e2e/screenshots';

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // Let page slides and dialog fades end, so the picture shows what a person sees.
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
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

/** Writes preference values straight into the app's IndexedDB (the app must not be running). */
export async function storePreferences(page: Page, values: Record<string, string | number | boolean | string[]>): Promise<void> {
  await page.goto('/favicon.svg');
  const entries = Object.entries(values).map(([k, v]) => [k, v, bucketOf(k)] as const);
  await page.evaluate(
    async ({ dbName, entries }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const store = tx.objectStore('kv');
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
    { dbName: PREFERENCES_DB_NAME, entries },
  );
  // Leave the page so that the next goto is a fresh launch, even when only the hash differs.
  await page.goto('about:blank');
}

/** Stores consent, so that the next launch skips the agreement dialog. */
export function storeConsent(page: Page): Promise<void> {
  return storePreferences(page, { user_agreed_to_terms: true });
}

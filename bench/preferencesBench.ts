/*
 * Fills the preferences database with 10,000 long entries, then times the store's start-up over it
 * and the read of a value just set. Filling ends before the clock starts, so neither figure
 * includes it. The result is left on the window as a promise.
 */
import { openDB } from 'idb';
import { PreferencesStore } from '../src/core/preferencesStore';
import { IndexedDbBackend, PREFERENCES_DB_NAME, bucketOf } from '../src/platform/keyValueStorage';

const ENTRIES = 10_000;
const VALUE_CHARS = 2_000; // 10,000 x 2,000 chars = 20 MB of text

async function fill(): Promise<void> {
  await new Promise<void>((resolve) => {
    const r = indexedDB.deleteDatabase(PREFERENCES_DB_NAME);
    // A blocked deletion resolves too; the open below then queues behind it.
    r.onsuccess = r.onerror = r.onblocked = () => resolve();
  });
  const db = await openDB(PREFERENCES_DB_NAME, 1, { upgrade: (d) => void d.createObjectStore('kv') });
  const tx = db.transaction('kv', 'readwrite');
  const filler = 'x'.repeat(VALUE_CHARS - 8);
  const buckets = new Map<number, Record<string, string>>();
  for (let i = 0; i < ENTRIES; i++) {
    const key = "question_detail_" + i;
    const b = bucketOf(key);
    if (!buckets.has(b)) buckets.set(b, {});
    // Each value is distinct and exactly 2,000 characters: entry 42 is "00000042" plus 1,992
    // fillers.
    buckets.get(b)![key] = String(i).padStart(8, "0") + filler;
  }
  // The puts aren't awaited singly; `tx.done` settles once all are committed.
  for (const [b, record] of buckets) void tx.store.put(record, b);
  await tx.done;
  db.close();
}

async function run() {
  await fill();
  const t0 = performance.now();
  await PreferencesStore.init(new IndexedDbBackend());
  const initMs = performance.now() - t0;
  const store = PreferencesStore.instance;
  const t1 = performance.now();
  // Not awaited, so the read below runs before this promise can be waited on.
  void store.setString('bench_key', 'new value');
  const seen = store.getString('bench_key');
  const readAfterWriteMs = performance.now() - t1;
  return { entries: store.getKeys().length, initMs, readAfterWriteMs, readSawNewValue: seen === 'new value' };
}

(window as unknown as { __benchResult: Promise<unknown> }).__benchResult = run();

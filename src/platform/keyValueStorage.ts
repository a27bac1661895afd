import { openDB, type IDBPDatabase } from 'idb';

export type StoredValue = string | string[] | number | boolean;

/** The platform's key-value storage: loaded whole once, written through one change at a time. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Stores a value, or removes the key when value is undefined. Resolves with the platform's flag. */
  write(key: string, value: StoredValue | undefined): Promise<boolean>;
}

export const PREFERENCES_DB_NAME = 'app_preferences';
const STORE = 'kv';

export function openPreferencesDb(): Promise<IDBPDatabase> {
  return openDB(PREFERENCES_DB_NAME, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    },
    // Let a deletion of the app's data (host's "clear data") go ahead instead of waiting for this page to close.
    blocking(_current, _blocked, event) {
      (event.target as IDBDatabase).close();
    },
  });
}

/** Number of records the values are spread over; reading a few large records is far faster than many small ones. */
export const PREFERENCE_BUCKETS = 256;

/** The record a key lives in: FNV-1a of the key, modulo the bucket count. */
export function bucketOf(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) % PREFERENCE_BUCKETS;
}

/**
 * IndexedDB backend. Values are kept in PREFERENCE_BUCKETS records (numeric record keys), each an
 * object from key to value, so that loading everything at start-up is quick. Records under a text
 * key hold one value each: those are written for the native host, which reads them by name. A write marks its bucket; at the end of
 * the current task every marked bucket is put in one readwrite transaction. IndexedDB runs
 * transactions over one store in creation order, so what lands is always the latest state.
 */
export class IndexedDbBackend implements KeyValueBackend {
  private db: IDBPDatabase | null = null;
  private buckets = new Map<number, Map<string, StoredValue>>();
  private dirty = new Set<number>();
  private pending: Promise<boolean> | null = null;

  async loadAll(): Promise<Map<string, StoredValue>> {
    this.db = await openPreferencesDb();
    const tx = this.db.transaction(STORE, 'readonly');
    const [keys, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    const map = new Map<string, StoredValue>();
    keys.forEach((recordKey, i) => {
      if (typeof recordKey === 'number') {
        const entries = new Map<string, StoredValue>(Object.entries(records[i] as Record<string, StoredValue>));
        this.buckets.set(recordKey, entries);
        for (const [k, v] of entries) if (!map.has(k)) map.set(k, v);
      } else {
        // A record under its own name: a value the app writes for the host to read ("openscreenad").
        map.set(String(recordKey), records[i] as StoredValue);
      }
    });
    return map;
  }

  write(key: string, value: StoredValue | undefined): Promise<boolean> {
    if (!this.db) return Promise.resolve(false);
    const b = bucketOf(key);
    let bucket = this.buckets.get(b);
    if (!bucket) this.buckets.set(b, (bucket = new Map()));
    if (value === undefined) bucket.delete(key);
    else bucket.set(key, value);
    this.dirty.add(b);
    if (!this.pending) this.pending = Promise.resolve().then(() => this.flush());
    return this.pending;
  }

  private flush(): Promise<boolean> {
    this.pending = null;
    const db = this.db!;
    const marked = [...this.dirty];
    this.dirty.clear();
    try {
      const tx = db.transaction(STORE, 'readwrite');
      const puts = marked.map((b) => {
        const bucket = this.buckets.get(b)!;
        return bucket.size === 0 ? tx.store.delete(b) : tx.store.put(Object.fromEntries(bucket), b);
      });
      return Promise.all([...puts, tx.done]).then(
        () => true,
        (e: unknown) => {
          console.log('ERROR: 写入本地存储失败: ' + String(e));
          return false;
        },
      );
    } catch (e) {
      console.log('ERROR: 写入本地存储失败: ' + String(e));
      return Promise.resolve(false);
    }
  }
}

/** In-memory backend for unit tests; `refuseWrites` makes every write report false. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, StoredValue>();
  refuseWrites = false;
  readonly writes: Array<[string, StoredValue | undefined]> = [];

  constructor(initial?: Record<string, StoredValue>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.data);
  }

  async write(key: string, value: StoredValue | undefined): Promise<boolean> {
    this.writes.push([key, value]);
    if (this.refuseWrites) return false;
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, Array.isArray(value) ? [...value] : value);
    return true;
  }
}

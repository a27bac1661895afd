import { isStringMap } from '../core/jsonReading';
import { openDB, wrap, type IDBPDatabase } from 'idb';

/** A stored value. A list read back may hold entries of other types (an older build's whole numbers). */
export type StoredValue = string | string[] | number | boolean;

/** The platform's key-value storage: loaded whole once, written through one change at a time. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Stores a value, or removes the key when value is undefined. Resolves with the platform's flag. */
  write(key: string, value: StoredValue | undefined): Promise<boolean>;
}

export const PREFERENCES_DB_NAME = 'app_preferences';
const STORE = 'kv';

function openAt(version: number | undefined): Promise<IDBPDatabase> {
  return openDB(PREFERENCES_DB_NAME, version, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    },
    // Let a deletion of the app's data (host's "clear data") go ahead instead of waiting for this page to close.
    blocking(_current, _blocked, event) {
      (event.target as IDBDatabase).close();
    },
  });
}

/**
 * Opens the preferences database at whatever version it is. A database left at a newer version
 * (by a later build) is opened as it stands; one without the values store gets it added in a new
 * version, leaving whatever else it holds untouched.
 */
export async function openPreferencesDb(): Promise<IDBPDatabase> {
  let db: IDBPDatabase;
  try {
    db = await openAt(1);
  } catch (e) {
    if ((e as { name?: string })?.name !== 'VersionError') throw e;
    console.log('WARNING: 本地存储版本较新，按现有版本打开');
    db = await openAt(undefined);
  }
  if (db.objectStoreNames.contains(STORE)) return db;
  const next = db.version + 1;
  db.close();
  console.log('WARNING: 本地存储缺少数据表，已重新创建');
  return openAt(next);
}

interface AllRecords {
  db: IDBPDatabase;
  keys: IDBValidKey[];
  records: unknown[];
}

/** Where index.html leaves the connection it opened while the page loaded. */
export const PAGE_OPENED_DB = '__preferencesDb';

/** The connection index.html opened, taken once; null when there is none or it cannot be used. */
async function pageOpenedDb(): Promise<IDBPDatabase | null> {
  const page = globalThis as { [PAGE_OPENED_DB]?: Promise<IDBDatabase | null> };
  const opening = page[PAGE_OPENED_DB];
  delete page[PAGE_OPENED_DB];
  const db = opening ? await opening : null;
  if (!db) return null;
  if (!db.objectStoreNames.contains(STORE)) {
    db.close();
    return null;
  }
  // As openAt's `blocking`: a deletion of the app's data goes ahead.
  db.onversionchange = () => db.close();
  return wrap(db);
}

async function readAllRecords(opened: IDBPDatabase | null = null): Promise<AllRecords> {
  const db = opened ?? (await openPreferencesDb());
  const tx = db.transaction(STORE, 'readonly');
  const [keys, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
  await tx.done;
  return { db, keys, records };
}

let earlyRead: Promise<AllRecords | null> | null = null;

/**
 * Starts reading every record now, before the app's code is evaluated (the page's entry calls
 * it), over the connection index.html opened if there is one; the first `loadAll` takes the result. A failed early read is done again by `loadAll`,
 * which then reports the failure.
 */
export function startPreferencesRead(): void {
  earlyRead ??= pageOpenedDb()
    .then(readAllRecords)
    .catch(() => null);
}

/** Text key under which an unreadable bucket record is kept aside, out of the app's values. */
export const UNREADABLE_RECORD_PREFIX = '__unreadable_record_';

/**
 * Whether a stored value can be handed to the app as it is. A list is handed out with whatever
 * entries it holds (an older build's whole numbers included): its readers decide about them.
 */
function isStoredValue(v: unknown): v is StoredValue {
  if (typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  return Array.isArray(v);
}

/** Tells a failed write apart: the storage quota is used up. */
export function isQuotaError(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'QuotaExceededError' || (e as { inner?: { name?: string } } | null)?.inner?.name === 'QuotaExceededError';
}

let quotaListener: (() => void) | null = null;

/** Called whenever a write fails because the storage is full. */
export function onStorageQuotaExceeded(listener: (() => void) | null): void {
  quotaListener = listener;
}

let hostDb: ReturnType<typeof openPreferencesDb> | null = null;

/** Writes one text as a record of its own under its name, for the native host to read. */
export async function writeHostValue(key: string, value: string): Promise<void> {
  if (!hostDb) {
    hostDb = openPreferencesDb();
    hostDb.catch(() => (hostDb = null));
  }
  const db = await hostDb;
  await db.put(STORE, value, key);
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
 * A value of a record that the app cannot be handed (an object, null) stays in its record as it is:
 * writes of the record's other keys keep it, and only a write of its own key replaces it.
 */
export class IndexedDbBackend implements KeyValueBackend {
  private db: IDBPDatabase | null = null;
  /** Each record as stored, values the app cannot be handed included, so a write keeps them. */
  private buckets = new Map<number, Map<string, unknown>>();
  private dirty = new Set<number>();
  private pending: Promise<boolean> | null = null;

  async loadAll(): Promise<Map<string, StoredValue>> {
    const early = earlyRead;
    earlyRead = null;
    const { db, keys, records } = (await early) ?? (await readAllRecords());
    this.db = db;
    const map = new Map<string, StoredValue>();
    const unreadable: Array<[number, unknown]> = [];
    keys.forEach((recordKey, i) => {
      const record: unknown = records[i];
      if (typeof recordKey === 'number') {
        if (!isStringMap(record)) {
          console.log(`ERROR: 本地存储记录 ${recordKey} 无法读取，已移到一边`);
          unreadable.push([recordKey, record]);
          return;
        }
        const entries = new Map<string, unknown>(Object.entries(record));
        this.buckets.set(recordKey, entries);
        for (const [k, v] of entries) {
          if (!isStoredValue(v)) console.log(`ERROR: 本地存储值 ${k} 无法读取，原样保留`);
          else if (!map.has(k)) map.set(k, v);
        }
      } else if (String(recordKey).startsWith(UNREADABLE_RECORD_PREFIX)) {
        // Kept aside by an earlier start; not a value of the app's.
      } else if (isStoredValue(record)) {
        // A record under its own name: a value the app writes for the host to read ("openscreenad").
        map.set(String(recordKey), record);
      } else {
        console.log(`ERROR: 本地存储记录 ${String(recordKey)} 无法读取，原样保留`);
      }
    });
    if (unreadable.length > 0) await this.moveAside(unreadable);
    return map;
  }

  /** Moves unreadable bucket records under their own text keys, so the bucket starts empty. */
  private async moveAside(records: Array<[number, unknown]>): Promise<void> {
    try {
      const tx = this.db!.transaction(STORE, 'readwrite');
      for (const [key, record] of records) {
        void tx.store.put(record, UNREADABLE_RECORD_PREFIX + key);
        void tx.store.delete(key);
      }
      await tx.done;
    } catch (e) {
      console.log('ERROR: 无法移走本地存储记录: ' + String(e));
    }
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
        (e: unknown) => this.failed(e, tx.error),
      );
    } catch (e) {
      return Promise.resolve(this.failed(e, null));
    }
  }

  private failed(e: unknown, txError: unknown): false {
    console.log('ERROR: 写入本地存储失败: ' + String(e));
    if (isQuotaError(e) || isQuotaError(txError)) quotaListener?.();
    return false;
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

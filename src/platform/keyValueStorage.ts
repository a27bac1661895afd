import { isStringMap } from '../foundation/jsonReading';
import { openDB, wrap, type IDBPDatabase, type IDBPTransaction } from 'idb';

/** A stored value. A list read back may hold entries of other types (an older build's whole numbers). */
export type StoredValue = string | string[] | number | boolean;

/** Turns the value stored under a key now (undefined when absent) into the value to store (undefined removes it). */
export type StoredChange = (stored: unknown) => StoredValue | undefined;

/** How a write ended: the value now stored, or the failure. */
export type WriteOutcome = { ok: true; value: StoredValue | undefined } | { ok: false; error: unknown };

/** The platform's key-value storage: loaded whole once; each write changes one key against what is stored now. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Stores a value, or removes the key when value is undefined. Resolves with the platform's flag. */
  write(key: string, value: StoredValue | undefined): Promise<boolean>;
  /** Reads the key as stored now and stores what `change` makes of it, in one step no other window can split. */
  update(key: string, change: StoredChange): Promise<WriteOutcome>;
  /** The keys as stored now (absent, or unreadable: undefined). */
  readKeys(keys: readonly string[]): Promise<Map<string, StoredValue | undefined>>;
  /** Called with the keys another window of the app has written. */
  watch(listener: (keys: string[]) => void): void;
  /** Stops listening to the other windows (tests). */
  close(): void;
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

/** The channel over which the app's windows tell each other which keys they wrote. */
export const PREFERENCES_CHANNEL = 'app_preferences';

interface QueuedUpdate {
  key: string;
  change: StoredChange;
  done: (outcome: WriteOutcome) => void;
}

function valueOf(record: unknown, key: string): StoredValue | undefined {
  if (!isStringMap(record)) return undefined;
  const v = (record as Record<string, unknown>)[key];
  return isStoredValue(v) ? v : undefined;
}

/**
 * IndexedDB backend. Values are kept in PREFERENCE_BUCKETS records (numeric record keys), each an
 * object from key to value, so that loading everything at start-up is quick. Records under a text
 * key hold one value each: those are written for the native host, which reads them by name.
 * Writes of one task go in one readwrite transaction that reads each touched record as stored now
 * and changes only the written keys in it, so another window's keys in the same record survive.
 * IndexedDB runs readwrite transactions over one store one after another, across windows too.
 * Once stored, the keys are named on a BroadcastChannel for the other windows.
 * A value of a record that the app cannot be handed (an object, null) stays in its record as it is:
 * writes of the record's other keys keep it, and only a write of its own key replaces it.
 */
export class IndexedDbBackend implements KeyValueBackend {
  private db: IDBPDatabase | null = null;
  private queue: QueuedUpdate[] = [];
  private channel: BroadcastChannel | null = null;
  private readonly watchers = new Set<(keys: string[]) => void>();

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
        for (const [k, v] of Object.entries(record)) {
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
    this.listen();
    return map;
  }

  private listen(): void {
    if (this.channel || typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(PREFERENCES_CHANNEL);
    // Node (unit tests) would otherwise keep running for the channel.
    (channel as { unref?: () => void }).unref?.();
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const keys = (event.data as { keys?: unknown } | null)?.keys;
      if (!Array.isArray(keys)) return;
      const named = keys.filter((k): k is string => typeof k === 'string');
      if (named.length > 0) for (const w of [...this.watchers]) w(named);
    };
    this.channel = channel;
  }

  watch(listener: (keys: string[]) => void): void {
    this.watchers.add(listener);
  }

  close(): void {
    this.channel?.close();
    this.channel = null;
    this.watchers.clear();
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
    return this.update(key, () => value).then((o) => o.ok);
  }

  update(key: string, change: StoredChange): Promise<WriteOutcome> {
    if (!this.db) return Promise.resolve({ ok: false, error: new Error('本地存储未打开') });
    return new Promise((done) => {
      if (this.queue.length === 0) queueMicrotask(() => void this.flush());
      this.queue.push({ key, change, done });
    });
  }

  async readKeys(keys: readonly string[]): Promise<Map<string, StoredValue | undefined>> {
    let tx: IDBPTransaction<unknown, [typeof STORE], 'readonly'>;
    try {
      tx = this.db!.transaction(STORE, 'readonly');
    } catch (e) {
      if ((e as { name?: string } | null)?.name !== 'InvalidStateError') throw e;
      // The connection was closed for a deletion of the app's data: nothing more to read or hear.
      this.close();
      return new Map();
    }
    const buckets = [...new Set(keys.map(bucketOf))];
    const records = await Promise.all(buckets.map((b) => tx.store.get(b)));
    await tx.done;
    const byBucket = new Map(buckets.map((b, i) => [b, records[i] as unknown]));
    return new Map(keys.map((k) => [k, valueOf(byBucket.get(bucketOf(k)), k)]));
  }

  private async flush(): Promise<void> {
    const batch = this.queue;
    this.queue = [];
    const outcomes: WriteOutcome[] = [];
    let txError: () => unknown = () => null;
    try {
      const tx = this.db!.transaction(STORE, 'readwrite');
      txError = () => tx.error;
      const requests: Array<Promise<unknown>> = [];
      const buckets = [...new Set(batch.map((u) => bucketOf(u.key)))];
      const stored = await Promise.all(buckets.map((b) => tx.store.get(b)));
      const records = new Map<number, Record<string, unknown>>();
      buckets.forEach((b, i) => {
        const record: unknown = stored[i];
        if (record !== undefined && !isStringMap(record)) {
          console.log(`ERROR: 本地存储记录 ${b} 无法读取，已移到一边`);
          requests.push(tx.store.put(record, UNREADABLE_RECORD_PREFIX + b));
        }
        records.set(b, isStringMap(record) ? { ...(record as Record<string, unknown>) } : {});
      });
      for (const u of batch) {
        const record = records.get(bucketOf(u.key))!;
        try {
          const next = u.change(Object.hasOwn(record, u.key) ? record[u.key] : undefined);
          if (next === undefined) delete record[u.key];
          else record[u.key] = next;
          outcomes.push({ ok: true, value: next });
        } catch (error) {
          outcomes.push({ ok: false, error });
        }
      }
      for (const [b, record] of records) requests.push(Object.keys(record).length === 0 ? tx.store.delete(b) : tx.store.put(record, b));
      await Promise.all([...requests, tx.done]);
    } catch (e) {
      const error = this.failed(e, txError());
      batch.forEach((u) => u.done({ ok: false, error }));
      return;
    }
    batch.forEach((u, i) => u.done(outcomes[i]));
    const written = [...new Set(batch.filter((_u, i) => outcomes[i].ok).map((u) => u.key))];
    if (written.length > 0) this.channel?.postMessage({ keys: written });
  }

  private failed(e: unknown, txError: unknown): unknown {
    console.log('ERROR: 写入本地存储失败: ' + String(e));
    if (isQuotaError(e) || isQuotaError(txError)) quotaListener?.();
    return e;
  }
}

/** In-memory backend for unit tests; `refuseWrites` makes every write fail (as a full storage does). */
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
    return (await this.update(key, () => value)).ok;
  }

  async update(key: string, change: StoredChange): Promise<WriteOutcome> {
    try {
      const value = change(this.data.get(key));
      this.writes.push([key, value]);
      if (this.refuseWrites) return { ok: false, error: new DOMException('refused', 'QuotaExceededError') };
      if (value === undefined) this.data.delete(key);
      else this.data.set(key, Array.isArray(value) ? [...value] : value);
      return { ok: true, value };
    } catch (error) {
      return { ok: false, error };
    }
  }

  async readKeys(keys: readonly string[]): Promise<Map<string, StoredValue | undefined>> {
    return new Map(keys.map((k) => [k, this.data.get(k)]));
  }

  watch(): void {}

  close(): void {}
}

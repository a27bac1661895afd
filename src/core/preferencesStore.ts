import { AppLogger } from '../foundation/appLogger';
import { IndexedDbBackend, type KeyValueBackend, type StoredValue } from '../platform/keyValueStorage';
import { failureReason } from '../foundation/failure';
import { typeName } from '../foundation/valueReading';

/** How an `update` ended; `reason` is a few Chinese words for the user. */
export type StoreWrite = { ok: true } | { ok: false; reason: string };

/** Writes of one key not yet settled, and the value stored before them. */
interface PendingKey {
  latest: number;
  count: number;
  stored: StoredValue | undefined;
  /** Another window wrote the key meanwhile: read it again once these writes are settled. */
  stale: boolean;
}

/**
 * The app's one key-value store. Reads come from an in-memory copy loaded at `init`;
 * writes change that copy at once and then go to the platform storage in call order. Keys
 * another window of the app writes are read again and their watchers told.
 */
export class PreferencesStore {
  private static _instance: PreferencesStore | null = null;
  private values: Map<string, StoredValue> | null = null;
  private backend: KeyValueBackend | null = null;
  /** Keys whose wrong-typed value has been logged since their last write. */
  private readonly wrongTypeLogged = new Set<string>();
  private readonly pending = new Map<string, PendingKey>();
  private readonly changeWatchers = new Set<(keys: readonly string[]) => void>();
  private writeCount = 0;

  static get instance(): PreferencesStore {
    if (!PreferencesStore._instance) PreferencesStore._instance = new PreferencesStore();
    return PreferencesStore._instance;
  }

  /** Opens the platform storage once; later calls keep the first instance. */
  static async init(backend: KeyValueBackend = new IndexedDbBackend()): Promise<void> {
    const store = PreferencesStore.instance;
    if (store.values) return;
    await store.attach(backend);
  }

  /** A store of its own over the backend, as another window of the app has (tests). */
  static async openOther(backend: KeyValueBackend): Promise<PreferencesStore> {
    const store = new PreferencesStore();
    await store.attach(backend);
    return store;
  }

  private async attach(backend: KeyValueBackend): Promise<void> {
    const values = await backend.loadAll();
    this.backend = backend;
    this.values = values;
    backend.watch((keys) => void this.readAgain(keys));
  }

  /** Replaces the singleton with a fresh one over the given backend (tests only). */
  static async resetForTests(backend: KeyValueBackend): Promise<PreferencesStore> {
    PreferencesStore._instance?.backend?.close();
    PreferencesStore._instance = null;
    await PreferencesStore.init(backend);
    return PreferencesStore.instance;
  }

  private map(): Map<string, StoredValue> {
    if (!this.values) throw new Error("LateInitializationError: Field '_prefs' has not been initialized.");
    return this.values;
  }

  /**
   * A typed read: a value of another type under the key counts as absent (null), so nothing
   * stored can break a page; it is logged once until the key is written again.
   */
  private read<T>(key: string, check: (v: StoredValue) => boolean, type: string): T | null {
    const v = this.map().get(key);
    if (v === undefined) return null;
    if (check(v)) return v as T;
    if (!this.wrongTypeLogged.has(key)) {
      this.wrongTypeLogged.add(key);
      AppLogger.error(`存储值类型不符，按未设置处理: ${key}: ${typeName(v)} 不是 ${type}`);
    }
    return null;
  }

  getString(key: string): string | null {
    return this.read<string>(key, (v) => typeof v === 'string', 'String');
  }

  getStringList(key: string): string[] | null {
    const list = this.read<string[]>(key, (v) => Array.isArray(v), 'List<String>');
    return list ? [...list] : null;
  }

  getInt(key: string): number | null {
    return this.read<number>(key, (v) => typeof v === 'number' && Number.isInteger(v), 'int');
  }

  getBool(key: string): boolean | null {
    return this.read<boolean>(key, (v) => typeof v === 'boolean', 'bool');
  }

  /** Whether the key holds any value. */
  containsKey(key: string): boolean {
    return this.map().has(key);
  }

  /** Every key held, for housekeeping such as expiring caches. */
  getKeys(): string[] {
    return [...this.map().keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${value} is not an int`));
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, undefined);
  }

  /**
   * Changes a key against what is stored now, which another window may have changed since
   * this one read it: `change` is run at once on the in-memory value (so reads see the result
   * before the write completes) and again on the stored one. Afterwards the in-memory value is
   * what was stored; after a failed write, what was stored before.
   */
  update(key: string, change: (current: unknown) => StoredValue | undefined): Promise<StoreWrite> {
    const next = change(this.map().get(key));
    return this.change(key, next, change, true).then((o) => (o.ok ? { ok: true } : { ok: false, reason: failureReason(o.error) }));
  }

  /** Tells `watcher` the keys that another window wrote, once this window reads their new values. */
  watchChanges(watcher: (keys: readonly string[]) => void): () => void {
    this.changeWatchers.add(watcher);
    return () => this.changeWatchers.delete(watcher);
  }

  private write(key: string, value: StoredValue | undefined): Promise<boolean> {
    return this.change(key, value, () => value, false).then((o) => o.ok);
  }

  private setMemory(key: string, value: StoredValue | undefined): void {
    const map = this.map();
    if (value === undefined) map.delete(key);
    else map.set(key, Array.isArray(value) ? [...value] : value);
  }

  /**
   * Puts `value` in memory and has the backend store `stored(what is stored now)`. A plain write
   * keeps its value in memory when the platform refuses it; an update goes back to the stored value.
   */
  private change(
    key: string,
    value: StoredValue | undefined,
    stored: (current: unknown) => StoredValue | undefined,
    backOnFailure: boolean,
  ): Promise<{ ok: true } | { ok: false; error: unknown }> {
    const map = this.map();
    let p = this.pending.get(key);
    if (!p) this.pending.set(key, (p = { latest: 0, count: 0, stored: map.get(key), stale: false }));
    const pendingKey = p;
    const seq = (pendingKey.latest = ++this.writeCount);
    pendingKey.count++;
    this.wrongTypeLogged.delete(key);
    this.setMemory(key, value);
    return this.backend!.update(key, stored).then((outcome) => {
      const latest = pendingKey.latest === seq;
      if (outcome.ok) {
        pendingKey.stored = outcome.value;
        if (latest) this.setMemory(key, outcome.value);
      } else {
        AppLogger.error('本地存储写入失败: ' + key);
        if (latest && backOnFailure) this.setMemory(key, pendingKey.stored);
      }
      if (--pendingKey.count === 0) {
        this.pending.delete(key);
        if (pendingKey.stale) void this.readAgain([key]);
      }
      return outcome;
    });
  }

  /** Reads keys another window wrote; a key with writes of this window still running is read once they settle. */
  private async readAgain(keys: readonly string[]): Promise<void> {
    const free = keys.filter((k) => {
      const p = this.pending.get(k);
      if (p) p.stale = true;
      return !p;
    });
    if (free.length === 0) return;
    let values: Map<string, StoredValue | undefined>;
    try {
      values = await this.backend!.readKeys(free);
    } catch (e) {
      AppLogger.warning('读取其他窗口写入的数据失败: ' + String(e));
      return;
    }
    const changed: string[] = [];
    for (const [k, v] of values) {
      if (this.pending.has(k)) continue;
      this.wrongTypeLogged.delete(k);
      this.setMemory(k, v);
      changed.push(k);
    }
    if (changed.length > 0) for (const w of [...this.changeWatchers]) w(changed);
  }
}

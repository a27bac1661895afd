import { AppLogger } from './appLogger';
import { IndexedDbBackend, type KeyValueBackend, type StoredValue } from '../platform/keyValueStorage';
import { typeName } from './valueReading';

/**
 * The app's one key-value store. Reads come from an in-memory copy loaded at `init`;
 * writes change that copy at once and then go to the platform storage in call order.
 */
export class PreferencesStore {
  private static _instance: PreferencesStore | null = null;
  private values: Map<string, StoredValue> | null = null;
  private backend: KeyValueBackend | null = null;
  /** Keys whose wrong-typed value has been logged since their last write. */
  private readonly wrongTypeLogged = new Set<string>();

  static get instance(): PreferencesStore {
    if (!PreferencesStore._instance) PreferencesStore._instance = new PreferencesStore();
    return PreferencesStore._instance;
  }

  /** Opens the platform storage once; later calls keep the first instance. */
  static async init(backend: KeyValueBackend = new IndexedDbBackend()): Promise<void> {
    const store = PreferencesStore.instance;
    if (store.values) return;
    const values = await backend.loadAll();
    store.backend = backend;
    store.values = values;
  }

  /** Replaces the singleton with a fresh one over the given backend (tests only). */
  static async resetForTests(backend: KeyValueBackend): Promise<PreferencesStore> {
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

  private write(key: string, value: StoredValue | undefined): Promise<boolean> {
    const map = this.map();
    this.wrongTypeLogged.delete(key);
    if (value === undefined) map.delete(key);
    else map.set(key, value);
    const backend = this.backend!;
    return backend.write(key, value).then((ok) => {
      if (!ok) AppLogger.error('本地存储写入失败: ' + key);
      return ok;
    });
  }
}

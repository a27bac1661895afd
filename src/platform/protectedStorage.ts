import { openDB, type IDBPDatabase } from 'idb';

/**
 * The platform's protected key-value storage for credentials. Reads and writes
 * throw on failure; a missing entry reads as null.
 */
export interface ProtectedStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const PROTECTED_DB_NAME = 'app_protected_store';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const MASTER_KEY = 'master';

interface StoredEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openProtectedDb(): Promise<IDBPDatabase> {
  return openDB(PROTECTED_DB_NAME, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
    },
    // Let a deletion of the app's data go ahead instead of waiting for this page to close.
    blocking(_current, _blocked, event) {
      (event.target as IDBDatabase).close();
    },
  });
}

/** Deciphered values already read or written in this page, so each request does not decipher again. */
const plainValues = new Map<string, Promise<string | null>>();

/** Forgets the deciphered values (tests that change the database behind the storage's back). */
export function forgetDecipheredValues(): void {
  plainValues.clear();
}

/**
 * AES-GCM with a 256-bit key that cannot be exported, kept in IndexedDB beside the
 * entries. Each entry is stored as its own random 96-bit IV and the ciphertext; the
 * entry's name is bound to it as additional data, so entries cannot be swapped.
 */
export class WebCryptoProtectedStorage implements ProtectedStorage {
  private db: Promise<IDBPDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private database(): Promise<IDBPDatabase> {
    if (!this.db) {
      this.db = openProtectedDb();
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const existing = (await db.get(KEY_STORE, MASTER_KEY)) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another page may have stored a key meanwhile: keep the first one.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const raced = (await tx.store.get(MASTER_KEY)) as CryptoKey | undefined;
    if (!raced) await tx.store.put(created, MASTER_KEY);
    await tx.done;
    return raced ?? created;
  }

  read(key: string): Promise<string | null> {
    let value = plainValues.get(key);
    if (!value) {
      value = this.readStored(key);
      plainValues.set(key, value);
      value.catch(() => plainValues.delete(key));
    }
    return value;
  }

  private async readStored(key: string): Promise<string | null> {
    const db = await this.database();
    const entry = (await db.get(ENTRY_STORE, key)) as StoredEntry | undefined;
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.database();
    plainValues.delete(key);
    await db.put(ENTRY_STORE, { iv, data } satisfies StoredEntry, key);
    plainValues.set(key, Promise.resolve(value));
  }

  async remove(key: string): Promise<void> {
    const db = await this.database();
    plainValues.delete(key);
    await db.delete(ENTRY_STORE, key);
    plainValues.set(key, Promise.resolve(null));
  }
}

/** In-memory stand-in for tests; `failing` makes every operation throw. */
export class MemoryProtectedStorage implements ProtectedStorage {
  readonly data = new Map<string, string>();
  failing = false;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  private check(): void {
    if (this.failing) throw new Error('protected storage unavailable');
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.data.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }
}

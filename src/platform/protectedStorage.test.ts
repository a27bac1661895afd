/*
 * Exercises the encrypted storage against IndexedDB, both through its own methods and by opening
 * the same database directly to inspect or alter what was stored. Two things outlive a single
 * storage instance, the database and the module's map of deciphered values, so both are cleared
 * before each test.
 */
import { openDB } from 'idb';
import { forgetDecipheredValues, PROTECTED_DB_NAME, WebCryptoProtectedStorage } from './protectedStorage';

const SECRET = 'tok-3f9a1c77e2b04d6a';
const RECORD = JSON.stringify({ userId: 10001, token: SECRET, mobile: '13800138000' });

async function clear(): Promise<void> {
  // The map belongs to the module, not to an instance; left filled, it would answer reads with
  // values from the previous test.
  forgetDecipheredValues();
  await new Promise<void>((resolve) => {
    const r = indexedDB.deleteDatabase(PROTECTED_DB_NAME);
    // An error or a blocked deletion also ends the wait, so the hook cannot hang.
    r.onsuccess = r.onerror = r.onblocked = () => resolve();
  });
}

/** Every byte sequence and text the database holds, decoded as UTF-8 where it is binary. */
async function everythingStored(): Promise<string> {
  const db = await openDB(PROTECTED_DB_NAME);
  const parts: string[] = [];
  // Recurses through plain objects, so both the IV and the ciphertext inside an entry are reached.
  const visit = (v: unknown): void => {
    if (v instanceof ArrayBuffer) parts.push(new TextDecoder().decode(v));
    else if (ArrayBuffer.isView(v)) parts.push(new TextDecoder().decode(v as Uint8Array));
    else if (typeof v === 'string') parts.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(visit);
  };
  for (const store of db.objectStoreNames) for (const value of await db.getAll(store)) visit(value);
  // This connection has no handler that closes it on a deletion, so left open it would block the
  // next clear.
  db.close();
  return parts.join('\n');
}

beforeEach(clear);

describe('WebCryptoProtectedStorage', () => {
  it('reads back what it wrote, across instances, and forgets removed entries', async () => {
    const storage = new WebCryptoProtectedStorage();
    expect(await storage.read('user_token')).toBeNull();
    await storage.write('user_token', SECRET);
    await storage.write('user_info_full', RECORD);
    await storage.write('user_token', SECRET + '-2');
    const later = new WebCryptoProtectedStorage();
    expect(await later.read('user_token')).toBe(SECRET + '-2');
    expect(await later.read('user_info_full')).toBe(RECORD);
    await later.remove('user_token');
    // The removal went through the other instance; this one sees it because both share the map,
    // where remove leaves null.
    expect(await storage.read('user_token')).toBeNull();
    expect(await storage.read('user_info_full')).toBe(RECORD);
  });

  it('leaves nothing readable as plain text in IndexedDB, and keeps a key that cannot be exported', async () => {
    const storage = new WebCryptoProtectedStorage();
    await storage.write('user_token', SECRET);
    await storage.write('user_info_full', RECORD);
    const stored = await everythingStored();
    expect(stored).not.toContain(SECRET);
    expect(stored).not.toContain('13800138000');
    expect(stored).not.toContain('userId');
    const db = await openDB(PROTECTED_DB_NAME);
    const key = (await db.getAll('keys'))[0] as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every write', async () => {
    const storage = new WebCryptoProtectedStorage();
    await storage.write('a', 'same');
    await storage.write('b', 'same');
    const db = await openDB(PROTECTED_DB_NAME);
    // getAll returns entries in key order, so "a" comes before "b".
    const [a, b] = (await db.getAll('entries')) as Array<{ iv: Uint8Array; data: ArrayBuffer }>;
    db.close();
    expect(Array.from(a.iv)).not.toEqual(Array.from(b.iv));
    // In AES-GCM the additional data affects only the tag, so under one key and a repeated IV the
    // four encrypted bytes of "same" would match despite the different names.
    expect(new Uint8Array(a.data)).not.toEqual(new Uint8Array(b.data));
  });

  it('refuses an entry moved under another name', async () => {
    const storage = new WebCryptoProtectedStorage();
    await storage.write('user_token', SECRET);
    const db = await openDB(PROTECTED_DB_NAME);
    // The IV and ciphertext are copied unchanged, but their tag was computed with "user_token" as
    // additional data. Reading them as "user_info_full" supplies another name, so the tag check
    // fails and decrypt rejects.
    await db.put('entries', await db.get('entries', 'user_token'), 'user_info_full');
    db.close();
    forgetDecipheredValues();
    await expect(new WebCryptoProtectedStorage().read('user_info_full')).rejects.toThrow();
  });
});

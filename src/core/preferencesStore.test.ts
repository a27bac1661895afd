/*
 * Checks the preferences store against two backends: a memory one, for typed reads, list copies,
 * the order of memory and storage effects and refused writes, and the IndexedDB one, for what
 * survives a reload. Each test replaces the singleton through resetForTests, which closes the
 * former backend and loads the values anew. Tests that expect error lines replace console.log with
 * a silent spy and restore it at the end.
 */
import { PreferencesStore } from './preferencesStore';
import { IndexedDbBackend, MemoryKeyValueBackend, PREFERENCES_DB_NAME, openPreferencesDb } from '../platform/keyValueStorage';

describe('PreferencesStore', () => {
  let backend: MemoryKeyValueBackend;
  let store: PreferencesStore;
  beforeEach(async () => {
    // One value of each supported type, so a test can read any of them with the wrong getter.
    backend = new MemoryKeyValueBackend({ text: 'a', n: 3, flag: true, list: ['x', 'y'] });
    store = await PreferencesStore.resetForTests(backend);
  });

  it('gives none for missing keys of every type', () => {
    expect(store.getString('nope')).toBeNull();
    expect(store.getStringList('nope')).toBeNull();
    expect(store.getInt('nope')).toBeNull();
    expect(store.getBool('nope')).toBeNull();
  });

  it('reads stored values and hands out list copies', () => {
    expect(store.getString('text')).toBe('a');
    expect(store.getInt('n')).toBe(3);
    expect(store.getBool('flag')).toBe(true);
    const list = store.getStringList('list')!;
    // Changes only the caller's copy; the second read shows that the stored list kept its two
    // items.
    list.push('z');
    expect(store.getStringList('list')).toEqual(['x', 'y']);
  });

  it('copies a list given to setStringList', async () => {
    const mine = ['1'];
    const done = store.setStringList('ids', mine);
    // Pushed while the write is still running: the store has to copy the list during the call
    // itself, not when the backend gets to it.
    mine.push('2');
    await done;
    expect(store.getStringList('ids')).toEqual(['1']);
    expect(backend.data.get('ids')).toEqual(['1']);
  });

  it('sees a write at once, before it completes', () => {
    const pending = store.setString('k', 'new');
    expect(store.getString('k')).toBe('new');
    store.remove('k');
    expect(store.getString('k')).toBeNull();
    // Returned so that the test also waits for the first write, which settles after the newer
    // removal and must not fail.
    return pending;
  });

  // Plain setters keep the new value after a refusal: 3 was stored, 9 is refused, and reads still
  // give 9.
  it('completes a refused write with false and keeps the value in memory', async () => {
    backend.refuseWrites = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(store.setInt('n', 9)).resolves.toBe(false);
    expect(store.getInt('n')).toBe(9);
    expect(log.mock.calls.some(([l]) => String(l).startsWith('ERROR: '))).toBe(true);
    log.mockRestore();
  });

  // Unlike a setter, update falls back. The three-item list is visible at once, then the refusal
  // restores the two items held before the call.
  it('settles an update that the platform refuses back to the stored value, and tells why', async () => {
    backend.refuseWrites = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const pending = store.update('list', () => ['x', 'y', 'z']);
    expect(store.getStringList('list')).toEqual(['x', 'y', 'z']);
    await expect(pending).resolves.toEqual({ ok: false, reason: '存储空间已满' });
    expect(store.getStringList('list')).toEqual(['x', 'y']);
    log.mockRestore();
  });

  // Covers a string, a number, a list and a boolean read through a wrong getter. The fraction row
  // shows that 1.5 is a number but not an int.
  it.each([
    ['getInt', 'text'],
    ['getInt', 'fraction'],
    ['getString', 'n'],
    ['getBool', 'list'],
    ['getBool', 'n'],
    ['getStringList', 'flag'],
  ] as const)('%s on a key of another type (%s) gives none, logged once until the key is written', async (op, key) => {
    // Put into the backend before the reset, because the store copies the backend's values only
    // when it is attached.
    backend.data.set('fraction', 1.5);
    store = await PreferencesStore.resetForTests(backend);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = () => log.mock.calls.filter(([l]) => String(l).startsWith('ERROR: ') && String(l).includes(key));
    expect(store[op](key)).toBeNull();
    expect(store[op](key)).toBeNull();
    expect(store.containsKey(key)).toBe(true);
    expect(errors()).toHaveLength(1);
    await store.setString(key, 'again');
    // A list is written last so that getInt below meets a wrong type again. Writing clears the
    // logged mark, which makes the count go from one to two.
    await store.setStringList(key, ['again']);
    store.getInt(key);
    expect(errors()).toHaveLength(2);
    log.mockRestore();
  });

  // A removal goes through the same write path as a setter, so an absent key still completes with
  // true.
  it('removing a missing key succeeds and reads give none', async () => {
    await expect(store.remove('never')).resolves.toBe(true);
    expect(store.getString('never')).toBeNull();
  });
});

describe('IndexedDbBackend', () => {
  it('writes through in call order and reloads what was kept', async () => {
    // Not awaited: IndexedDB handles delete and open requests for one database name in order, so
    // the store opened next starts empty.
    indexedDB.deleteDatabase(PREFERENCES_DB_NAME);
    const store = await PreferencesStore.resetForTests(new IndexedDbBackend());
    const writes = [store.setString('k', '1'), store.setString('k', '2'), store.setInt('i', 5), store.setBool('b', false)];
    // Its promise is not collected; the test relies on writes being kept in call order, so that
    // the awaited list write below comes after it. Key "i" is thus set to 5 and then removed.
    store.remove('i');
    await Promise.all(writes);
    await store.setStringList('l', ['a']);
    // A new store over a new backend, so the values below come from the database and not from the
    // first store's memory.
    const again = await PreferencesStore.resetForTests(new IndexedDbBackend());
    expect(again.getString('k')).toBe('2');
    expect(again.getInt('i')).toBeNull();
    expect(again.getBool('b')).toBe(false);
    expect(again.getStringList('l')).toEqual(['a']);
  });
});

describe('IndexedDbBackend with a value written for the host', () => {
  it('reads a record kept under its own name as one value', async () => {
    indexedDB.deleteDatabase(PREFERENCES_DB_NAME);
    const store = await PreferencesStore.resetForTests(new IndexedDbBackend());
    await store.setString('k', 'v');
    const db = await openPreferencesDb();
    // Written past the store, directly into the database, with the key as the last argument.
    await db.put('kv', '{"advert_location":"open"}', 'openscreenad');
    db.close();
    const again = await PreferencesStore.resetForTests(new IndexedDbBackend());
    // The JSON comes back as the same text, not parsed, and the neighbouring key is unaffected.
    expect(again.getString('openscreenad')).toBe('{"advert_location":"open"}');
    expect(again.getString('k')).toBe('v');
    // Sorted so that the check does not depend on the order in which keys are loaded.
    expect(again.getKeys().sort()).toEqual(['k', 'openscreenad']);
  });
});

/*
 * Checks which pages open for an address hash, or for a typed route name, given the stored
 * consent. Each case fills its own in-memory store, with or without the consent flag, and passes
 * it to the function under test.
 */
import { addressRoute, initialRouteName, initialRoutes } from './initialRoute';
import { PreferencesStore } from '../core/preferencesStore';
import { MemoryKeyValueBackend } from '../platform/keyValueStorage';

describe('initialRouteName', () => {
  // With consent, a name outside the route table is returned as it stands; a bare "#/" still means
  // the splash.
  it.each([
    ['', false, '/splash'],
    ['#/', true, '/splash'],
    ['#/no_such_page', false, '/splash'],
    ['#/no_such_page', true, '/no_such_page'],
    ['#/question_practice', true, '/question_practice'],
  ])('hash "%s" with consent %s opens %s', async (hash, agreed, expected) => {
    const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(agreed ? { user_agreed_to_terms: true } : {}));
    expect(initialRouteName(hash, prefs)).toBe(expected);
  });
});

describe('initialRoutes and addressRoute', () => {
  // A linked page is put on top of home, while home and splash stand alone. "%E0%A4%A" is a
  // cut-off escape that cannot be decoded, so the raw text is expected as the name.
  it.each([
    ['', true, ['/splash']],
    ['#/login', false, ['/splash']],
    ['#/login', true, ['/home', '/login']],
    ['#/home', true, ['/home']],
    ['#/splash', true, ['/splash']],
    ['#/%E0%A4%A', true, ['/home', '/%E0%A4%A']],
  ])('hash "%s" with consent %s starts with %j', async (hash, agreed, expected) => {
    const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(agreed ? { user_agreed_to_terms: true } : {}));
    expect(initialRoutes(hash, prefs)).toEqual(expected);
  });

  // null means that the typed address opens nothing.
  it.each([
    ['/question_practice', true, '/question_practice'],
    ['/question_practice', false, null],
    ['/', true, null],
    ['', true, null],
  ])('a typed "%s" with consent %s opens %s', async (name, agreed, expected) => {
    const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(agreed ? { user_agreed_to_terms: true } : {}));
    expect(addressRoute(name, prefs)).toBe(expected);
  });
});

describe('a consent flag of another type', () => {
  // Each inner array is spread into parameters, so the third value is the list ['true'], not the
  // string.
  it.each([['true'], [1], [['true']]])('%j counts as no consent, with an error log', async (value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend({ user_agreed_to_terms: value }));
    expect(initialRoutes('#/login', prefs)).toEqual(['/splash']);
    expect(addressRoute('/login', prefs)).toBeNull();
    // Two lookups were made above, yet the wrong type may be logged only once.
    expect(log.mock.calls.filter(([l]) => String(l).startsWith('ERROR: ') && String(l).includes('user_agreed_to_terms'))).toHaveLength(1);
    log.mockRestore();
  });
});

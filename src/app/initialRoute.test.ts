import { initialRouteName } from './initialRoute';
import { PreferencesStore } from '../core/preferencesStore';
import { MemoryKeyValueBackend } from '../platform/keyValueStorage';

describe('initialRouteName', () => {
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

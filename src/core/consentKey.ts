import { PreferencesStore } from './preferencesStore';

/** The preference that records the user's agreement to the terms (a bool). */
export const AGREED_KEY = 'user_agreed_to_terms';

/** Whether the user has agreed to the terms; absent, or a value that is not a bool, is false. */
export function hasAgreed(prefs: PreferencesStore = PreferencesStore.instance): boolean {
  return prefs.getBool(AGREED_KEY) ?? false;
}

import { PreferencesStore } from '../core/preferencesStore';
import { AGREED_KEY } from '../core/consentKey';

/**
 * The first route: a host-given "#/name" in the address, but only once the user has agreed
 * to the terms (before that no page may call the servers); otherwise "/splash".
 */
export function initialRouteName(hash: string, prefs: PreferencesStore = PreferencesStore.instance): string {
  const name = hash.startsWith('#') ? decodeURIComponent(hash.slice(1)) : '';
  if (name === '' || name === '/') return '/splash';
  const agreed = prefs.getBool(AGREED_KEY) ?? false;
  return agreed ? name : '/splash';
}

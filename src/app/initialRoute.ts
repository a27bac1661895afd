import { PreferencesStore } from '../core/preferencesStore';
import { hasAgreed } from '../core/consentKey';
import { routeNameOfHash } from '../platform/navigator';
import { Routes } from '../platform/routeNames';

/** The route a "#/name" asks for, or null for an empty name or "/". */
const askedRoute = (name: string): string | null => (name === '' || name === '/' ? null : name);

/**
 * The first route: a host-given "#/name" in the address, but only once the user has agreed
 * to the terms (before that no page may call the servers); otherwise "/splash".
 */
export function initialRouteName(hash: string, prefs: PreferencesStore = PreferencesStore.instance): string {
  const name = askedRoute(routeNameOfHash(hash));
  return name !== null && hasAgreed(prefs) ? name : Routes.splash;
}

/** The stack the app starts with: the splash, or the start route over the main tab shell. */
export function initialRoutes(hash: string, prefs: PreferencesStore = PreferencesStore.instance): string[] {
  const name = initialRouteName(hash, prefs);
  return name === Routes.splash || name === Routes.home ? [name] : [Routes.home, name];
}

/** The route name of a "#/name" typed into the running app: the route to open, or null (none, or no consent yet). */
export function addressRoute(name: string, prefs: PreferencesStore = PreferencesStore.instance): string | null {
  const asked = askedRoute(name);
  return asked !== null && hasAgreed(prefs) ? asked : null;
}

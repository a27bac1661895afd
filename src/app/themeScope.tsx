import type { ReactNode } from 'react';
import type { RouteScope } from '../platform/navigator';
import { preloadable } from './preloadable';
import { Routes } from '../platform/routeNames';

const themeScope = preloadable(async () => (await import('./appThemeScope')).AppThemeScope);

/** Pages drawn without the MUI theme: the consent screen loads only what it draws. */
const UNTHEMED_PAGES: ReadonlySet<string> = new Set([Routes.splash]);

export const loadAppTheme = themeScope.load;

export function needsAppTheme(name: string): boolean {
  return !UNTHEMED_PAGES.has(name);
}

/**
 * Puts the app's theme around every route once it is loaded; until then around every page but
 * the splash (those wait for it). Dialogs of the splash stay without it.
 */
export const appRouteScope: RouteScope = (build, route) => {
  const Scope = themeScope.loaded() ?? (route.kind === 'page' && route.name !== null && needsAppTheme(route.name) ? themeScope.current() : null);
  if (!Scope) return build;
  // The same page element gives the same scoped element, so a covered page is not drawn again.
  let inner: ReactNode = null;
  let scoped: ReactNode = null;
  return () => {
    const next = build();
    if (scoped === null || next !== inner) {
      inner = next;
      scoped = <Scope>{next}</Scope>;
    }
    return scoped;
  };
};

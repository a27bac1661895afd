// First: starts reading the preferences while the rest is evaluated.
import { preferencesLoaded } from './startEarly';
import { createRoot } from 'react-dom/client';
import { AppInfoService } from '../account/appInfoService';
import { wireNetwork } from '../account/networkWiring';
import { Bridge } from '../ads/bridge';
import { NavigationService } from '../platform/navigator';
import { leaveApp, leaveThroughHost, setLeaveAppHandler } from '../platform/systemChrome';
import { AppRouter, preloadRoute } from './appRouter';
import { addressRoute, initialRoutes } from './initialRoute';
import { appRouteScope } from './themeScope';
import { RootApp } from './RootApp';

const preload = (name: string) => preloadRoute(name).catch(() => {});

/** Start-up: open the store, load the app identity, listen to the host, load the first page, then draw. */
async function main(): Promise<void> {
  // Most launches open on the splash: fetch it while the store opens.
  if (location.hash === '') void preload('/splash');
  wireNetwork();
  await preferencesLoaded;
  await AppInfoService.instance.init();
  Bridge.setup();
  setLeaveAppHandler(leaveThroughHost);
  const navigator = NavigationService.instance.navigator;
  navigator.setGenerator(AppRouter.generateRoute);
  navigator.routeScope = appRouteScope;
  navigator.preloader = preloadRoute;
  navigator.onLeaveApp = leaveApp;
  navigator.onAddressRoute = (name) => {
    const route = addressRoute(name);
    if (route !== null) void navigator.push(route);
  };
  const names = initialRoutes(location.hash);
  // The first frame shows the first page itself, not an empty frame waiting for its chunk.
  await Promise.all(names.map(preload));
  navigator.resetTo(names.map((name) => ({ name })));
  if (location.hash) history.replaceState(history.state, '', location.pathname + location.search);
  // Handle for end-to-end tests and the host's debugging tools.
  (window as unknown as { __appNavigator: unknown }).__appNavigator = navigator;
  createRoot(document.getElementById('root')!).render(<RootApp navigationService={NavigationService.instance} />);
  // Housekeeping that the first screen does not wait for.
  setTimeout(() => void import('../training/data/questionCaches').then((m) => m.removeExpiredQuestionCaches()), 2000);
}

void main();

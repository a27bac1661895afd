import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppInfoService } from '../account/appInfoService';
import { wireNetwork } from '../account/networkWiring';
import { Bridge } from '../ads/bridge';
import { NavigationService } from '../platform/navigator';
import { leaveApp, leaveThroughHost, setLeaveAppHandler } from '../platform/systemChrome';
import { afterNextFrame } from '../platform/lifecycle';
import { showPageIcon } from '../platform/launchScreen';
import { addressHash, dropAddressHash } from '../platform/pageAddress';
import { AppRouter, preloadRoute } from './appRouter';
import { addressRoute, initialRoutes } from './initialRoute';
import { appRouteScope } from './themeScope';
import { RootApp } from './RootApp';
import { dropConsentBeforeApp } from './earlyConsent';
import { AppLogger } from '../foundation/appLogger';
import { PreferencesStore } from '../core/preferencesStore';
import { tellStorageFullOnce } from '../core/storageFullNotice';
import { onStorageQuotaExceeded } from '../platform/keyValueStorage';
import { stackOf, textForm } from '../foundation/failure';
import { FailureBoundary, FailurePage } from '../platform/FailurePage';
import { Routes } from '../platform/routeNames';

const preload = (name: string) => preloadRoute(name).catch(() => {});

/** Start-up: open the store, load the app identity, listen to the host, load the first page, then draw. */
async function main(root: Root): Promise<void> {
  // The entry has started reading the records; the store takes them up.
  const preferencesLoaded = PreferencesStore.init();
  onStorageQuotaExceeded(tellStorageFullOnce);
  // Most launches open on the splash: fetch it while the store opens.
  if (addressHash() === '') void preload(Routes.splash);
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
    if (route !== null) void navigator.pushByName(route);
  };
  const names = initialRoutes(addressHash());
  // The first frame shows the first page itself, not an empty frame waiting for its chunk.
  await Promise.all(names.map(preload));
  navigator.resetTo(names.map((name) => ({ name })));
  dropAddressHash();
  // Handle for end-to-end tests and the host's debugging tools.
  (window as unknown as { __appNavigator: unknown }).__appNavigator = navigator;
  // One task draws the first page with what its start asks for (the consent dialog), with no
  // frame in between.
  flushSync(() =>
    root.render(
      <FailureBoundary title="应用出错" fullScreen>
        <RootApp navigationService={NavigationService.instance} />
      </FailureBoundary>,
    ),
  );
  // What the first screen does not draw waits for its frame; so does the end of a consent dialog
  // drawn before the app that the first screen did not take over.
  afterNextFrame(() => {
    dropConsentBeforeApp();
    showPageIcon();
  });
}

const root = createRoot(document.getElementById('root')!);
main(root).catch((e: unknown) => {
  AppLogger.error('应用启动失败: ' + textForm(e), stackOf(e));
  dropConsentBeforeApp();
  root.render(<FailurePage title="应用启动失败" fullScreen />);
});

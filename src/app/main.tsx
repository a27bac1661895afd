import { createRoot } from 'react-dom/client';
import { PreferencesStore } from '../core/preferencesStore';
import { AppInfoService } from '../account/appInfoService';
import { wireNetwork } from '../account/networkWiring';
import { Bridge } from '../ads/bridge';
import { NavigationService } from '../platform/navigator';
import { leaveApp } from '../platform/systemChrome';
import { removeExpiredQuestionCaches } from '../training/data/questionCaches';
import { AppRouter } from './appRouter';
import { initialRouteName } from './initialRoute';
import { RootApp } from './RootApp';

/** Start-up: open the store, load the app identity, listen to the host, then draw. */
async function main(): Promise<void> {
  wireNetwork();
  await PreferencesStore.init();
  await AppInfoService.instance.init();
  Bridge.setup();
  void removeExpiredQuestionCaches();
  const service = NavigationService.instance;
  service.navigator.setGenerator(AppRouter.generateRoute);
  service.navigator.onLeaveApp = leaveApp;
  service.navigator.reset(initialRouteName(location.hash));
  if (location.hash) history.replaceState(history.state, '', location.pathname + location.search);
  // Handle for end-to-end tests and the host's debugging tools.
  (window as unknown as { __appNavigator: unknown }).__appNavigator = service.navigator;
  createRoot(document.getElementById('root')!).render(<RootApp navigationService={service} />);
}

void main();

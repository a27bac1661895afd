import { Bridge } from '../ads/bridge';
import { AppStartService } from '../account/appStartService';
import type { SplashServices } from './splashController';

/** The real services behind the splash: the host's analytics and ad SDK, and the API server's appStart. */
export const splashServices: SplashServices = {
  initAnalytics: () => Bridge.initUmeng(),
  appStart: () => new AppStartService().appStart(),
  registerAdSdk: (onResult) => Bridge.registerTTAdSdk(onResult),
};

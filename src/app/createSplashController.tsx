/*
 * Wires a SplashController to the app by handing it navigation, the consent flag, the system
 * chrome and both consent dialogs as values and callbacks.
 */
import type { AppNavigator } from '../platform/navigator';
import { afterNextFrame } from '../platform/lifecycle';
import { leaveApp, setSystemUiMode } from '../platform/systemChrome';
import { agreementPaths, agreementUrl } from '../platform/buildConfig';
import { PreferencesStore } from '../core/preferencesStore';
import { AGREED_KEY, hasAgreed } from '../core/consentKey';
import { AppInfoService } from '../account/appInfoService';
import { AgreementDialog, CONSENT_BARRIER, RefusalDialog } from './consentDialogs';
import { SplashController } from './splashController';
import { Routes } from '../platform/routeNames';

/**
 * Uses the same keys as `agreementPaths`, since `which` picks both the address and the title.
 */
const AGREEMENT_TITLES = { userAgreement: '用户协议', privacyPolicy: '隐私政策' } as const;

/** The splash over the real store, host and servers; the post-consent services load on first use. */
export function createSplashController(navigator: AppNavigator): SplashController {
  // The app name is the one held at this moment, while consent is asked for through a callback and
  // so looked up again on each call.
  return new SplashController({
    navigator,
    appName: AppInfoService.instance.heldAppName(),
    isAgreed: () => hasAgreed(),
    storeAgreement: async () => {
      await PreferencesStore.instance.setBool(AGREED_KEY, true);
    },
    loadServices: async () => (await import('./splashServices')).splashServices,
    setSystemUiMode,
    leaveApp,
    afterNextFrame,
    // `void` drops the promise of the push, so the controller does not wait for the agreement
    // page.
    openAgreement: (which) =>
      void navigator.push(Routes.webview, { url: agreementUrl(agreementPaths[which]), title: AGREEMENT_TITLES[which] }),
    agreementDialog: (handlers) => <AgreementDialog {...handlers} />,
    refusalDialog: (handlers) => <RefusalDialog {...handlers} />,
    dialogOptions: CONSENT_BARRIER,
  });
}

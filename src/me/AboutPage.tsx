/*
 * Connects the about screen to its controller and to navigation. The controller lives as long as
 * the mounted page: it is started after the first render and disposed on unmount, while taps on
 * the agreement links push the web view route.
 */
import { useEffect, useState } from 'react';
import { agreementPaths, agreementUrl } from '../platform/buildConfig';
import { useNavigator } from '../platform/navigator';
import { AboutScreen } from './AboutScreen';
import { createAboutController } from './createAboutController';
import { Routes } from '../platform/routeNames';

/** "/about_us": the app's name, version, agreements and ICP record number. */
export function AboutPage() {
  const navigator = useNavigator();
  // The factory is passed, not called, so React uses it only for the initial state and later
  // renders keep that controller. Calling it here would build another on each render.
  const [controller] = useState(createAboutController);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const open = (path: string, title: string) => void navigator.push(Routes.webview, { url: agreementUrl(path), title });
  return (
    <AboutScreen
      controller={controller}
      onOpenUserAgreement={() => open(agreementPaths.userAgreement, '用户协议')}
      onOpenPrivacyPolicy={() => open(agreementPaths.privacyPolicy, '隐私政策')}
    />
  );
}

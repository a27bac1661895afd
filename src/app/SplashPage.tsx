import { lazy, Suspense, useEffect, useState } from 'react';
import { useNavigator, usePopBlocker } from '../platform/navigator';
import { lockPortrait } from '../platform/systemChrome';
import { useAfterFirstFrame } from '../platform/lifecycle';
import { usePageState } from '../foundation/pageState';
import { createSplashController } from './createSplashController';
import { SplashScreen } from './SplashScreen';

// The host's ad view is needed only after consent: its own chunk.
const SplashAdView = lazy(async () => ({ default: (await import('./SplashAdView')).SplashAdView }));

/** The start page and consent gate. */
export function SplashPage() {
  const navigator = useNavigator();
  const [controller] = useState(() => createSplashController(navigator));
  usePageState(controller);
  usePopBlocker(() => {});
  // The consent dialog's first frame does not wait for it.
  useAfterFirstFrame(() => void lockPortrait());
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  return (
    <SplashScreen appName={controller.appName}>
      {controller.showsAdView && (
        <Suspense fallback={null}>
          <SplashAdView controller={controller} />
        </Suspense>
      )}
    </SplashScreen>
  );
}

/*
 * Shows the host's ad view and joins it to the splash controller. When the host reports a view id,
 * a channel named after that id is opened, and its calls go through handleAdViewCall, which may
 * ask the controller to leave. A view that can't be created leaves the splash at once.
 */
import { useEffect, useRef } from 'react';
import { HostPlatformView } from '../platform/HostPlatformView';
import { MethodChannel } from '../platform/hostChannel';
import { SPLASH_AD_VIEW_TYPE, splashAdViewChannel } from '../platform/hostChannelNames';
import { handleAdViewCall, SPLASH_AD_PARAMS, type SplashController } from './splashController';

/** The host's splash-ad view over the splash, and the handler of its channel. */
export function SplashAdView({ controller }: { controller: SplashController }) {
  const adChannel = useRef<MethodChannel | null>(null);
  useEffect(
    () => () => {
      adChannel.current?.setMethodCallHandler(null);
      adChannel.current = null;
    },
    [],
  );
  const onAdViewCreated = (viewId: number) => {
    const name = splashAdViewChannel(viewId);
    const channel = new MethodChannel(name);
    // A repeated creation drops the earlier channel's handler first, so one channel at most stays
    // connected.
    adChannel.current?.setMethodCallHandler(null);
    adChannel.current = channel;
    controller.watchAdView();
    channel.setMethodCallHandler((call) => {
      // Each call reports to watchAdView again before it is answered.
      controller.watchAdView();
      return handleAdViewCall(call, () => controller.leaveSplash(), name);
    });
  };
  return (
    <HostPlatformView
      viewType={SPLASH_AD_VIEW_TYPE}
      creationParams={SPLASH_AD_PARAMS}
      onCreated={onAdViewCreated}
      onCreateFailed={() => controller.leaveSplash()}
      style={{ zIndex: 1 }}
    />
  );
}

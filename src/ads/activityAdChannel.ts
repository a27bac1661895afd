import { MethodChannel } from '../platform/hostChannel';
import { INTERSTITIAL_LOCATION } from './adManager';

import { ACTIVITY_AD_CHANNEL } from '../platform/hostChannelNames';

/** The host's interstitial channel. */
export const activityAdChannel = new MethodChannel(ACTIVITY_AD_CHANNEL);

/**
 * Asks the host to show the interstitial ad of a location, with width and height 0.
 * Resolves with the host's answer; rejects with PlatformException or MissingPluginException.
 */
export function showInterstitialAd(location: string = INTERSTITIAL_LOCATION): Promise<unknown> {
  return activityAdChannel.invokeMethod('activity', { location, width: 0, height: 0 });
}

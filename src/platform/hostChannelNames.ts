/** The names the native host answers to: its method channels and its splash-ad view type. */

/** The general channel: the distribution channel name, analytics and ad SDK start, ad lists. */
export const ANDROID_BRIDGE_CHANNEL = 'AndroidBridgeChannel';
/** The interstitial ad. */
export const ACTIVITY_AD_CHANNEL = 'TTActivityAdChannel';
/** App-wide calls: closing the app, clearing its data, opening its system settings. */
export const PLATFORM_CHANNEL = 'com.brenk.driver/platform';
/** The splash-ad view; each view talks over `SPLASH_AD_VIEW_TYPE + "_" + its id`. */
export const SPLASH_AD_VIEW_TYPE = 'plugins.quorla.top/TTAdView';

export const splashAdViewChannel = (viewId: number | string): string => `${SPLASH_AD_VIEW_TYPE}_${viewId}`;

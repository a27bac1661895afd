import { MethodChannel } from './hostChannel';

export const ANDROID_BRIDGE_CHANNEL = 'AndroidBridgeChannel';

/** The host's general channel: the distribution channel name, analytics and ad SDK start, ad lists. */
export const androidBridgeChannel = new MethodChannel(ANDROID_BRIDGE_CHANNEL);

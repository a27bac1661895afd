import { MethodChannel } from './hostChannel';
import { ANDROID_BRIDGE_CHANNEL } from './hostChannelNames';

/** The host's general channel: the distribution channel name, analytics and ad SDK start, ad lists. */
export const androidBridgeChannel = new MethodChannel(ANDROID_BRIDGE_CHANNEL);

import { AppLogger } from '../foundation/appLogger';
import { textForm } from '../foundation/failure';
import { typeName } from '../foundation/valueReading';
import { buildConfig } from '../platform/buildConfig';
import { notImplemented, type MethodCall } from '../platform/hostChannel';
import { androidBridgeChannel } from '../platform/androidBridgeChannel';
import { ANDROID_BRIDGE_CHANNEL } from '../platform/hostChannelNames';
import { loggedLocations, loggedText } from './adLogText';

const log = (line: string) => AppLogger.tagged(line);

/** The app's side of "AndroidBridgeChannel": analytics and ad SDK start, and the host's ad calls. */
export class Bridge {
  static readonly channel = androidBridgeChannel;
  /** The callback of the latest registration; kept for the rest of the run. */
  static adSdkCallback: ((success: boolean) => void) | null = null;

  /** Installs the handler of the host's calls. */
  static setup(): void {
    Bridge.channel.setMethodCallHandler(Bridge.handleNativeCall);
  }

  /** Asks the host to start the analytics SDK; fails when the host fails. */
  static async initUmeng(): Promise<void> {
    await Bridge.channel.invokeMethod('initUmeng', { umengValue: buildConfig.analyticsKey });
  }

  /** Registers the ad SDK; the outcome arrives later through `callback`. */
  static async registerTTAdSdk(callback: (success: boolean) => void): Promise<void> {
    Bridge.adSdkCallback = callback;
    await Bridge.channel.invokeMethod('registerTTAdSdk', { hostUrl: buildConfig.settingsBaseUrl, isVip: 'false' });
  }

  static async handleNativeCall(call: MethodCall): Promise<null> {
    const { method, arguments: args } = call;
    log('bridge - 收到Android回调: ' + loggedText(method));
    log('bridge - 参数: ' + loggedText(textForm(args)));
    switch (method) {
      case 'getOaidResult':
        return null;
      case 'advertLibSuccess':
        log('bridge - 广告SDK初始化成功');
        Bridge.adSdkCallback?.(true);
        return null;
      case 'advertLibError':
        log('bridge - 广告SDK初始化失败: ' + loggedText(textForm(args)));
        Bridge.adSdkCallback?.(false);
        return null;
      case 'getAdvertListError':
        log('bridge - 获取广告列表失败: ' + loggedText(textForm(args)));
        Bridge.adSdkCallback?.(false);
        return null;
      case 'getAdList':
        await Bridge.onAdList(args);
        return null;
      case 'getDensityResult':
        return null;
      default:
        log('bridge - 未知的回调方法: ' + loggedText(method));
        return notImplemented(ANDROID_BRIDGE_CHANNEL, method);
    }
  }

  private static async onAdList(args: unknown): Promise<void> {
    log('[Bridge] ✅ 收到广告列表数据');
    if (args !== null && args !== undefined && typeof args !== 'string')
      throw new TypeError(`type '${typeName(args)}' is not a subtype of type 'String?' in type cast`);
    if (args === null || args === undefined || args === '') {
      log('[Bridge] \u26A0\uFE0F 广告列表数据为空');
      return;
    }
    log('[Bridge] 广告列表JSON长度: ' + args.length);
    log('[Bridge] 广告列表JSON预览: ' + (args.length <= 200 ? args : args.slice(0, 200) + '...'));
    // The ads' code is not part of the consent screen's: it comes with the first list.
    const { AdManager, INTERSTITIAL_LOCATION } = await import('./adManager');
    AdManager.formatAdInfo(args, () => Bridge.onAdListParsed(AdManager.adsByLocation, INTERSTITIAL_LOCATION));
  }

  static onAdListParsed(adsByLocation: ReadonlyMap<string, unknown>, interstitial: string): void {
    log('[Bridge] ✅ 广告列表解析完成');
    log('[Bridge] 解析后的广告位置: ' + loggedLocations(adsByLocation));
    log('[Bridge] mainadmulti 状态: ' + (adsByLocation.has(interstitial) ? '已加载' : '未加载'));
  }
}

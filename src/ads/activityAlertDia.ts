import { AppLogger } from '../foundation/appLogger';
import { textForm } from '../foundation/failure';
import { PlatformException } from '../platform/hostChannel';
import { AdManager, INTERSTITIAL_LOCATION, type AdInfo } from './adManager';
import { loggedLocations, loggedText } from './adLogText';
import { ACTIVITY_AD_CHANNEL } from '../platform/hostChannelNames';
import { showInterstitialAd } from './activityAdChannel';

export { INTERSTITIAL_LOCATION } from './adManager';

const log = (line: string) => AppLogger.tagged('[ActivityAlertDia] ' + line);

/** The filed ad records of a location (empty when none). */
export function adsAt(location: string): readonly AdInfo[] {
  return AdManager.adsAt(location);
}

/** Every location the ad lists filed so far, as a bounded log text. */
export function loggedAdLocations(): string {
  return loggedLocations(AdManager.adsByLocation);
}

/** The interstitial ad of the main shell. */
export const ActivityAlertDia = {
  /**
   * Asks the host to show the "mainadmulti" interstitial when an ad for it is filed.
   * False once the host has answered; true when there was no ad or the call failed. Never throws.
   */
  async checkAd(): Promise<boolean> {
    try {
      log('checkAd() 开始执行，location: ' + INTERSTITIAL_LOCATION);
      const ads = adsAt(INTERSTITIAL_LOCATION);
      const hasData = ads.length > 0;
      log('广告数据检查 - location: ' + INTERSTITIAL_LOCATION + ', hasData: ' + hasData);
      if (!hasData) {
        log('\u26A0\uFE0F 警告: 未找到广告数据，location: ' + INTERSTITIAL_LOCATION);
        log('当前所有广告位置: ' + loggedAdLocations());
        return true;
      }
      const first = ads[0];
      log('广告数据详情:');
      log('  - advert_location: ' + loggedText(textForm(first.advert_location)));
      log('  - advert_param_0: ' + loggedText(textForm(first.advert_param_0)));
      log('  - advert_param_1: ' + loggedText(textForm(first.advert_param_1)));
      log('AdManager.needAd 已设置为 false');
      log('准备调用原生通道 ' + ACTIVITY_AD_CHANNEL);
      log('调用方法: activity');
      log('参数: location=' + INTERSTITIAL_LOCATION + ', width=0, height=0');
      const answer = await showInterstitialAd(INTERSTITIAL_LOCATION);
      log('✅ 原生通道 ' + ACTIVITY_AD_CHANNEL + ' 调用成功，结果: ' + textForm(answer));
      return false;
    } catch (e) {
      if (e instanceof PlatformException) {
        log('❌ PlatformException: ' + e.code + ' - ' + e.message);
        log('详细信息: ' + textForm(e.details));
      } else {
        log('❌ 调用失败: ' + textForm(e));
        log('StackTrace: ' + textForm(e instanceof Error ? e.stack : null));
      }
      return true;
    }
  },
};

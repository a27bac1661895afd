import { AppLogger } from '../foundation/appLogger';
import { stackOf, textForm } from '../foundation/failure';
import { writeHostValue } from '../platform/keyValueStorage';
import { isStringMap } from '../foundation/jsonReading';
import { AdInfo } from './adInfo';
import { loggedLocations, loggedText } from './adLogText';

export { AdInfo } from './adInfo';

/** Ad location of the open-screen (splash) ad. */
export const OPEN_SCREEN_LOCATION = 'open';
/** Ad location of the interstitial shown on the main tab shell. */
export const INTERSTITIAL_LOCATION = 'mainadmulti';
/** Preference the host reads: the last open-screen ad record. */
export const OPEN_SCREEN_AD_KEY = 'openscreenad';

const log = (line: string) => AppLogger.tagged(line);

/** Records of one list logged one by one; the rest are only counted. */
export const LOGGED_AD_RECORDS = 10;
/** Writes one text straight into the platform preferences store, for the host to read. */
export type PlatformPreferenceWriter = (key: string, value: string) => Promise<void>;

const writeToPlatformStore: PlatformPreferenceWriter = writeHostValue;

/** The ad records the host sent this run, filed by ad location. */
export class AdManager {
  /** Only ever added to: a list delivered twice files its records twice. */
  static readonly adsByLocation = new Map<string, AdInfo[]>();
  static platformPreferenceWriter: PlatformPreferenceWriter = writeToPlatformStore;

  /** Empties the map and restores the writer (tests). */
  static resetForTests(writer: PlatformPreferenceWriter = writeToPlatformStore): void {
    AdManager.adsByLocation.clear();
    AdManager.platformPreferenceWriter = writer;
  }

  /** The records of a location, or an empty list. */
  static adsAt(location: string): readonly AdInfo[] {
    return AdManager.adsByLocation.get(location) ?? [];
  }

  /** Files the records of an ad list given as JSON text; `onDone` runs once on every path. */
  static formatAdInfo(text: string, onDone: () => void): void {
    try {
      AdManager.fileAdList(text);
    } catch (e) {
      log('[AdManager] ❌ formatAdInfo error: ' + textForm(e));
      log('[AdManager] formatAdInfo stackTrace: ' + textForm(stackOf(e)));
    }
    onDone();
  }

  private static fileAdList(text: string): void {
    log('formatAdInfo: ' + loggedText(text));
    const decoded: unknown = JSON.parse(text);
    let records: unknown[];
    if (Array.isArray(decoded)) {
      records = decoded;
    } else if (isStringMap(decoded) && decoded.data !== undefined && decoded.data !== null) {
      records = Array.isArray(decoded.data) ? decoded.data : [decoded.data];
    } else {
      log('formatAdInfo: 无效的广告数据格式');
      return;
    }
    const ads = AdManager.adsByLocation;
    let openSeen = false;
    // Only the last open-screen record reaches the host: it is written once, even when a later record stops the filing.
    let lastOpen: Record<string, unknown> | null = null;
    try {
      records.forEach((element, index) => {
        if (!isStringMap(element)) return;
        const logged = index < LOGGED_AD_RECORDS;
        const location =
          element.advert_location === undefined || element.advert_location === null ? '' : textForm(element.advert_location);
        if (logged) log('[AdManager] formatAdInfo: 处理广告位置: ' + loggedText(location));
        if (location === OPEN_SCREEN_LOCATION) {
          if (isUnsetSize(element.width)) element.width = '1242';
          if (isUnsetSize(element.height)) element.height = '1863';
          const info = AdInfo.fromJson(element);
          listAt(ads, OPEN_SCREEN_LOCATION).push(info);
          lastOpen = element;
          if (logged) log('formatAdInfo: 开屏广告已设置: ' + loggedText(textForm(ads.get(OPEN_SCREEN_LOCATION)![0].advert_param_0)));
          openSeen = true;
        } else {
          const info = AdInfo.fromJson(element);
          const list = listAt(ads, location);
          list.push(info);
          if (!logged) return;
          log('[AdManager] formatAdInfo: 已添加广告到位置 ' + loggedText(location) + ', 当前数量: ' + list.length);
          if (location === INTERSTITIAL_LOCATION) {
            const last = list[list.length - 1];
            log('[AdManager] ✅ mainadmulti 插屏广告已加载:');
            log('[AdManager]   - advert_param_0: ' + loggedText(textForm(last.advert_param_0)));
            log('[AdManager]   - advert_param_1: ' + loggedText(textForm(last.advert_param_1)));
            log('[AdManager]   - width: ' + last.width + ', height: ' + last.height);
          }
        }
      });
    } finally {
      if (lastOpen !== null) void AdManager.saveOpenScreenAd(JSON.stringify(lastOpen));
    }
    if (records.length > LOGGED_AD_RECORDS)
      log(`[AdManager] formatAdInfo: 共 ${records.length} 条记录，逐条日志仅记前 ${LOGGED_AD_RECORDS} 条`);
    if (!openSeen) {
      void AdManager.saveOpenScreenAd('');
      log('[AdManager] formatAdInfo: 未找到开屏广告，已清空');
    } else {
      log('[AdManager] formatAdInfo: 开屏广告设置成功: ' + loggedText(textForm(ads.get(OPEN_SCREEN_LOCATION)![0].advert_location)));
    }
    log('[AdManager] formatAdInfo: 所有已加载的广告位置: ' + loggedLocations(ads));
    const interstitials = ads.get(INTERSTITIAL_LOCATION);
    log(
      '[AdManager] formatAdInfo: mainadmulti 广告状态: ' +
        (interstitials === undefined ? '未加载' : '已加载 (' + interstitials.length + '条)'),
    );
  }

  /** Writes "openscreenad" for the host; a failed write is only logged. */
  static async saveOpenScreenAd(value: string): Promise<void> {
    try {
      await AdManager.platformPreferenceWriter(OPEN_SCREEN_AD_KEY, value);
    } catch (e) {
      AppLogger.error('保存开屏广告失败: ' + textForm(e));
    }
  }
}

function isUnsetSize(value: unknown): boolean {
  return value === undefined || value === null || textForm(value) === '0';
}

function listAt(ads: Map<string, AdInfo[]>, location: string): AdInfo[] {
  let list = ads.get(location);
  if (!list) {
    list = [];
    ads.set(location, list);
  }
  return list;
}


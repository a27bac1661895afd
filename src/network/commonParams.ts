/*
 * Gathers device and app fields into one CommonParams object and keeps it for later callers.
 * CommonParamsService asks DeviceInfoService for the device part, then the identity source for the
 * app part. Both services are singletons created on first use, each with its own cache. A failed
 * device read ends in fallback values, while a failed app-identity read reaches the caller.
 */
import { AppLogger } from '../foundation/appLogger';
import { stackOf, textForm } from '../foundation/failure';
import { networkSources, type AppIdentitySource } from './networkSources';
import { readDeviceRecord, type DeviceRecord } from '../platform/deviceInfo';
import { boundedHostText } from '../platform/hostText';

/** The device fields of the common parameters. */
export class DeviceInfo {
  readonly deviceType = 2;

  constructor(
    readonly deviceId: string,
    readonly brand: string,
    readonly model: string,
    readonly os_version: string,
  ) {}

  /** Used when the device record cannot be read. */
  static fallback(): DeviceInfo {
    return new DeviceInfo('', 'Unknown', 'Unknown', 'Unknown');
  }

  toJson(): { deviceType: number; deviceId: string; brand: string; model: string; os_version: string } {
    return { deviceType: this.deviceType, deviceId: this.deviceId, brand: this.brand, model: this.model, os_version: this.os_version };
  }
}

/** The device and app fields put first into every request's content. */
export class CommonParams {
  /**
   * Set apart from DeviceInfo.deviceType: getCommonParams does not copy that field, so changing
   * one leaves the other as it was.
   */
  readonly deviceType = 2;

  constructor(
    readonly deviceId: string,
    readonly brand: string,
    readonly model: string,
    readonly os_version: string,
    readonly version: string,
    readonly channel: string,
    readonly packageName: string,
  ) {}

  /**
   * RequestWrapper spreads this map first and assigns the request's and user's fields over it, so
   * a request field named `version` replaces the value here but keeps its position.
   */
  toJson(): Record<string, unknown> {
    return {
      deviceType: this.deviceType,
      deviceId: this.deviceId,
      brand: this.brand,
      model: this.model,
      os_version: this.os_version,
      version: this.version,
      channel: this.channel,
      packageName: this.packageName,
    };
  }
}

/** Reads the device record once per run; falls back to "Unknown" values. */
export class DeviceInfoService {
  private static _instance: DeviceInfoService | null = null;
  private cached: DeviceInfo | null = null;

  static get instance(): DeviceInfoService {
    if (!DeviceInfoService._instance) DeviceInfoService._instance = new DeviceInfoService();
    return DeviceInfoService._instance;
  }

  /**
   * The new instance starts with an empty cache. A CommonParamsService built earlier still holds
   * the previous instance.
   */
  static resetForTests(reader?: () => Promise<DeviceRecord>): DeviceInfoService {
    DeviceInfoService._instance = new DeviceInfoService(reader);
    return DeviceInfoService._instance;
  }

  constructor(private readonly reader: () => Promise<DeviceRecord> = () => readDeviceRecord()) {}

  async getDeviceInfo(): Promise<DeviceInfo> {
    // Calls that overlap before the first read finishes each run the reader.
    if (this.cached) return this.cached;
    try {
      const info = await this.loadDeviceInfo();
      this.cached = info;
      AppLogger.info('设备信息获取成功: ' + textForm(info.toJson()));
    } catch (e) {
      AppLogger.error('获取设备信息失败: ' + textForm(e), stackOf(e));
      // The fallback is cached too, so this instance does not retry a failed read.
      this.cached = DeviceInfo.fallback();
    }
    return this.cached;
  }

  /**
   * Bypasses the cache and lets a reader error through; getDeviceInfo adds both the caching and
   * the fallback.
   */
  async loadDeviceInfo(): Promise<DeviceInfo> {
    const record = await this.reader();
    // The web view's user agent is the host's text: each field is bounded before it goes into requests.
    return new DeviceInfo(
      boundedHostText(record.id, '设备标识'),
      boundedHostText(record.brand, '设备品牌'),
      boundedHostText(record.model, '设备型号'),
      boundedHostText(record.release, '系统版本'),
    );
  }
}

/** Builds the common parameters once per run from the device and app information. */
export class CommonParamsService {
  private static _instance: CommonParamsService | null = null;
  private cached: CommonParams | null = null;

  static get instance(): CommonParamsService {
    if (!CommonParamsService._instance) CommonParamsService._instance = new CommonParamsService();
    return CommonParamsService._instance;
  }

  static resetForTests(deviceInfoService?: DeviceInfoService, appInfoService?: AppIdentitySource): CommonParamsService {
    CommonParamsService._instance = new CommonParamsService(deviceInfoService, appInfoService);
    return CommonParamsService._instance;
  }

  /**
   * Defaults are resolved at construction. Without an appInfoService, networkSources() throws
   * until wireNetworkSources has run, and wiring other sources later does not change an existing
   * instance.
   */
  constructor(
    private readonly deviceInfoService: DeviceInfoService = DeviceInfoService.instance,
    private readonly appInfoService: AppIdentitySource = networkSources().appIdentity,
  ) {}

  async getCommonParams(): Promise<CommonParams> {
    if (this.cached) return this.cached;
    try {
      const device = await this.deviceInfoService.getDeviceInfo();
      const app = await this.appInfoService.getAppInfo();
      const params = new CommonParams(
        device.deviceId,
        device.brand,
        device.model,
        device.os_version,
        app.version,
        app.channel,
        app.packageName,
      );
      this.cached = params;
      AppLogger.info('公共请求参数已缓存');
      return params;
    } catch (e) {
      AppLogger.error('获取公共请求参数失败: ' + textForm(e), stackOf(e));
      // When a read fails, `cached` stays null and the next call tries again, with the device part
      // then coming from DeviceInfoService's cache.
      throw e;
    }
  }
}

import { AppLogger } from '../foundation/appLogger';
import { AppException, stackOf, textForm } from '../foundation/failure';
import { typeName } from '../foundation/valueReading';
import { androidBridgeChannel } from '../platform/androidBridgeChannel';
import { buildConfig } from '../platform/buildConfig';
import { boundedHostText } from '../platform/hostText';

/** The platform's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The app information record. */
export class AppInfo {
  constructor(
    readonly version: string = '',
    readonly channel: string = '',
    readonly packageName: string = '',
    readonly appName: string = '',
    readonly buildNumber: string = '',
  ) {}

  toJson(): { version: string; channel: string; packageName: string; appName: string; buildNumber: string } {
    return {
      version: this.version,
      channel: this.channel,
      packageName: this.packageName,
      appName: this.appName,
      buildNumber: this.buildNumber,
    };
  }
}

export type PackageInfoLoader = () => Promise<PackageInfo>;

/** Longest wait for the host's channel name; start-up waits for it before the first frame. */
export const CHANNEL_WAIT_MS = 3000;

/** Package information of the web build: the build-time identity. */
export const loadBuildPackageInfo: PackageInfoLoader = async () => ({
  appName: buildConfig.appName,
  packageName: buildConfig.packageName,
  version: buildConfig.version,
  buildNumber: buildConfig.buildNumber,
});

/** The app's identity and distribution channel, read once per run. */
export class AppInfoService {
  private static _instance: AppInfoService | null = null;
  private _packageInfo: PackageInfo | null = null;
  private _appInfo: AppInfo | null = null;

  static get instance(): AppInfoService {
    if (!AppInfoService._instance) AppInfoService._instance = new AppInfoService();
    return AppInfoService._instance;
  }

  /** Replaces the process-wide service (tests). */
  static resetForTests(loader?: PackageInfoLoader, channelFetcher?: () => Promise<unknown>): AppInfoService {
    AppInfoService._instance = new AppInfoService(loader, channelFetcher);
    return AppInfoService._instance;
  }

  constructor(
    private readonly loadPackageInfo: PackageInfoLoader = loadBuildPackageInfo,
    private readonly channelFetcher: () => Promise<unknown> = () => androidBridgeChannel.invokeMethod('getAndroidChannel'),
  ) {}

  /** The held package information, or null before `init` has read it. */
  get packageInfo(): PackageInfo | null {
    return this._packageInfo;
  }

  /** The cached record, or null before `init` has run. */
  get cachedAppInfo(): AppInfo | null {
    return this._appInfo;
  }

  /**
   * The app name for titles, without waiting: the package information's name when it is
   * held (even when empty), else the cached record's, else "".
   */
  heldAppName(): string {
    if (this._packageInfo) return this._packageInfo.appName ?? '';
    return this._appInfo?.appName ?? '';
  }

  /** Reads the package information and the channel once; never fails. */
  async init(): Promise<void> {
    if (this._appInfo) return;
    try {
      const info = await this.loadPackageInfo();
      this._packageInfo = info;
      const channel = await this.getChannel();
      const appInfo = new AppInfo(
        info.version ?? '',
        channel,
        info.packageName ?? '',
        info.appName ?? '',
        info.buildNumber ?? '',
      );
      this._appInfo = appInfo;
      AppLogger.info('应用信息获取成功: ' + textForm(appInfo.toJson()));
    } catch (e) {
      AppLogger.error('获取应用信息失败: ' + textForm(e), stackOf(e));
      this._appInfo = new AppInfo();
    }
  }

  async getAppInfo(): Promise<AppInfo> {
    if (!this._appInfo) await this.init();
    return this._appInfo!;
  }

  /** The channel named by the host (at most 64 characters), or "" when it names none or the call fails. */
  async getChannel(): Promise<string> {
    try {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const silence = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new AppException('原生通道未应答')), CHANNEL_WAIT_MS);
      });
      const channel = await Promise.race([this.fetchChannel(), silence]).finally(() => clearTimeout(timer));
      return channel !== null && channel !== '' ? boundedHostText(channel, '渠道名称') : '';
    } catch (e) {
      AppLogger.warning('通过原生通道获取渠道失败: ' + textForm(e));
      AppLogger.debug(textForm(stackOf(e)));
      return '';
    }
  }

  /** Asks the host for "getAndroidChannel"; its answer is a text or none. */
  async fetchChannel(): Promise<string | null> {
    const answer = await this.channelFetcher();
    if (answer !== null && answer !== undefined && typeof answer !== 'string')
      throw new TypeError(`type '${typeName(answer)}' is not a subtype of type 'String?' in type cast`);
    return answer ?? null;
  }
}

import { AppLogger } from '../foundation/appLogger';
import { stackOf, textForm } from '../foundation/failure';
import { PageState } from '../foundation/pageState';
import type { AppInfo } from '../account/appInfoService';
import type { AppSettingsResponse } from '../account/appSettingsService';

export const FALLBACK_APP_NAME = 'Traviqo';
export const FALLBACK_VERSION = '1.0.0';

export interface AboutServices {
  getAppInfo(): Promise<AppInfo>;
  /** The package information's build number. */
  getBuildNumber(): Promise<string>;
  getAppSettings(packageName: string, channel: string, versionCode: number): Promise<AppSettingsResponse>;
}

/** A build number as the version code: its decimal value, or 1 when it is not one. */
export function versionCodeOf(buildNumber: string): number {
  return /^[0-9]+$/.test(buildNumber.trim()) ? Number(buildNumber.trim()) : 1;
}

/** The about page: name and version of the app, and the ICP number from the settings server. */
export class AboutController extends PageState {
  icpNumber: string | null = null;
  isLoading = true;
  appName = '';
  /** The version name (`version` is the state's own change counter). */
  appVersion = '';

  constructor(private readonly services: AboutServices) {
    super();
  }

  /** Starts both loads at once; neither is awaited. */
  start(): void {
    void this.loadAppInfo();
    void this.loadIcpNumber();
  }

  get shownName(): string {
    return this.appName || FALLBACK_APP_NAME;
  }

  get shownVersion(): string {
    return this.appVersion || FALLBACK_VERSION;
  }

  /** The ICP line, or null while loading and when there is no number. */
  get icpLine(): string | null {
    if (this.isLoading || !this.icpNumber) return null;
    return 'ICP备案号:' + this.icpNumber;
  }

  async loadAppInfo(): Promise<void> {
    try {
      const info = await this.services.getAppInfo();
      this.setState(() => {
        this.appName = info.appName;
        this.appVersion = info.version;
      });
    } catch (e) {
      AppLogger.error('获取应用信息失败: ' + textForm(e), stackOf(e));
      this.setState(() => {
        this.appName = FALLBACK_APP_NAME;
        this.appVersion = FALLBACK_VERSION;
      });
    }
  }

  async loadIcpNumber(): Promise<void> {
    try {
      const info = await this.services.getAppInfo();
      const versionCode = versionCodeOf(await this.services.getBuildNumber());
      const reply = await this.services.getAppSettings(info.packageName, info.channel, versionCode);
      this.setState(() => {
        this.icpNumber = reply.data?.F_BeianCode ?? null;
        this.isLoading = false;
      });
    } catch (e) {
      AppLogger.error('获取ICP备案号失败: ' + textForm(e), stackOf(e));
      this.setState(() => {
        this.icpNumber = null;
        this.isLoading = false;
      });
    }
  }
}

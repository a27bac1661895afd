import { AppInfoService, loadBuildPackageInfo } from '../account/appInfoService';
import { AppSettingsService } from '../account/appSettingsService';
import { AboutController } from './aboutController';

/** The about page's state over the app's information and a new settings client. */
export function createAboutController(): AboutController {
  return new AboutController({
    getAppInfo: () => AppInfoService.instance.getAppInfo(),
    getBuildNumber: async () => (AppInfoService.instance.packageInfo ?? (await loadBuildPackageInfo())).buildNumber,
    getAppSettings: (packageName, channel, versionCode) => new AppSettingsService().getAppSettings(packageName, channel, versionCode),
  });
}

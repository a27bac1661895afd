import Button from '@mui/material/Button';
import Settings from '@mui/icons-material/Settings';
import { NavigationService, usePopBlocker, useNavigator, type AppNavigator } from '../platform/navigator';
import { PreferencesStore } from './preferencesStore';
import { showMessageToast } from './toast';
import { AppColors } from './ui/colors';
import {
  browserPermissionPlatform,
  type PermissionPlatform,
  type PermissionStatus,
  type PlatformPermission,
} from '../platform/permissions';

export { browserPermissionPlatform };
export type { PermissionPlatform, PermissionStatus, PlatformPermission };

const PRIMARY = AppColors.primary;

/** A runtime permission the app explains before asking. */
export class PermissionType {
  static readonly camera = new PermissionType('相机', '用于拍摄违章照片进行图文识别', 'camera');
  static readonly storage = new PermissionType('存储', '用于保存拍摄的照片到相册', 'storage');
  static readonly photos = new PermissionType('相册', '用于从相册选择照片', 'photos');
  static readonly values: readonly PermissionType[] = [PermissionType.camera, PermissionType.storage, PermissionType.photos];

  private constructor(
    readonly title: string,
    readonly purpose: string,
    readonly permission: PlatformPermission,
  ) {}
}

let platform: PermissionPlatform = browserPermissionPlatform;

/** Replaces the permission facility (tests, or a host that brings its own). */
export function setPermissionPlatform(next: PermissionPlatform): void {
  platform = next;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function refusalKey(type: PermissionType): string {
  return 'permission_denied_' + type.title;
}

/** Explains, requests and remembers the refusal of the app's runtime permissions. */
export const PermissionHelper = {
  async requestPermission(type: PermissionType, nav: AppNavigator = NavigationService.instance.navigator): Promise<PermissionStatus> {
    const status = await platform.status(type.permission);
    if (status === 'granted') return 'granted';
    const prefs = PreferencesStore.instance;
    const refused = prefs.getBool(refusalKey(type)) ?? false;
    if (status === 'permanentlyDenied') {
      await prefs.setBool(refusalKey(type), true);
      return 'permanentlyDenied';
    }
    if (status === 'denied' && refused && !(await platform.wouldPrompt?.(type.permission))) return 'denied';

    const bannerNavigator = PermissionHelper.showPermissionExplanation(nav, type);
    await wait(300);
    let answer: PermissionStatus;
    try {
      answer = await PermissionHelper.requestOne(type.permission);
    } finally {
      if (bannerNavigator.canPop()) bannerNavigator.pop();
    }
    await wait(100);
    if (answer === 'denied' || answer === 'permanentlyDenied') {
      await prefs.setBool(refusalKey(type), true);
      showMessageToast(
        type.title + (answer === 'denied' ? '权限被拒绝，如需使用请在设置中开启' : '权限被永久拒绝，请在设置中手动开启'),
      );
    }
    return answer;
  },

  /** Shows the explanation banner without waiting; returns the navigator that holds it. */
  showPermissionExplanation(nav: AppNavigator, type: PermissionType): AppNavigator {
    void nav.showDialog(() => <PermissionExplanationBanner type={type} />, {
      barrierDismissible: false,
      barrierColor: 'transparent',
      alignment: 'top',
    });
    return nav;
  },

  /** Shows the settings dialog: true for "去设置", false for "取消" or a tap outside. */
  async showSettingsDialog(nav: AppNavigator = NavigationService.instance.navigator): Promise<boolean> {
    const result = await nav.showDialog<boolean>(() => <SettingsDialog />, {
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.5)',
    });
    return result === true;
  },

  async requestOne(permission: PlatformPermission): Promise<PermissionStatus> {
    const answer = await platform.request([permission]);
    return answer[permission] ?? 'denied';
  },

  /**
   * Leads the user to the permission setting: the host opens the app's page of the system
   * settings. Where that does not happen (a browser has no such page), the user is told where
   * the setting is.
   */
  async openAppSettings(nav: AppNavigator = NavigationService.instance.navigator): Promise<boolean> {
    if (await platform.openAppSettings()) return true;
    const hint = platform.inNativeHost?.() ? HOST_SETTINGS_HINT : BROWSER_SETTINGS_HINT;
    await nav.showDialog(() => <SettingsHintDialog text={hint} />, { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.5)' });
    return false;
  },
};

function PermissionExplanationBanner({ type }: { type: PermissionType }) {
  usePopBlocker(() => {});
  return (
    <div
      data-testid="permission-banner"
      style={{
        width: '100%',
        marginTop: 'env(safe-area-inset-top, 0px)',
        padding: 16,
        background: AppColors.rightTint,
        boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700, color: AppColors.deepGreen }}>{type.title + '权限使用说明'}</div>
      <div style={{ marginTop: 6, fontSize: 14, color: AppColors.grey800, lineHeight: 1.5 }}>
        {type.purpose + '，拒绝权限后如需使用，请在应用设置界面手动开启权限！'}
      </div>
    </div>
  );
}

function SettingsDialog() {
  const nav = useNavigator();
  return (
    <div
      role="dialog"
      aria-label="需要相机权限"
      style={{
        width: '85%',
        background: AppColors.white,
        borderRadius: 20,
        padding: '24px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          background: 'rgba(34,64,221,0.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Settings sx={{ color: PRIMARY, fontSize: 32 }} />
      </div>
      <div style={{ marginTop: 16, fontSize: 18, fontWeight: 700, color: AppColors.black }}>需要相机权限</div>
      <div style={{ marginTop: 12, fontSize: 14, color: AppColors.grey600, textAlign: 'center', lineHeight: 1.5 }}>
        相机权限已被拒绝，请在应用设置中手动开启权限
      </div>
      <div style={{ marginTop: 24, display: 'flex', gap: 12, width: '100%' }}>
        <Button
          variant="outlined"
          onClick={() => nav.pop(false)}
          sx={{ flex: 1, height: 44, borderRadius: 2, color: AppColors.mutedText, borderColor: AppColors.divider }}
        >
          取消
        </Button>
        <Button
          variant="contained"
          onClick={() => nav.pop(true)}
          sx={{
            flex: 2,
            height: 44,
            padding: 0,
            borderRadius: 2,
            backgroundColor: PRIMARY,
            fontWeight: 700,
            '&:hover': { backgroundColor: PRIMARY },
          }}
        >
          去设置
        </Button>
      </div>
    </div>
  );
}

export const BROWSER_SETTINGS_HINT =
  '浏览器中没有应用设置页面。请点击地址栏左侧的网站信息图标，在“网站设置”（或“权限”）中把“相机”改为“允许”，然后重新打开本页面。';
export const HOST_SETTINGS_HINT = '未能打开系统设置。请在手机的“设置”中找到本应用，进入“权限”，把“相机”改为“允许”，然后返回本页面重试。';

function SettingsHintDialog({ text }: { text: string }) {
  const nav = useNavigator();
  return (
    <div role="dialog" aria-label="如何开启相机权限" style={{ width: '85%', background: AppColors.white, borderRadius: 20, padding: '24px 20px 20px' }}>
      <div style={{ fontSize: 18, fontWeight: 700, color: AppColors.black, textAlign: 'center' }}>如何开启相机权限</div>
      <div style={{ marginTop: 12, fontSize: 14, color: AppColors.mediumText, lineHeight: 1.6 }}>
        {text}
      </div>
      <Button
        variant="contained"
        fullWidth
        onClick={() => nav.pop()}
        sx={{ mt: 3, height: 44, padding: 0, backgroundColor: PRIMARY, fontWeight: 700, '&:hover': { backgroundColor: PRIMARY } }}
      >
        知道了
      </Button>
    </div>
  );
}

/*
 * Walks the user through granting a runtime permission, and through the system settings when a
 * grant can no longer be had by asking. A request first checks the platform's current status and a
 * refusal flag kept in the preferences, and only then shows a banner, asks the platform, closes
 * the banner and reports a refusal in a toast. All platform calls go through one replaceable
 * module-level object, read anew at each call. The dialogs are opened on a navigator passed in by
 * the caller or taken from the navigation service, and the two settings dialogs close themselves
 * through the navigator they find in their own context. The preferences store must be initialised
 * before a request that is not already granted, because its reads throw until then.
 */
import Settings from '@mui/icons-material/Settings';
import { NavigationService, usePopBlocker, useNavigator, type AppNavigator } from '../platform/navigator';
import { PreferencesStore } from './preferencesStore';
import { showMessageToast } from './toast';
import { palette } from '../foundation/ui/colors';
import { AppButton } from './ui/AppButton';
import { Text } from './ui/Text';
import { iconSize, radius, ROUND, shadow } from './ui/tokens';
import {
  browserPermissionPlatform,
  type PermissionPlatform,
  type PermissionStatus,
  type PlatformPermission,
} from '../platform/permissions';

export { browserPermissionPlatform };
export type { PermissionPlatform, PermissionStatus, PlatformPermission };

/** A runtime permission the app explains before asking. */
export class PermissionType {
  /**
   * The title is both shown to the user and used to build the stored refusal key, so changing it
   * makes refusals recorded earlier unreachable.
   */
  static readonly camera = new PermissionType('相机', '用于拍摄违章照片进行图文识别', 'camera');
  static readonly storage = new PermissionType('存储', '用于保存拍摄的照片到相册', 'storage');
  static readonly photos = new PermissionType('相册', '用于从相册选择照片', 'photos');
  /**
   * Must stay below the three constants: static fields are initialised in textual order, so placed
   * above them the list would hold undefined.
   */
  static readonly values: readonly PermissionType[] = [PermissionType.camera, PermissionType.storage, PermissionType.photos];

  /**
   * Private, so the instances made above are the only ones and can be compared by identity.
   */
  private constructor(
    readonly title: string,
    readonly purpose: string,
    readonly permission: PlatformPermission,
  ) {}
}

/**
 * Shared by every call in this module; a replacement takes effect at the next platform call, even
 * in a request already under way.
 */
let platform: PermissionPlatform = browserPermissionPlatform;

/** Replaces the permission facility (tests, or a host that brings its own). */
export function setPermissionPlatform(next: PermissionPlatform): void {
  platform = next;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * For the camera type this gives "permission_denied_相机".
 */
function refusalKey(type: PermissionType): string {
  return 'permission_denied_' + type.title;
}

/** Explains, requests and remembers the refusal of the app's runtime permissions. */
export const PermissionHelper = {
  // Resolves to the platform's answer, or to an earlier status when asking is pointless. Only a
  // refusal that follows the banner shows a toast; the early returns are silent, so the caller has
  // to tell the user itself, for example with showSettingsDialog.
  async requestPermission(type: PermissionType, nav: AppNavigator = NavigationService.instance.navigator): Promise<PermissionStatus> {
    const status = await platform.status(type.permission);
    if (status === 'granted') return 'granted';
    const prefs = PreferencesStore.instance;
    // A flag never written reads as null and counts as not refused.
    const refused = prefs.getBool(refusalKey(type)) ?? false;
    if (status === 'permanentlyDenied') {
      // Recorded here too, so that a later plain "denied" status is recognised as following a
      // refusal.
      await prefs.setBool(refusalKey(type), true);
      return 'permanentlyDenied';
    }
    // A first "denied" still leads to a prompt, since no refusal is stored yet. With the flag set,
    // the request goes on only if the platform says it would prompt again; a platform without
    // wouldPrompt yields undefined, which counts as no.
    if (status === 'denied' && refused && !(await platform.wouldPrompt?.(type.permission))) return 'denied';

    const bannerNavigator = PermissionHelper.showPermissionExplanation(nav, type);
    // Leaves the banner up for 300 ms before the platform is asked, so the explanation comes ahead
    // of the prompt.
    await wait(300);
    let answer: PermissionStatus;
    try {
      answer = await PermissionHelper.requestOne(type.permission);
    } finally {
      // Runs when the request throws as well, so the banner, which a tap outside cannot dismiss,
      // does not stay on screen. The error then goes on to the caller and no refusal is recorded.
      if (bannerNavigator.canPop()) bannerNavigator.pop();
    }
    await wait(100);
    if (answer === 'denied' || answer === 'permanentlyDenied') {
      // The flag is only ever set in this module, never cleared; a later grant makes it irrelevant
      // because the status check comes first.
      await prefs.setBool(refusalKey(type), true);
      showMessageToast(
        type.title + (answer === 'denied' ? '权限被拒绝，如需使用请在设置中开启' : '权限被永久拒绝，请在设置中手动开启'),
      );
    }
    return answer;
  },

  /** Shows the explanation banner without waiting; returns the navigator that holds it. */
  showPermissionExplanation(nav: AppNavigator, type: PermissionType): AppNavigator {
    // Not awaited: the promise belongs to the dialog's closing, and the caller closes it only
    // after the platform has answered, so waiting here would block the request for good.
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
      barrierColor: palette.barrier,
    });
    // The strict comparison turns a dismissal without a value into false.
    return result === true;
  },

  // Asks for a single permission. An answer that lacks the permission counts as "denied", which
  // requestPermission then records as a refusal.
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
    // True means the host reported opening the settings, not that the permission was granted.
    if (await platform.openAppSettings()) return true;
    // A platform that does not define inNativeHost gets the browser text.
    const hint = platform.inNativeHost?.() ? HOST_SETTINGS_HINT : BROWSER_SETTINGS_HINT;
    // Awaited, so false is returned only after the user has closed the hint.
    await nav.showDialog(() => <SettingsHintDialog text={hint} />, { barrierDismissible: true, barrierColor: palette.barrier });
    return false;
  },
};

function PermissionExplanationBanner({ type }: { type: PermissionType }) {
  usePopBlocker(() => {});
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={type.title + '权限使用说明'}
      data-testid="permission-banner"
      style={{
        width: '100%',
        marginTop: 'env(safe-area-inset-top, 0px)',
        padding: 16,
        background: palette.permission.banner,
        boxShadow: shadow.raised1,
      }}
    >
      <Text preset="title" colour={palette.permission.title} block>
        {type.title + '权限使用说明'}
      </Text>
      <Text size={14} colour={palette.textMediumHigh} block style={{ marginTop: 6, lineHeight: 1.5 }}>
        {type.purpose + '，拒绝权限后如需使用，请在应用设置界面手动开启权限！'}
      </Text>
    </div>
  );
}

/**
 * The value each button passes to pop becomes the result that showSettingsDialog receives.
 */
function SettingsDialog() {
  const nav = useNavigator();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="需要相机权限"
      style={{
        width: '85%',
        background: palette.surface,
        borderRadius: radius(20),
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
          borderRadius: ROUND,
          background: palette.permission.iconDisc,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Settings sx={{ color: palette.primary, fontSize: iconSize(32) }} />
      </div>
      <Text preset="heading" colour={palette.textHigh} block style={{ marginTop: 16 }}>
        需要相机权限
      </Text>
      <Text size={14} colour={palette.permission.body} block style={{ marginTop: 12, textAlign: 'center', lineHeight: 1.5 }}>
        相机权限已被拒绝，请在应用设置中手动开启权限
      </Text>
      <div style={{ marginTop: 24, display: 'flex', gap: 12, width: '100%' }}>
        <AppButton variant="bordered" onClick={() => nav.pop(false)} colour={palette.textMediumPlain} borderColour={palette.outlineLight} height={44} radius={radius(16)} grow>
          取消
        </AppButton>
        <AppButton variant="solid" elevated onClick={() => nav.pop(true)} colour={palette.primary} hoverColour={palette.primary} height={44} radius={radius(16)} fontWeight={700} style={{ flex: 2, padding: 0 }}>
          去设置
        </AppButton>
      </div>
    </div>
  );
}

export const BROWSER_SETTINGS_HINT =
  '浏览器中没有应用设置页面。请点击地址栏左侧的网站信息图标，在“网站设置”（或“权限”）中把“相机”改为“允许”，然后重新打开本页面。';
export const HOST_SETTINGS_HINT = '未能打开系统设置。请在手机的“设置”中找到本应用，进入“权限”，把“相机”改为“允许”，然后返回本页面重试。';

/**
 * Closes without a value, as openAppSettings ignores the dialog's result.
 */
function SettingsHintDialog({ text }: { text: string }) {
  const nav = useNavigator();
  return (
    <div role="dialog" aria-modal="true" aria-label="如何开启相机权限" style={{ width: '85%', background: palette.surface, borderRadius: radius(20), padding: '24px 20px 20px' }}>
      <Text preset="heading" colour={palette.textHigh} block style={{ textAlign: 'center' }}>
        如何开启相机权限
      </Text>
      <Text size={14} colour={palette.permission.hint} block style={{ marginTop: 12, lineHeight: 1.6 }}>
        {text}
      </Text>
      <AppButton variant="solid" elevated fullWidth onClick={() => nav.pop()} colour={palette.primary} hoverColour={palette.primary} height={44} fontWeight={700} style={{ marginTop: 24, padding: 0 }}>
        知道了
      </AppButton>
    </div>
  );
}

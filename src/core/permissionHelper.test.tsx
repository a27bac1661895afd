/*
 * These tests drive PermissionHelper through a scripted platform and a real navigator rendered to
 * the DOM, then check what is returned, stored and shown. The first group follows
 * requestPermission under fake timers, because that method waits between its steps, and gives each
 * test a fresh preferences store. The second group covers the dialogs and the way to the settings,
 * which neither wait nor touch the store. The permission platform is module state in the helper,
 * so tests that replace it are followed by a step that puts the browser one back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import toast from 'react-hot-toast';
import { AppNavigator, navigatorTestMode } from '../platform/navigator';
import { NavigatorView } from '../platform/NavigatorView';
import { MemoryKeyValueBackend } from '../platform/keyValueStorage';
import { PreferencesStore } from './preferencesStore';
import { ToastHost } from './toast';
import {
  PermissionHelper,
  PermissionType,
  setPermissionPlatform,
  browserPermissionPlatform,
  type PermissionPlatform,
  type PermissionStatus,
} from './permissionHelper';

/**
 * A scripted platform: `current` is what status reports and `answer` what the prompt yields. An
 * `answer` of undefined leaves the permission out of the reply. It has neither wouldPrompt nor
 * inNativeHost, so tests add those with Object.assign when they matter.
 */
class FakePlatform implements PermissionPlatform {
  requests = 0;
  bannerSeenDuringRequest: string | null = null;
  constructor(
    public current: PermissionStatus,
    public answer: PermissionStatus | undefined,
  ) {}
  async status() {
    return this.current;
  }
  async request(permissions: ('camera' | 'storage' | 'photos')[]) {
    this.requests++;
    // The banner is closed before requestPermission resolves, so its text has to be captured here,
    // while the request is running.
    this.bannerSeenDuringRequest = screen.queryByTestId('permission-banner')?.textContent ?? null;
    // Replying for the first entry is enough, because requestOne sends a list of exactly one
    // permission.
    return this.answer === undefined ? {} : { [permissions[0]]: this.answer };
  }
  async openAppSettings() {
    return false;
  }
}

/**
 * Mounts a navigator with one route, which is why a later routes length of 1 means that the banner
 * is gone. ToastHost is rendered beside it so that toast texts can be found in the DOM.
 */
function mountNavigator(): AppNavigator {
  const nav = new AppNavigator(() => ({ builder: () => <div>camera tab</div> }));
  nav.reset('/home');
  render(
    <>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </>,
  );
  return nav;
}

/**
 * Runs one request to its end. The call is started first and awaited last, because its waits of
 * 300 and 100 ms run on the fake clock; advancing 500 ms covers both.
 */
async function run(type: PermissionType, nav: AppNavigator): Promise<PermissionStatus> {
  let result!: PermissionStatus;
  await act(async () => {
    const pending = PermissionHelper.requestPermission(type, nav).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(500);
    await pending;
  });
  return result;
}

/**
 * Looked up on each call, since resetForTests replaces the singleton before every test of the
 * first group.
 */
const prefs = () => PreferencesStore.instance;

describe('PermissionHelper.requestPermission', () => {
  beforeAll(() => {
    navigatorTestMode.instant = true;
  });
  beforeEach(async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the polling of findByText
    // still makes progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // An empty store per test keeps a refusal recorded by one case from cutting short the next.
    await PreferencesStore.resetForTests(new MemoryKeyValueBackend({}));
  });
  afterEach(() => {
    // react-hot-toast keeps its toasts outside the component tree, so they would otherwise show up
    // in the next test's host.
    act(() => toast.remove());
    vi.useRealTimers();
    setPermissionPlatform(browserPermissionPlatform);
  });

  // Granted is checked before anything else, so neither the store nor the prompt is reached.
  it('returns granted at once without banner, prompt or stored value', async () => {
    const platform = new FakePlatform('granted', 'granted');
    setPermissionPlatform(platform);
    const nav = mountNavigator();
    expect(await run(PermissionType.camera, nav)).toBe('granted');
    expect(platform.requests).toBe(0);
    expect(prefs().containsKey('permission_denied_相机')).toBe(false);
  });

  it('explains during the prompt and stores nothing when the user allows', async () => {
    const platform = new FakePlatform('denied', 'granted');
    setPermissionPlatform(platform);
    const nav = mountNavigator();
    expect(await run(PermissionType.camera, nav)).toBe('granted');
    // textContent joins the title and the body without a separator, hence the run-on sentence.
    expect(platform.bannerSeenDuringRequest).toBe(
      '相机权限使用说明用于拍摄违章照片进行图文识别，拒绝权限后如需使用，请在应用设置界面手动开启权限！',
    );
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByTestId('permission-banner')).toBeNull();
    expect(prefs().containsKey('permission_denied_相机')).toBe(false);
    expect(screen.queryByText(/权限被拒绝/)).toBeNull();
  });

  // The undefined row is a reply without the permission, which counts as denied and gets the same
  // toast. A permanent refusal has its own wording, but is stored under the same key with the same
  // value.
  it.each<[PermissionStatus | undefined, PermissionStatus, string]>([
    ['denied', 'denied', '相机权限被拒绝，如需使用请在设置中开启'],
    [undefined, 'denied', '相机权限被拒绝，如需使用请在设置中开启'],
    ['permanentlyDenied', 'permanentlyDenied', '相机权限被永久拒绝，请在设置中手动开启'],
  ])('a refusal at the prompt (%s) is stored and toasted', async (answer, expected, toast) => {
    const platform = new FakePlatform('denied', answer);
    setPermissionPlatform(platform);
    const nav = mountNavigator();
    expect(await run(PermissionType.camera, nav)).toBe(expected);
    expect(prefs().getBool('permission_denied_相机')).toBe(true);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });

  // The refusal flag matters just for a denied status. The first run stops before the banner, with
  // no request made; the second sees granted, which is tested ahead of the flag.
  it('after a stored refusal a denied status returns at once, a granted one gets through', async () => {
    await prefs().setBool('permission_denied_相机', true);
    const platform = new FakePlatform('denied', 'granted');
    setPermissionPlatform(platform);
    const nav = mountNavigator();
    expect(await run(PermissionType.camera, nav)).toBe('denied');
    expect(platform.requests).toBe(0);
    expect(nav.routes).toHaveLength(1);
    platform.current = 'granted';
    expect(await run(PermissionType.camera, nav)).toBe('granted');
    // The granted path returns before it touches the store, so the old flag stays true.
    expect(prefs().getBool('permission_denied_相机')).toBe(true);
  });

  // Same stored flag and status as the case above, but wouldPrompt answers true, so the request
  // goes ahead and its granted answer is returned.
  it('a remembered refusal does not stop a platform that would still prompt (a dismissed browser prompt)', async () => {
    await prefs().setBool('permission_denied_相机', true);
    const platform = Object.assign(new FakePlatform('denied', 'granted'), { wouldPrompt: async () => true });
    setPermissionPlatform(platform);
    const nav = mountNavigator();
    expect(await run(PermissionType.camera, nav)).toBe('granted');
    expect(platform.requests).toBe(1);
  });

  // The status itself is already final here, so the flag is written without banner, request or
  // toast. The key ends in the photos title, 相册.
  it('a permanently denied status is stored and returned silently', async () => {
    const platform = new FakePlatform('permanentlyDenied', 'granted');
    setPermissionPlatform(platform);
    const nav = mountNavigator();
    expect(await run(PermissionType.photos, nav)).toBe('permanentlyDenied');
    expect(platform.requests).toBe(0);
    expect(prefs().getBool('permission_denied_相册')).toBe(true);
    expect(screen.queryByText(/权限被/)).toBeNull();
  });

  // The error comes after the 300 ms wait, with the banner open. A route count of 1 afterwards
  // shows that the banner was popped on the failing path too.
  it('closes the banner and passes the error on when the request fails', async () => {
    setPermissionPlatform({
      status: async () => 'denied',
      request: async () => {
        throw new Error('device gone');
      },
      openAppSettings: async () => false,
    });
    const nav = mountNavigator();
    let failure: unknown;
    await act(async () => {
      // Catching here turns the rejection into a value, so that act itself does not fail.
      const pending = PermissionHelper.requestPermission(PermissionType.camera, nav).catch((e) => (failure = e));
      await vi.advanceTimersByTimeAsync(500);
      await pending;
    });
    expect(String(failure)).toContain('device gone');
    expect(nav.routes).toHaveLength(1);
  });
});

describe('PermissionHelper dialogs', () => {
  beforeAll(() => {
    navigatorTestMode.instant = true;
  });

  it.each([
    ['去设置', true],
    ['取消', false],
  ])('the settings dialog answers %s with %s', async (button, expected) => {
    const nav = mountNavigator();
    let result: boolean | undefined;
    // The promise settles when the dialog closes, so it is started without being awaited; awaiting
    // it here would hang before the button can be clicked.
    act(() => void PermissionHelper.showSettingsDialog(nav).then((r) => (result = r)));
    expect(screen.getByText('需要相机权限')).toBeInTheDocument();
    expect(screen.getByText('相机权限已被拒绝，请在应用设置中手动开启权限')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(result).toBe(expected);
  });

  // A tap outside supplies no true result, and showSettingsDialog maps everything but true to
  // false.
  it('the settings dialog answers false when the barrier is tapped', async () => {
    const nav = mountNavigator();
    let result: boolean | undefined;
    act(() => void PermissionHelper.showSettingsDialog(nav).then((r) => (result = r)));
    const barrier = document.querySelector('[data-overlay="dialog"]') as HTMLElement;
    await act(async () => fireEvent.click(barrier));
    expect(result).toBe(false);
  });

  // Tries both ways a user could close the banner: the tap is refused by barrierDismissible false,
  // the back step by the banner's own pop blocker.
  it('the storage banner stays up against the barrier and the system back', () => {
    const nav = mountNavigator();
    act(() => void PermissionHelper.showPermissionExplanation(nav, PermissionType.storage));
    expect(screen.getByText('存储权限使用说明')).toBeInTheDocument();
    act(() => {
      fireEvent.click(document.querySelector('[data-overlay="dialog"]') as HTMLElement);
      nav.maybePop();
    });
    expect(screen.getByText('存储权限使用说明')).toBeInTheDocument();
  });

  // The fake reports that no settings page was opened and has no inNativeHost, so the browser
  // wording is chosen.
  it('says where the setting is when the platform has no settings page to open', async () => {
    setPermissionPlatform(new FakePlatform('permanentlyDenied', undefined));
    const nav = mountNavigator();
    let opened: boolean | undefined;
    await act(async () => {
      // Left pending on purpose: `opened` is set after the hint has been closed by the button
      // below.
      void PermissionHelper.openAppSettings(nav).then((r) => (opened = r));
    });
    expect(screen.getByText('如何开启相机权限')).toBeInTheDocument();
    expect(screen.getByText(/网站设置/)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    expect(opened).toBe(false);
    // This group has no afterEach, so the test puts the platform back itself.
    setPermissionPlatform(browserPermissionPlatform);
  });

  // With inNativeHost answering true, the hint speaks of the phone's settings and must not mention
  // an address bar (地址栏).
  it('inside the native host, a host that did not open the settings gets the phone settings hint', async () => {
    const platform = new FakePlatform('permanentlyDenied', undefined);
    setPermissionPlatform(Object.assign(platform, { inNativeHost: () => true }));
    const nav = mountNavigator();
    await act(async () => {
      void PermissionHelper.openAppSettings(nav);
    });
    expect(screen.getByText(/在手机的“设置”中找到本应用/)).toBeInTheDocument();
    expect(screen.queryByText(/地址栏/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    setPermissionPlatform(browserPermissionPlatform);
  });

  // Here the call can be awaited inside act, because a true answer returns before any dialog is
  // opened.
  it('a host that opened the settings shows no hint', async () => {
    const platform = new FakePlatform('permanentlyDenied', undefined);
    platform.openAppSettings = async () => true;
    setPermissionPlatform(platform);
    const nav = mountNavigator();
    let opened: boolean | undefined;
    await act(async () => {
      opened = await PermissionHelper.openAppSettings(nav);
    });
    expect(opened).toBe(true);
    expect(screen.queryByText('如何开启相机权限')).toBeNull();
    setPermissionPlatform(browserPermissionPlatform);
  });

  it('storage and photos count as granted in a browser', async () => {
    expect(await browserPermissionPlatform.status('storage')).toBe('granted');
    expect(await browserPermissionPlatform.request(['photos'])).toEqual({ photos: 'granted' });
  });
});

/*
 * Checks the splash in two layers: first the handler of ad-view calls on its own, then the whole
 * page on a real navigator talking to a simulated host. The page tests follow consent, SDK
 * start-up, the ad view and the move to the home route, including hosts that fail or stay silent.
 * Preferences, ad state, host transport and API address are shared globals, so they are set before
 * each test. Consent and host behaviour have to be set before mounting, because the page starts
 * its controller on mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, navigatorTestMode } from '../platform/navigator';
import { NavigatorView } from '../platform/NavigatorView';
import { MemoryKeyValueBackend } from '../platform/keyValueStorage';
import { MissingPluginException, PlatformException, setHostTransportForTests } from '../platform/hostChannel';
import { SimulatedHost } from '../platform/simulatedHost';
import { setApiBaseUrlForTests } from '../network/networkClient';
import { PreferencesStore } from '../core/preferencesStore';
import { AdManager } from '../ads/adManager';
import { Bridge } from '../ads/bridge';
import { SplashPage } from './SplashPage';
import { handleAdViewCall } from './splashController';

describe('the splash-ad view handler', () => {
  const channel = 'plugins.quorla.top/TTAdView_3';
  it.each([
    ['onAdClicked', false],
    ['onAdSkip', true],
    ['onAdTimeOver', true],
    ['onAdShow', false],
  ])('answers "%s" with success (leaves: %s)', (actionType, leaves) => {
    const leave = vi.fn();
    expect(handleAdViewCall({ method: 'TTAdViewActions', arguments: { actionType } }, leave, channel)).toBe('success');
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('leaves on an empty action and answers the "content is null" error', () => {
    const leave = vi.fn();
    let thrown: unknown;
    // The error is caught by hand so that its class and its fields can both be checked after a
    // single call; calling again would spoil the leave count of 1.
    try {
      handleAdViewCall({ method: 'TTAdViewActions', arguments: { actionType: '' } }, leave, channel);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(PlatformException);
    expect(thrown).toMatchObject({ code: 'error', message: '失败', details: 'content is null' });
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('leaves on any other method and answers not implemented', () => {
    const leave = vi.fn();
    expect(() => handleAdViewCall({ method: 'onAdLoaded', arguments: null }, leave, channel)).toThrow(MissingPluginException);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // Arguments that are null, hold a non-string action or are a bare string are malformed, not
  // empty: they throw before leaving, so the splash stays where it is.
  it.each([[null], [{ actionType: 3 }], ['onAdSkip']])('fails a call whose arguments are %j with a type error', (args) => {
    const leave = vi.fn();
    expect(() => handleAdViewCall({ method: 'TTAdViewActions', arguments: args }, leave, channel)).toThrow(TypeError);
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('SplashPage', () => {
  let host: SimulatedHost;
  let homeBuilds: number;

  // Puts the splash on a navigator whose home route counts its builds, and returns the navigator
  // so that a test can read the route stack.
  function mount(): AppNavigator {
    homeBuilds = 0;
    const nav = new AppNavigator(({ name }) => ({
      builder: () => {
        if (name === '/home') {
          // Counting here can reveal a second arrival at home that the route list would hide,
          // since that list would read just /home both times.
          homeBuilds++;
          return <div>home shell</div>;
        }
        if (name === '/splash') return <SplashPage />;
        return <div>page {name}</div>;
      },
    }));
    nav.reset('/splash');
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  const sent = () => host.calls.map((c) => c.method);
  // The channel name needs the id the host was given in its create call, so use this after the ad
  // view has appeared; before that there is no such call and reading the id throws.
  const adChannel = () => {
    const created = host.calls.find((c) => c.method === 'create');
    return 'plugins.quorla.top/TTAdView_' + (created?.args as { id: number }).id;
  };

  beforeAll(() => {
    navigatorTestMode.instant = true;
  });
  beforeEach(async () => {
    // An empty store means no consent has been given; tests that need consent write it themselves
    // before mounting.
    await PreferencesStore.resetForTests(new MemoryKeyValueBackend({}));
    AdManager.resetForTests(async () => {});
    // Delays of 10 and 20 ms keep the simulated start-up well within the one second that waitFor
    // allows by default.
    host = new SimulatedHost({ adListDelayMs: 10, sdkReadyDelayMs: 20 });
    setHostTransportForTests(host);
    Bridge.setup();
    // No server answers: the start-up call fails quickly and is only logged.
    setApiBaseUrlForTests('http://127.0.0.1:1');
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setHostTransportForTests(null);
    setApiBaseUrlForTests(null);
    vi.restoreAllMocks();
  });

  it('asks for consent in the first frame of the splash and sends nothing before consent', async () => {
    mount();
    // Drawn with the splash itself: no frame of the bare launch picture, no timer, in between.
    expect(screen.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeInTheDocument();
    // 100 ms is longer than both simulated delays together (10 + 20), so a start-up that ignored
    // the consent gate would have time to send something.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(sent()).toEqual([]);
    // The key itself must be absent: an unanswered dialog stores nothing, not even a refusal.
    expect(PreferencesStore.instance.containsKey('user_agreed_to_terms')).toBe(false);
  });

  it('"不同意" then "查看协议" shows the agreement again; "同意" stores consent before the analytics start', async () => {
    const nav = mount();
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(screen.getByText('如您不同意，很遗憾我们将无法为您继续提供服务')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看协议' }));
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(sent()).toContain('initUmeng'));
    expect(PreferencesStore.instance.getBool('user_agreed_to_terms')).toBe(true);
    await waitFor(() => expect(sent()).toContain('registerTTAdSdk'), { timeout: 5000 });
    // indexOf gives -1 for a call that was not sent, which would pass as "earlier"; the two waits
    // above make sure both calls are in the list.
    expect(sent().indexOf('initUmeng')).toBeLessThan(sent().indexOf('registerTTAdSdk'));
    await waitFor(() => expect(screen.getByTestId('stand-in-splash-ad')).toBeInTheDocument());
    expect(nav.routes.map((r) => r.name)).toEqual(['/splash']);
  });

  it('with consent keeps the splash on a click and goes home once on skip and time-over', async () => {
    await PreferencesStore.instance.setBool('user_agreed_to_terms', true);
    const nav = mount();
    await waitFor(() => expect(screen.getByTestId('stand-in-splash-ad')).toBeInTheDocument());
    expect(screen.queryByRole('dialog')).toBeNull();
    const clicked = await act(() => host.sendToApp(adChannel(), 'TTAdViewActions', { actionType: 'onAdClicked' }));
    expect(clicked).toEqual({ kind: 'result', value: 'success' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/splash']);
    // Skip and time-over are sent in the same act, so the second reaches the app when the first
    // has already asked to leave.
    await act(async () => {
      await host.sendToApp(adChannel(), 'TTAdViewActions', { actionType: 'onAdSkip' });
      await host.sendToApp(adChannel(), 'TTAdViewActions', { actionType: 'onAdTimeOver' });
    });
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/home']));
    // Gives a second navigation 50 ms to show itself before the stack and the build count are
    // read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(homeBuilds).toBe(1);
    // A registration result after the splash has gone changes nothing.
    act(() => Bridge.adSdkCallback?.(false));
    act(() => Bridge.adSdkCallback?.(true));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('answers an empty action with the error and goes home', async () => {
    await PreferencesStore.instance.setBool('user_agreed_to_terms', true);
    host.setBehaviour('TTAdView', 'silent');
    const nav = mount();
    await waitFor(() => expect(screen.getByTestId('stand-in-splash-ad')).toBeInTheDocument());
    const answer = await act(() => host.sendToApp(adChannel(), 'TTAdViewActions', { actionType: '' }));
    // The thrown PlatformException reaches the host as an error answer with the same code, message
    // and details, while the leave still happens.
    expect(answer).toEqual({ kind: 'error', code: 'error', message: '失败', details: 'content is null' });
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/home']));
  });

  it.each([
    ['registerTTAdSdk', 'fail'],
    ['advertLibSuccess', 'fail'],
  ] as const)('goes home without an ad when %s is made to %s', async (name, mode) => {
    await PreferencesStore.instance.setBool('user_agreed_to_terms', true);
    // Set before mount, because the page's effect starts the controller as soon as it is mounted.
    host.setBehaviour(name, mode);
    const nav = mount();
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/home']));
    expect(screen.queryByTestId('stand-in-splash-ad')).toBeNull();
  });

  it('goes home when the ad SDK stays silent for five seconds', async () => {
    // The fake clock also follows real time, so waits that rely on timers still end while the test
    // skips ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await PreferencesStore.instance.setBool('user_agreed_to_terms', true);
      host.setBehaviour('registerTTAdSdk', 'silent');
      const nav = mount();
      // The two steps lie on either side of the five-second limit: at 4000 ms the splash is still
      // up, at 4000 + 1500 = 5500 ms the limit has passed.
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(nav.routes.map((r) => r.name)).toEqual(['/splash']);
      await act(() => vi.advanceTimersByTimeAsync(1500));
      await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/home']));
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock running for the
      // next test.
      vi.useRealTimers();
    }
  });

  it('goes home when the host never finishes creating the splash-ad view', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await PreferencesStore.instance.setBool('user_agreed_to_terms', true);
      // The promise never settles, so the view reports neither success nor failure and a timer has
      // to end the splash.
      host.createView = () => new Promise(() => {});
      const nav = mount();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(nav.routes.map((r) => r.name)).toEqual(['/splash']);
      // Together with the first second this makes 11.5 s on the clock, by which time the splash
      // must have given up waiting.
      await act(() => vi.advanceTimersByTimeAsync(10_500));
      await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/home']));
    } finally {
      vi.useRealTimers();
    }
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { openDB } from 'idb';
import { MethodChannel, resetHostChannelsForTests, setHostTransportForTests } from './hostChannel';
import { HostPlatformView } from './HostPlatformView';
import { openPreferencesDb, PREFERENCES_DB_NAME } from './keyValueStorage';
import { PROTECTED_DB_NAME, WebCryptoProtectedStorage } from './protectedStorage';
import { createSimulatedHost, parseHostBehaviours, SimulatedHost, SIMULATED_HOST_SETTING_KEY } from './simulatedHost';
import { SPLASH_AD_VIEW_TYPE } from './hostChannelNames';

/**
 * Points at the host installed last; it outlives its test, so the cleanup may meet one from an
 * earlier test or, before the first `useHost`, none.
 */
let host: SimulatedHost;

/**
 * `options` is spread last, so a test can replace the overlay parent, the delays or even the
 * parsed behaviours.
 */
function useHost(behaviours = '', options: ConstructorParameters<typeof SimulatedHost>[0] = {}) {
  host = new SimulatedHost({ behaviours: parseHostBehaviours(behaviours), overlayParent: () => document.body, ...options });
  setHostTransportForTests(host);
  return host;
}

// The stand-in views' code is there before a test draws one: drawn inside the test's act(), never after it.
beforeAll(async () => {
  await import('./simulatedHostViews');
});
beforeEach(() => {
  resetHostChannelsForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Closing does nothing when no interstitial is shown. It unmounts a React root, hence the `act`.
  act(() => host?.closeInterstitial());
  setHostTransportForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const bridge = new MethodChannel('AndroidBridgeChannel');

describe('simulated host switches', () => {
  it('parses "name:mode" lists, ignoring unknown modes', () => {
    // Three parts are dropped: "activity:bogus" for its mode, the empty one between the commas for
    // having no name, and "x" for having no mode. The space before "initUmeng" is trimmed.
    expect([...parseHostBehaviours('registerTTAdSdk:fail, initUmeng:silent,activity:bogus,,x')]).toEqual([
      ['registerTTAdSdk', 'fail'],
      ['initUmeng', 'silent'],
    ]);
  });

  // Both sources fill one map, the stored setting first: `initUmeng` goes from fail to silent,
  // `activity` keeps its stored missing, and a name in neither falls back to ok.
  it('reads the stored test setting and lets the query parameter win', () => {
    sessionStorage.setItem(SIMULATED_HOST_SETTING_KEY, 'initUmeng:fail,activity:missing');
    history.replaceState(null, '', '/?host=initUmeng:silent');
    try {
      const created = createSimulatedHost();
      expect(created.behaviourOf('initUmeng')).toBe('silent');
      expect(created.behaviourOf('activity')).toBe('missing');
      expect(created.behaviourOf('registerTTAdSdk')).toBe('ok');
      // Identity matters here: the window exposes the live array, so calls recorded later show up
      // in it too.
      expect(window.__simulatedHostCalls).toBe(created.calls);
    } finally {
      sessionStorage.removeItem(SIMULATED_HOST_SETTING_KEY);
      history.replaceState(null, '', '/');
    }
  });

  it('answers, fails, stays silent or is missing per behaviour', async () => {
    useHost('initUmeng:fail,registerTTAdSdk:missing');
    await expect(bridge.invokeMethod('getAndroidChannel')).resolves.toBe('web_demo');
    await expect(bridge.invokeMethod('initUmeng', { umengValue: 'k' })).rejects.toMatchObject({ name: 'PlatformException' });
    await expect(bridge.invokeMethod('registerTTAdSdk', { hostUrl: 'u', isVip: 'false' })).rejects.toMatchObject({ name: 'MissingPluginException' });
    // The host looks a mode up on each call, so a switch takes effect without a new host.
    host.setBehaviour('getAndroidChannel', 'silent');
    const silent = vi.fn();
    // A silent call never settles and cannot be awaited. One spy takes both outcomes, and the 30
    // ms leave ample room for the zero-delay turn in which the host would otherwise answer.
    void bridge.invokeMethod('getAndroidChannel').then(silent, silent);
    await new Promise((r) => setTimeout(r, 30));
    expect(silent).not.toHaveBeenCalled();
    await expect(new MethodChannel('NoSuchChannel').invokeMethod('x')).rejects.toMatchObject({ name: 'MissingPluginException' });
  });

  it('records every call of the app in order, with its arguments and time', async () => {
    useHost();
    const before = Date.now();
    await bridge.invokeMethod('initUmeng', { umengValue: 'k' });
    await act(() => new MethodChannel('TTActivityAdChannel').invokeMethod('activity', { location: 'mainadmulti', width: 0, height: 0 }));
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([
      ['AndroidBridgeChannel', 'initUmeng'],
      ['TTActivityAdChannel', 'activity'],
    ]);
    expect(host.calls[1].args).toEqual({ location: 'mainadmulti', width: 0, height: 0 });
    expect(host.calls[0].at).toBeGreaterThanOrEqual(before);
  });

  it('sends the ad list and then the ready report after a registration', async () => {
    // Both timers start together at registration, so the order of the reports rests on the delays
    // alone: 5 ms for the list, 10 ms for the ready report.
    useHost('', { adListDelayMs: 5, sdkReadyDelayMs: 10 });
    const received: string[] = [];
    bridge.setMethodCallHandler((call) => {
      received.push(call.method);
      if (call.method === 'getAdList') {
        const list = JSON.parse(call.arguments as string) as { data: Array<{ advert_location: string }> };
        expect(list.data.map((r) => r.advert_location)).toEqual(['open', 'mainadmulti']);
      }
      return null;
    });
    await bridge.invokeMethod('registerTTAdSdk', { hostUrl: 'http://x', isVip: 'false' });
    await waitFor(() => expect(received).toEqual(['getAdList', 'advertLibSuccess']));
  });

  it('sends nothing after a registration when both reports are switched silent', async () => {
    useHost('advertLibSuccess:silent,getAdList:silent', { adListDelayMs: 1, sdkReadyDelayMs: 2 });
    await bridge.invokeMethod('registerTTAdSdk', { hostUrl: 'http://x', isVip: 'false' });
    await new Promise((r) => setTimeout(r, 20));
    // A message is logged before the app's receiver is called, so an empty log shows that nothing
    // was even attempted.
    expect(host.sent).toEqual([]);
  });
});

describe('stand-in interstitial', () => {
  it('shows over the app on "activity" and closes with its button', async () => {
    useHost();
    await expect(act(() => new MethodChannel('TTActivityAdChannel').invokeMethod('activity', { location: 'mainadmulti', width: 0, height: 0 }))).resolves.toBe(true);
    // The ad's component is loaded lazily, so it may appear only after the call has been answered.
    const ad = await screen.findByTestId('stand-in-interstitial');
    expect(ad).toHaveTextContent('mainadmulti');
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭广告' })));
    expect(screen.queryByTestId('stand-in-interstitial')).toBeNull();
    expect(host.interstitialShown).toBe(false);
  });
});

describe('stand-in splash-ad view', () => {
  // Handles the view's own channel, whose name ends in the view id, and so can register only once
  // `onCreated` delivers that id. `events` collects the action types in order of arrival.
  function mountSplashAd() {
    const events: string[] = [];
    const onCreated = vi.fn((viewId: number) => {
      new MethodChannel(SPLASH_AD_VIEW_TYPE + '_' + viewId).setMethodCallHandler((call) => {
        events.push((call.arguments as { actionType: string }).actionType);
        return 'success';
      });
    });
    const view = render(
      <div style={{ position: 'relative', width: 360, height: 780 }}>
        <HostPlatformView viewType={SPLASH_AD_VIEW_TYPE} creationParams={{ type: 'splashAd', location: 'open', width: 0, height: 0 }} onCreated={onCreated} />
      </div>,
    );
    return { events, onCreated, view };
  }

  it('is created with its parameters, counts down five seconds and reports the time over', async () => {
    useHost();
    // The fake clock also runs along with real time, so the zero-delay turn in `createView` passes
    // without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { events, onCreated } = mountSplashAd();
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    const id = onCreated.mock.calls[0][0];
    expect(host.calls.find((c) => c.method === 'create')?.args).toEqual({
      id,
      viewType: SPLASH_AD_VIEW_TYPE,
      params: { type: 'splashAd', location: 'open', width: 0, height: 0 },
    });
    expect(await screen.findByRole('button', { name: '跳过 5' })).toBeInTheDocument();
    for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(events).toEqual(['onAdTimeOver']));
    expect(host.sent[0].channel).toBe(SPLASH_AD_VIEW_TYPE + '_' + id);
    // The handler's 'success' travels back and is stored on the logged message once the app has
    // answered.
    expect(host.sent[0].answer).toEqual({ kind: 'result', value: 'success' });
  });

  it('reports a click, then the skip once', async () => {
    useHost();
    const { events } = mountSplashAd();
    fireEvent.click(await screen.findByTestId('stand-in-splash-ad'));
    fireEvent.click(screen.getByRole('button', { name: /^跳过/ }));
    fireEvent.click(screen.getByRole('button', { name: /^跳过/ }));
    await waitFor(() => expect(events).toEqual(['onAdClicked', 'onAdSkip']));
  });

  it('reports an empty action when switched to fail, and nothing when silent', async () => {
    useHost('TTAdView:fail');
    const { events, view } = mountSplashAd();
    await waitFor(() => expect(events).toEqual(['']));
    // Removes the first ad before the second is mounted, so the button query below can only find
    // the silent one.
    view.unmount();
    useHost('TTAdView:silent');
    const silent = mountSplashAd();
    fireEvent.click(await screen.findByRole('button', { name: /^跳过/ }));
    await new Promise((r) => setTimeout(r, 50));
    expect(silent.events).toEqual([]);
  });

  it('is not created for an unknown view type, and is disposed with its element', async () => {
    useHost();
    const failed = vi.fn();
    render(<HostPlatformView viewType="plugins.example/Unknown" onCreateFailed={failed} />);
    await waitFor(() => expect(failed).toHaveBeenCalled());
    const { view, onCreated } = mountSplashAd();
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    // The rejected view left no entry: the host throws for an unknown type before it stores
    // anything.
    expect(host.viewIds()).toEqual([onCreated.mock.calls[0][0]]);
    view.unmount();
    expect(host.viewIds()).toEqual([]);
  });
});

describe('clearApplicationUserData', () => {
  it('answers true, deletes the preferences and protected databases and the file system, then reloads without the hash', async () => {
    // This connection is deliberately left open: IndexedDB holds back a deletion until every
    // connection to the database is closed.
    const prefs = await openPreferencesDb();
    await prefs.put('kv', true, 'user_agreed_to_terms');
    const protectedStore = new WebCryptoProtectedStorage();
    await protectedStore.write('user_token', 'secret-token');
    // A stand-in for the origin private file system with two entries.
    const entries = new Set(['photo_history', 'share_image.png']);
    const removed: Array<[string, unknown]> = [];
    const root = {
      async *keys() {
        // Lists a snapshot, since entries are removed while the listing is still being read.
        yield* [...entries];
      },
      async removeEntry(name: string, options: unknown) {
        removed.push([name, options]);
        entries.delete(name);
      },
    };
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { storage: { getDirectory: async () => root } }));
    const reload = vi.fn();
    useHost('', { reload, clearDelayMs: 0 });
    history.replaceState(null, '', '/?host=x#/about_us');
    try {
      // The answer comes before the clearing, which the handler only schedules. The reload is its
      // last step, so waiting for it makes the checks below valid; its URL is path plus query,
      // without "#/about_us".
      await expect(new MethodChannel('com.brenk.driver/platform').invokeMethod('clearApplicationUserData')).resolves.toBe(true);
      await waitFor(() => expect(reload).toHaveBeenCalledWith('/?host=x'), { timeout: 5000 });
    } finally {
      history.replaceState(null, '', '/');
    }
    expect(removed).toEqual([
      ['photo_history', { recursive: true }],
      ['share_image.png', { recursive: true }],
    ]);
    vi.unstubAllGlobals();
    // The app's open connections gave way to the deletion.
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).not.toContain(PREFERENCES_DB_NAME);
    expect(names).not.toContain(PROTECTED_DB_NAME);
    // The upgrade callback creates the store only if the database is gone, and the missing key
    // then confirms that the old record did not survive.
    const fresh = await openDB(PREFERENCES_DB_NAME, 1, { upgrade: (db) => db.createObjectStore('kv') });
    expect(await fresh.get('kv', 'user_agreed_to_terms')).toBeUndefined();
    fresh.close();
  });
});

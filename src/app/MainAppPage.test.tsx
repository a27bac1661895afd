/*
 * Exercises the tab shell and the interstitial check against a simulated host. Most shell tests
 * mount the page through a real navigator and then watch one outside effect: the DOM, the names
 * handed to the preloader, or the calls the host recorded. The idle work runs as one sequential
 * queue, so waiting for a late step also proves that the earlier ones are over. Preferences, filed
 * ads and the host transport are shared module state, which is why they are set up afresh around
 * the tests that use them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { AppNavigator, navigatorTestMode } from '../platform/navigator';
import { NavigatorView } from '../platform/NavigatorView';
import { MemoryKeyValueBackend } from '../platform/keyValueStorage';
import { setHostTransportForTests } from '../platform/hostChannel';
import { SimulatedHost } from '../platform/simulatedHost';
import { setLeaveAppHandler } from '../platform/systemChrome';
import { PreferencesStore } from '../core/preferencesStore';
import { AdManager, AdInfo } from '../ads/adManager';
import { ActivityAlertDia } from '../ads/activityAlertDia';
import { createRef, useLayoutEffect, useRef } from 'react';
import { INTERSTITIAL_DELAY_MS, LIKELY_PAGES, MainAppPage, OutOfSight, type DrawOutOfSight } from './MainAppPage';
import { mainTabIndexProvider } from '../foundation/mainTabIndexProvider';

/**
 * Passing a store lets a test choose the tab index beforehand. By default each mount gets its own
 * store, so a tab selected in one test does not carry over to the next.
 */
function mountShell(store = createStore()) {
  const nav = new AppNavigator(() => ({ builder: () => <MainAppPage /> }));
  nav.reset('/home');
  render(
    <Provider store={store}>
      <NavigatorView navigator={nav} />
    </Provider>,
  );
  return { nav, store };
}

const activityCalls = (host: SimulatedHost) => host.calls.filter((c) => c.channel === 'TTActivityAdChannel');

describe('MainAppPage', () => {
  let host: SimulatedHost;
  beforeAll(() => {
    navigatorTestMode.instant = true;
  });
  beforeEach(async () => {
    // An empty backend means no consent is stored; a test that needs consent has to write it
    // itself.
    await PreferencesStore.resetForTests(new MemoryKeyValueBackend({}));
    // The ad map is static and only grows while ads are filed, so it must be emptied here. The
    // writer does nothing, which keeps the platform store out of the tests.
    AdManager.resetForTests(async () => {});
    host = new SimulatedHost({ overlayParent: () => document.body });
    setHostTransportForTests(host);
    // Keeps the output quiet and also serves as the spy on which later tests check the shell's log
    // lines.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => host.closeInterstitial());
    setHostTransportForTests(null);
    // Two tests install fake timers; the others wait in real time and need the real clock back.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('builds only the selected tab and switches on a tap or a provider write', async () => {
    const { store } = mountShell();
    // The tab's code arrives through a dynamic import, hence the long timeout on the first wait.
    expect(await screen.findByRole('heading', { name: '车主服务' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByTestId('camera-tab')).toBeNull();
    // The home tab has a picture of the same name; tap the bottom bar's entry.
    const cameraTab = screen.getAllByRole('button', { name: '违章拍照' }).find((b) => b.classList.contains('MuiBottomNavigationAction-root'));
    fireEvent.click(cameraTab!);
    expect(await screen.findByTestId('camera-tab', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '车主服务' })).toBeNull();
    expect(store.get(mainTabIndexProvider)).toBe(1);
    act(() => store.set(mainTabIndexProvider, 2));
    expect(await screen.findByTestId('study-tab', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '违章学法' })).toHaveClass('Mui-selected');
    // Tapping the tab already shown must leave the index alone.
    fireEvent.click(screen.getByRole('button', { name: '违章学法' }));
    expect(store.get(mainTabIndexProvider)).toBe(2);
  });

  it('fetches the other tabs and the pages they open most after its first frame, then draws a tab in the tap that selects it', async () => {
    const nav = new AppNavigator(() => ({ builder: () => <MainAppPage /> }));
    // Records the page names without importing anything, so the test sees the order of the
    // requests and not their cost.
    const preloaded = vi.fn(async (_name: string) => {});
    nav.preloader = preloaded;
    nav.reset('/home');
    render(
      <Provider store={createStore()}>
        <NavigatorView navigator={nav} />
      </Provider>,
    );
    // Nothing else is fetched while the shell draws its first tab.
    expect(preloaded).not.toHaveBeenCalled();
    await screen.findByRole('heading', { name: '车主服务' }, { timeout: 5000 });
    // The queue loads all tabs before the first of these pages, so once the full list is here the
    // tabs' code is too.
    await waitFor(() => expect(preloaded.mock.calls.map(([name]) => name)).toEqual(LIKELY_PAGES), { timeout: 10_000 });
    // The tabs' code has come: a tap draws the tab at once, with no empty frame in between.
    for (const [label, testId] of [['违章拍照', 'camera-tab'], ['违章学法', 'study-tab']]) {
      const tab = screen.getAllByRole('button', { name: label }).find((b) => b.classList.contains('MuiBottomNavigationAction-root'));
      fireEvent.click(tab!);
      // Deliberately a synchronous query: had the tab suspended, the empty Suspense fallback would
      // be in its place and this would fail.
      expect(screen.getByTestId(testId)).toBeInTheDocument();
    }
  }, 20_000);

  // A tab's warm-up is skipped while that tab is the one shown. With index 0 every warm-up runs in
  // tab order, as the home tab has none. With index 1 the camera tab's pieces, the six template
  // cells and the camera page, drop out and three entries remain.
  it.each([
    [0, [...Array(6).fill('template'), 'camera', 'policies', 'study', 'me']],
    [1, ['policies', 'study', 'me']],
  ])('with tab %i shown, draws the other tabs\' warm-ups out of sight at idle, each gone within its task: %j', async (shown, warmed) => {
    const seen: string[] = [];
    let leftOver = false;
    // Observer callbacks run after the current synchronous code, when the warm-up's wrapper has
    // already been taken out of the page. The removed node keeps its children, so it can still be
    // searched to tell which piece it was. Wrappers that match no marker, such as the press
    // ripple's, go uncounted.
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.hasAttribute('data-warm-up')) continue;
          // The camera page is tested first, so a piece holding both the page and template cells
          // counts once, as the page.
          if (node.querySelector('[data-testid="camera-tab"]')) seen.push('camera');
          else if (node.querySelector('[data-testid^="template-cell-"]')) seen.push('template');
          if (node.querySelector('[data-testid="study-list"]')) seen.push('study');
          else if (node.querySelector('[data-testid="policy-card"]')) seen.push('policies');
          if (node.querySelector('[data-testid="me-figure"]')) seen.push('me');
        }
      }
      // By now a well-behaved wrapper is gone, so finding one in the document means it outlived
      // the task that drew it.
      if (document.querySelector('[data-warm-up]')) leftOver = true;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const store = createStore();
    // Must be set before mounting, because the shell compares this index with each warm-up's tab
    // before drawing a piece.
    store.set(mainTabIndexProvider, shown);
    const nav = new AppNavigator(() => ({ builder: () => <MainAppPage /> }));
    const preloaded = vi.fn(async (_name: string) => {});
    nav.preloader = preloaded;
    nav.reset('/home');
    render(
      <Provider store={store}>
        <NavigatorView navigator={nav} />
      </Provider>,
    );
    // The warm-ups come before the likely pages.
    await waitFor(() => expect(preloaded).toHaveBeenCalledWith(LIKELY_PAGES[0]), { timeout: 10_000 });
    observer.disconnect();
    // Compares order and count as well as kinds, so a piece drawn twice fails too.
    expect(seen).toEqual(warmed);
    expect(leftOver).toBe(false);
  }, 20_000);

  it('draws the mock exam start page out of sight at idle, after the likely pages, without fetching the exam', async () => {
    let startPageWarmed = false;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.hasAttribute('data-warm-up') && node.querySelector('[data-testid="prediction-card"]')) startPageWarmed = true;
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const nav = new AppNavigator(() => ({ builder: () => <MainAppPage /> }));
    const preloaded = vi.fn(async (_name: string) => {});
    nav.preloader = preloaded;
    nav.reset('/home');
    render(
      <Provider store={createStore()}>
        <NavigatorView navigator={nav} />
      </Provider>,
    );
    // This warm-up comes after the tabs, the likely pages and the question practice pieces, so it
    // gets a longer wait than the other tests use.
    await waitFor(() => expect(startPageWarmed).toBe(true), { timeout: 15_000 });
    observer.disconnect();
    // An exact match: a page requested by the start page while it was drawn would appear as an
    // extra name.
    expect(preloaded.mock.calls.map(([name]) => name)).toEqual(LIKELY_PAGES);
    // The frames after the warm-up fetch nothing for it either.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))));
    expect(preloaded.mock.calls.map(([name]) => name)).toEqual(LIKELY_PAGES);
    expect(document.querySelector('[data-warm-up]')).toBeNull();
  }, 25_000);

  it('out of sight, a warm-up that fails to draw is left out and the next one is drawn', () => {
    // The cast makes `current` writable in the types, since OutOfSight fills it from an effect and
    // sets it back to null on unmount.
    const drawRef = createRef<DrawOutOfSight | null>() as { current: DrawOutOfSight | null };
    render(
      <div data-testid="around">
        <OutOfSight drawRef={drawRef} />
      </div>,
    );
    const drawn: string[] = [];
    const Failing = () => {
      throw new Error('broken');
    };
    const Fine = () => {
      const self = useRef<HTMLSpanElement>(null);
      // Has no dependency list, so it records each commit. A layout effect runs while the wrapper
      // is still mounted, and the single expected entry shows that the piece was drawn exactly
      // once.
      useLayoutEffect(() => {
        drawn.push(self.current?.closest('[data-warm-up]') && document.body.contains(self.current) ? 'in the slot' : 'nowhere');
      });
      return <span ref={self}>fine</span>;
    };
    // React reports the caught error on the console; the shell logs it as one line.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => drawRef.current!(Failing));
    // The wrapper is unmounted between two draws, so this piece gets a new error boundary and the
    // failed state of the previous one does not hide it.
    act(() => drawRef.current!(Fine));
    expect(drawn).toEqual(['in the slot']);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]).toContainEqual(expect.objectContaining({ message: 'broken' }));
    expect(console.log).toHaveBeenCalledWith('[MainAppPage] 预热绘制失败: Error: broken');
    expect(screen.getByTestId('around')).toBeEmptyDOMElement();
  });

  it('leaves the app on the system back instead of popping', async () => {
    const leave = vi.fn(() => true);
    setLeaveAppHandler(leave);
    const { nav } = mountShell();
    await screen.findByRole('heading', { name: '车主服务' }, { timeout: 5000 });
    // `void` keeps the callback from returning a value, so act runs synchronously and the handler
    // can be checked on the next line.
    act(() => void nav.maybePop());
    expect(leave).toHaveBeenCalledTimes(1);
    // The route is still there, so the back request was taken by the shell's pop blocker and
    // popped nothing.
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    setLeaveAppHandler(null);
  });

  it('sends nothing to the interstitial channel without consent', async () => {
    // Files an ad on purpose, so that missing consent is the only reason left for the host's
    // silence.
    AdManager.adsByLocation.set('mainadmulti', [new AdInfo({ advert_location: 'mainadmulti', advert_param_0: 'slot' })]);
    // Installed before mounting, so that the timers the shell starts are under the test's control.
    vi.useFakeTimers();
    mountShell();
    await act(() => vi.advanceTimersByTimeAsync(INTERSTITIAL_DELAY_MS + 200));
    expect(activityCalls(host)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('[MainAppPage] 用户未同意协议，跳过插屏广告');
  });

  it('with consent and an ad asks for the interstitial once, 500 ms after the start', async () => {
    // Consent is read once, right after mounting and before the delay, so it has to be stored by
    // now.
    await PreferencesStore.instance.setBool('user_agreed_to_terms', true);
    AdManager.adsByLocation.set('mainadmulti', [new AdInfo({ advert_location: 'mainadmulti', advert_param_0: 'slot' })]);
    vi.useFakeTimers();
    const started = Date.now();
    mountShell();
    // Stops at 499 ms, just short of the delay; the single millisecond added next must bring the
    // call.
    await act(() => vi.advanceTimersByTimeAsync(INTERSTITIAL_DELAY_MS - 1));
    expect(activityCalls(host)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    const calls = activityCalls(host);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('activity');
    expect(calls[0].args).toEqual({ location: 'mainadmulti', width: 0, height: 0 });
    // The faked clock also drives Date, so the difference is exactly 499 + 1 = 500.
    expect(calls[0].at - started).toBe(INTERSTITIAL_DELAY_MS);
    // A tab switch does not run the check again.
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    // Selecting a tab redraws the shell, but the effect behind the check does not depend on the
    // index. A full delay and 200 ms more pass without a second call.
    await act(() => vi.advanceTimersByTimeAsync(INTERSTITIAL_DELAY_MS + 200));
    expect(activityCalls(host)).toHaveLength(1);
  });
});

describe('ActivityAlertDia.checkAd', () => {
  let host: SimulatedHost;
  beforeEach(() => {
    AdManager.resetForTests(async () => {});
    host = new SimulatedHost({ overlayParent: () => document.body });
    setHostTransportForTests(host);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => host.closeInterstitial());
    setHostTransportForTests(null);
    vi.restoreAllMocks();
  });

  it('returns true without calling the host when no ad is filed', async () => {
    // True does not mean that an ad was shown: it is also the answer when there is nothing to
    // show.
    expect(await ActivityAlertDia.checkAd()).toBe(true);
    expect(activityCalls(host)).toEqual([]);
  });

  // Only a host that answers ok gives false; a failing call and a missing method both give true,
  // the same result as having no ad.
  it.each([
    ['ok', false],
    ['fail', true],
    ['missing', true],
  ] as const)('with an ad and a host that answers %s returns %s', async (mode, expected) => {
    AdManager.adsByLocation.set('mainadmulti', [new AdInfo({ advert_location: 'mainadmulti' })]);
    host.setBehaviour('activity', mode);
    expect(await act(() => ActivityAlertDia.checkAd())).toBe(expected);
    // Holds for all three modes, so a failed call is not tried again.
    expect(activityCalls(host)).toHaveLength(1);
  });
});

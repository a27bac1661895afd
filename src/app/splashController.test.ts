/*
 * Drives SplashController through consent, start-up and the ad with fake services and a navigator
 * whose pages are just their route names. makeSplash puts that navigator on /splash; attach() has
 * to come before the other steps, since goHome does nothing on an unmounted page. The controller's
 * waits run on fake timers, so a test moves time itself and then reads the route list or the mock
 * calls.
 */
import { AppNavigator, navigatorTestMode } from '../platform/navigator';
import { AD_VIEW_LIMIT_MS, AD_VIEW_SILENCE_MS, APP_START_WAIT_MS, SplashController, type SplashDeps, type SplashServices } from './splashController';

/** A splash over fakes: consent given, a host that registers at once, an appStart that the test holds. */
function makeSplash(services: Partial<SplashServices>, deps: Partial<SplashDeps> = {}) {
  const nav = new AppNavigator(({ name }) => ({ builder: () => name }));
  nav.reset('/splash');
  const registered = vi.fn(async () => {});
  const all: SplashServices = { initAnalytics: async () => {}, appStart: async () => ({ id: 1 }), registerAdSdk: registered, ...services };
  // isAgreed reads this flag on each call, so it turns true only once storeAgreement has run;
  // callAppStart and startAdFlow both check it after that.
  let agreed = false;
  const controller = new SplashController({
    navigator: nav,
    appName: 'Dravenor',
    isAgreed: () => agreed,
    storeAgreement: async () => {
      agreed = true;
    },
    loadServices: async () => all,
    setSystemUiMode: () => {},
    leaveApp: () => {},
    // goHome runs from this timer, so the fake clock has to move once more before the route
    // changes.
    afterNextFrame: (cb) => setTimeout(cb, 0),
    openAgreement: () => {},
    agreementDialog: () => null,
    refusalDialog: () => null,
    dialogOptions: {},
    ...deps,
  });
  return { nav, controller, registered };
}

describe('SplashController', () => {
  beforeAll(() => {
    navigatorTestMode.instant = true;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('goes on with the ad SDK 5 s after "同意" when appStart never answers, and the request runs on', async () => {
    let answered = false;
    const { controller, registered } = makeSplash({ appStart: () => new Promise(() => {}) });
    controller.attach();
    const agree = controller.onAgree().then(() => (answered = true));
    // Analytics answers at once, so the appStart wait begins at about 0: at 4,900 ms it still
    // holds the ad SDK back, and 200 ms more passes the 5,000 ms limit.
    await vi.advanceTimersByTimeAsync(APP_START_WAIT_MS - 100);
    expect(registered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await agree;
    expect(answered).toBe(true);
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after "同意"', false],
    ['on a launch with consent stored', true],
  ])('fetches the home shell ahead only once consent is given: %s', async (_case, stored) => {
    const { nav, controller } = makeSplash({}, stored ? { isAgreed: () => true } : {});
    const preloaded = vi.fn(async () => {});
    nav.preloader = preloaded;
    controller.attach();
    await vi.advanceTimersByTimeAsync(10);
    if (!stored) {
      expect(preloaded).not.toHaveBeenCalled();
      void controller.onAgree();
      await vi.advanceTimersByTimeAsync(0);
    }
    // One call in both cases: checkAgreement preloads when consent is stored, onAgree when it is
    // given now.
    expect(preloaded.mock.calls).toEqual([['/home']]);
  });

  it('goes home when the post-consent services cannot be loaded', async () => {
    const { nav, controller } = makeSplash({}, { loadServices: () => Promise.reject(new Error('chunk failed')) });
    controller.attach();
    await controller.onAgree();
    await vi.advanceTimersByTimeAsync(10);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('leaves the ad within the overall limit however often the host reports a click', async () => {
    const { nav, controller } = makeSplash(
      { registerAdSdk: async (onResult) => onResult(true) },
      { isAgreed: () => true },
    );
    controller.attach();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.showsAdView).toBe(true);
    // Each click restarts the silence watchdog, never the overall limit.
    for (let t = 0; t < AD_VIEW_LIMIT_MS - 1000; t += AD_VIEW_SILENCE_MS / 2) {
      // Called every 5 s, so the 10 s silence timer is restarted halfway and cannot be what ends
      // the splash.
      controller.watchAdView();
      await vi.advanceTimersByTimeAsync(AD_VIEW_SILENCE_MS / 2);
    }
    expect(nav.routes.map((r) => r.name)).toEqual(['/splash']);
    // This starts a fresh 10 s silence wait, so only the 30 s limit can bring the home route
    // within the next 1,010 ms.
    controller.watchAdView();
    await vi.advanceTimersByTimeAsync(1000 + 10);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('holds the app name from the start, or "Traviqo" when none is held', () => {
    expect(makeSplash({}).controller.appName).toBe('Dravenor');
    expect(makeSplash({}, { appName: '' }).controller.appName).toBe('Traviqo');
  });
});

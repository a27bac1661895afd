/*
 * Exercises the ad bridge in both directions against a simulated host: calls the host sends to the
 * app, and calls the app makes to the host. useHost() connects a new host and installs the
 * bridge's handler, call() sends one host call and returns the answer, and host.calls and
 * host.sent show the traffic. The channels, AdManager and the bridge's callback are shared state,
 * so beforeEach clears them first and connects the host last; a channel reset after setup would
 * remove the handler.
 */
import { openPreferencesDb } from '../platform/keyValueStorage';
import { dispatchHostCall, resetHostChannelsForTests, setHostTransportForTests } from '../platform/hostChannel';
import { SimulatedHost, parseHostBehaviours } from '../platform/simulatedHost';
import { captureLogLines } from '../testing/serviceFixtures';
import { AdManager } from './adManager';
import { Bridge } from './bridge';

let host: SimulatedHost;
let log: ReturnType<typeof captureLogLines>;

/**
 * The ad list is due after 5 ms and the SDK report after 10 ms, so the list is filed before the
 * callback hears of success. A test may call this again with behaviours such as 'getAdList:fail'
 * to replace the host from beforeEach.
 */
function useHost(behaviours = '') {
  host = new SimulatedHost({ behaviours: parseHostBehaviours(behaviours), adListDelayMs: 5, sdkReadyDelayMs: 10 });
  setHostTransportForTests(host);
  Bridge.setup();
}

beforeEach(() => {
  resetHostChannelsForTests();
  // The writer does nothing here, so filing a list leaves the preferences store alone; the test
  // that needs the real store restores the default writer itself.
  AdManager.resetForTests(async () => {});
  Bridge.adSdkCallback = null;
  log = captureLogLines();
  useHost();
});
afterEach(() => {
  setHostTransportForTests(null);
  log.restore();
});

/**
 * Reads `host` at the time of the call, so it follows the latest useHost().
 */
const call = (method: string, args: unknown = null) => host.sendToApp('AndroidBridgeChannel', method, args);

describe('Bridge.handleNativeCall', () => {
  // Columns are the method, its arguments, the value the callback should get and a log line to
  // look for. Null in the third column means the callback must not run, null in the last that no
  // further line is checked.
  it.each<[string, unknown, boolean | null, string | null]>([
    ['getOaidResult', { oaid: 'x' }, null, null],
    ['getDensityResult', 2.75, null, null],
    ['advertLibSuccess', null, true, 'bridge - 广告SDK初始化成功'],
    ['advertLibError', { code: 1 }, false, 'bridge - 广告SDK初始化失败: {code: 1}'],
    ['getAdvertListError', 'timeout', false, 'bridge - 获取广告列表失败: timeout'],
  ])('%s answers none and reports %s to the callback', async (method, args, reported, line) => {
    const callback = vi.fn();
    Bridge.adSdkCallback = callback;
    expect(await call(method, args)).toEqual({ kind: 'result', value: null });
    if (reported === null) expect(callback).not.toHaveBeenCalled();
    else expect(callback).toHaveBeenCalledWith(reported);
    // Both lines are logged before the method is looked at, so they come first whatever the
    // method.
    expect(log.lines.slice(0, 2)).toEqual(['bridge - 收到Android回调: ' + method, expect.stringMatching(/^bridge - 参数: /)]);
    if (line) expect(log.lines).toContain(line);
  });

  it('changes nothing but the logs for a report before any registration', async () => {
    // The callback is still null here, and the optional call in the handler skips it without
    // failing.
    expect(await call('advertLibSuccess')).toEqual({ kind: 'result', value: null });
    expect(log.lines).toContain('bridge - 广告SDK初始化成功');
  });

  it('answers "not implemented" for an unknown method', async () => {
    expect(await call('somethingNew', { a: 1 })).toEqual({ kind: 'notImplemented' });
    expect(log.lines).toContain('bridge - 未知的回调方法: somethingNew');
  });

  it('files an ad list and logs the parsed locations', async () => {
    const list = JSON.stringify([{ advert_location: 'mainadmulti', advert_param_0: 'p0' }]);
    // The handler waits for the ad code to load and the list to be filed before it answers, so the
    // map can be read right after this await.
    expect(await call('getAdList', list)).toEqual({ kind: 'result', value: null });
    expect(AdManager.adsAt('mainadmulti')).toHaveLength(1);
    expect(log.lines).toContain('[Bridge] 广告列表JSON长度: ' + list.length);
    expect(log.lines).toContain('[Bridge] 广告列表JSON预览: ' + list);
    expect(log.lines).toContain('[Bridge] 解析后的广告位置: [mainadmulti]');
    expect(log.lines).toContain('[Bridge] mainadmulti 状态: 已加载');
  });

  it('previews a long list by its first 200 characters', async () => {
    // The 300-character title pushes the JSON past the preview limit; a list of 200 characters or
    // fewer is logged whole, without the dots.
    const list = JSON.stringify([{ advert_location: 'banner', advert_title: 'x'.repeat(300) }]);
    await call('getAdList', list);
    expect(log.lines).toContain('[Bridge] 广告列表JSON预览: ' + list.slice(0, 200) + '...');
  });

  it('logs a huge host text by its start and its length only', async () => {
    // Every record has its own location, so the line that lists the locations would grow with the
    // input as well; it is cut by the same limit as the arguments.
    const list = JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ advert_location: 'loc' + i })));
    await call('getAdList', list);
    expect(AdManager.adsByLocation.size).toBe(20_000);
    expect(log.lines.length).toBeLessThan(60);
    expect(Math.max(...log.lines.map((l) => l.length))).toBeLessThan(2_200);
    expect(log.lines).toContain('bridge - 参数: ' + list.slice(0, 2000) + `...(共 ${list.length} 字符)`);
  });

  it.each([null, ''])('warns about an empty ad list (%j)', async (args) => {
    // Null and empty text return before AdManager is loaded. The host gets the ordinary null
    // answer, not an error, and the callback is not told.
    expect(await call('getAdList', args)).toEqual({ kind: 'result', value: null });
    expect(log.lines).toContain('[Bridge] \u26A0\uFE0F 广告列表数据为空');
    expect(AdManager.adsByLocation.size).toBe(0);
  });

  it('answers a type error for an ad list that is not a text, leaving AdManager untouched', async () => {
    // The handler throws before any parsing, and the host receives that as an error answer. An
    // array is named 'List' in the message.
    const answer = await call('getAdList', [{ advert_location: 'open' }]);
    expect(answer).toMatchObject({ kind: 'error', code: 'error' });
    expect((answer as { message: string }).message).toMatch(/^TypeError: type 'List' is not a subtype of type 'String\?'/);
    expect(AdManager.adsByLocation.size).toBe(0);
  });

  it('is not reached before setup: the host gets "not implemented"', async () => {
    // Undoes the setup from beforeEach, so no handler is installed when the call arrives.
    resetHostChannelsForTests();
    expect(await dispatchHostCall('AndroidBridgeChannel', 'advertLibSuccess', null)).toEqual({ kind: 'notImplemented' });
  });
});

describe('Bridge calls to the host', () => {
  it('sends initUmeng with the analytics key and registerTTAdSdk with the settings URL and isVip "false"', async () => {
    await Bridge.initUmeng();
    await Bridge.registerTTAdSdk(() => {});
    // The host records calls in the order they were made, so the two awaits above fix which entry
    // is which.
    const [init, register] = host.calls;
    expect(init).toMatchObject({ channel: 'AndroidBridgeChannel', method: 'initUmeng' });
    expect(typeof (init.args as { umengValue: unknown }).umengValue).toBe('string');
    expect(register.method).toBe('registerTTAdSdk');
    // isVip travels as the text 'false', not as a boolean.
    expect(register.args).toEqual({ hostUrl: expect.stringMatching(/^https?:\/\//), isVip: 'false' });
  });

  it('reaches the latest callback when the host reports the SDK ready, after the ad list was filed', async () => {
    const first = vi.fn();
    const latest = vi.fn(() => {
      // The open-screen and interstitial records came first.
      expect(AdManager.adsAt('open')).toHaveLength(1);
      expect(AdManager.adsAt('mainadmulti')).toHaveLength(1);
    });
    // Not awaited: the callback is stored synchronously, before the host is asked, so the second
    // registration has replaced it by the time the host reports.
    void Bridge.registerTTAdSdk(first);
    await Bridge.registerTTAdSdk(latest);
    // Registration resolves without waiting for the SDK's outcome, which comes later as a separate
    // host call, so the test has to poll.
    await vi.waitFor(() => expect(latest).toHaveBeenCalledWith(true));
    expect(first).not.toHaveBeenCalled();
  });

  it('leaves "openscreenad" in the platform preferences store for the host', async () => {
    // Without an argument the reset brings back the writer to the real store, in place of the
    // empty one from beforeEach.
    AdManager.resetForTests();
    const done = vi.fn();
    await Bridge.registerTTAdSdk(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    const db = await openPreferencesDb();
    // Filing starts the write without waiting for it, so the callback may run before the value is
    // stored; polling covers that gap.
    await vi.waitFor(async () => expect(await db.get('kv', 'openscreenad')).toContain('"advert_location":"open"'));
    const stored = JSON.parse((await db.get('kv', 'openscreenad')) as string) as Record<string, unknown>;
    expect(stored).toMatchObject({ width: '1242', height: '1863' });
    db.close();
  });

  // Each row makes one host step fail and names the call the host sends instead. Both the SDK
  // failure and the list failure reach the callback as false.
  it.each<[string, string, boolean | null]>([
    ['advertLibSuccess:fail', 'advertLibError', false],
    ['getAdList:fail', 'getAdvertListError', false],
  ])('reports a failure to the callback with %s', async (behaviours, sent, reported) => {
    useHost(behaviours);
    const callback = vi.fn();
    await Bridge.registerTTAdSdk(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(reported));
    expect(host.sent.map((m) => m.method)).toContain(sent);
  });

  it.each([
    ['registerTTAdSdk:fail', 'PlatformException'],
    ['registerTTAdSdk:missing', 'MissingPluginException'],
  ])('fails the registration with %s, the callback stored first', async (behaviours, name) => {
    useHost(behaviours);
    const callback = vi.fn();
    await expect(Bridge.registerTTAdSdk(callback)).rejects.toMatchObject({ name });
    // The callback is assigned before the host call and not taken back on failure, so it is still
    // in place after the rejection.
    expect(Bridge.adSdkCallback).toBe(callback);
  });

  it('fails initUmeng when the host fails it', async () => {
    // initUmeng catches nothing, so the host's failure reaches its caller unchanged, code
    // included.
    useHost('initUmeng:fail');
    await expect(Bridge.initUmeng()).rejects.toMatchObject({ name: 'PlatformException', code: 'SIMULATED_FAILURE' });
  });
});

/*
 * Checks how opening the app settings turns a host's behaviour into a boolean: a result of true
 * counts as opened, while false, an error, an unknown method and silence all come out as false.
 * Each case installs a host through the shared transport setting, calls the browser permission
 * platform, then looks at the resolved value and, in some cases, at what the host recorded.
 * Because the transport is shared, the hooks reset it around each test.
 */
import { resetHostChannelsForTests, setHostTransportForTests } from './hostChannel';
import { JsonHostTransport, type HostMessageEvent, type InjectedNativeHost } from './hostChannelJson';
import { APP_SETTINGS_TIMEOUT_MS, browserPermissionPlatform } from './permissions';
import { parseHostBehaviours, SimulatedHost } from './simulatedHost';

/** The injected host of a web view: answers "openAppSettings" as told. */
class SettingsHost implements InjectedNativeHost {
  readonly posted: Array<Record<string, unknown>> = [];
  onmessage: ((event: HostMessageEvent) => void) | null = null;
  constructor(private readonly reply: ((id: unknown) => unknown) | null) {}
  postMessage(message: string): void {
    const m = JSON.parse(message) as Record<string, unknown>;
    this.posted.push(m);
    // A null reply function models a host that stays silent: the message is recorded, but no
    // answer is scheduled.
    const answer = this.reply?.(m.id);
    // The answer comes from a later timer task, so postMessage has returned before onmessage runs.
    if (answer) setTimeout(() => this.onmessage?.({ data: JSON.stringify(answer) }), 0);
  }
}

beforeEach(() => resetHostChannelsForTests());
afterEach(() => {
  setHostTransportForTests(null);
  // Runs after a failed test too, so the fake clock of the time limit case cannot leak into the
  // next one.
  vi.useRealTimers();
});

describe('opening the app settings through the host', () => {
  it('the native host is asked on the platform channel and opens them', async () => {
    const host = new SettingsHost((id) => ({ type: 'result', id, result: true }));
    setHostTransportForTests(new JsonHostTransport(host));
    await expect(browserPermissionPlatform.openAppSettings()).resolves.toBe(true);
    expect(host.posted).toEqual([{ type: 'invoke', id: 1, channel: 'com.brenk.driver/platform', method: 'openAppSettings', arguments: null }]);
    expect(browserPermissionPlatform.inNativeHost?.()).toBe(true);
  });

  it.each([
    ['answers false', (id: unknown) => ({ type: 'result', id, result: false })],
    ['fails', (id: unknown) => ({ type: 'error', id, code: 'ERR', message: 'no' })],
    ['does not know the method', (id: unknown) => ({ type: 'notImplemented', id })],
  ])('a host that %s has not opened them', async (_, reply) => {
    setHostTransportForTests(new JsonHostTransport(new SettingsHost(reply)));
    await expect(browserPermissionPlatform.openAppSettings()).resolves.toBe(false);
  });

  it('a host that never answers counts as not opened after the time limit', async () => {
    // The fake clock must be in place before the call, because openAppSettings starts its timer at
    // once.
    vi.useFakeTimers();
    setHostTransportForTests(new JsonHostTransport(new SettingsHost(null)));
    let opened: boolean | undefined;
    // Not awaited here: the promise settles only when the clock is advanced below, so awaiting it
    // would hang.
    void browserPermissionPlatform.openAppSettings().then((r) => (opened = r));
    // With a limit of 3000 ms the call is still pending at 2999; one more millisecond lets the
    // timer win the race with null, which is not true and so gives false.
    await vi.advanceTimersByTimeAsync(APP_SETTINGS_TIMEOUT_MS - 1);
    expect(opened).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toBe(false);
  });

  it('the simulated host of a plain browser answers false and records the call', async () => {
    const host = new SimulatedHost({ behaviours: parseHostBehaviours('') });
    setHostTransportForTests(host);
    await expect(browserPermissionPlatform.openAppSettings()).resolves.toBe(false);
    expect(host.calls.map((c) => c.method)).toEqual(['openAppSettings']);
    expect(browserPermissionPlatform.inNativeHost?.()).toBe(false);
  });
});

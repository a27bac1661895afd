/*
 * Checks the JSON messages exchanged with a native host, in both directions. A fake injected
 * object records what the transport posts and plays the host's side through deliver, so a test
 * starts a call, reads the posted message and then delivers an answer with the same id. Calls from
 * the host run the other way: they are delivered first and the posted answer is compared. The
 * fake, the transport and the log capture are made anew before each test, which is why the
 * expected ids start at 1.
 */
import { captureLogLines } from '../testing/serviceFixtures';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  hostTransport,
  resetHostChannelsForTests,
  setHostTransportForTests,
} from './hostChannel';
import { JsonHostTransport, type HostMessageEvent, type InjectedNativeHost } from './hostChannelJson';
import { SimulatedHost } from './simulatedHost';

/** A stand-in for the object the host's web view injects. */
class FakeInjectedHost implements InjectedNativeHost {
  readonly posted: Array<Record<string, unknown>> = [];
  onmessage: ((event: HostMessageEvent) => void) | null = null;

  postMessage(message: string): void {
    // The message must cross as text; parsing it afterwards lets the tests compare plain objects,
    // whatever the spacing of the JSON.
    expect(typeof message).toBe('string');
    this.posted.push(JSON.parse(message) as Record<string, unknown>);
  }

  /** The host sends one message (as a JSON text, as a web message carries it). */
  deliver(message: unknown): void {
    // Strings pass through unchanged so that a test can deliver broken JSON; other values are
    // serialised first. Nothing happens while no handler is attached.
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  /**
   * Gives undefined while nothing has been posted, so an assertion on it inside waitFor fails and
   * is tried again.
   */
  last(): Record<string, unknown> {
    return this.posted[this.posted.length - 1];
  }
}

let fake: FakeInjectedHost;
let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  resetHostChannelsForTests();
  fake = new FakeInjectedHost();
  setHostTransportForTests(new JsonHostTransport(fake));
  log = captureLogLines();
});
afterEach(() => {
  setHostTransportForTests(null);
  log.restore();
  // One test puts an object on window; left there, it would change which transport later tests
  // get.
  delete (window as unknown as Record<string, unknown>).NativeHost;
});

/**
 * Built once, before any beforeEach runs, yet its calls must reach the transport set for the
 * current test.
 */
const channel = new MethodChannel('AndroidBridgeChannel');

describe('JSON message interface of the native host', () => {
  it('sends a call with an id and resolves with the result of the same id', async () => {
    const pending = channel.invokeMethod('initUmeng', { umengValue: 'k' });
    const first = pending;
    const second = channel.invokeMethod('getAndroidChannel');
    // Read without awaiting anything, so both messages must be posted during invokeMethod itself.
    // Omitted arguments travel as null.
    expect(fake.posted).toEqual([
      { type: 'invoke', id: 1, channel: 'AndroidBridgeChannel', method: 'initUmeng', arguments: { umengValue: 'k' } },
      { type: 'invoke', id: 2, channel: 'AndroidBridgeChannel', method: 'getAndroidChannel', arguments: null },
    ]);
    // Answers may come in any order.
    fake.deliver({ type: 'result', id: 2, result: 'huawei' });
    // An answer without a result field resolves the call with null, not undefined.
    fake.deliver({ type: 'result', id: 1 });
    await expect(second).resolves.toBe('huawei');
    await expect(first).resolves.toBeNull();
  });

  it('rejects with PlatformException or MissingPluginException', async () => {
    const failing = channel.invokeMethod('registerTTAdSdk', { hostUrl: 'u', isVip: 'false' });
    const missing = channel.invokeMethod('nothing');
    fake.deliver({ type: 'error', id: 1, code: 'AD_INIT', message: '初始化失败', details: { retry: false } });
    fake.deliver({ type: 'notImplemented', id: 2 });
    // Turning the rejection into a value allows several checks on one error; a call that resolved
    // instead would fail the instance check.
    const error = await failing.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ name: 'PlatformException', code: 'AD_INIT', message: '初始化失败', details: { retry: false } });
    const notFound = await missing.catch((e: unknown) => e);
    expect(notFound).toBeInstanceOf(MissingPluginException);
    expect((notFound as Error).message).toBe('No implementation found for method nothing on channel AndroidBridgeChannel');
  });

  it('refuses arguments the codec cannot carry, sending nothing', async () => {
    // JSON.stringify would quietly turn the date into a string and the function below into null,
    // so such values have to be refused before sending. The refusal comes as a rejected promise,
    // not a synchronous throw.
    await expect(channel.invokeMethod('x', { when: new Date() })).rejects.toThrow(TypeError);
    await expect(channel.invokeMethod('x', [() => 1])).rejects.toThrow(TypeError);
    expect(fake.posted).toEqual([]);
  });

  // Rows hold a handler and the answer it must produce. The id "h1" is chosen by the host and has
  // to come back unchanged; a handler returning undefined is answered with null.
  it.each<[string, (call: { method: string; arguments: unknown }) => unknown, Record<string, unknown>]>([
    ['a value', (c) => ({ echoed: c.arguments }), { type: 'result', id: 'h1', result: { echoed: [1, 'a'] } }],
    ['nothing', () => undefined, { type: 'result', id: 'h1', result: null }],
    [
      'a platform error',
      () => {
        throw new PlatformException('error', '失败', 'content is null');
      },
      { type: 'error', id: 'h1', code: 'error', message: '失败', details: 'content is null' },
    ],
    [
      'not implemented',
      () => {
        throw MissingPluginException.forCall('AndroidBridgeChannel', 'x');
      },
      { type: 'notImplemented', id: 'h1' },
    ],
    [
      'any other failure',
      () => {
        // Errors of other types are sent under the code "error", with the error's name and message
        // joined as text and null details.
        throw new TypeError('bad type');
      },
      { type: 'error', id: 'h1', code: 'error', message: 'TypeError: bad type', details: null },
    ],
  ])('answers a call of the host with %s', async (_name, handler, answer) => {
    channel.setMethodCallHandler(handler);
    fake.deliver({ type: 'invoke', id: 'h1', channel: 'AndroidBridgeChannel', method: 'getAdList', arguments: [1, 'a'] });
    // The answer may be posted some time after deliver returns, so the test polls for it.
    await vi.waitFor(() => expect(fake.posted).toHaveLength(1));
    expect(fake.last()).toEqual(answer);
  });

  it('answers "not implemented" for a channel without handler', async () => {
    fake.deliver({ type: 'invoke', id: 9, channel: 'plugins.quorla.top/TTAdView_0', method: 'TTAdViewActions', arguments: {} });
    await vi.waitFor(() => expect(fake.last()).toEqual({ type: 'notImplemented', id: 9 }));
  });

  it('ignores malformed messages and answers that match no call', async () => {
    fake.deliver('{not json');
    fake.deliver({ type: 'result' });
    fake.deliver({ type: 'result', id: 77, result: 1 });
    fake.deliver({ type: 'weird', id: 1 });
    expect(fake.posted).toEqual([]);
    // One warning per bad message: unparsable text, a result without an id, an id no call is
    // waiting for, and an unknown type.
    expect(log.lines.filter((l) => l.startsWith('WARNING: '))).toHaveLength(4);
  });

  it('listens through addEventListener when the injected object has one', async () => {
    let listener: ((e: HostMessageEvent) => void) | null = null;
    const posted: string[] = [];
    setHostTransportForTests(
      new JsonHostTransport({
        // This object has no onmessage, so the answer can reach the transport through the
        // registered listener alone.
        postMessage: (m) => posted.push(m),
        addEventListener: (_type, l) => (listener = l),
      }),
    );
    const answer = channel.invokeMethod('getAndroidChannel');
    listener!({ data: JSON.stringify({ type: 'result', id: 1, result: 'oppo' }) });
    await expect(answer).resolves.toBe('oppo');
  });

  it('uses the injected window.NativeHost when present, the simulated host otherwise', () => {
    setHostTransportForTests(null);
    // With no test transport set and no NativeHost on window, the simulated host is chosen.
    expect(hostTransport()).toBeInstanceOf(SimulatedHost);
    setHostTransportForTests(null);
    (window as unknown as Record<string, unknown>).NativeHost = new FakeInjectedHost();
    expect(hostTransport()).toBeInstanceOf(JsonHostTransport);
  });

  it('asks the native host to lay a view over the page and to drop it', async () => {
    const transport = hostTransport();
    const created = transport.createView({ id: 3, viewType: 'plugins.quorla.top/TTAdView', params: { type: 'splashAd' }, bounds: { left: 0, top: 0, width: 360, height: 780 } });
    // View requests travel as ordinary calls on their own channel, with the bounds flattened into
    // the arguments. The outer id 1 numbers the message, while the inner id 3 names the view.
    expect(fake.last()).toEqual({
      type: 'invoke',
      id: 1,
      channel: 'platform_views',
      method: 'create',
      arguments: { id: 3, viewType: 'plugins.quorla.top/TTAdView', params: { type: 'splashAd' }, left: 0, top: 0, width: 360, height: 780 },
    });
    fake.deliver({ type: 'result', id: 1, result: null });
    // createView settles once the host has answered its message, so the result is delivered before
    // awaiting.
    await created;
    transport.disposeView(3);
    expect(fake.last()).toMatchObject({ channel: 'platform_views', method: 'dispose', arguments: { id: 3 } });
  });
});

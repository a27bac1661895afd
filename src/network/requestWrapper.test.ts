/*
 * Checks the envelope that `RequestWrapper` builds: which keys its content holds, in what order,
 * and what is logged on success and failure. Most cases run through the real common-parameter
 * services, with the device, channel or stored user varied through the fixtures. Each case awaits
 * `resetServices` before it constructs a wrapper, because the constructor's defaults pick up the
 * current service instance and wired credentials at that moment.
 */
import { captureLogLines, resetServices } from '../testing/serviceFixtures';
import { RequestWrapper } from './requestWrapper';

/**
 * Listed in the order of `CommonParams.toJson`; the array comparisons below fail on a changed
 * order as well as on a missing key.
 */
const COMMON_KEYS = ['deviceType', 'deviceId', 'brand', 'model', 'os_version', 'version', 'channel', 'packageName'];

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => (log = captureLogLines()));
afterEach(() => log.restore());

describe('RequestWrapper', () => {
  it('puts the common parameters, then the request fields, and logs only the envelope keys', async () => {
    await resetServices();
    const envelope = await new RequestWrapper().wrap({ sort: 'normal', page: 1 });
    expect(Object.keys(envelope.content)).toEqual([...COMMON_KEYS, 'sort', 'page']);
    expect(envelope.packageName).toBe('com.brenk.driver');
    expect(log.lines).toContain('INFO: API请求包装完成: (cipher, noAes, packageName, content)');
  });

  // Each row gives a case name, the stored user, the keys expected last, and their values.
  // `wrapRequest` copies every entry it receives, so a null id or an empty token has to be dropped
  // earlier, by the credential source.
  it.each<[string, Record<string, unknown>, string[], Record<string, unknown>]>([
    ['id and token', { userId: 5, token: 'tok-5' }, ['userId', 'token'], { userId: 5, token: 'tok-5' }],
    ['an id with an empty token', { userId: 6, token: '' }, ['userId'], { userId: 6 }],
    ['a token without id', { userId: null, token: 'tok-7' }, ['token'], { token: 'tok-7' }],
  ])('adds the stored user with %s', async (_name, user, keys, values) => {
    const { userStore } = await resetServices();
    await userStore.saveUser({ id: user.userId as number | null, token: user.token as string });
    const envelope = await new RequestWrapper().wrap({ page: 1 });
    // The exact key list is what proves a dropped field is absent, since `toMatchObject` ignores
    // extra keys.
    expect(Object.keys(envelope.content)).toEqual([...COMMON_KEYS, 'page', ...keys]);
    expect(envelope.content).toMatchObject(values);
  });

  it('never adds the user in wrapWithoutUser', async () => {
    const { userStore } = await resetServices();
    // A complete user is stored first, so the missing keys come from the call used and not from an
    // empty store.
    await userStore.saveUser({ id: 8, token: 'tok-8' });
    const envelope = await new RequestWrapper().wrapWithoutUser({});
    expect(Object.keys(envelope.content)).toEqual(COMMON_KEYS);
  });

  it('lets a request field replace a common value in its place', async () => {
    await resetServices();
    // Two of these keys already exist in the common part and keep their seventh and eighth places;
    // only `extra` is appended.
    const envelope = await new RequestWrapper().wrap({ channel: 'override', packageName: 'other.pkg', extra: true });
    expect(Object.keys(envelope.content)).toEqual([...COMMON_KEYS, 'extra']);
    expect(envelope.content.channel).toBe('override');
    // The envelope's own package name stays the app's.
    expect(envelope.packageName).toBe('com.brenk.driver');
    expect(envelope.content.packageName).toBe('other.pkg');
  });

  it('falls back to "Unknown" device fields when the device cannot be read, once per run', async () => {
    const reader = vi.fn(async () => {
      throw new Error('no device');
    });
    await resetServices({ device: reader });
    const wrapper = new RequestWrapper();
    const envelope = await wrapper.wrap({});
    // The second wrap is answered from the cached common parameters, so the failing reader is
    // still counted once.
    await wrapper.wrap({});
    expect(envelope.content).toMatchObject({ deviceType: 2, deviceId: '', brand: 'Unknown', model: 'Unknown', os_version: 'Unknown' });
    expect(reader).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain('ERROR: 获取设备信息失败: Error: no device');
  });

  it('bounds the channel and the device fields named by the host to 64 characters', async () => {
    const huge = 'x'.repeat(20_000_000);
    await resetServices({ channel: '渠道' + huge, device: { id: huge, brand: 'samsung', model: 'SM-' + huge, release: huge } });
    const envelope = await new RequestWrapper().wrap({});
    const content = envelope.content as Record<string, unknown>;
    // The prefix counts towards the limit: 2 + 62 = 64 here, and 3 + 61 = 64 for the model.
    expect(content.channel).toBe('渠道' + 'x'.repeat(62));
    expect(content.model).toBe('SM-' + 'x'.repeat(61));
    for (const key of ['deviceId', 'os_version']) expect(content[key]).toBe('x'.repeat(64));
    expect(content.brand).toBe('samsung');
    // The logged length is that of the whole name before cutting, 20,000,000 + 2.
    expect(log.lines).toContain(`WARNING: 渠道名称过长（${huge.length + 2} 字符），只取前 64 个字符`);
  });

  it('fails, with a log line, when the common parameters cannot be built', async () => {
    await resetServices();
    // A stub with the one method `wrapRequest` calls on this service; `as never` gets it past the
    // class type. The credentials still come from the wired sources, so the reset above is needed.
    const broken = { getCommonParams: () => Promise.reject(new Error('boom')) };
    const wrapper = new RequestWrapper(broken as never);
    await expect(wrapper.wrap({})).rejects.toThrow('boom');
    expect(log.lines).toContain('ERROR: API请求包装失败: Error: boom');
  });
});

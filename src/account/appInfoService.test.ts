/*
 * Checks how the app information service reads the package data and the host's channel, what it
 * caches, and what it falls back to when a step fails. Each test builds a new service through
 * resetForTests with its own loader and channel function, so no cached record carries over. The
 * log is captured around each test because these failures do not reject; the lines tell a failed
 * read from an empty answer.
 */
import { MissingPluginException } from '../platform/hostChannel';
import { captureLogLines } from '../testing/serviceFixtures';
import { AppInfoService, CHANNEL_WAIT_MS } from './appInfoService';

const pkg = { appName: 'Dravenor', packageName: 'com.brenk.driver', version: '1.0.0', buildNumber: '3' };

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => (log = captureLogLines()));
afterEach(() => log.restore());

describe('AppInfoService', () => {
  it('reads the package information and the channel once', async () => {
    // A mock, so the count below can show that two init calls and one getAppInfo ask the host a
    // single time.
    const channel = vi.fn(async () => 'huawei');
    const service = AppInfoService.resetForTests(async () => pkg, channel);
    expect(service.cachedAppInfo).toBeNull();
    expect(service.heldAppName()).toBe('');
    await service.init();
    await service.init();
    const info = await service.getAppInfo();
    expect(info.toJson()).toEqual({ version: '1.0.0', channel: 'huawei', packageName: 'com.brenk.driver', appName: 'Dravenor', buildNumber: '3' });
    expect(channel).toHaveBeenCalledTimes(1);
    expect(service.heldAppName()).toBe('Dravenor');
    expect(log.lines).toContain('INFO: 应用信息获取成功: {version: 1.0.0, channel: huawei, packageName: com.brenk.driver, appName: Dravenor, buildNumber: 3}');
  });

  // The last value of a row tells whether a warning is expected. An empty or absent answer is
  // accepted quietly, while a rejected call or an answer of another type is caught and logged.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an empty text', async () => '', false],
    ['none', async () => null, false],
    ['a missing handler', async () => Promise.reject(MissingPluginException.forCall('AndroidBridgeChannel', 'getAndroidChannel')), true],
    ['a number', async () => 5, true],
  ])('takes "" as the channel when the host answers %s', async (_name, channel, warned) => {
    const service = AppInfoService.resetForTests(async () => pkg, channel);
    expect((await service.getAppInfo()).channel).toBe('');
    expect(log.lines.some((l) => l.startsWith('WARNING: 通过原生通道获取渠道失败: '))).toBe(warned);
  });

  it('takes "" as the channel when the host never answers, without holding the start-up', async () => {
    vi.useFakeTimers();
    try {
      // The channel promise never settles, so the timeout is the one thing that can end the wait.
      const service = AppInfoService.resetForTests(async () => pkg, () => new Promise(() => {}));
      // Not awaited yet, since the wait ends only when the fake clock moves. The asynchronous
      // advance also lets the package promise settle, after which the timeout is armed.
      const info = service.getAppInfo();
      await vi.advanceTimersByTimeAsync(CHANNEL_WAIT_MS);
      expect((await info).toJson()).toMatchObject({ channel: '', appName: 'Dravenor' });
      expect(log.lines).toContain('WARNING: 通过原生通道获取渠道失败: Exception: 原生通道未应答');
    } finally {
      // Placed in finally so that a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps five empty texts for the run when the package information cannot be read', async () => {
    const service = AppInfoService.resetForTests(
      async () => {
        throw new Error('no package info');
      },
      async () => 'x',
    );
    await service.init();
    // The failed init has already cached an empty record, so this call returns it without running
    // the loader again.
    expect((await service.getAppInfo()).toJson()).toEqual({ version: '', channel: '', packageName: '', appName: '', buildNumber: '' });
    expect(service.packageInfo).toBeNull();
    expect(service.heldAppName()).toBe('');
    expect(log.lines).toContain('ERROR: 获取应用信息失败: Error: no package info');
  });

  it('keeps the package information already read when the later step fails', async () => {
    const service = AppInfoService.resetForTests(async () => ({ ...pkg, appName: '' }), async () => 'c');
    // getChannel turns its own failures into an empty text, so it has to be replaced to make this
    // step reject.
    vi.spyOn(service, 'getChannel').mockRejectedValueOnce(new Error('late'));
    await service.init();
    expect(service.packageInfo?.packageName).toBe('com.brenk.driver');
    // The package information is held as soon as it is read, but the record is built after the
    // channel step, so the failure leaves the empty fallback here.
    expect(service.cachedAppInfo?.packageName).toBe('');
    // An empty held name is taken as it is; the cached record is not consulted.
    expect(service.heldAppName()).toBe('');
  });
});

/*
 * Rebuilds the process-wide services on in-memory stores so that a test starts from known data,
 * and captures console output on request. resetServices replaces the shared instances and returns
 * the stores beneath them, so a test can look at what was written. Since the services are shared
 * by the whole process, a test should await the reset before running code that reads them.
 */
import { PreferencesStore } from '../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../platform/keyValueStorage';
import { MemoryProtectedStorage } from '../platform/protectedStorage';
import { UserStore } from '../account/userStore';
import { AppInfoService, type PackageInfo } from '../account/appInfoService';
import { CommonParamsService, DeviceInfoService } from '../network/commonParams';
import type { DeviceRecord } from '../platform/deviceInfo';

export const TEST_PACKAGE: PackageInfo = {
  appName: 'Dravenor',
  packageName: 'com.brenk.driver',
  version: '1.0.0',
  buildNumber: '7',
};

export const TEST_DEVICE: DeviceRecord = { id: 'TP1A.220624.014', brand: 'samsung', model: 'SM-S9180', release: '13' };

export interface ServiceFixture {
  prefs: MemoryKeyValueBackend;
  protectedStorage: MemoryProtectedStorage;
  userStore: UserStore;
}

/**
 * Fresh process-wide services over in-memory stores: preferences, protected storage,
 * user store, app information (channel "test_channel") and device information.
 */
export async function resetServices(
  options: {
    prefs?: Record<string, StoredValue>;
    protected?: Record<string, string>;
    channel?: string;
    /**
     * Pass a function to control the read itself, for instance to delay it or make it fail.
     */
    device?: DeviceRecord | (() => Promise<DeviceRecord>);
  } = {},
): Promise<ServiceFixture> {
  const prefs = new MemoryKeyValueBackend(options.prefs ?? {});
  await PreferencesStore.resetForTests(prefs);
  // The same object backs the user store and is returned, so what the store writes can be read
  // from the fixture.
  const protectedStorage = new MemoryProtectedStorage(options.protected);
  const userStore = UserStore.resetForTests(protectedStorage);
  const channel = options.channel ?? 'test_channel';
  // Each read gets its own copy, so a test that changes the result leaves TEST_PACKAGE intact.
  AppInfoService.resetForTests(async () => ({ ...TEST_PACKAGE }), async () => channel);
  const device = options.device ?? TEST_DEVICE;
  DeviceInfoService.resetForTests(typeof device === 'function' ? device : async () => ({ ...device }));
  CommonParamsService.resetForTests();
  return { prefs, protectedStorage, userStore };
}

/** Collects console lines (the logger prints there) while a test runs. */
export function captureLogLines(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  // Arguments are joined as strings, so logging 'a' and 1 gives "a 1", and a plain object becomes
  // "[object Object]". The console stays silent until the spy is restored; the collected lines
  // remain readable afterwards.
  const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { lines, restore: () => spy.mockRestore() };
}

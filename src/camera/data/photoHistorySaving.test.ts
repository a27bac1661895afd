/*
 * Follows one refused record through the saver, the history store, the preferences and the
 * IndexedDB backend, with only the toast mocked. The photo goes to an in-memory store and
 * succeeds, so the preferences alone are full. The handler for a full storage is connected to the
 * general notice, which shows whether a failure is told there or left to the saver's outcome.
 */
import { PreferencesStore } from '../../core/preferencesStore';
import { resetStorageFullNoticeForTests, STORAGE_FULL_MESSAGE, tellStorageFullOnce } from '../../core/storageFullNotice';
import { showMessageToast } from '../../core/toast';
import { captureLogLines } from '../../testing/serviceFixtures';
import { MemoryFileStore } from '../../platform/fileStore';
import { IndexedDbBackend, onStorageQuotaExceeded } from '../../platform/keyValueStorage';
import { PhotoHistorySaver } from './photoHistorySaving';
import { PhotoHistoryStore } from './photoHistoryStore';

// Vitest lifts this above the imports, so the notice code receives the mocked toast as well.
vi.mock('../../core/toast', () => ({ showMessageToast: vi.fn() }));

afterEach(() => {
  // The handler is global; null disconnects it so that it does not reach later tests.
  onStorageQuotaExceeded(null);
  vi.restoreAllMocks();
});

it('a record refused by a full storage is one failure named as full; the general notice keeps quiet for it only', async () => {
  const log = captureLogLines();
  resetStorageFullNoticeForTests();
  onStorageQuotaExceeded(tellStorageFullOnce);
  const backend = new IndexedDbBackend();
  const prefs = await PreferencesStore.resetForTests(backend);
  const files = new MemoryFileStore('/documents');
  const saver = new PhotoHistorySaver(files, new PhotoHistoryStore(prefs, files));
  // Every transaction of the preferences fails as a full disk makes it fail.
  const db = (backend as unknown as { db: { transaction: () => never } }).db;
  // Throws as soon as a transaction is opened. The name is put on a plain Error, since it is what
  // marks the failure as a full storage.
  vi.spyOn(db, 'transaction').mockImplementation(() => {
    throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  });

  const outcome = await saver.save(new Blob(['png'], { type: 'image/png' }), { plate: '京A12345', watermarkIndex: 0, takenAt: new Date(2026, 2, 16, 10, 30) });
  expect(outcome.kind).toBe('noSpace');
  expect(await files.listFiles('/documents/photo_history')).toEqual([]);
  // Lets pending dynamic imports finish first; a toast that arrives through one would otherwise
  // come after the check and be missed.
  await vi.dynamicImportSettled();
  expect(showMessageToast).not.toHaveBeenCalled();

  // Another write that the storage refuses later is still told by the general notice.
  await prefs.setString('practice_statistics_C1_1', '{}');
  await vi.dynamicImportSettled();
  // The notice speaks once, so a count of 1 here also shows that the refused record did not use it
  // up.
  expect(showMessageToast).toHaveBeenCalledTimes(1);
  expect(showMessageToast).toHaveBeenCalledWith(STORAGE_FULL_MESSAGE, 3500);
  log.restore();
});

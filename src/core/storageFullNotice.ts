import { AppLogger } from './appLogger';

/** Told once per launch when the storage is full. */
export const STORAGE_FULL_MESSAGE = '存储空间已满，部分数据未能保存';

let storageFullTold = false;

/** Tells the user, once per launch, that the storage is full and some data is not saved. */
export function tellStorageFullOnce(): void {
  if (storageFullTold) return;
  storageFullTold = true;
  // The toast library stays out of start-up's code: fetched when first needed.
  import('./toast').then(
    (m) => m.showMessageToast(STORAGE_FULL_MESSAGE, 3500),
    (e: unknown) => AppLogger.warning('存储空间已满的提示未能显示: ' + String(e)),
  );
}

/** Lets the notice show again (tests). */
export function resetStorageFullNoticeForTests(): void {
  storageFullTold = false;
}

import { AppLogger } from '../foundation/appLogger';

/** Told once per launch when the storage is full. */
export const STORAGE_FULL_MESSAGE = '存储空间已满，部分数据未能保存';

let storageFullTold = false;

/** Writes running that tell a full storage in their own words; each learns whether it was full. */
const ownTellers = new Set<{ full: boolean }>();

/**
 * Runs writes whose caller tells a full storage itself: meanwhile the general notice keeps quiet,
 * so one failure gives one message. Answers the writes' result and whether the storage was full.
 */
export async function tellingStorageFullOurselves<T>(writes: () => Promise<T>): Promise<{ result: T; storageFull: boolean }> {
  const teller = { full: false };
  ownTellers.add(teller);
  try {
    const result = await writes();
    return { result, storageFull: teller.full };
  } finally {
    ownTellers.delete(teller);
  }
}

/** Tells the user, once per launch, that the storage is full and some data is not saved. */
export function tellStorageFullOnce(): void {
  if (ownTellers.size > 0) {
    for (const teller of ownTellers) teller.full = true;
    return;
  }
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

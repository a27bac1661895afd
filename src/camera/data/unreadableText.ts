import { AppLogger } from '../../core/appLogger';
import type { PreferencesStore } from '../../core/preferencesStore';

/** Suffix of the key under which an unreadable stored value is kept before it is overwritten. */
export const UNREADABLE_SUFFIX = '_unreadable';

/** Copies the text under `key` to `key + "_unreadable"`, so that a write over text that could not be read does not lose it. */
export async function moveUnreadableTextAside(prefs: PreferencesStore, key: string): Promise<void> {
  let value: string | null;
  try {
    value = prefs.getString(key);
  } catch {
    value = null;
  }
  if (value === null) return;
  const aside = key + UNREADABLE_SUFFIX;
  AppLogger.error(`无法读取的存储值已移至 ${aside}，原键将被覆盖: ${key}`);
  await prefs.setString(aside, value);
}

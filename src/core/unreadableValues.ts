import { AppLogger } from '../foundation/appLogger';
import type { PreferencesStore } from './preferencesStore';

/** Suffix of the key under which an unreadable stored value is kept before it is overwritten. */
export const UNREADABLE_SUFFIX = '_unreadable';

type RawValue = string | string[] | number | boolean;

function rawValue(prefs: PreferencesStore, key: string): RawValue | null {
  const readers: Array<(k: string) => RawValue | null> = [
    (k) => prefs.getString(k),
    (k) => prefs.getStringList(k),
    (k) => prefs.getInt(k),
    (k) => prefs.getBool(k),
  ];
  for (const read of readers) {
    try {
      const v = read(key);
      if (v !== null) return v;
    } catch {
      // another type: try the next reader
    }
  }
  return null;
}

/**
 * Copies the value under `key` to `key + "_unreadable"`, so that a write over a value the
 * store could not read does not lose it. The copy reaches the in-memory store before this
 * returns; the promise settles when the platform has it.
 */
export function moveUnreadableAside(prefs: PreferencesStore, key: string): Promise<void> {
  const value = rawValue(prefs, key);
  if (value === null) return Promise.resolve();
  const aside = key + UNREADABLE_SUFFIX;
  let write: Promise<boolean>;
  if (typeof value === 'string') write = prefs.setString(aside, value);
  else if (Array.isArray(value)) write = prefs.setStringList(aside, value);
  else if (typeof value === 'number') write = prefs.setInt(aside, value);
  else write = prefs.setBool(aside, value);
  AppLogger.error(`无法读取的存储值已移至 ${aside}，原键将被覆盖: ${key}`);
  return write.then(() => undefined);
}

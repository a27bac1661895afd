import { PREFERENCES_DB_NAME } from './keyValueStorage';
import { PROTECTED_DB_NAME } from './protectedStorage';

/**
 * Deletes one IndexedDB database. Open connections of this page close themselves when asked;
 * resolves at the latest after `waitMs` (a deletion still blocked then goes on by itself).
 */
function deleteDatabase(name: string, waitMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve();
    const timer = setTimeout(resolve, waitMs);
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = request.onerror = () => {
      clearTimeout(timer);
      resolve();
    };
  });
}

/** Deletes the app's own databases: the preferences and the protected store. */
export async function deleteAppDatabases(): Promise<void> {
  await Promise.all([deleteDatabase(PREFERENCES_DB_NAME), deleteDatabase(PROTECTED_DB_NAME)]);
}

/** Starts the app afresh at its first page; the route in the address is dropped. */
export function restartApp(): void {
  location.replace(location.pathname + location.search);
}

interface DirectoryWithEntries {
  keys(): AsyncIterable<string>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}

/** Removes every file of the page's private file system. */
export async function clearOriginPrivateFileSystem(): Promise<void> {
  try {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!storage || typeof storage.getDirectory !== 'function') return;
    const root = (await storage.getDirectory()) as unknown as DirectoryWithEntries;
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    for (const name of names) await root.removeEntry(name, { recursive: true });
  } catch {
    // Nothing stored there, or not available.
  }
}

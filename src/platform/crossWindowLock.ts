/** Tasks of this page waiting for a lock name, where the browser has no Web Locks. */
const pageQueues = new Map<string, Promise<unknown>>();

/**
 * Runs `task` while holding the named lock, which every window of the app shares (Web Locks);
 * other holders of the name wait until it settles. Without Web Locks the lock covers this page.
 */
export function withCrossWindowLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (locks && typeof locks.request === 'function') return locks.request(name, task);
  const before = pageQueues.get(name) ?? Promise.resolve();
  const run = before.then(task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  pageQueues.set(name, settled);
  void settled.then(() => {
    if (pageQueues.get(name) === settled) pageQueues.delete(name);
  });
  return run;
}

import { lazy, type ComponentType } from 'react';

/** Something in its own chunk, loaded once, on first use or ahead of it. */
export interface LoadOnce<T> {
  /** Starts (or joins) the load; resolves with the value. A failed load may be tried again. */
  load(): Promise<T>;
  /** The value once loaded, else null. */
  loaded(): T | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  const start = (): Promise<T> => {
    if (!pending) {
      pending = load().then((v) => (value = v));
      pending.catch(() => (pending = null));
    }
    return pending;
  };
  return { load: start, loaded: () => value };
}

/** A component in its own chunk that can be loaded ahead of its first render. */
export interface Preloadable<P> extends LoadOnce<ComponentType<P>> {
  /** What to render: the loaded component itself (drawn in the same task), else a lazy stand-in. */
  current(): ComponentType<P>;
}

export function preloadable<P>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  const once = loadOnce(load);
  const Lazy = lazy(async () => ({ default: await once.load() }));
  return { ...once, current: () => once.loaded() ?? Lazy };
}

import { lazy, type ComponentType } from 'react';

/** A component in its own chunk that can be loaded ahead of its first render. */
export interface Preloadable<P> {
  /** Starts (or joins) the load; resolves with the component. */
  load(): Promise<ComponentType<P>>;
  /** The component once loaded, else null. */
  loaded(): ComponentType<P> | null;
  /** What to render: the loaded component itself (drawn in the same frame), else a lazy stand-in. */
  current(): ComponentType<P>;
}

export function preloadable<P>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    if (!pending) {
      pending = load().then((c) => (component = c));
      pending.catch(() => (pending = null));
    }
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await start() }));
  return { load: start, loaded: () => component, current: () => component ?? Lazy };
}

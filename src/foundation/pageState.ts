import { useSyncExternalStore } from 'react';

/** What a screen watches: a version that changes on every shown change. */
export interface Watchable {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/**
 * The base of a page's state holder: the screen renders its fields and calls its operations; every
 * `setState` bumps `version` and tells the screen. Nothing changes once disposed.
 */
export class PageState implements Watchable {
  version = 0;
  private readonly listeners = new Set<() => void>();
  private mounted = true;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get isMounted(): boolean {
    return this.mounted;
  }

  /** One state update: runs the change and tells the screen. Does nothing once disposed. */
  protected setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Marks the holder as attached again (a screen remounted over the same holder). */
  protected markMounted(): void {
    this.mounted = true;
  }

  /** Stops every later update; subclasses release their own resources and call this. */
  dispose(): void {
    this.mounted = false;
  }
}

/** Re-renders the caller on every change of the watched state. */
export function usePageState(state: Watchable): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

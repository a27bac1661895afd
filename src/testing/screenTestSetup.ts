import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { navigatorTestMode } from '../platform/navigator';

/** Stands in for the layout observers jsdom lacks (the question pager's carousel asks for them). */
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * The hooks screen tests share: route changes without their slide, a quiet console (the logger
 * prints there) and, with `observers`, ResizeObserver and IntersectionObserver stand-ins.
 */
export function setUpScreenTests({ observers = false }: { observers?: boolean } = {}): void {
  beforeAll(() => {
    navigatorTestMode.instant = true;
    if (observers) {
      const g = globalThis as Record<string, unknown>;
      g.ResizeObserver ??= NoopObserver;
      g.IntersectionObserver ??= NoopObserver;
    }
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
}

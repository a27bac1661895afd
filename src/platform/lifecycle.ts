import { useCallback, useEffect, useRef } from 'react';

/** Runs `callback` once the next frame has been drawn (a post-frame callback). */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The rAF callback runs before the paint; the timeout lands after it.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/** A "still mounted" test for async work started by a component. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Runs `callback` once, after the component's first frame. Safe under a development double
 * mount: the work starts only once per component instance.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  const started = useRef(false);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    afterNextFrame(() => latest.current());
  }, []);
}

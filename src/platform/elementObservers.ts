/** Calls `onResize` whenever one of the elements changes size; the returned call stops it. Without the observer, never. */
export function watchSize(elements: readonly Element[], onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(onResize);
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}

/** Tells, for each element it watches, whether it lies within `rootMargin` of the view. */
export interface ViewWatcher {
  observe(element: Element): void;
  unobserve(element: Element): void;
}

/** A watcher of the elements near the view, or null where the browser has none. */
export function viewWatcher(rootMargin: string, onChange: (changes: readonly { target: Element; isIntersecting: boolean }[]) => void): ViewWatcher | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  return new IntersectionObserver(onChange, { rootMargin });
}

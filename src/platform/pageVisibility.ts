/** Tells the listener when the page is hidden (app in the background) or shown again. */
export function onPageVisibilityChange(listener: (hidden: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const handler = () => listener(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

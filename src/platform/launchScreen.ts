/** Longest wait for a frame: a hidden page gets none, and must start all the same. */
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Runs `start` once the browser has drawn a frame of the page as it stands (the launch screen in
 * index.html): after the next animation frame, or after a short limit when no frame comes.
 */
export function afterLaunchScreenFrame(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  // The animation frame's callbacks run before its paint; the timeout lands after it.
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, FRAME_WAIT_LIMIT_MS);
}

/** Sets the page's icon (index.html holds an empty one); its picture is fetched only once the app's first screen is up. */
export function showPageIcon(): void {
  const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) return;
  link.type = 'image/svg+xml';
  link.href = import.meta.env.BASE_URL + 'favicon.svg';
}

// Focus of a modal box (a dialog or a sheet): moved in when it opens, kept in while it is open,
// given back to what had it when the box closes. Small on purpose: the consent dialog drawn before
// the app uses it too.

const FOCUSABLE = 'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

/** The box's controls that Tab steps through, in order. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((node) => !node.closest('[inert]') && node.getClientRects().length > 0);
}

/** Steps Tab and Shift+Tab round the box's controls, so focus never leaves it. */
function onTab(box: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const stops = tabStops(box);
  event.preventDefault();
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (at + (event.shiftKey ? stops.length - 1 : 1)) % stops.length;
  stops[next].focus();
}

/** Focuses `node` without scrolling; a node that cannot take focus gets `tabindex="-1"` first. */
export function focusInto(node: HTMLElement): void {
  if (!node.matches(FOCUSABLE) && !node.hasAttribute('tabindex')) node.tabIndex = -1;
  node.focus({ preventScroll: true });
}

/** True when focus is in `box`. */
export function holdsFocus(box: HTMLElement): boolean {
  return box.contains(document.activeElement);
}

export interface HeldFocus {
  /** Stops holding focus and gives it back to what had it before the box opened. */
  release(): void;
  /** Stops keeping Tab inside; focus stays where it is. */
  stop(): void;
}

/** The element that has focus when it lies outside `box`, else null. */
export function focusOutside(box: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && !box.contains(active) ? active : null;
}

/**
 * Holds focus in `box`: focuses `target` (unless focus is in the box already) and keeps Tab inside.
 * `release` gives focus back to `opener` (by default what had focus before), when it is still on the
 * page and focus is in the box or nowhere.
 */
export function holdFocus(box: HTMLElement, target: HTMLElement, opener: HTMLElement | null = focusOutside(box)): HeldFocus {
  if (!holdsFocus(box)) focusInto(target);
  const keys = (event: KeyboardEvent) => onTab(box, event);
  box.addEventListener('keydown', keys);
  const stop = () => box.removeEventListener('keydown', keys);
  return {
    stop,
    release() {
      stop();
      // Once the change that closes the box is done: the routes under it may be given back only then.
      queueMicrotask(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || box.contains(active);
        if (!lost) return;
        if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
        else if (active instanceof HTMLElement && box.contains(active)) active.blur();
      });
    },
  };
}

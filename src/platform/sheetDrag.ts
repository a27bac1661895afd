/** Movement (px) before a press on a sheet counts as a drag or a scroll. */
const SLOP = 8;
/** A drag past this share of the sheet's height, or released faster than `FLING` (px/ms), closes it. */
const CLOSE_SHARE = 0.25;
const FLING = 0.7;
const SETTLE_MS = 200;

/** The nearest element from `target` up to `sheet` that can scroll vertically. */
function scrollerOf(target: Element, sheet: HTMLElement): HTMLElement | null {
  for (let el: Element | null = target; el && el !== sheet.parentElement; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}

const typesText = (target: Element) => target.closest('input, textarea, select, [contenteditable="true"]') !== null;

/**
 * Closes a bottom sheet dragged down: a press that moves down while what it is on cannot scroll
 * up any further drags the sheet with the finger (or mouse); let go far enough or fast enough and
 * `close` runs, otherwise the sheet slides back. The sheet's leaving animation starts where the
 * drag left it (the `--sheet-drag` custom property). Returns the detach.
 */
export function attachSheetDrag(node: HTMLElement, close: () => void): () => void {
  type Press = { id: number; x: number; y: number; scroller: HTMLElement | null; dragging: boolean; lastY: number; lastT: number; speed: number };
  let press: Press | null = null;
  let swallowClick = false;

  const place = (dy: number, animate: boolean) => {
    node.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    node.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
    node.style.setProperty('--sheet-drag', `${Math.max(0, dy)}px`);
  };
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button !== 0 || !(e.target instanceof Element) || typesText(e.target)) return;
    press = { id: e.pointerId, x: e.clientX, y: e.clientY, scroller: scrollerOf(e.target, node), dragging: false, lastY: e.clientY, lastT: e.timeStamp, speed: 0 };
  };
  const onMove = (e: PointerEvent) => {
    const p = press;
    if (!p || e.pointerId !== p.id) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.dragging) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) press = null;
      else if (dy < -SLOP) press = null;
      else if (dy > SLOP && (!p.scroller || p.scroller.scrollTop <= 0)) {
        p.dragging = true;
        node.setPointerCapture(e.pointerId);
      }
      if (!press || !p.dragging) return;
    }
    const dt = e.timeStamp - p.lastT;
    if (dt > 0) p.speed = (e.clientY - p.lastY) / dt;
    p.lastY = e.clientY;
    p.lastT = e.timeStamp;
    place(dy, false);
  };
  const onUp = (e: PointerEvent) => {
    const p = press;
    if (!p || e.pointerId !== p.id) return;
    press = null;
    if (!p.dragging) return;
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
    const dy = e.clientY - p.y;
    const closing = e.type === 'pointerup' && (dy > node.offsetHeight * CLOSE_SHARE || (p.speed > FLING && dy > SLOP));
    if (closing) {
      node.style.transition = 'none';
      close();
    } else place(0, true);
  };
  // A drag under way keeps the browser from scrolling or panning with the same finger.
  const onTouchMove = (e: TouchEvent) => {
    if (press?.dragging && e.cancelable) e.preventDefault();
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  node.addEventListener('pointerdown', onDown);
  node.addEventListener('pointermove', onMove);
  node.addEventListener('pointerup', onUp);
  node.addEventListener('pointercancel', onUp);
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('click', onClick, true);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('pointermove', onMove);
    node.removeEventListener('pointerup', onUp);
    node.removeEventListener('pointercancel', onUp);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('click', onClick, true);
  };
}

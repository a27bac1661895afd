/** Movement (px) before a press on a sheet counts as a drag or a scroll. */
const SLOP = 8;
/** A drag past this share of the sheet's height, or released faster than `FLING` (px/ms), closes it. */
const CLOSE_SHARE = 0.25;
const FLING = 0.7;
const SETTLE_MS = 200;
/** The release speed is the distance moved over this last stretch of the drag: 0 after a pause. */
export const SPEED_WINDOW_MS = 100;

/**
 * The positions of one press over time (event time stamps, ms), for its speed at release. A pointer
 * reports only moves, so between two reports it stood where the first one left it.
 */
export class DragSpeed {
  private readonly samples: Array<{ t: number; y: number }> = [];

  constructor(y: number, t: number) {
    this.samples.push({ t, y });
  }

  add(y: number, t: number): void {
    this.samples.push({ t, y });
    // Keep the last report before the window's start: it says where the window starts.
    while (this.samples.length > 2 && this.samples[1].t <= t - SPEED_WINDOW_MS) this.samples.shift();
  }

  /** Downward speed (px/ms) of a release at `y`, time `t`: the distance since `SPEED_WINDOW_MS` ago over that time. */
  at(y: number, t: number): number {
    const start = t - SPEED_WINDOW_MS;
    let from = this.samples[0];
    for (const s of this.samples) if (s.t <= start) from = s;
    const span = Math.min(SPEED_WINDOW_MS, t - from.t);
    return span > 0 ? (y - from.y) / span : 0;
  }
}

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
  type Press = { id: number; x: number; y: number; scroller: HTMLElement | null; dragging: boolean; speed: DragSpeed };
  let press: Press | null = null;
  let swallowClick = false;

  const place = (dy: number, animate: boolean) => {
    node.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    node.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
    node.style.setProperty('--sheet-drag', `${Math.max(0, dy)}px`);
  };
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button !== 0 || !(e.target instanceof Element) || typesText(e.target)) return;
    press = { id: e.pointerId, x: e.clientX, y: e.clientY, scroller: scrollerOf(e.target, node), dragging: false, speed: new DragSpeed(e.clientY, e.timeStamp) };
  };
  const onMove = (e: PointerEvent) => {
    const p = press;
    if (!p || e.pointerId !== p.id) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    p.speed.add(e.clientY, e.timeStamp);
    if (!p.dragging) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) press = null;
      else if (dy < -SLOP) press = null;
      else if (dy > SLOP && (!p.scroller || p.scroller.scrollTop <= 0)) {
        p.dragging = true;
        node.setPointerCapture(e.pointerId);
        // A drag moves the sheet, never selects: what the press began to select goes.
        node.style.userSelect = 'none';
      }
      if (!press || !p.dragging) return;
    }
    unselect();
    place(dy, false);
  };
  const onUp = (e: PointerEvent) => {
    const p = press;
    if (!p || e.pointerId !== p.id) return;
    press = null;
    if (!p.dragging) return;
    node.style.userSelect = '';
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
    const dy = e.clientY - p.y;
    const fling = p.speed.at(e.clientY, e.timeStamp) > FLING;
    const closing = e.type === 'pointerup' && (dy > node.offsetHeight * CLOSE_SHARE || (fling && dy > SLOP));
    if (closing) {
      node.style.transition = 'none';
      close();
    } else place(0, true);
  };
  // A drag under way keeps the browser from scrolling or panning with the same finger.
  const onTouchMove = (e: TouchEvent) => {
    if (press?.dragging && e.cancelable) e.preventDefault();
  };
  const unselect = () => {
    const selection = node.ownerDocument.getSelection();
    if (selection && !selection.isCollapsed) selection.removeAllRanges();
  };
  // Nothing on a sheet is dragged out of it (a selected text, a picture): the press drags the sheet.
  const onDragStart = (e: DragEvent) => e.preventDefault();
  const onSelectStart = (e: Event) => {
    if (press?.dragging) e.preventDefault();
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
  node.addEventListener('dragstart', onDragStart);
  node.addEventListener('selectstart', onSelectStart);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('pointermove', onMove);
    node.removeEventListener('pointerup', onUp);
    node.removeEventListener('pointercancel', onUp);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('click', onClick, true);
    node.removeEventListener('dragstart', onDragStart);
    node.removeEventListener('selectstart', onSelectStart);
  };
}

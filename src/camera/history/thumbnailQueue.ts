import { viewWatcher, type ViewWatcher } from '../../platform/elementObservers';

/**
 * The history's thumbnails, a few at a time: first those in view (top first), then those next
 * to it. A tile scrolled away waits, undrawn, until it comes near the view again, so that after a
 * fling the tiles passed over do not hold up the ones the user looks at.
 */

interface Waiting {
  readonly box: Element;
  inView: boolean;
  near: boolean;
  readonly draw: () => Promise<void>;
}

/** How far around the view a tile counts as next to it; sideways, a page sliding in counts as in view. */
const NEAR_MARGIN = '200px 100%';
const VIEW_MARGIN = '0px 100%';

/** Pictures read and decoded at once: decoding runs off the main thread, so a few overlap well. */
const AT_ONCE = 3;

const waiting = new Map<Element, Waiting>();
let drawing = 0;
let observers: { view: ViewWatcher; near: ViewWatcher } | null = null;

function watch(): { view: ViewWatcher; near: ViewWatcher } | null {
  if (observers) return observers;
  const update = (key: 'inView' | 'near') => (entries: readonly { target: Element; isIntersecting: boolean }[]) => {
    for (const e of entries) {
      const w = waiting.get(e.target);
      if (w) w[key] = e.isIntersecting;
    }
    drawNext();
  };
  const view = viewWatcher(VIEW_MARGIN, update('inView'));
  const near = viewWatcher(NEAR_MARGIN, update('near'));
  return view && near ? (observers = { view, near }) : null;
}

function unwatch(box: Element): void {
  observers?.view.unobserve(box);
  observers?.near.unobserve(box);
}

/** The next tile to draw: in view before near, and higher up the list before lower. */
function pick(): Waiting | null {
  let best: Waiting | null = null;
  for (const w of waiting.values()) {
    if (!w.inView && !w.near) continue;
    if (!best || (w.inView && !best.inView)) {
      best = w;
    } else if (w.inView === best.inView && w.box.compareDocumentPosition(best.box) & Node.DOCUMENT_POSITION_FOLLOWING) {
      best = w;
    }
  }
  return best;
}

function drawNext(): void {
  while (drawing < AT_ONCE) {
    const next = pick();
    if (!next) return;
    drawing++;
    waiting.delete(next.box);
    unwatch(next.box);
    void next
      .draw()
      .catch(() => undefined)
      .finally(() => {
        drawing--;
        drawNext();
      });
  }
}

/** Queues the drawing of the thumbnail in `box`; the returned call takes it out again (unmounted). */
export function queueThumbnail(box: Element, draw: () => Promise<void>): () => void {
  const found = watch();
  // Without an observer every tile counts as in view, drawn in list order.
  const entry: Waiting = { box, inView: found === null, near: found === null, draw };
  waiting.set(box, entry);
  if (found) {
    found.view.observe(box);
    found.near.observe(box);
  } else {
    drawNext();
  }
  return () => {
    if (waiting.get(box) !== entry) return;
    waiting.delete(box);
    unwatch(box);
  };
}

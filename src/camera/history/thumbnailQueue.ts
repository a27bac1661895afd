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
let observers: { view: IntersectionObserver; near: IntersectionObserver } | null = null;

function watch(): { view: IntersectionObserver; near: IntersectionObserver } | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  const update = (key: 'inView' | 'near') => (entries: IntersectionObserverEntry[]) => {
    for (const e of entries) {
      const w = waiting.get(e.target);
      if (w) w[key] = e.isIntersecting;
    }
    drawNext();
  };
  return (observers ??= {
    view: new IntersectionObserver(update('inView'), { rootMargin: VIEW_MARGIN }),
    near: new IntersectionObserver(update('near'), { rootMargin: NEAR_MARGIN }),
  });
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

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { afterNextFrame } from '../../platform/lifecycle';

/** The page view, while it is attached. */
export interface PagerHandle {
  /** The page shown or being scrolled to. */
  currentPage(): number;
  /** Turns to a page in 300 ms; resolves when the turn has ended. */
  animateTo(index: number): Promise<void>;
  jumpTo(index: number): void;
}

/** An animated turn of the pager takes this long. */
export const TURN_MS = 300;
/** Pages this far from the shown question are drawn (it and its neighbours). */
const DRAWN_DISTANCE = 1;

/** Takes in pages drawn since the pager last measured them. */
function syncSlides(api: EmblaCarouselType): void {
  if (api.slideNodes().length !== api.containerNode().children.length && !api.internalEngine().dragHandler.pointerDown()) api.reInit();
}

/** A turn under way: the page it leaves and the page it goes to. */
interface Turn {
  from: number;
  to: number;
}

interface PagerView {
  /** Draws the pages of a turn (null: none) before the next frame. */
  drawTurn(turn: Turn | null): void;
}

/**
 * Every animated turn, near or far, slides one page: the track jumps to the target at once, and
 * for 300 ms the page being left and the target are shifted to stand side by side where the
 * track shows, then slide across together. So the user sees the page being left and the target
 * in every frame, never the empty slides between them. A jump changes the page in one frame with
 * the target drawn; a swipe keeps embla's physics.
 */
function handleOf(api: EmblaCarouselType, view: PagerView): PagerHandle & { finish(): void } {
  let running: { nodes: HTMLElement[]; timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;
  const finish = () => {
    const turn = running;
    if (!turn) return;
    running = null;
    clearTimeout(turn.timer);
    for (const node of turn.nodes) {
      node.style.transition = '';
      node.style.transform = '';
    }
    view.drawTurn(null);
    turn.resolve();
  };
  return {
    finish,
    currentPage: () => api.selectedScrollSnap(),
    animateTo: (index) =>
      new Promise<void>((resolve) => {
        finish();
        syncSlides(api);
        const from = api.selectedScrollSnap();
        const nodes = api.slideNodes();
        if (index === from || !nodes[index] || !nodes[from]) {
          api.scrollTo(index, true);
          resolve();
          return;
        }
        view.drawTurn({ from, to: index });
        const width = api.rootNode().clientWidth;
        const side = Math.sign(index - from);
        const leaving = nodes[from];
        const coming = nodes[index];
        api.scrollTo(index, true);
        leaving.style.transform = `translateX(${(index - from) * width}px)`;
        coming.style.transform = `translateX(${side * width}px)`;
        leaving.getBoundingClientRect();
        for (const node of [leaving, coming]) node.style.transition = `transform ${TURN_MS}ms ease-in-out`;
        leaving.style.transform = `translateX(${(index - from - side) * width}px)`;
        coming.style.transform = 'translateX(0px)';
        running = { nodes: [leaving, coming], timer: setTimeout(finish, TURN_MS), resolve };
      }),
    jumpTo: (index) => {
      finish();
      syncSlides(api);
      const from = api.selectedScrollSnap();
      if (index !== from) view.drawTurn({ from, to: index });
      api.scrollTo(index, true);
      if (index !== from) view.drawTurn(null);
    },
  };
}

function preventSelectingDrag(e: MouseEvent): void {
  // A pressed control keeps its own press (and the focus a tap gives it): a button's text is not
  // selected by a drag that starts on it.
  if (e.button === 0 && !(e.target instanceof Element && e.target.closest('button'))) e.preventDefault();
}

export interface QuestionPagerProps {
  count: number;
  shownIndex: number;
  onAttach: (pager: PagerHandle | null) => void;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/**
 * A horizontal pager with one page per loaded question. Only the shown question and its
 * neighbours, the page the track stands at (the shown question may change before the pager
 * turns to it) and the two pages of a turn get content; the others are empty slides, so long
 * practices stay light.
 */
export function QuestionPager({ count, shownIndex, onAttach, onPageChanged, renderPage }: QuestionPagerProps) {
  const [options] = useState(() => ({ startIndex: shownIndex, containScroll: false as const, watchSlides: false }));
  const [emblaRef, api] = useEmblaCarousel(options);
  // The carousel measures the pages once they have been drawn: its start (a forced layout and
  // its set-up) does not hold up the first frame, where the track already stands at the shown page.
  const viewportRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) emblaRef(viewportRef.current);
    });
    return () => {
      live = false;
    };
  }, [emblaRef]);
  // A mouse swipe selects no text and drags no picture: the browser would keep the node a drag
  // started on, and with it the page it was on, long after the page has gone.
  useEffect(() => {
    const viewport = viewportRef.current;
    viewport?.addEventListener('mousedown', preventSelectingDrag);
    return () => viewport?.removeEventListener('mousedown', preventSelectingDrag);
  }, []);
  const [trackIndex, setTrackIndex] = useState(shownIndex);
  const [turn, setTurn] = useState<Turn | null>(null);

  // New pages (a loaded page of questions) are taken in once no finger is on the pager, so a
  // swipe under way is not cut off.
  useEffect(() => {
    if (!api || api.slideNodes().length === count) return;
    if (!api.internalEngine().dragHandler.pointerDown()) {
      api.reInit();
      return;
    }
    const later = () => {
      api.off('pointerUp', later);
      // The finger is lifting: embla still counts it as down during this event.
      setTimeout(() => syncSlides(api), 0);
    };
    api.on('pointerUp', later);
    return () => {
      api.off('pointerUp', later);
    };
  }, [api, count]);

  useEffect(() => {
    if (!api) return;
    const handle = handleOf(api, {
      drawTurn: (next) => {
        // Drawn before the track moves, so the target has content in the turn's first frame.
        const draw = () => {
          setTurn(next);
          if (next) setTrackIndex(next.to);
        };
        if (next) flushSync(draw);
        else draw();
      },
    });
    onAttach(handle);
    const onSelect = () => {
      setTrackIndex(api.selectedScrollSnap());
      onPageChanged(api.selectedScrollSnap());
    };
    // A finger on the pager ends a turn under way where it is.
    const onPointerDown = () => handle.finish();
    api.on('select', onSelect);
    api.on('pointerDown', onPointerDown);
    return () => {
      api.off('select', onSelect);
      api.off('pointerDown', onPointerDown);
      handle.finish();
      onAttach(null);
    };
  }, [api, onAttach, onPageChanged]);

  const slides: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const near = Math.abs(i - shownIndex) <= DRAWN_DISTANCE || i === trackIndex || i === turn?.from || i === turn?.to;
    slides.push(
      <div
        key={i}
        data-testid={near ? 'pager-slide-drawn' : undefined}
        // Only the page the track stands at takes focus and is read out: Tab does not turn pages.
        inert={i !== trackIndex}
        style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: near ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}
      >
        {near ? renderPage(i) : null}
      </div>,
    );
  }
  return (
    // clip, not hidden: nothing (a focus, a scroll into view) can scroll the track's window sideways.
    <div ref={viewportRef} data-testid="question-pager" style={{ overflow: 'clip', height: '100%' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom', transform: `translateX(${-100 * options.startIndex}%)` }}>{slides}</div>
    </div>
  );
}

/** The side of a question page state the pager reads and reports to. */
export interface PagedQuestions {
  pager: PagerHandle | null;
  readonly questions: readonly unknown[];
  readonly currentIndex: number;
  onPageChanged(index: number): void;
}

/** The pager of a question screen over its page state, filling the room between its bars. */
export function PagedQuestions({ state, renderPage }: { state: PagedQuestions; renderPage: (index: number) => ReactNode }) {
  const attach = useCallback(
    (pager: PagerHandle | null) => {
      state.pager = pager;
    },
    [state],
  );
  const onPageChanged = useCallback((index: number) => state.onPageChanged(index), [state]);
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <QuestionPager count={state.questions.length} shownIndex={state.currentIndex} onAttach={attach} onPageChanged={onPageChanged} renderPage={renderPage} />
    </div>
  );
}

import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { PagerHandle } from './practiceController';

/** An animated turn of the pager takes this long. */
export const TURN_MS = 300;
/** Pages this far from the shown one are drawn (the shown page and its neighbours), and the page a turn is leaving. */
const DRAWN_DISTANCE = 1;

/** Takes in pages drawn since the pager last measured them. */
function syncSlides(api: EmblaCarouselType): void {
  if (api.slideNodes().length !== api.containerNode().children.length && !api.internalEngine().dragHandler.pointerDown()) api.reInit();
}

/**
 * Turns are jumps of the pager made visible by a 300 ms transition of its track (embla's own
 * scroll animation is a spring without a fixed length); a swipe keeps embla's physics.
 */
function handleOf(api: EmblaCarouselType): PagerHandle {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    currentPage: () => api.selectedScrollSnap(),
    animateTo: (index) =>
      new Promise<void>((resolve) => {
        const track = api.containerNode();
        if (timer !== null) clearTimeout(timer);
        syncSlides(api);
        track.style.transition = `transform ${TURN_MS}ms ease-in-out`;
        api.scrollTo(index, true);
        timer = setTimeout(() => {
          timer = null;
          track.style.transition = '';
          resolve();
        }, TURN_MS);
      }),
    jumpTo: (index) => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      api.containerNode().style.transition = '';
      syncSlides(api);
      api.scrollTo(index, true);
    },
  };
}

export interface QuestionPagerProps {
  count: number;
  shownIndex: number;
  /** The page a turn to the shown one is leaving, still on screen until the turn ends. */
  leavingIndex?: number | null;
  onAttach: (pager: PagerHandle | null) => void;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/**
 * A horizontal pager with one page per loaded question. Only the shown page and its neighbours
 * (and during a far turn the page being left) get content; the others are empty slides, so long
 * practices stay light.
 */
export function QuestionPager({ count, shownIndex, leavingIndex = null, onAttach, onPageChanged, renderPage }: QuestionPagerProps) {
  const [options] = useState(() => ({ startIndex: shownIndex, containScroll: false as const, watchSlides: false }));
  const [viewportRef, api] = useEmblaCarousel(options);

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
    onAttach(handleOf(api));
    const onSelect = () => onPageChanged(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      onAttach(null);
    };
  }, [api, onAttach, onPageChanged]);

  const slides: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const near = Math.abs(i - shownIndex) <= DRAWN_DISTANCE || i === leavingIndex;
    slides.push(
      <div
        key={i}
        data-testid={near ? 'pager-slide-drawn' : undefined}
        style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: near ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}
      >
        {near ? renderPage(i) : null}
      </div>,
    );
  }
  return (
    <div ref={viewportRef} data-testid="question-pager" style={{ overflow: 'hidden', height: '100%' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>{slides}</div>
    </div>
  );
}

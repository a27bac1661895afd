import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { PagerHandle } from './practiceController';

/** Embla's scroll duration giving a turn of about 300 ms (its unit is not milliseconds). */
const TURN_DURATION = 22;
/** A turn that never reports its end is taken as ended after this long. */
const TURN_TIMEOUT_MS = 450;
/** Pages this far from the shown one are drawn (the shown page and its neighbours). */
const DRAWN_DISTANCE = 1;

function handleOf(api: EmblaCarouselType): PagerHandle {
  return {
    currentPage: () => api.selectedScrollSnap(),
    animateTo: (index) =>
      new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | null = null;
        const done = () => {
          api.off('settle', done);
          if (timer !== null) clearTimeout(timer);
          resolve();
        };
        api.on('settle', done);
        timer = setTimeout(done, TURN_TIMEOUT_MS);
        api.scrollTo(index);
      }),
    jumpTo: (index) => api.scrollTo(index, true),
  };
}

export interface QuestionPagerProps {
  count: number;
  shownIndex: number;
  onAttach: (pager: PagerHandle | null) => void;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/**
 * A horizontal pager with one page per loaded question. Only the shown page and its neighbours
 * get content; the others are empty slides, so long practices stay light.
 */
export function QuestionPager({ count, shownIndex, onAttach, onPageChanged, renderPage }: QuestionPagerProps) {
  const [options] = useState(() => ({ startIndex: shownIndex, duration: TURN_DURATION, containScroll: false as const }));
  const [viewportRef, api] = useEmblaCarousel(options);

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
    const near = Math.abs(i - shownIndex) <= DRAWN_DISTANCE;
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

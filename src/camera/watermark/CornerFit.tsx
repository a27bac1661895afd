import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { watchSize } from '../../platform/elementObservers';

export type WatermarkCorner = 'left' | 'right';

/**
 * Places its child in a bottom corner of the area it fills, inset from the bottom and the near
 * side, and scales it down as a whole, towards that corner, when it does not fit; never up.
 */
export function CornerFit({ corner, bottom, side, children }: { corner: WatermarkCorner; bottom: number; side: number; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = area.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      const availableW = outer.clientWidth - side;
      const availableH = outer.clientHeight - bottom;
      const naturalW = inner.offsetWidth;
      const naturalH = inner.offsetHeight;
      if (naturalW <= 0 || naturalH <= 0 || availableW <= 0 || availableH <= 0) return setScale(1);
      setScale(Math.min(1, availableW / naturalW, availableH / naturalH));
    };
    fit();
    return watchSize([outer, inner], fit);
  }, [bottom, side]);

  return (
    <div ref={area} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        ref={content}
        data-testid="watermark"
        data-corner={corner}
        style={{
          position: 'absolute',
          bottom,
          [corner]: side,
          width: 'max-content',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: `bottom ${corner}`,
          pointerEvents: 'auto',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Centres its child in a circle of the given diameter and scales it down as a whole, about its
 * centre, until its box lies inside the circle; never up.
 */
export function FitInCircle({ diameter, children }: { diameter: number; children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const inner = content.current;
    if (!inner) return;
    const fit = () => {
      const diagonal = Math.hypot(inner.offsetWidth, inner.offsetHeight);
      setScale(diagonal > 0 ? Math.min(1, diameter / diagonal) : 1);
    };
    fit();
    return watchSize([inner], fit);
  }, [diameter]);

  return (
    <div
      ref={content}
      data-testid="circle-fit"
      style={{ flexShrink: 0, transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'center' }}
    >
      {children}
    </div>
  );
}

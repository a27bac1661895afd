/*
 * Draws a stored photo into a canvas of the given size, waiting for its turn in the thumbnail
 * queue before reading it. The canvas stays hidden until the drawing is done; a photo known to be
 * missing, or one whose read or drawing fails, shows the broken-picture icon instead.
 */
import { useEffect, useRef, useState } from 'react';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { palette } from '../../foundation/ui/colors';
import { drawThumbnail } from '../../platform/imageScaling';
import { radius } from '../../core/ui/tokens';
import { queueThumbnail } from './thumbnailQueue';

/**
 * A photo scaled down to its box, read once the box is in view or next to it (a page sliding in
 * from the side counts as in view); a missing file shows a broken-picture box.
 */
export function PhotoThumbnail({ width, height, missing, read }: { width: number; height: number; missing: boolean; read: () => Promise<Blob | null> }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [failed, setFailed] = useState(false);
  const latestRead = useRef(read);
  // Runs after every render and stands before the queueing effect, so a queued job calls the
  // newest function. Callers pass a new arrow each time; as a dependency it would queue the photo
  // again on every render.
  useEffect(() => {
    latestRead.current = read;
  });

  useEffect(() => {
    const el = box.current;
    if (!el || missing) return;
    let alive = true;
    const dequeue = queueThumbnail(el, async () => {
      try {
        const blob = await latestRead.current();
        // No blob takes the same way out as a failed read or drawing.
        if (!blob) throw new Error('missing');
        if (!alive || !canvas.current) return;
        await drawThumbnail(canvas.current, blob, width, height);
        if (alive) setDrawn(true);
      } catch {
        if (alive) setFailed(true);
      }
    });
    // Drops a waiting job, and makes one already running leave the state alone.
    return () => {
      alive = false;
      dequeue();
    };
  }, [missing, width, height]);

  const broken = missing || failed;
  return (
    <div
      ref={box}
      data-testid="photo-thumbnail"
      style={{
        width,
        height,
        flexShrink: 0,
        borderRadius: radius(6),
        overflow: 'hidden',
        background: palette.surfaceMuted,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {broken ? (
        <BrokenImage aria-label="图片缺失" style={{ color: palette.textLow }} />
      ) : (
        <canvas
          ref={canvas}
          data-drawn={drawn || undefined}
          role="img"
          aria-label="照片缩略图"
          style={{ width: '100%', height: '100%', display: 'block', visibility: drawn ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

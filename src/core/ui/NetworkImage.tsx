import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { palette } from '../../foundation/ui/colors';
import { pageAddress } from '../../platform/pageAddress';

/**
 * Whether a picture address from outside data may be requested: http and https addresses, or an
 * address relative to the page (which resolves to one of them). `javascript:`, `file:`, `data:` and
 * every other scheme are refused.
 */
export function isLoadablePictureAddress(address: string, base: string = pageAddress() ?? 'http://localhost/'): boolean {
  if (!address.trim()) return false;
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

type Loading =
  | { kind: 'loading'; fraction: number | null }
  | { kind: 'ready'; src: string }
  /** Not readable by fetch (another origin): the image element loads it itself. */
  | { kind: 'direct'; loaded: boolean }
  | { kind: 'failed' };

class HttpStatusError extends Error {}

/** Reads a picture with progress; gives an object address, or throws when it cannot be read. */
async function fetchWithProgress(address: string, onProgress: (fraction: number | null) => void, signal: AbortSignal): Promise<string> {
  const response = await fetch(address, { signal });
  if (!response.ok) throw new HttpStatusError('HTTP ' + response.status);
  const expected = Number(response.headers.get('content-length') ?? '');
  const body = response.body;
  if (!body || !(expected > 0)) return URL.createObjectURL(await response.blob());
  const reader = body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(Math.min(1, received / expected));
  }
  return URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? undefined }));
}

export interface NetworkImageProps {
  address: string;
  alt?: string;
  /** Size of the picture box; the picture's own height when `height` is absent. */
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  borderRadius?: number;
  /** Heights of the loading area and the failure box when `height` is absent. */
  loadingHeight?: number;
  failureHeight?: number;
  /** Size of the progress ring and the failure icon. */
  ringSize?: number;
  failureText?: string;
  fontSize?: number;
  /** Shown instead of the failure box (same size) when the picture cannot be loaded. */
  failureView?: ReactNode;
  /** Told the picture's own size once it is drawn. */
  onNaturalSize?: (width: number, height: number) => void;
}

/**
 * A picture from the network with a progress ring while it loads and a failure box when it cannot
 * be loaded; the request is aborted and its object address revoked when the view goes away.
 */
export function NetworkImage({
  address,
  alt = '',
  width = '100%',
  height,
  fit = 'contain',
  borderRadius = 0,
  loadingHeight = 150,
  failureHeight = 100,
  ringSize = 32,
  failureText = '图片加载失败',
  fontSize = 13,
  failureView,
  onNaturalSize,
}: NetworkImageProps) {
  const allowed = isLoadablePictureAddress(address);
  const [state, setState] = useState<Loading>({ kind: 'loading', fraction: null });

  useEffect(() => {
    if (!allowed) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setState({ kind: 'loading', fraction: null });
    fetchWithProgress(address, (fraction) => setState({ kind: 'loading', fraction }), abort.signal)
      .then((src) => {
        objectUrl = src;
        if (!abort.signal.aborted) setState({ kind: 'ready', src });
        else URL.revokeObjectURL(src);
      })
      .catch((e: unknown) => {
        if (abort.signal.aborted) return;
        setState(e instanceof HttpStatusError ? { kind: 'failed' } : { kind: 'direct', loaded: false });
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, allowed]);

  if (!allowed || state.kind === 'failed') {
    if (failureView !== undefined)
      return (
        <div data-testid="picture-failed" style={{ width, height: height ?? failureHeight, borderRadius, overflow: 'hidden' }}>
          {failureView}
        </div>
      );
    return (
      <div
        data-testid="picture-failed"
        style={{
          width,
          height: height ?? failureHeight,
          background: palette.surfaceMuted,
          borderRadius,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: palette.textLow,
          fontSize,
          gap: 4,
        }}
      >
        <BrokenImage style={{ fontSize: ringSize }} />
        {failureText}
      </div>
    );
  }
  const progress = (fraction: number | null) => (
    <div
      data-testid="picture-loading"
      style={{ width, height: height ?? loadingHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {fraction === null ? (
        <CircularProgress size={ringSize} />
      ) : (
        <CircularProgress size={ringSize} variant="determinate" value={fraction * 100} />
      )}
    </div>
  );
  if (state.kind === 'loading') return progress(state.fraction);
  const direct = state.kind === 'direct';
  return (
    <>
      {direct && !state.loaded && progress(null)}
      <img
        src={direct ? address : state.src}
        alt={alt}
        onLoad={(e) => {
          if (direct) setState({ kind: 'direct', loaded: true });
          onNaturalSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
        }}
        onError={() => setState({ kind: 'failed' })}
        style={{
          display: direct && !state.loaded ? 'none' : 'block',
          width,
          height,
          objectFit: fit,
          borderRadius,
        }}
      />
    </>
  );
}

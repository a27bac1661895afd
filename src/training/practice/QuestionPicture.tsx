/*
 * Loads a question's picture through fetch so that its progress can be shown, then displays it
 * from an object address. If fetch fails without an HTTP error status, the image element is given
 * the original address and loads it itself. One state value decides what is drawn, and an effect
 * restarts the whole course for each new address. That effect also owns the object address and
 * must release it.
 */
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { h, r, sp, w } from '../../platform/designUnits';
import { PracticeColors } from './practiceColors';

/**
 * Loading leads to one of the other three kinds, and both `ready` and `direct` can still turn into
 * `failed` when the image element reports an error. A null fraction means that no share is known.
 */
type Loading =
  | { kind: 'loading'; fraction: number | null }
  | { kind: 'ready'; src: string }
  /** Not readable by fetch (another origin): the image element loads it itself. */
  | { kind: 'direct'; loaded: boolean }
  | { kind: 'failed' };

/**
 * Sets a reply with an error status apart from a fetch that was refused or broke off; the two lead
 * to different states.
 */
class HttpStatusError extends Error {}

/** Reads a picture with progress; gives an object address, or throws when it cannot be read. */
async function fetchWithProgress(address: string, onProgress: (fraction: number | null) => void, signal: AbortSignal): Promise<string> {
  // The signal covers the reading of the body as well, so an abort also stops a half-read picture.
  const response = await fetch(address, { signal });
  if (!response.ok) throw new HttpStatusError('HTTP ' + response.status);
  const expected = Number(response.headers.get('content-length') ?? '');
  const body = response.body;
  // Written as `!(expected > 0)` so that NaN from an unreadable length lands here too. The picture
  // is then read in one go, without progress reports.
  if (!body || !(expected > 0)) return URL.createObjectURL(await response.blob());
  const reader = body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    // A compressed reply can unpack to more bytes than its stated length: 300 received of 200
    // gives 1, not 1.5.
    onProgress(Math.min(1, received / expected));
  }
  // The chunks carry no type, so it is taken from the reply. The caller has to revoke the address.
  return URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? undefined }));
}

/** The picture of a question: full width, fitted inside, with a progress area and a failure box. */
export function QuestionPicture({ address }: { address: string }) {
  const [state, setState] = useState<Loading>({ kind: 'loading', fraction: null });

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    // Drops the former picture at once; its object address was revoked by the cleanup that ran
    // just before.
    setState({ kind: 'loading', fraction: null });
    fetchWithProgress(address, (fraction) => setState({ kind: 'loading', fraction }), abort.signal)
      .then((src) => {
        // If the cleanup ran before this point, it found no address to revoke, so the aborted case
        // below revokes it here.
        objectUrl = src;
        if (!abort.signal.aborted) setState({ kind: 'ready', src });
        else URL.revokeObjectURL(src);
      })
      .catch((e: unknown) => {
        // An abort rejects as well; ignoring it keeps an old address from overwriting the state of
        // the new one.
        if (abort.signal.aborted) return;
        // An error status is final, but a picture that scripts may not read can often still be
        // displayed by an image element.
        setState(e instanceof HttpStatusError ? { kind: 'failed' } : { kind: 'direct', loaded: false });
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  if (state.kind === 'failed') {
    return (
      <div
        data-testid="picture-failed"
        style={{
          height: h(100),
          background: PracticeColors.lightGrey,
          borderRadius: r(8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: PracticeColors.grey,
          fontSize: sp(13),
          gap: h(4),
        }}
      >
        <BrokenImage style={{ fontSize: sp(32) }} />
        图片加载失败
      </div>
    );
  }
  // The indicator counts to 100, so a fraction of 0.25 is passed on as 25.
  const progress = (fraction: number | null) => (
    <div data-testid="picture-loading" style={{ height: h(150), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {fraction === null ? (
        <CircularProgress size={w(32)} />
      ) : (
        <CircularProgress size={w(32)} variant="determinate" value={fraction * 100} />
      )}
    </div>
  );
  if (state.kind === 'loading') return progress(state.fraction);
  // In the direct case the image is mounted but hidden under the spinner until its load event,
  // which is what sets `loaded`.
  const direct = state.kind === 'direct';
  return (
    <>
      {direct && !state.loaded && progress(null)}
      <img
        src={direct ? address : state.src}
        alt="题目图片"
        onLoad={direct ? () => setState({ kind: 'direct', loaded: true }) : undefined}
        onError={() => setState({ kind: 'failed' })}
        style={{
          display: direct && !state.loaded ? 'none' : 'block',
          width: '100%',
          objectFit: 'contain',
          borderRadius: r(8),
        }}
      />
    </>
  );
}

import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Article from '@mui/icons-material/Article';
import { assetUrl } from '../../core/ui/AssetImage';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { palette } from '../../foundation/ui/colors';
import { Row } from '../../core/ui/Stack';
import { iconSize } from '../../core/ui/tokens';

export interface NewsPictureProps {
  imageUrl: string;
  width: number | string;
  height: number;
  borderRadius?: number;
  /** `row`: grey boxes (home tab); `cover`: primary-tinted failure box (article page). */
  look: 'row' | 'cover';
}

/** The article page's cover height, in design width units (it keeps the picture's shape); it spans the full width. */
export const NEWS_COVER_HEIGHT = 200;

/** Whether a picture address is loaded from the network; any other address is an asset path. */
export function isNetworkPicture(imageUrl: string): boolean {
  return imageUrl.startsWith('http');
}

/** An article picture, cropped to fill its box, with loading and failure placeholders. */
export function NewsPicture({ imageUrl, width, height, borderRadius = 0, look }: NewsPictureProps) {
  if (isNetworkPicture(imageUrl)) {
    return (
      <div style={{ width, height, borderRadius, overflow: 'hidden', background: palette.surfaceMuted, flexShrink: 0 }}>
        <NetworkImage
          address={imageUrl}
          width="100%"
          height={height}
          fit="cover"
          ringSize={look === 'cover' ? 32 : 18}
          failureView={<ArticlePlaceholder look={look} />}
        />
      </div>
    );
  }
  return <AssetPicture key={imageUrl} path={imageUrl} width={width} height={height} borderRadius={borderRadius} look={look} />;
}

/** The failure box of an article picture: an article icon, on grey (rows) or on the primary tint (cover). */
function ArticlePlaceholder({ look }: { look: NewsPictureProps['look'] }) {
  const cover = look === 'cover';
  return (
    <Row testId="news-picture-placeholder" justify="center" style={{ width: '100%', height: '100%', background: cover ? palette.primaryTint : palette.surfaceMuted }}>
      <Article style={{ fontSize: iconSize(cover ? 64 : 28), color: cover ? palette.primary : palette.textLow }} />
    </Row>
  );
}

function AssetPicture({ path, width, height, borderRadius, look }: { path: string } & Omit<NewsPictureProps, 'imageUrl'>) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const cover = look === 'cover';
  const failed = state === 'failed';
  return (
    <Row
      testId={failed ? 'news-picture-failed' : 'news-picture'}
      justify="center"
      style={{ position: 'relative', width, height, borderRadius, overflow: 'hidden', flexShrink: 0, background: failed && cover ? palette.primaryTint : palette.surfaceMuted }}
    >
      {failed ? (
        <ArticlePlaceholder look={look} />
      ) : (
        <>
          {state === 'loading' && (
            <CircularProgress size={cover ? 32 : 16} sx={{ color: cover ? palette.primary : palette.textLow, position: 'absolute' }} />
          )}
          <img
            src={assetUrl(path)}
            alt=""
            draggable={false}
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: state === 'ready' ? 1 : 0 }}
          />
        </>
      )}
    </Row>
  );
}

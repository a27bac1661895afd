import { useState, type CSSProperties, type ReactNode } from 'react';

/** The served address of a bundled asset path such as "assets/images/ic_launcher.webp". */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

export interface AssetImageProps {
  src: string;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** Drawn in place of the picture when it cannot be loaded. */
  fallback?: ReactNode;
}

/** A bundled picture; shows `fallback` (or nothing) when it fails to load. */
export function AssetImage({ src, alt = '', width, height, fit = 'cover', style, fallback = null }: AssetImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return <>{fallback}</>;
  return (
    <img
      src={assetUrl(src)}
      alt={alt}
      draggable={false}
      onError={() => setFailedSrc(src)}
      style={{ width, height, objectFit: fit, display: 'block', ...style }}
    />
  );
}

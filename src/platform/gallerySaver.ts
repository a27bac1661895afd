import { downloadBlob } from './download';
import { isQuotaError } from './fileStore';

export type GallerySaverErrorKind = 'accessDenied' | 'notEnoughSpace' | 'notSupportedFormat' | 'unexpected';

const messages: Record<GallerySaverErrorKind, string> = {
  accessDenied: 'Permission to access the gallery is denied.',
  notEnoughSpace: 'Not enough space for storage.',
  notSupportedFormat: 'Unsupported file formats.',
  unexpected: 'An unexpected error has occurred.',
};

/** A failure of the gallery saver; its message is the one the user reads. */
export class GallerySaverError extends Error {
  constructor(
    readonly kind: GallerySaverErrorKind,
    readonly cause?: unknown,
  ) {
    super(messages[kind]);
    this.name = 'GallerySaverError';
  }
}

/** A quota error is lack of space, a refusal or security error lack of access, anything else unexpected. */
export function gallerySaverErrorOf(error: unknown): GallerySaverError {
  if (error instanceof GallerySaverError) return error;
  if (isQuotaError(error)) return new GallerySaverError('notEnoughSpace', error);
  const name = (error as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return new GallerySaverError('accessDenied', error);
  return new GallerySaverError('unexpected', error);
}

export interface GallerySaver {
  hasAccess(): Promise<boolean>;
  requestAccess(): Promise<boolean>;
  /** Adds a picture to the gallery as `name` + ".png"; fails with a `GallerySaverError`. */
  putImageBytes(bytes: Blob, name: string): Promise<void>;
}

/**
 * A browser's gallery is its downloads: the picture is downloaded as "image.png" (the native
 * host's download listener puts it into the phone's gallery).
 */
export function createDownloadGallerySaver(download: (blob: Blob, name: string) => void = downloadBlob): GallerySaver {
  return {
    hasAccess: async () => true,
    requestAccess: async () => true,
    async putImageBytes(bytes, name) {
      if (bytes.type && bytes.type !== 'image/png') throw new GallerySaverError('notSupportedFormat');
      try {
        download(bytes, name + '.png');
      } catch (e) {
        throw gallerySaverErrorOf(e);
      }
    },
  };
}

export const browserGallerySaver: GallerySaver = createDownloadGallerySaver();

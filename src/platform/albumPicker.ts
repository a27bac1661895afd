import { scaleToCover } from './imageScaling';
import { holdPicture, releasePicture } from './pictureFiles';

export interface AlbumPicker {
  /**
   * One picture from the album, scaled down no further than to cover `coverWidth` × `coverHeight`
   * pixels (keeping its shape); null when the user cancels.
   */
  pickImage(coverWidth: number, coverHeight: number): Promise<string | null>;
  /** Lets go of a picked picture once it is no longer shown. */
  release(path: string): void;
}

/** Why a chosen file could not be shown. */
export type PictureFailureKind = 'notPicture' | 'unreadable' | 'other';

export class PictureFileError extends Error {
  constructor(
    readonly kind: PictureFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'PictureFileError';
  }
}

/** Sorts a failure of reading or decoding a chosen picture. */
export function pictureFailureKind(error: unknown): PictureFailureKind {
  if (error instanceof PictureFileError) return error.kind;
  const name = (error as { name?: unknown } | null)?.name;
  // createImageBitmap rejects an undecodable file with InvalidStateError (EncodingError in some browsers).
  if (name === 'InvalidStateError' || name === 'EncodingError') return 'notPicture';
  if (name === 'NotReadableError' || name === 'NotFoundError' || name === 'NotAllowedError') return 'unreadable';
  return 'other';
}

/**
 * True when the browser fires "cancel" on a file input whose chooser was closed without a file
 * (Chromium 113, Firefox 91, Safari 16.4 and later). Feature tests cannot tell: the handler
 * property exists for dialogs long before file inputs fire the event.
 */
export function fileInputFiresCancel(userAgent: string): boolean {
  const chrome = /(?:Chrome|Chromium|CriOS)\/(\d+)/.exec(userAgent);
  if (chrome && !/CriOS/.test(chrome[0])) return Number(chrome[1]) >= 113;
  const firefox = /Firefox\/(\d+)/.exec(userAgent);
  if (firefox && !/FxiOS/.test(userAgent)) return Number(firefox[1]) >= 91;
  // Everything on iOS, and Safari on macOS, is WebKit: its version decides.
  const ios = /\bOS (\d+)_(\d+)[_ ].*like Mac OS X/.exec(userAgent);
  if (ios) return Number(ios[1]) > 16 || (Number(ios[1]) === 16 && Number(ios[2]) >= 4);
  const safari = /Version\/(\d+)\.(\d+).*Safari\//.exec(userAgent);
  if (safari) return Number(safari[1]) > 16 || (Number(safari[1]) === 16 && Number(safari[2]) >= 4);
  return false;
}

/** After the window has the focus back, a browser without "cancel" waits this long for the file. */
export const FOCUS_FALLBACK_MS = 1000;

/**
 * Lets the user choose one file through `<input type=file accept=image/*>`. Where the browser
 * fires "cancel" that alone ends the wait without a file; elsewhere the window getting the focus
 * back with no file chosen does, after a second.
 */
export function chooseFile(doc: Document = document, firesCancel = fileInputFiresCancel(navigator.userAgent)): Promise<File | null> {
  const win = doc.defaultView!;
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      win.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_FALLBACK_MS);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    if (!firesCancel) win.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

export const browserAlbumPicker: AlbumPicker = {
  async pickImage(coverWidth, coverHeight) {
    const file = await chooseFile();
    if (!file) return null;
    if (file.type && !file.type.startsWith('image/')) throw new PictureFileError('notPicture', 'Not a picture: ' + file.name);
    const picture = await scaleToCover(file, coverWidth, coverHeight);
    return holdPicture(picture, 'ALBUM', picture.type === 'image/png' ? 'png' : 'jpg');
  },
  release: releasePicture,
};

/**
 * Pictures the page holds in memory under path-like handles (a taken photo, a picked album
 * photo), each with one object URL for showing it. Releasing revokes the URL.
 */
interface HeldPicture {
  blob: Blob;
  url: string | null;
}

const held = new Map<string, HeldPicture>();
let counter = 0;

export const PICTURE_FOLDER = '/cache/pictures';

/** Keeps a picture; returns its path. */
export function holdPicture(blob: Blob, prefix: string, extension: string): string {
  const path = `${PICTURE_FOLDER}/${prefix}_${Date.now()}_${++counter}.${extension}`;
  held.set(path, { blob, url: null });
  return path;
}

/** The object URL that shows a held picture, or null when none is held under the path. */
export function heldPictureUrl(path: string): string | null {
  const picture = held.get(path);
  if (!picture) return null;
  if (!picture.url) picture.url = URL.createObjectURL(picture.blob);
  return picture.url;
}

export function heldPictureBlob(path: string): Blob | null {
  return held.get(path)?.blob ?? null;
}

/** Drops a held picture and revokes its URL. */
export function releasePicture(path: string | null | undefined): void {
  if (!path) return;
  const picture = held.get(path);
  if (!picture) return;
  if (picture.url) URL.revokeObjectURL(picture.url);
  held.delete(path);
}

export function heldPictureCount(): number {
  return held.size;
}

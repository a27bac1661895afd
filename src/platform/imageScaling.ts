/** The factor (at most 1) that shrinks a picture just enough to still cover the area. */
export function coverScale(width: number, height: number, areaWidth: number, areaHeight: number): number {
  return Math.min(1, Math.max(areaWidth / width, areaHeight / height));
}

/**
 * Draws a picture scaled down to the smallest size that still covers the area (keeping its
 * shape), so a cover-fitted crop of it keeps every pixel the area can show; the original when
 * it is no larger than that.
 */
export async function scaleToCover(blob: Blob, areaWidth: number, areaHeight: number, type = 'image/jpeg'): Promise<Blob> {
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = coverScale(bitmap.width, bitmap.height, areaWidth, areaHeight);
    if (scale >= 1) return blob;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) return blob;
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b ?? blob), type, 0.9));
  } finally {
    bitmap.close();
  }
}

/**
 * Draws a picture into a canvas covering `width` × `height` CSS pixels (at the screen's density,
 * cropped to fill): a list thumbnail that keeps no full-size image decoded.
 */
export async function drawThumbnail(canvas: HTMLCanvasElement, blob: Blob, width: number, height: number): Promise<void> {
  const density = Math.min(3, typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
  const bitmap = await createImageBitmap(blob);
  try {
    canvas.width = Math.max(1, Math.round(width * density));
    canvas.height = Math.max(1, Math.round(height * density));
    const scale = Math.max(canvas.width / bitmap.width, canvas.height / bitmap.height);
    const sw = canvas.width / scale;
    const sh = canvas.height / scale;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('No drawing context');
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, (bitmap.width - sw) / 2, (bitmap.height - sh) / 2, sw, sh, 0, 0, canvas.width, canvas.height);
  } finally {
    bitmap.close();
  }
}

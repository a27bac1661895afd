/** Draws a picture no larger than the bounds (keeping its shape); the original when it already fits. */
export async function scaleDownPicture(blob: Blob, maxWidth: number, maxHeight: number, type = 'image/jpeg'): Promise<Blob> {
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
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

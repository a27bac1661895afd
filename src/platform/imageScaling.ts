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

/** A small JPEG covering `width` × `height` CSS pixels (at the screen's density) for a list thumbnail. */
export async function thumbnailUrl(blob: Blob, width: number, height: number): Promise<string> {
  const density = Math.min(3, typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
  const bitmap = await createImageBitmap(blob);
  try {
    const cover = Math.min(1, Math.max((width * density) / bitmap.width, (height * density) / bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * cover));
    canvas.height = Math.max(1, Math.round(bitmap.height * cover));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const small = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b ?? blob), 'image/jpeg', 0.8));
    return URL.createObjectURL(small);
  } finally {
    bitmap.close();
  }
}

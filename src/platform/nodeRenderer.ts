import { toBlob } from 'html-to-image';

/** Waits until every picture in the node is decoded and the fonts are loaded, so no render is blank. */
async function picturesReady(node: HTMLElement): Promise<void> {
  const images = [...node.querySelectorAll('img')];
  await Promise.all(images.map((img) => (img.complete && img.naturalWidth > 0 ? Promise.resolve() : img.decode().catch(() => {}))));
  if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
}

/** Renders a node (pictures as `<img>`, never a live video) to PNG at a pixel ratio; null when nothing came out. */
export async function renderNodeToPng(node: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  await picturesReady(node);
  return toBlob(node, { pixelRatio, cacheBust: false, skipFonts: false });
}

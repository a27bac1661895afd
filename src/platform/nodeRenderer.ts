import { toBlob } from 'html-to-image';

/** Waits until every picture in the node is decoded and the fonts are loaded, so no render is blank. */
async function picturesReady(node: HTMLElement): Promise<void> {
  const images = [...node.querySelectorAll('img')];
  await Promise.all(images.map((img) => (img.complete && img.naturalWidth > 0 ? Promise.resolve() : img.decode().catch(() => {}))));
  if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
}

/**
 * The computed properties copied onto the rendered copy, all but the font size: the library writes
 * a font size rounded down to a whole pixel and 0.1 less, so fractional sizes (every size on a
 * screen narrower than the design) would shrink in the picture and break their lines elsewhere.
 * The copy keeps the element's own inline size, or inherits it as the screen does.
 */
function copiedProperties(): string[] {
  return [...getComputedStyle(document.documentElement)].filter((name) => name !== 'font-size');
}

/** Renders a node (pictures as `<img>`, never a live video) to PNG at a pixel ratio; null when nothing came out. */
export async function renderNodeToPng(node: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  await picturesReady(node);
  return toBlob(node, {
    pixelRatio,
    cacheBust: false,
    skipFonts: false,
    includeStyleProperties: copiedProperties(),
    // The node's own size, which the copy's descendants inherit where they set none.
    style: { fontSize: getComputedStyle(node).fontSize },
  });
}

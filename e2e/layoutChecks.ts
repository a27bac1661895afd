import { expect, type Locator } from '@playwright/test';

/** What the checks flag: the element, told by its tag, name and text, and what is wrong with it. */
export interface LayoutFault {
  element: string;
  fault: string;
}

/**
 * Tappable things in `scope` whose centre, or the middle of a text drawn on them, lies on screen
 * but hits something else (`document.elementFromPoint`): a control covered by another. Controls
 * scrolled out of their scrolling box, hidden, inert or disabled are not looked at.
 */
export function coveredControls(scope: Locator): Promise<LayoutFault[]> {
  return scope.evaluate((root) => {
    const describe = (el: Element) =>
      `<${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? ` ${el.getAttribute('data-testid')}` : ''}> "${(el.getAttribute('aria-label') ?? (el.textContent ?? '')).trim().slice(0, 30)}"`;
    const selector = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="option"], [role="switch"], [role="link"], [role="checkbox"], [role="radio"]';
    const faults: { element: string; fault: string }[] = [];
    for (const el of root.querySelectorAll(selector)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // A disabled control lets taps through to what lies under it.
      if (el.matches(':disabled') || getComputedStyle(el).pointerEvents === 'none') continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // The control's centre, and the middle of each text drawn on it (a label on a picture, a chip).
      const points: Array<[number, number, string]> = [];
      const box = el.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      points.push([box.left + box.width / 2, box.top + box.height / 2, 'centre']);
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let t = texts.nextNode(); t; t = texts.nextNode()) {
        if (!t.textContent!.trim() || !t.parentElement!.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        range.selectNodeContents(t);
        const line = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
        if (line) points.push([line.left + line.width / 2, line.top + line.height / 2, `text "${t.textContent!.trim().slice(0, 20)}"`]);
      }
      for (const [x, y, what] of points) {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        // Scrolled out of a scrolling box (or clipped by one) is out of view, not covered.
        let clipped = false;
        for (let p = el.parentElement; p && !clipped; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          clipped = x < c.left || x >= c.right || y < c.top || y >= c.bottom;
        }
        if (clipped) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit))) continue;
        faults.push({ element: describe(el), fault: `${what} covered by ${hit ? describe(hit) : 'nothing'} at ${Math.round(x)},${Math.round(y)}` });
        break;
      }
    }
    return faults;
  });
}

/**
 * Text in `scope` that its boxes cut: a line that runs past a box that clips (overflow hidden or
 * clip) on that axis, or past the box of the element that holds it. Lines cut on purpose with an
 * ellipsis (text-overflow or a line clamp) and text kept for screen readers only are left alone.
 */
export function cutTexts(scope: Locator): Promise<LayoutFault[]> {
  return scope.evaluate((root) => {
    const TOLERANCE = 1.5;
    const faults: { element: string; fault: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      acceptNode: (n) => (n.textContent!.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
    });
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement!;
      if (holder.closest('[inert], [aria-hidden="true"], svg')) continue;
      if (!holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;
      const own = holder.getBoundingClientRect();
      // Visually hidden text (a 1 px clipped box) is for screen readers.
      if (own.width <= 1 || own.height <= 1) continue;
      const text = node.textContent!.trim().slice(0, 30);
      const report = (fault: string) => faults.push({ element: `<${holder.tagName.toLowerCase()}> "${text}"`, fault });
      let ellipsis = false;
      for (let p: HTMLElement | null = holder; p && p !== root.parentElement; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none')) ellipsis = true;
      }
      if (ellipsis) continue;
      const outside = (r: DOMRect, c: DOMRect, axis: 'x' | 'y') =>
        axis === 'x' ? r.left < c.left - TOLERANCE || r.right > c.right + TOLERANCE : r.top < c.top - TOLERANCE || r.bottom > c.bottom + TOLERANCE;
      // The holder's own box: text that spills out of it runs over its neighbours.
      const spilled = lines.find((r) => outside(r, own, 'x') || outside(r, own, 'y'));
      if (spilled && getComputedStyle(holder).display !== 'inline') {
        report(`runs out of its box (${Math.round(spilled.left)},${Math.round(spilled.top)} ${Math.round(spilled.width)}×${Math.round(spilled.height)} in ${Math.round(own.left)},${Math.round(own.top)} ${Math.round(own.width)}×${Math.round(own.height)})`);
        continue;
      }
      // A box that clips cuts a line that crosses its edge; a line wholly outside it lies on another
      // slide or page, out of view. Above a scrolling box, its axis scrolls rather than cuts.
      let liveX = true;
      let liveY = true;
      for (let p: HTMLElement | null = holder; p && (liveX || liveY); p = p.parentElement) {
        const style = getComputedStyle(p);
        const clips = (v: string) => v === 'hidden' || v === 'clip';
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        const cx = liveX && clips(style.overflowX);
        const cy = liveY && clips(style.overflowY);
        if (scrolls(style.overflowX)) liveX = false;
        if (scrolls(style.overflowY)) liveY = false;
        if (!cx && !cy) continue;
        const c = p.getBoundingClientRect();
        const meets = (r: DOMRect) => r.right > c.left && r.left < c.right && r.bottom > c.top && r.top < c.bottom;
        const cut = lines.find((r) => meets(r) && ((cx && outside(r, c, 'x')) || (cy && outside(r, c, 'y'))));
        if (cut) {
          report(`cut by <${p.tagName.toLowerCase()}${p.getAttribute('data-testid') ? ' ' + p.getAttribute('data-testid') : ''}> at ${Math.round(cut.left)},${Math.round(cut.top)}`);
          break;
        }
      }
    }
    return faults;
  });
}

/**
 * Pictures that are cropped on purpose, to fill a box of a fixed shape: a selector and the share of
 * the picture its box may lose (the same at every window shape).
 */
export type DeliberateCrops = ReadonlyArray<readonly [selector: string, share: number]>;

/**
 * Pictures in `scope` drawn in a box of another shape than their own: stretched (fill) or cropped
 * (cover) by more than 2 %, or by more than `crops` allows, with the share of the picture lost.
 */
export function misshapenPictures(scope: Locator, crops: DeliberateCrops = []): Promise<LayoutFault[]> {
  return scope.evaluate((root, crops) => {
    const faults: { element: string; fault: string }[] = [];
    for (const img of root.querySelectorAll('img')) {
      if (!img.naturalWidth || !img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = img.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const own = img.naturalWidth / img.naturalHeight;
      const drawn = box.width / box.height;
      const off = Math.abs(drawn / own - 1);
      if (off <= 0.02) continue;
      const fit = getComputedStyle(img).objectFit;
      if (fit === 'contain' || fit === 'scale-down' || fit === 'none') continue;
      const lost = fit === 'cover' ? 1 - Math.min(drawn / own, own / drawn) : off;
      const allowed = fit === 'cover' ? (crops.find(([selector]) => img.matches(selector))?.[1] ?? 0) : 0;
      if (lost <= allowed + 0.01) continue;
      faults.push({
        element: `<img> ${img.getAttribute('src')?.split('/').pop()}`,
        fault: `${fit === 'cover' ? 'cropped' : 'stretched'} ${Math.round(lost * 100)} % (${Math.round(box.width)}×${Math.round(box.height)} for ${img.naturalWidth}×${img.naturalHeight})`,
      });
    }
    return faults;
  }, crops);
}

/**
 * Nothing tappable in `scope` is covered, no text in it is cut and every picture keeps its shape
 * (but for `crops`); `where` names the screen in a failure.
 */
export async function expectWhole(scope: Locator, where: string, crops: DeliberateCrops = []): Promise<void> {
  const faults = [...(await coveredControls(scope)), ...(await cutTexts(scope)), ...(await misshapenPictures(scope, crops))];
  expect(faults, where).toEqual([]);
}

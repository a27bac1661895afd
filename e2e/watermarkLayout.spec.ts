import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers';
import { capture, editWatermark, holdDate, LONG_DESCRIPTION, LONG_PLACE, openCameraTab, openCapture } from './cameraHelpers';

test.beforeEach(({ page }) => holdDate(page, new Date(2026, 2, 7, 8, 5, 9)));

const TIME = '08:05:09';
const DATE = '2026-03-07 星期六';
const DOTTED = '2026.03.07';
const PLATE = '京A12345';
const THEMES = [
  '违章拍照',
  '违章停车现场取证拍照记录', // 12 characters
  '城市道路违章停车现场取证拍照记录专用', // 18
  '城市道路交通违法行为现场取证拍照记录专用水印主题城市道路交通违法行为现场取证拍照记录专用', // 44
];

/** Design sizes of the time, the date and the plate in each template. */
const DESIGN_SIZES = [
  { time: 18, date: 10, plate: 10 },
  { time: 22, date: 10, plate: 12 },
  { time: 20, date: 10, plate: 12 },
  { time: 18, date: 9, plate: 10 },
  { time: 10, date: 10, plate: 13 },
  { time: 14, date: 8, plate: 9 },
];

interface Line {
  text: string;
  left: number;
  right: number;
}

interface DrawnText {
  text: string;
  /** The line boxes, top to bottom, with the glyphs each shows (those cut off by an ellipsis left out). */
  lines: Line[];
  /** The font size as drawn, after every scale on the way, in CSS pixels. */
  drawnPx: number;
  /** Cut short by an ellipsis. */
  cut: boolean;
}

interface DrawnWatermark {
  texts: DrawnText[];
  /** The icons, named "icon 1", "icon 2"… in the order they stand, with their left and right edges. */
  icons: Array<{ name: string; left: number; right: number }>;
}

/** Reads every text and icon under `root`; runs in the page, on the screen or on the saved picture's markup. */
function readWatermark(root: Element): DrawnWatermark {
  const doc = root.ownerDocument;
  const view = doc.defaultView!;
  const scaleOf = (el: Element | null): number => {
    let scale = 1;
    for (let e = el; e; e = e.parentElement) {
      const t = view.getComputedStyle(e).transform;
      if (t && t !== 'none') scale *= new DOMMatrix(t).a;
    }
    return scale;
  };
  const texts: DrawnText[] = [];
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.trim()) continue;
    const holder = node.parentElement!;
    const clip = holder.getBoundingClientRect();
    const range = doc.createRange();
    const lines: Line[] = [];
    let top = Number.NEGATIVE_INFINITY;
    let height = 0;
    for (let i = 0; i < text.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = [...range.getClientRects()].find((r) => r.width > 0);
      // Glyphs past the holder's edge, or below its last line, are hidden behind its ellipsis.
      if (!rect || rect.right > clip.right + 0.5 || rect.top + rect.height / 2 > clip.bottom) continue;
      if (lines.length === 0 || rect.top > top + height / 2) {
        lines.push({ text: '', left: rect.left, right: rect.right });
        top = rect.top;
        height = rect.height;
      }
      const line = lines[lines.length - 1];
      line.text += text[i];
      line.left = Math.min(line.left, rect.left);
      line.right = Math.max(line.right, rect.right);
    }
    const drawnPx = parseFloat(view.getComputedStyle(holder).fontSize) * scaleOf(holder);
    texts.push({ text, lines, drawnPx, cut: holder.scrollWidth > holder.clientWidth + 1 });
  }
  const icons = [...root.querySelectorAll('svg')].map((svg, k) => {
    const r = svg.getBoundingClientRect();
    return { name: `icon ${k + 1}`, left: r.left, right: r.right };
  });
  return { texts, icons };
}

const drawn = (scope: Locator): Promise<DrawnWatermark> => scope.getByTestId('watermark').evaluate(readWatermark);
const overlay = (page: Page) => capture(page).getByTestId('watermark-overlay');

function textOf(w: DrawnWatermark, text: string, what: string): DrawnText {
  const found = w.texts.find((t) => t.text === text);
  expect(found, `${what} shows ${text}`).toBeTruthy();
  return found!;
}

async function pickTemplate(page: Page, index: number): Promise<void> {
  await capture(page).getByRole('button', { name: '水印', exact: true }).click();
  const sheet = page.getByTestId('template-sheet');
  await sheet.getByTestId(`template-cell-${index}`).click();
  await expect(sheet).toHaveCount(0);
  await expect(overlay(page).locator(`[data-template="${index}"]`)).toBeVisible();
}

const SHAPES = [
  { width: 320, height: 640 },
  { width: 360, height: 780 },
  { width: 414, height: 896 },
];

for (const shape of SHAPES) {
  test(`at ${shape.width} × ${shape.height} a long theme leaves the time, the date and the plate each on one line at full size`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(shape);
    // Font sizes follow the narrower of the two scales of the design screen.
    const unit = Math.min(shape.width / 360, shape.height / 780);
    await openCameraTab(page);
    await openCapture(page);
    await editWatermark(page, { plate: PLATE });
    for (const theme of THEMES) {
      await editWatermark(page, { theme });
      for (let i = 0; i < 6; i++) {
        await pickTemplate(page, i);
        const w = await drawn(overlay(page));
        const what = `template ${i + 1}, a theme of ${theme.length}`;
        const date = i === 5 ? DOTTED : i === 3 ? DATE.replaceAll('-', '.') : DATE;
        for (const [key, text] of [
          ['time', TIME],
          ['date', date],
          ['plate', PLATE],
        ] as const) {
          const t = textOf(w, text, what);
          expect.soft(t.lines.map((l) => l.text), `${what}: the ${key} on one line, whole`).toEqual([text]);
          expect.soft(t.cut, `${what}: the ${key} is not cut`).toBe(false);
          expect.soft(t.drawnPx, `${what}: the ${key} keeps its size`).toBeGreaterThanOrEqual(DESIGN_SIZES[i][key] * unit * 0.98);
        }
        const shownTheme = w.texts.find((t) => theme.startsWith(t.text.replace(/…$/, '')) && t.text.length > 1);
        if (i >= 2) {
          // The theme yields: at most two lines, the rest behind an ellipsis.
          expect(shownTheme, `${what} shows the theme`).toBeTruthy();
          expect.soft(shownTheme!.lines.length, `${what}: the theme's lines`).toBeLessThanOrEqual(2);
        }
      }
    }
  });
}

/** Keeps every picture markup the page rasterises: the saved pictures are drawn from these. */
async function recordRenderedMarkup(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept: string[] = [];
    (window as unknown as { __rendered: string[] }).__rendered = kept;
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(value: string) {
        if (value.startsWith('data:image/svg+xml')) kept.push(value);
        src.set!.call(this, value);
      },
    });
  });
}

const renderedCount = (page: Page) => page.evaluate(() => (window as unknown as { __rendered: string[] }).__rendered.length);

for (const shape of SHAPES) {
  test(`at ${shape.width} × ${shape.height} the saved picture breaks every watermark text where the screen does`, async ({ page, context }) => {
    test.setTimeout(90_000);
    await recordRenderedMarkup(page);
    await page.setViewportSize(shape);
    await openCameraTab(page);
    await openCapture(page);
    await editWatermark(page, { theme: THEMES[1], plate: PLATE, location: LONG_PLACE, description: LONG_DESCRIPTION });
    // The picture's markup opened as a document of its own, laid out as the picture is.
    const picture = await context.newPage();
    let markup = '';
    await picture.route('http://picture.test/', (r) => r.fulfill({ contentType: 'image/svg+xml', body: markup }));
    for (let i = 0; i < 6; i++) {
      await pickTemplate(page, i);
      const before = await renderedCount(page);
      await capture(page).getByRole('button', { name: '拍照' }).click();
      await expect(capture(page).getByTestId('captured-photo')).toBeVisible();
      const shown = await drawn(overlay(page));
      // The history copy, drawn 500 ms after the shot.
      await expect.poll(() => renderedCount(page)).toBeGreaterThan(before);
      markup = await page.evaluate((n) => decodeURIComponent((window as unknown as { __rendered: string[] }).__rendered[n].replace(/^[^,]*,/, '')), before);
      await picture.goto('http://picture.test/');
      const saved = await drawn(picture.getByTestId('watermark-overlay'));
      const what = `template ${i + 1}`;
      expect(saved.texts.map((t) => t.lines.map((l) => l.text)), `${what}: the lines of the picture`).toEqual(shown.texts.map((t) => t.lines.map((l) => l.text)));
      saved.texts.forEach((t, k) => expect(t.drawnPx, `${what}: the size of ${t.text}`).toBeCloseTo(shown.texts[k].drawnPx, 2));
      await capture(page).getByRole('button', { name: '重拍' }).click();
    }
  });
}

test('each template aligns its texts to its own side: left, right or centred', async ({ page }) => {
  await openCameraTab(page);
  await openCapture(page);
  // A theme that wraps to a short second line, where a centred text would start further in.
  const theme = '城市道路违章停车现场取证拍照记录';
  await editWatermark(page, { theme, plate: PLATE, location: '建国路88号', description: LONG_DESCRIPTION });
  const near = (a: number, b: number, what: string) => expect(Math.abs(a - b), what).toBeLessThan(0.75);
  // Per template: the side, then the texts (or icons) whose lines share that edge.
  const layouts: Array<{ side: 'left' | 'right' | 'centre'; edges: string[][]; wrapped: string[] }> = [
    { side: 'left', edges: [[TIME, DATE, 'icon 1', 'icon 2', 'icon 3']], wrapped: [] },
    { side: 'right', edges: [[TIME, DATE, '建国路88号', PLATE, LONG_DESCRIPTION]], wrapped: [LONG_DESCRIPTION] },
    { side: 'left', edges: [[TIME, DATE, 'icon 1', 'icon 2', 'icon 3']], wrapped: [theme] },
    { side: 'right', edges: [[TIME, DATE.replaceAll('-', '.')], [PLATE, LONG_DESCRIPTION, '建国路88号']], wrapped: [LONG_DESCRIPTION, theme] },
    // Icons: the clock, the calendar, the place.
    { side: 'left', edges: [[PLATE, 'icon 1', 'icon 3']], wrapped: [LONG_DESCRIPTION] },
    { side: 'centre', edges: [[TIME, DOTTED, PLATE]], wrapped: [theme] },
  ];
  for (let i = 0; i < 6; i++) {
    await pickTemplate(page, i);
    const w = await drawn(overlay(page));
    const { side, edges, wrapped } = layouts[i];
    const edgeOf = (box: { left: number; right: number }) => (side === 'left' ? box.left : side === 'right' ? box.right : (box.left + box.right) / 2);
    for (const group of edges) {
      const xs = group.flatMap((name) => {
        const icon = w.icons.find((c) => c.name === name);
        if (icon) return [edgeOf(icon)];
        const t = w.texts.find((x) => x.text === name);
        expect(t, `template ${i + 1} shows ${name}`).toBeTruthy();
        // A text cut by an ellipsis fills its box: its first line is enough.
        return t!.lines.map(edgeOf);
      });
      xs.forEach((x, k) => near(x, xs[0], `template ${i + 1}: ${group.join(' / ')} line up on the ${side} (${k})`));
    }
    for (const text of wrapped) {
      const t = w.texts.find((x) => x.text === text || text.startsWith(x.text.replace(/…$/, '')));
      expect(t, `template ${i + 1} shows ${text}`).toBeTruthy();
      expect(t!.lines.length, `template ${i + 1}: ${text} wraps`).toBeGreaterThan(1);
      t!.lines.forEach((l, k) => near(edgeOf(l), edgeOf(t!.lines[0]), `template ${i + 1}: the lines of ${text} line up on the ${side} (${k})`));
    }
  }
});

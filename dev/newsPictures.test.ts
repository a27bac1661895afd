/*
 * Checks the geometry of the drawn news pictures by arithmetic, without rendering them. The crop
 * tests work out which part of a 720×400 picture survives in the home thumbnail and in the article
 * cover on several screens, and require the SAFE box to lie within it. The drawing tests run the
 * picture code against a text tool that only records its calls, then estimate each text's box and
 * hold it inside SAFE or the symbol's reach.
 */
import { HOME_NEWS_THUMB } from '../src/traffic_info/home/homeServices';
import { NEWS_COVER_HEIGHT } from '../src/traffic_info/news/NewsPicture';
import { DESIGN_HEIGHT, MAX_COLUMN_WIDTH } from '../src/platform/designUnits';
import { NEWS_LABELS, newsPicture, newsSymbols, SAFE, SYMBOL_CENTRE, SYMBOL_REACH } from './newsPictures.mjs';

const PICTURE = { width: 720, height: 400 };

/** The part of the picture a box of the given shape shows when the picture is cropped to fill it. */
function shownPart(aspect: number) {
  const own = PICTURE.width / PICTURE.height;
  // A box wider than the picture keeps the full width and loses top and bottom: at aspect 2, half
  // is 720 / 2 / 2 = 180, so rows 20 to 380 show.
  if (aspect >= own) {
    const half = PICTURE.width / aspect / 2;
    return { left: 0, right: PICTURE.width, top: PICTURE.height / 2 - half, bottom: PICTURE.height / 2 + half };
  }
  // A narrower box keeps the full height and loses the sides: at aspect 1, half is 200, so columns
  // 160 to 560 show.
  const half = (PICTURE.height * aspect) / 2;
  return { left: PICTURE.width / 2 - half, right: PICTURE.width / 2 + half, top: 0, bottom: PICTURE.height };
}

/** Phone screens from the smallest in use to a wide window's column. */
const SCREENS: Array<[number, number]> = [
  [320, 568],
  [360, 640],
  [360, 780],
  [375, 812],
  [393, 852],
  [414, 736],
  [414, 896],
  [MAX_COLUMN_WIDTH, 900],
];

/**
 * The cover spans the screen's width while its height scales with the screen's, so tall narrow
 * screens crop the sides hardest.
 */
const CROPS: Array<[string, number]> = [
  ['the home thumbnail', HOME_NEWS_THUMB.width / HOME_NEWS_THUMB.height],
  ...SCREENS.map(([w, h]): [string, number] => [`the article cover at ${w}×${h}`, w / ((NEWS_COVER_HEIGHT * h) / DESIGN_HEIGHT)]),
];

test.each(CROPS)('%s shows the whole safe part', (_name, aspect) => {
  const part = shownPart(aspect);
  expect(part.left).toBeLessThanOrEqual(SAFE.left);
  expect(part.right).toBeGreaterThanOrEqual(SAFE.right);
  expect(part.top).toBeLessThanOrEqual(SAFE.top);
  expect(part.bottom).toBeGreaterThanOrEqual(SAFE.bottom);
});

interface Drawn {
  x: number;
  y: number;
  size: number;
  content: string;
  anchor: string;
}

/** A generous width of drawn text: CJK glyphs one em, the rest three fifths (a middle dot half). */
const widthOf = ({ content, size }: Drawn) =>
  [...content].reduce((sum, ch) => sum + size * (/[\u3400-\u9fff]/.test(ch) ? 1 : ch === '·' ? 0.5 : 0.6), 0);

/**
 * Takes y as the text's vertical middle. Four CJK glyphs at size 40 are 160 wide, so with anchor
 * 'end' at x 300 they cover 140 to 300.
 */
const extent = (t: Drawn) => {
  const width = widthOf(t);
  const left = t.anchor === 'start' ? t.x : t.anchor === 'end' ? t.x - width : t.x - width / 2;
  return { left, right: left + width, top: t.y - t.size / 2, bottom: t.y + t.size / 2 };
};

function recording() {
  const drawn: Drawn[] = [];
  const text = (x: number, y: number, size: number, _fill: string, content: string, _weight?: number, anchor = 'middle') => {
    drawn.push({ x, y, size, content, anchor });
    return '';
  };
  return { drawn, tools: { svg: () => '', text } };
}

test.each(Object.entries(NEWS_LABELS))('picture %s keeps its title and category inside the safe part, left of the symbol', (_n, [title, category]) => {
  const { drawn, tools } = recording();
  newsPicture(tools, title, category, '');
  // Pins the order and also rules out any further text, which the loop below relies on.
  expect(drawn.map((t) => t.content)).toEqual([title, category]);
  for (const t of drawn) {
    const box = extent(t);
    expect(box.left).toBeGreaterThanOrEqual(SAFE.left);
    expect(box.right).toBeLessThanOrEqual(SYMBOL_CENTRE.x - SYMBOL_REACH);
    expect(box.top).toBeGreaterThanOrEqual(SAFE.top);
    expect(box.bottom).toBeLessThanOrEqual(SAFE.bottom);
  }
});

test('the symbols and the text inside them stay within their reach, which lies inside the safe part', () => {
  expect(SYMBOL_CENTRE.x - SYMBOL_REACH).toBeGreaterThanOrEqual(SAFE.left);
  expect(SYMBOL_CENTRE.x + SYMBOL_REACH).toBeLessThanOrEqual(SAFE.right);
  expect(SYMBOL_CENTRE.y - SYMBOL_REACH).toBeGreaterThanOrEqual(SAFE.top);
  expect(SYMBOL_CENTRE.y + SYMBOL_REACH).toBeLessThanOrEqual(SAFE.bottom);
  const { drawn, tools } = recording();
  const symbols = newsSymbols(tools.text);
  expect(Object.keys(symbols)).toEqual(Object.keys(NEWS_LABELS));
  // Without this, a symbol set that drew no text would pass the loop unchecked.
  expect(drawn.length).toBeGreaterThan(0);
  for (const t of drawn) {
    const box = extent(t);
    // Symbol coordinates are measured from the symbol's own centre at 0, so the farthest edge in
    // any direction is the largest of these four.
    expect(Math.max(-box.left, box.right, -box.top, box.bottom)).toBeLessThanOrEqual(SYMBOL_REACH);
  }
});

// Draws the pictures of the information pages (plate types, reporting steps, the violation-code
// header, the news pictures) as SVG and renders them to WebP in headless Chromium. Run by hand:
// node dev/drawInfoPictures.mjs [name prefix], e.g. "news/" for the news pictures only.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { newsPictures } from './newsPictures.mjs';

/**
 * The family names are in single quotes because the list is placed inside a double-quoted SVG
 * attribute.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
/**
 * Resolved against this script, so the working directory does not matter. The closing slash is
 * needed: without it, resolving a picture name would replace the images folder.
 */
const OUT = new URL('../public/assets/images/', import.meta.url);

/**
 * The explicit width and height become the image's natural size in the browser, which later sets
 * the size of the canvas and so of the finished picture.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * By default x and y mark the middle of the text; the anchor 'start' makes x its left edge.
 * Content goes into the markup unescaped, so it must not contain characters such as < or &.
 */
const text = (x, y, size, fill, content, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" font-family="${FONT}">${content}</text>`;

// ---- licence plates ---------------------------------------------------------------------------

/** One plate: ground, border and characters; `chars` is a list of [text, colour]. */
function plate({ ground, border, chars, width = 440, gradient }) {
  const h = 140;
  const defs = gradient
    ? `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${gradient[0]}"/><stop offset="1" stop-color="${gradient[1]}"/></linearGradient></defs>`
    : '';
  const fill = gradient ? 'url(#g)' : ground;
  // The characters share the width left between margins of 30. A 440 plate with eight characters
  // gets cells of 47.5, the first centred at 53.75, and each glyph is fitted to 38.
  const step = (width - 60) / chars.length;
  // Plate characters are narrow and all of one width: each glyph is squeezed to its cell.
  const glyph = (x, c, t) =>
    `<text x="${x - step * 0.4}" y="72" font-size="80" font-weight="700" fill="${c}" textLength="${step * 0.8}" lengthAdjust="spacingAndGlyphs" ` +
    `dominant-baseline="central" font-family="${FONT}">${t}</text>`;
  // The separator is drawn as a bullet at its natural width, because fitting it to the cell like
  // the other characters would stretch it. It still takes up a full cell.
  const glyphs = chars.map(([t, c], i) => (t === '·' ? text(30 + step * (i + 0.5), 70, 40, c, '•') : glyph(30 + step * (i + 0.5), c, t))).join('');
  const rivets = [width * 0.25, width * 0.75].map((x) => `<circle cx="${x}" cy="14" r="5" fill="#CCC" stroke="#888"/>`).join('');
  // The 20 extra units leave a margin of 10 on each side, which the translate below also applies
  // to rivets and characters, as they are placed relative to the plate's corner.
  return svg(
    width + 20,
    h + 20,
    defs +
      `<rect x="10" y="10" width="${width}" height="${h}" rx="14" fill="${fill}"/>` +
      `<rect x="18" y="18" width="${width - 16}" height="${h - 16}" rx="10" fill="none" stroke="${border}" stroke-width="4"/>` +
      `<g transform="translate(10 10)">${rivets}${glyphs}</g>`,
  );
}

const W = '#FFFFFF';
const K = '#111111';
const R = '#D7000F';
/**
 * Splits a plate text into [character, colour] pairs. Special maps a position, counted from 0 and
 * including the dot, to another colour: in 沪A·1234领, position 7 is 领.
 */
const chars = (s, colour, special = {}) => [...s].map((ch, i) => [ch, special[i] ?? colour]);

/**
 * Each key is the output path below the images folder, without its extension. The new-energy plate
 * is wider because it has nine characters: (480 - 60) / 9 gives cells of about 46.7, close to the
 * 47.5 of the others.
 */
const plates = {
  'cartype/number_im_xxqc': plate({ ground: '#0A4EA2', border: W, chars: chars('京A·12345', W) }),
  'cartype/number_im_dxqc': plate({ ground: '#F7C600', border: K, chars: chars('津A·12345', K) }),
  'cartype/number_im_gc': plate({ ground: '#F7C600', border: K, chars: chars('粤B·1234挂', K) }),
  'cartype/number_im_xny': plate({ ground: '#7BD389', border: K, chars: chars('沪A·D12345', K), width: 480, gradient: ['#FFFFFF', '#3DBE6C'] }),
  'cartype/number_im_sg': plate({ ground: '#111111', border: W, chars: chars('使014·578', W, { 0: R }) }),
  'cartype/number_im_lg': plate({ ground: '#111111', border: W, chars: chars('沪A·1234领', W, { 7: R }) }),
  'cartype/number_im_ga': plate({ ground: '#111111', border: W, chars: chars('粤Z·A123港', W) }),
  'cartype/number_im_jlc': plate({ ground: '#F7C600', border: K, chars: chars('鲁A·1234学', K) }),
  'cartype/number_im_jc': plate({ ground: '#FFFFFF', border: K, chars: chars('京A·0123警', K, { 7: R }) }),
};

// ---- reporting steps ----------------------------------------------------------------------------

const BLUE = '#2F6FE4';
const GREY = '#9AA3AF';

/** A phone at the left with the screen body, a caption bubble at the right. */
function phoneScene(screen, caption, tint) {
  // Screen content uses its own origin at (92, 60) and is 216 wide, so x = 108 is the middle of
  // the screen. It is not clipped and must fit by its own coordinates. Captions are laid out for
  // two lines: at y 190 and 230 they sit evenly about 210, the middle of the bubble.
  return svg(
    720,
    440,
    `<rect width="720" height="440" fill="${tint}"/>` +
      `<circle cx="600" cy="90" r="60" fill="#FFFFFF" opacity="0.5"/><circle cx="660" cy="360" r="40" fill="#FFFFFF" opacity="0.4"/>` +
      `<rect x="80" y="24" width="240" height="400" rx="30" fill="#1F2430"/>` +
      `<rect x="92" y="40" width="216" height="368" rx="20" fill="#FFFFFF"/>` +
      `<rect x="170" y="46" width="60" height="8" rx="4" fill="#1F2430"/>` +
      `<g transform="translate(92 60)">${screen}</g>` +
      `<rect x="370" y="150" width="300" height="120" rx="20" fill="#FFFFFF"/>` +
      `<polygon points="370,200 350,210 370,220" fill="#FFFFFF"/>` +
      caption.map((line, i) => text(520, 190 + i * 40, 26, '#1F2430', line)).join(''),
  );
}

/**
 * A rounded grey strip standing in for a line of text; y is its top edge, not its middle.
 */
const bar = (y, w = 150, c = '#E5E7EB', x = 16) => `<rect x="${x}" y="${y}" width="${w}" height="12" rx="6" fill="${c}"/>`;
/**
 * The label sits at 108, the middle of 24 to 192, and 18 below the top, half the button's height.
 */
const button = (y, label, c = BLUE) => `<rect x="24" y="${y}" width="168" height="36" rx="18" fill="${c}"/>` + text(108, y + 18, 15, '#FFFFFF', label);

/**
 * Rows are placed by index arithmetic: in the first scene the four accounts sit 62 apart, at y 82,
 * 144, 206 and 268. In the third, bars 2 and 5 are shortened to 120 so that the grey lines look
 * like paragraphs.
 */
const steps = {
  how_im_1: phoneScene(
    `<rect x="12" y="8" width="192" height="34" rx="17" fill="#F1F3F6"/>` +
      `<circle cx="32" cy="25" r="8" fill="none" stroke="${GREY}" stroke-width="3"/>` + text(110, 25, 14, '#333', '城市交警', 400) +
      ['北京交警', '上海交警', '深圳交警', '广州交警'].map((n, i) =>
        `<circle cx="34" cy="${82 + i * 62}" r="18" fill="${BLUE}"/>` + text(34, 82 + i * 62, 16, '#fff', '警') + text(62, 76 + i * 62, 15, '#222', n, 700, 'start') + bar(90 + i * 62, 110, '#E5E7EB', 62),
      ).join(''),
    ['搜索城市', '官方公众号'],
    '#DCEBFF',
  ),
  how_im_2: phoneScene(
    bar(16) + bar(40, 120) + bar(64, 170) +
      `<rect x="20" y="150" width="176" height="120" rx="12" fill="#F7F9FC" stroke="#E1E5EC"/>` +
      text(108, 178, 15, '#222', '交通违法举报') + text(108, 214, 15, '#555', '违法记录查询', 400) + text(108, 248, 15, '#555', '罚款缴纳', 400) +
      `<rect x="30" y="164" width="156" height="28" rx="6" fill="none" stroke="${BLUE}" stroke-width="2"/>` +
      `<rect x="0" y="300" width="216" height="48" fill="#F1F3F6"/>` +
      text(36, 324, 14, BLUE, '交通违法') + text(108, 324, 14, '#555', '业务办理', 400) + text(180, 324, 14, '#555', '我的', 400),
    ['点击“交通违法”', '选择举报功能'],
    '#E3F5E9',
  ),
  how_im_3: phoneScene(
    text(108, 20, 16, '#222', '举报平台告知') + [50, 74, 98, 122, 146, 170, 194, 218].map((y, i) => bar(y, i % 3 === 2 ? 120 : 184)).join('') + button(262, '我已详细阅读并同意'),
    ['阅读告知后', '点击同意'],
    '#FFF1DC',
  ),
  how_im_4: phoneScene(
    `<rect x="16" y="8" width="88" height="60" rx="8" fill="#EAF1FF"/>` + `<polygon points="52,24 52,52 74,38" fill="${BLUE}"/>` + text(60, 82, 13, '#333', '示例视频', 400) +
      `<rect x="112" y="8" width="88" height="60" rx="8" fill="#EAF1FF"/>` + bar(24, 60, '#B9CCF5', 126) + bar(44, 44, '#B9CCF5', 126) + text(156, 82, 13, '#333', '使用说明', 400) +
      ['不按规定车道行驶', '违法停车', '不礼让行人'].map((n, i) => `<rect x="16" y="${106 + i * 44}" width="184" height="36" rx="8" fill="#F7F9FC" stroke="#E1E5EC"/>` + text(30, 124 + i * 44, 14, '#333', n, 400, 'start')).join('') +
      button(250, '历史查询', '#5B8DEF'),
    ['选择违法行为', '可查历史记录'],
    '#EDE7FF',
  ),
  how_im_5: phoneScene(
    `<circle cx="108" cy="80" r="44" fill="#22B573"/>` + `<path d="M86 80 L102 96 L132 64" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
      text(108, 150, 18, '#222', '举报已提交') + bar(180, 150, '#E5E7EB', 33) + bar(204, 110, '#E5E7EB', 53) +
      `<circle cx="108" cy="262" r="24" fill="#F5B301"/>` + text(108, 263, 20, '#fff', '奖'),
    ['查实处理后', '可获得奖励'],
    '#FFE6E6',
  ),
};

// ---- violation-code header ----------------------------------------------------------------------

const header = svg(
  720,
  300,
  `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2F6FE4"/><stop offset="1" stop-color="#6FA8FF"/></linearGradient></defs>` +
    `<rect width="720" height="300" fill="url(#h)"/>` +
    `<circle cx="640" cy="40" r="90" fill="#FFFFFF" opacity="0.12"/><circle cx="60" cy="280" r="70" fill="#FFFFFF" opacity="0.1"/>` +
    text(60, 140, 52, '#FFFFFF', '违章代码查询', 700, 'start') +
    text(60, 204, 24, '#E6EEFF', '输入代码 · 了解违法行为与处罚', 400, 'start') +
    `<rect x="500" y="96" width="120" height="150" rx="12" fill="#FFFFFF"/>` +
    [124, 148, 172, 196].map((y) => `<rect x="520" y="${y}" width="80" height="10" rx="5" fill="#C9D8F5"/>`).join('') +
    `<circle cx="610" cy="222" r="34" fill="none" stroke="#FFD400" stroke-width="10"/>` +
    `<path d="M634 246 L664 276" stroke="#FFD400" stroke-width="14" stroke-linecap="round"/>`,
);

/**
 * Without an argument the prefix is empty, and since any name starts with an empty text, all
 * pictures are drawn.
 */
const prefix = process.argv[2] ?? '';
/**
 * All the SVG sources are built first and then filtered by name, so a prefix saves only the
 * rendering. The news module receives svg and text as arguments and so needs no import from this
 * script, which would start a drawing run.
 */
const pictures = Object.fromEntries(
  Object.entries({ ...plates, ...steps, wzdm_im_top: header, ...newsPictures({ svg, text }) }).filter(([name]) => name.startsWith(prefix)),
);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
// One blank page serves for all the pictures; it is there to provide a DOM with Image and canvas.
await page.setContent('<html><body></body></html>');
for (const [name, source] of Object.entries(pictures)) {
  // The callback runs inside the browser and cannot see this script's variables, so the source is
  // passed in as an argument. The result has to travel back as plain data, hence a base64 text.
  const data = await page.evaluate(async (s) => {
    const img = new Image();
    // btoa accepts only characters up to code 255, and the pictures contain Chinese text. Encoding
    // and unescaping turns each character into its UTF-8 bytes first; 京, for example, becomes
    // three.
    img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(s)));
    // Waits until the SVG is ready to draw; before that the natural size may still be 0 and the
    // canvas would stay empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d').drawImage(img, 0, 0);
    // Quality is 0.9 on a scale of 0 to 1. The split drops the data-URL header before the comma
    // and keeps the base64 part.
    return canvas.toDataURL('image/webp', 0.9).split(',')[1];
  }, source);
  // Names may contain a folder, as in cartype/number_im_gc. Writing does not create folders, so
  // these must already exist below the output folder; an existing picture is overwritten.
  writeFileSync(new URL(name + '.webp', OUT), Buffer.from(data, 'base64'));
}
// The browser is a separate process and has to be closed for the run to end cleanly.
await browser.close();
console.log('drew', Object.keys(pictures).length, 'pictures');

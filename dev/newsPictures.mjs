// The 20 news pictures (720 × 400). The home tab crops them to about 1.49 : 1 and the article page to
// anything from about 1.5 : 1 to 2.6 : 1, so every label and symbol lies inside SAFE, the part that
// every one of those crops shows; only the ground and its soft circles reach the edges.

/** The part of the picture that every crop shows. */
export const SAFE = { left: 80, top: 70, right: 640, bottom: 330 };

/** Where the symbol is drawn; it reaches at most SYMBOL_REACH from there each way. */
export const SYMBOL_CENTRE = { x: 548, y: 200 };
export const SYMBOL_REACH = 70;

const GROUNDS = {
  法规解读: ['#2A46D8', '#5B8CF0'],
  驾驶技巧: ['#14A37F', '#4CCB9A'],
  安全提醒: ['#EE6A1C', '#FFA14A'],
  本地政策: ['#6A4BD8', '#A082F5'],
};

const W = '#FFFFFF';

/**
 * One picture: ground, the label (title and category) at the left of the safe part and the symbol,
 * drawn about (0, 0) within ±SYMBOL_REACH, at SYMBOL_CENTRE in the right of it.
 */
export function newsPicture({ svg, text }, title, category, symbol) {
  const [from, to] = GROUNDS[category];
  const titleSize = title.length > 5 ? 44 : 50;
  const { x, y } = SYMBOL_CENTRE;
  return svg(
    720,
    400,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="720" height="400" fill="url(#n)"/>` +
      `<circle cx="40" cy="30" r="110" fill="${W}" opacity="0.08"/><circle cx="690" cy="380" r="120" fill="${W}" opacity="0.1"/>` +
      `<circle cx="${x}" cy="${y}" r="104" fill="${W}" opacity="0.12"/>` +
      text(SAFE.left + 16, 176, titleSize, W, title, 700, 'start') +
      `<rect x="${SAFE.left + 16}" y="218" width="${category.length * 26 + 28}" height="40" rx="20" fill="${W}" opacity="0.22"/>` +
      text(SAFE.left + 30, 239, 26, W, category, 500, 'start') +
      `<g transform="translate(${x} ${y})">${symbol}</g>`,
  );
}

const line = (d, c, width, cap = 'round') => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="round"/>`;
const DARK = '#263043';
const YELLOW = '#FFD84D';
const RED = '#E8483B';

/** The symbols, by picture number. */
export function newsSymbols(text) {
  return {
    1: // steering wheel
      `<circle r="62" fill="none" stroke="${W}" stroke-width="16"/><circle r="14" fill="${W}"/>` +
      line('M-56 -6 L-14 0 M14 0 L56 -6 M0 14 L0 56', W, 14),
    2: // rain cloud over a car
      `<path d="M-52 -10 a26 26 0 0 1 6 -50 a34 34 0 0 1 62 -8 a26 26 0 0 1 40 26 a22 22 0 0 1 -8 32 z" fill="${W}"/>` +
      [-40, -16, 8, 32].map((x) => line(`M${x} 8 l-8 18`, W, 7)).join('') +
      `<rect x="-50" y="38" width="100" height="26" rx="10" fill="${W}" opacity="0.85"/><circle cx="-28" cy="66" r="9" fill="${DARK}"/><circle cx="28" cy="66" r="9" fill="${DARK}"/>`,
    3: // burst tyre
      `<circle r="58" fill="${DARK}"/><circle r="30" fill="#9AA3AF"/><circle r="10" fill="${DARK}"/>` +
      `<polygon points="40,-64 50,-40 70,-52 60,-30 74,-22" fill="${YELLOW}"/>`,
    4: // pedestrian on a crossing
      `<circle cx="0" cy="-54" r="13" fill="${W}"/>` + line('M0 -38 L0 0 M0 -26 L-18 -8 M0 -26 L18 -14 M0 0 L-16 28 M0 0 L16 28', W, 9) +
      [-60, -36, -12, 12, 36].map((x) => `<rect x="${x}" y="40" width="18" height="30" fill="${W}"/>`).join(''),
    5: // crescent moon and a headlight beam
      `<path d="M-10 -66 a44 44 0 1 0 40 62 a36 36 0 1 1 -40 -62 z" fill="${YELLOW}"/>` +
      `<rect x="-66" y="22" width="40" height="26" rx="8" fill="${W}"/><polygon points="-24,26 66,6 66,64 -24,44" fill="${W}" opacity="0.6"/>`,
    6: // no drinking
      `<path d="M-22 -44 L22 -44 L10 0 L-10 0 Z" fill="${W}"/>` + line('M0 0 L0 34 M-18 36 L18 36', W, 8) +
      `<circle r="64" fill="none" stroke="${RED}" stroke-width="12"/>` + line('M-45 -45 L45 45', RED, 12),
    7: // snowflake
      [0, 60, 120].map((a) => `<g transform="rotate(${a})">${line('M0 -64 L0 64 M-14 -50 L0 -38 L14 -50 M-14 50 L0 38 L14 50', W, 9)}</g>`).join(''),
    8: // charging plug with a bolt
      `<rect x="-34" y="-60" width="68" height="86" rx="12" fill="${W}"/>` +
      `<polygon points="6,-48 -14,-12 2,-12 -6,16 16,-22 0,-22" fill="${YELLOW}"/>` + line('M0 26 L0 44 Q0 60 20 60 L52 60', W, 8),
    9: // electronic licence on a phone
      `<rect x="-40" y="-66" width="80" height="132" rx="14" fill="${W}"/>` +
      `<rect x="-28" y="-44" width="56" height="38" rx="6" fill="#C7B9F8"/><circle cx="-16" cy="-25" r="9" fill="${W}"/>` +
      `<rect x="-28" y="8" width="56" height="8" rx="4" fill="#C7B9F8"/><rect x="-28" y="26" width="36" height="8" rx="4" fill="#C7B9F8"/>`,
    10: // odd-and-even restriction sign
      `<circle r="62" fill="${W}" stroke="${RED}" stroke-width="12"/>` + text(0, 3, 40, DARK, '4 · 9'),
    11: // open book with -6
      `<path d="M-66 -44 Q-34 -58 -4 -44 L-4 54 Q-34 40 -66 54 Z" fill="${W}"/><path d="M66 -44 Q34 -58 4 -44 L4 54 Q34 40 66 54 Z" fill="${W}"/>` +
      text(34, 4, 34, '#6A4BD8', '-6'),
    12: // new-energy car
      `<path d="M-64 30 L-64 6 Q-60 -6 -44 -8 L-28 -34 Q-24 -40 -14 -40 L24 -40 Q32 -40 38 -32 L54 -8 Q66 -6 66 8 L66 30 Z" fill="${W}"/>` +
      `<polygon points="6,-36 -8,-12 4,-12 -4,6 14,-18 2,-18" fill="#27C07A"/>` +
      `<circle cx="-34" cy="32" r="15" fill="${DARK}"/><circle cx="36" cy="32" r="15" fill="${DARK}"/>`,
    13: // expressway with a speed sign
      `<polygon points="-22,-60 22,-60 66,66 -66,66" fill="${DARK}"/>` + line('M0 -50 L0 -30 M0 -12 L0 10 M0 28 L0 54', W, 6, 'butt') +
      `<circle cx="44" cy="-38" r="28" fill="${W}" stroke="${RED}" stroke-width="7"/>` + text(44, -37, 22, DARK, '120'),
    14: // reversing into a bay
      line('M-54 -50 L-54 62 L54 62 L54 -50', W, 8) + `<rect x="-24" y="-2" width="48" height="56" rx="10" fill="${W}" opacity="0.85"/>` +
      line('M0 -64 L0 -22 M-14 -36 L0 -22 L14 -36', YELLOW, 8),
    15: // child seat
      `<path d="M-34 -58 Q-20 -62 -14 -48 L-4 8 L40 8 Q52 10 52 24 L52 38 L-30 38 Q-40 38 -42 28 Z" fill="${W}"/>` +
      `<circle cx="16" cy="-28" r="14" fill="#FFD0A8"/><rect x="-50" y="50" width="110" height="12" rx="6" fill="${W}"/>`,
    16: // tunnel with lights
      `<path d="M-64 64 L-64 -4 A64 64 0 0 1 64 -4 L64 64 Z" fill="${DARK}"/><path d="M-40 64 L-40 8 A40 40 0 0 1 40 8 L40 64 Z" fill="#4A5568"/>` +
      [-34, 0, 34].map((x) => `<circle cx="${x}" cy="${x === 0 ? -34 : -24}" r="6" fill="${YELLOW}"/>`).join('') + `<polygon points="-6,20 6,20 14,64 -14,64" fill="#B8C0CC"/>`,
    17: // 12 points
      `<circle r="62" fill="${W}"/>` + text(0, 2, 46, '#2A46D8', '12分'),
    18: // licence card, 18+
      `<rect x="-70" y="-46" width="140" height="92" rx="12" fill="${W}"/><circle cx="-38" cy="-12" r="17" fill="#C9D6FA"/>` +
      `<rect x="-10" y="-24" width="60" height="9" rx="4" fill="#C9D6FA"/><rect x="-10" y="-6" width="40" height="9" rx="4" fill="#C9D6FA"/>` +
      text(30, 24, 30, '#2A46D8', '18+'),
    19: // phone with a check mark
      `<rect x="-38" y="-66" width="76" height="132" rx="14" fill="${W}"/><circle cx="0" cy="-6" r="26" fill="#C7B9F8"/>` +
      line('M-12 -6 L-2 6 L14 -14', '#6A4BD8', 7) + `<rect x="-24" y="36" width="48" height="8" rx="4" fill="#C7B9F8"/>`,
    20: // toll gate, free passage
      `<rect x="-68" y="-54" width="136" height="28" rx="6" fill="${W}"/>` + text(0, -40, 19, '#6A4BD8', '免费通行') +
      `<rect x="-60" y="-26" width="12" height="92" fill="${W}"/><rect x="48" y="-26" width="12" height="92" fill="${W}"/>` +
      `<rect x="-28" y="26" width="56" height="32" rx="10" fill="${W}" opacity="0.8"/>`,
  };
}

/** Title and category of each picture, by number. */
export const NEWS_LABELS = {
  1: ['科目二·科目三', '法规解读'],
  2: ['雨天行车', '驾驶技巧'],
  3: ['爆胎处置', '安全提醒'],
  4: ['礼让行人', '法规解读'],
  5: ['灯光规范', '驾驶技巧'],
  6: ['拒绝酒驾', '法规解读'],
  7: ['冬季防滑', '驾驶技巧'],
  8: ['充电安全', '安全提醒'],
  9: ['电子驾照', '本地政策'],
  10: ['尾号限行', '本地政策'],
  11: ['学法减分', '本地政策'],
  12: ['购置税减免', '本地政策'],
  13: ['高速攻略', '驾驶技巧'],
  14: ['倒车入库', '驾驶技巧'],
  15: ['儿童座椅', '安全提醒'],
  16: ['隧道行车', '安全提醒'],
  17: ['记分规则', '法规解读'],
  18: ['申领年龄', '法规解读'],
  19: ['线上办理', '本地政策'],
  20: ['节假日免费', '本地政策'],
};

/** Every news picture by its asset name. */
export function newsPictures(tools) {
  const symbols = newsSymbols(tools.text);
  return Object.fromEntries(
    Object.entries(NEWS_LABELS).map(([n, [title, category]]) => [
      'news/news_' + String(n).padStart(2, '0'),
      newsPicture(tools, title, category, symbols[n]),
    ]),
  );
}

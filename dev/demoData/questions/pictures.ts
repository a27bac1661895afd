/**
 * Pictures of the demo question bank: simple SVG drawings of signs, markings, signals and
 * dashboard lights, served by the demo API server under /pics/<name>.svg.
 */

const RED = '#D7191C';
/**
 * Ground of the warning triangles and of the opening in warn_tunnel. Road markings take
 * LINE_YELLOW instead, so the two shades can be changed independently.
 */
const YELLOW = '#FFC20E';
const BLUE = '#0A55A6';
const BLACK = '#111';
const WHITE = '#fff';
const ASPHALT = '#5A5F66';
const LINE_YELLOW = '#F5C400';
/**
 * A complete attribute, not a bare font name. The family names sit in single quotes because the
 * attribute value is in double quotes; a double quote inside would end the attribute early and
 * break the SVG.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',Arial,sans-serif\"";

/**
 * The body goes in as raw markup after the background rectangle. SVG paints in document order, so
 * a background placed later would hide the drawing, and the order in which callers join their
 * fragments decides what lies on top.
 */
function svg(width: number, height: number, body: string, background = WHITE): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${background}"/>${body}</svg>`
  );
}

/**
 * (x, y) is the middle of the text, not its baseline start, because of the anchor and baseline
 * attributes. The content is inserted as markup, so it must not hold a bare ampersand or angle
 * bracket.
 */
function text(x: number, y: number, size: number, fill: string, content: string, weight = 'bold'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${FONT}>${content}</text>`;
}

/**
 * Rounds to one decimal, which also removes floating-point dust from the trigonometry: a cosine of
 * 90 degrees gives about 6e-17 and comes out as "0". Whole numbers stay without a decimal part.
 */
function r1(n: number): string {
  return (Math.round(n * 10) / 10).toString();
}

/** A filled arrowhead with its tip at (x, y), pointing along the angle (degrees, screen coordinates). */
function head(x: number, y: number, angleDeg: number, fill: string, length = 30, width = 38): string {
  // Screen y grows downwards, so 0 points right, 90 down, 180 left and -90 up. The base centre
  // lies one length behind the tip, and (-dy, dx) is the perpendicular that spreads the two base
  // corners. For head(52, 76, 180) with length 30 and width 38 the corners are 52,76 then 82,57
  // and 82,95.
  const a = (angleDeg * Math.PI) / 180;
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  const bx = x - dx * length;
  const by = y - dy * length;
  const px = -dy * (width / 2);
  const py = dx * (width / 2);
  return `<polygon points="${r1(x)},${r1(y)} ${r1(bx + px)},${r1(by + py)} ${r1(bx - px)},${r1(by - py)}" fill="${fill}"/>`;
}

/**
 * Butt caps end the line exactly at the last path point, so a shaft does not stick out beyond the
 * arrowhead it runs into. Without fill="none" a bent path would be filled as an area.
 */
function stroke(d: string, color: string, width: number): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="butt" stroke-linejoin="round"/>`;
}

// ---- sign frames --------------------------------------------------------------------------

function prohibition(body: string, slash = false): string {
  // The bar is added after the body so that it crosses over the symbol. Its ends lie about 76 from
  // the centre (54 times the square root of 2), where the ring's inner edge begins at 84 - 7 = 77.
  const s = slash ? `<line x1="46" y1="46" x2="154" y2="154" stroke="${RED}" stroke-width="12"/>` : '';
  return svg(200, 200, `<circle cx="100" cy="100" r="84" fill="${WHITE}" stroke="${RED}" stroke-width="14"/>${body}${s}`);
}

/**
 * Symbols must fit the narrowing triangle: at y 70 it reaches only about 31 to each side of x 100
 * (90 × 54 / 156). That is why the bodies passed in sit below the middle of the canvas and stay
 * slim at the top.
 */
function warning(body: string): string {
  return svg(
    200,
    200,
    `<polygon points="100,16 190,172 10,172" fill="${YELLOW}" stroke="${BLACK}" stroke-width="9" stroke-linejoin="round"/>${body}`,
  );
}

function mandatory(body: string): string {
  return svg(200, 200, `<circle cx="100" cy="100" r="88" fill="${BLUE}" stroke="${WHITE}" stroke-width="4"/>${body}`);
}

// ---- symbols -----------------------------------------------------------------------------

const leftTurn = (c: string) => stroke('M118 156 V96 Q118 76 98 76 H78', c, 16) + head(52, 76, 180, c);
/**
 * Mirror image of leftTurn about x 100: matching x values add up to 200 (118 and 82, 78 and 122,
 * 52 and 148). Change both together to keep the pair symmetrical.
 */
const rightTurn = (c: string) => stroke('M82 156 V96 Q82 76 102 76 H122', c, 16) + head(148, 76, 0, c);
/**
 * The arc has radius 26, half the 52 between the two legs, and sweep flag 0 takes it over the top.
 * The head's base is at 138 - 30 = 108, so the short leg ending at 110 runs slightly into it.
 */
const uTurn = (c: string) => stroke('M128 156 V86 A26 26 0 0 0 76 86 V110', c, 16) + head(76, 138, 90, c);
/**
 * The head is 36 long with its tip at y 40, so its base falls at 76, exactly where the shaft ends.
 * A new length needs a matching shaft end.
 */
const straight = (c: string) => stroke('M100 160 V76', c, 18) + head(100, 40, -90, c, 36, 46);

/**
 * Used in black under a slash and in white on blue, so it takes a single colour. The outer wave
 * bulges to x 161, halfway between its ends at 152 and its control point at 170, well inside the
 * prohibition ring's inner edge at 177.
 */
function horn(c: string): string {
  return (
    `<polygon points="58,86 82,86 128,58 128,142 82,114 58,114" fill="${c}"/>` +
    stroke('M140 80 Q152 100 140 120', c, 7) +
    stroke('M152 70 Q170 100 152 130', c, 7)
  );
}

/**
 * The shapes are drawn around (0, 0), so the translation puts the car's centre at (x, y) and
 * scaling does not shift it. At scale 0.8 the 44 by 76 body covers about 35 by 61.
 */
function car(x: number, y: number, fill: string, scale = 1): string {
  const t = `transform="translate(${x} ${y}) scale(${scale})"`;
  return (
    `<g ${t}><rect x="-22" y="-38" width="44" height="76" rx="10" fill="${fill}"/>` +
    `<rect x="-16" y="-24" width="32" height="16" rx="3" fill="${WHITE}" opacity="0.85"/>` +
    `<rect x="-16" y="14" width="32" height="10" rx="3" fill="${WHITE}" opacity="0.85"/></g>`
  );
}

/** A car seen from behind. */
function carRear(x: number, y: number, fill: string, scale = 1): string {
  // The window comes after the cabin it lies on. The origin is not at mid-height: the drawing runs
  // from 26 above it to 30 below, which matters when lining the car up with other symbols.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<polygon points="-19,-4 -13,-26 13,-26 19,-4" fill="${fill}"/>` +
    `<polygon points="-13,-8 -9,-21 9,-21 13,-8" fill="${WHITE}" opacity="0.8"/>` +
    `<rect x="-27" y="-6" width="54" height="26" rx="5" fill="${fill}"/>` +
    `<rect x="-25" y="18" width="11" height="12" rx="2" fill="${fill}"/><rect x="14" y="18" width="11" height="12" rx="2" fill="${fill}"/></g>`
  );
}

/**
 * A stick figure whose offsets, line width and head radius all grow with s. From (x, y) it reaches
 * 38 × s up to the top of the head and 34 × s down to the feet, so s 1.2 at y 122 spans roughly 76
 * to 163.
 */
function person(x: number, y: number, c: string, s = 1): string {
  const w = 8 * s;
  const line = (x1: number, y1: number, x2: number, y2: number) =>
    `<line x1="${r1(x + x1 * s)}" y1="${r1(y + y1 * s)}" x2="${r1(x + x2 * s)}" y2="${r1(y + y2 * s)}" stroke="${c}" stroke-width="${r1(w)}" stroke-linecap="round"/>`;
  return (
    `<circle cx="${r1(x + 2 * s)}" cy="${r1(y - 30 * s)}" r="${r1(8 * s)}" fill="${c}"/>` +
    line(0, -18, -4, 12) +
    line(-4, 12, -16, 34) +
    line(-4, 12, 8, 34) +
    line(-1, -12, -16, 2) +
    line(-1, -12, 14, -2)
  );
}

// ---- signals -----------------------------------------------------------------------------

const LIT = { red: '#FF2A2A', yellow: '#FFC400', green: '#19D46B' };
const DARK = '#3B3B3B';

/**
 * Each lamp compares its own colour with lit, so one lamp shines and the other two are DARK. The
 * rays are centred on y 150 and coloured yellow whatever lit is, so flashing fits only the yellow
 * lamp.
 */
function trafficLight(lit: 'red' | 'yellow' | 'green', flashing = false): string {
  const lamp = (cy: number, colour: 'red' | 'yellow' | 'green') =>
    `<circle cx="120" cy="${cy}" r="30" fill="${lit === colour ? LIT[colour] : DARK}"/>`;
  let rays = '';
  if (flashing) {
    // The angles leave out the directions near straight up and down, where rays would run across
    // the red and green lamps. At 40 degrees a ray starts 52 × cos 40, about 40, from the centre
    // line, which is the edge of the 80-wide housing.
    for (const a of [0, 40, 140, 180, 220, 320]) {
      const rad = (a * Math.PI) / 180;
      const x1 = 120 + Math.cos(rad) * 52;
      const y1 = 150 + Math.sin(rad) * 52;
      const x2 = 120 + Math.cos(rad) * 78;
      const y2 = 150 + Math.sin(rad) * 78;
      rays += `<line x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}" stroke="${LIT.yellow}" stroke-width="7" stroke-linecap="round"/>`;
    }
  }
  return svg(
    240,
    300,
    `<rect x="80" y="20" width="80" height="260" rx="14" fill="#1C1C1C"/>` +
      lamp(70, 'red') +
      lamp(150, 'yellow') +
      lamp(230, 'green') +
      rays,
    '#DDE6EE',
  );
}

/**
 * The shaft ends 4 past the lamp's centre, and the 20-long head with its tip at 24 has its base at
 * that same point. For 'up' the shaft runs from y 122 to 96 and the tip is at 76. The fixed cy of
 * 100 matches the middle of the housing in directionSignal.
 */
function arrowLamp(cx: number, direction: 'left' | 'up' | 'right', colour: string): string {
  const cy = 100;
  let body: string;
  if (direction === 'up') body = stroke(`M${cx} ${cy + 22} V${cy - 4}`, colour, 10) + head(cx, cy - 24, -90, colour, 20, 26);
  else if (direction === 'left') body = stroke(`M${cx + 22} ${cy} H${cx - 4}`, colour, 10) + head(cx - 24, cy, 180, colour, 20, 26);
  else body = stroke(`M${cx - 22} ${cy} H${cx + 4}`, colour, 10) + head(cx + 24, cy, 0, colour, 20, 26);
  return `<circle cx="${cx}" cy="${cy}" r="34" fill="#0E0E0E"/>${body}`;
}

/**
 * Lamp centres are 85 apart and each lamp is 68 wide, which leaves 17 between them. The colours
 * are fixed here, so another combination needs its own drawing or parameters.
 */
function directionSignal(): string {
  return svg(
    300,
    200,
    `<rect x="20" y="52" width="260" height="96" rx="14" fill="#2A2A2A"/>` +
      arrowLamp(65, 'left', LIT.red) +
      arrowLamp(150, 'up', LIT.green) +
      arrowLamp(235, 'right', LIT.green),
    '#DDE6EE',
  );
}

function laneSignal(): string {
  const x = `<line x1="52" y1="52" x2="118" y2="118" stroke="${LIT.red}" stroke-width="12" stroke-linecap="round"/>` +
    `<line x1="118" y1="52" x2="52" y2="118" stroke="${LIT.red}" stroke-width="12" stroke-linecap="round"/>`;
  // Centred on x 215, the middle of the right panel (160 to 270), as the red cross is centred on
  // 85 in the left one. The 28-long head with its tip at 124 starts at 96, where the shaft stops.
  const down = stroke('M215 48 V96', LIT.green, 12) + head(215, 124, 90, LIT.green, 28, 38);
  return svg(
    300,
    180,
    `<rect x="30" y="30" width="110" height="110" rx="10" fill="#101010"/>${x}` +
      `<rect x="160" y="30" width="110" height="110" rx="10" fill="#101010"/>${down}` +
      text(85, 162, 16, BLACK, '左侧车道') +
      text(215, 162, 16, BLACK, '右侧车道'),
    '#DDE6EE',
  );
}

// ---- markings (road seen from above; traffic drives upwards on the right half) ------------

function road(body: string): string {
  return svg(300, 200, body, ASPHALT);
}

/**
 * The pattern repeats every 52 units from the top edge, giving dashes at 0-30, 52-82, 104-134 and
 * 156-186. x is the middle of the line, so half the width falls on each side.
 */
function dashedLine(x: number, colour: string, width = 6): string {
  return `<line x1="${x}" y1="0" x2="${x}" y2="200" stroke="${colour}" stroke-width="${width}" stroke-dasharray="30 22"/>`;
}

function solidLine(x: number, colour: string, width = 6): string {
  return `<line x1="${x}" y1="0" x2="${x}" y2="200" stroke="${colour}" stroke-width="${width}"/>`;
}

/**
 * x is the lane's middle and y a reference point within the arrow, which reaches from y + 40 up to
 * y - 32 when straight. With y 100 the shaft runs from 140 to 90 and the tip is at 68.
 */
function laneArrow(x: number, y: number, kind: 'straight' | 'left' | 'right'): string {
  if (kind === 'straight') return stroke(`M${x} ${y + 40} V${y - 10}`, WHITE, 8) + head(x, y - 32, -90, WHITE, 22, 24);
  // The shaft is moved 8 away from the turning side so that the bent arrow looks centred in its
  // lane. For x 58 it rises at 66 and the tip ends at 32.
  if (kind === 'left') {
    return stroke(`M${x + 8} ${y + 40} V${y + 4} Q${x + 8} ${y - 10} ${x - 6} ${y - 10}`, WHITE, 8) + head(x - 26, y - 10, 180, WHITE, 20, 24);
  }
  return stroke(`M${x - 8} ${y + 40} V${y + 4} Q${x - 8} ${y - 10} ${x + 6} ${y - 10}`, WHITE, 8) + head(x + 26, y - 10, 0, WHITE, 20, 24);
}

/**
 * Bars are 18 wide and start every 32, leaving gaps of 14. They stand upright in the picture
 * because the road runs from bottom to top.
 */
function zebra(y: number, height: number): string {
  let s = '';
  for (let x = 10; x < 300; x += 32) s += `<rect x="${x}" y="${y}" width="18" height="${height}" fill="${WHITE}"/>`;
  return s;
}

function mesh(): string {
  let lines = '';
  // The lines lean 140 sideways over their 140 height, so the loop must start more than 140 left
  // of the frame to fill its left corner. What overshoots on either side is cut off by the clip
  // path.
  for (let i = -200; i < 300; i += 26) {
    lines += `<line x1="${40 + i}" y1="30" x2="${40 + i + 140}" y2="170" stroke="${LINE_YELLOW}" stroke-width="4"/>`;
    lines += `<line x1="${40 + i + 140}" y1="30" x2="${40 + i}" y2="170" stroke="${LINE_YELLOW}" stroke-width="4"/>`;
  }
  // The frame is drawn after the clipped group and outside it, so it keeps its full width and
  // covers the cut line ends. The clip ids here and in diversion differ because ids are shared
  // across a page when SVGs are inlined together.
  return road(
    `<clipPath id="m"><rect x="40" y="30" width="220" height="140"/></clipPath><g clip-path="url(#m)">${lines}</g>` +
      `<rect x="40" y="30" width="220" height="140" fill="none" stroke="${LINE_YELLOW}" stroke-width="6"/>`,
  );
}

function diversion(): string {
  let chevrons = '';
  // Each chevron is wider than the one above: the half width is (y - 40) × 0.45, so y 60 gives
  // M141 78 L150 60 L159 78, and y 170 gives 58.5. The lowest ones are wider than the triangle and
  // rely on the clip path.
  for (let y = 60; y <= 170; y += 22) chevrons += stroke(`M${150 - (y - 40) * 0.45} ${y + 18} L150 ${y} L${150 + (y - 40) * 0.45} ${y + 18}`, WHITE, 5);
  return road(
    solidLine(60, WHITE) +
      solidLine(240, WHITE) +
      `<clipPath id="d"><polygon points="150,30 210,200 90,200"/></clipPath><g clip-path="url(#d)">${chevrons}</g>` +
      `<polygon points="150,30 210,200 90,200" fill="none" stroke="${WHITE}" stroke-width="5"/>`,
  );
}

function variableLane(): string {
  // The second zigzag is the first moved 80 to the right, and the arrow stands at x 150 between
  // them. Moving one line means shifting all its x values by the same amount.
  return road(
    solidLine(40, WHITE) +
      solidLine(260, WHITE) +
      stroke('M110 0 L122 16 L98 32 L122 48 L98 64 L122 80 L98 96 L122 112 L98 128 L122 144 L98 160 L122 176 L110 200', WHITE, 5) +
      stroke('M190 0 L202 16 L178 32 L202 48 L178 64 L202 80 L178 96 L202 112 L178 128 L202 144 L178 160 L202 176 L190 200', WHITE, 5) +
      laneArrow(150, 100, 'straight'),
  );
}

/**
 * The closing line joins the upper ends of the two dashed curves, (150, 70) and (210, 80). If a
 * curve's end moves, that line has to follow or the waiting area no longer closes.
 */
function leftTurnWaiting(): string {
  return road(
    zebra(8, 26) +
      `<path d="M70 190 Q80 120 150 70" fill="none" stroke="${WHITE}" stroke-width="4" stroke-dasharray="14 10"/>` +
      `<path d="M130 195 Q138 130 210 80" fill="none" stroke="${WHITE}" stroke-width="4" stroke-dasharray="14 10"/>` +
      `<line x1="150" y1="70" x2="210" y2="80" stroke="${WHITE}" stroke-width="5"/>` +
      text(128, 140, 20, WHITE, '左弯待转区'),
  );
}

function busLane(): string {
  return road(
    solidLine(30, WHITE) +
      dashedLine(150, LINE_YELLOW, 8) +
      solidLine(270, WHITE) +
      text(210, 70, 26, LINE_YELLOW, '公交') +
      text(210, 120, 26, LINE_YELLOW, '专用') +
      laneArrow(90, 100, 'straight'),
  );
}

/**
 * The yellow line covers x 236 to 244 and the kerb begins at 246, so a thin strip of asphalt keeps
 * them apart. The dashes use the same 30 and 22 as dashedLine.
 */
function curbLine(dashed: boolean): string {
  const line = dashed
    ? `<line x1="240" y1="0" x2="240" y2="200" stroke="${LINE_YELLOW}" stroke-width="8" stroke-dasharray="30 22"/>`
    : `<line x1="240" y1="0" x2="240" y2="200" stroke="${LINE_YELLOW}" stroke-width="8"/>`;
  return road(`<rect x="246" y="0" width="54" height="200" fill="#B8B3A6"/>` + line + dashedLine(120, WHITE));
}

// ---- dashboard lights and controls --------------------------------------------------------

function dashboard(body: string): string {
  return svg(200, 200, `<rect x="10" y="10" width="180" height="180" rx="22" fill="#151515"/>${body}`, WHITE);
}

/**
 * The side arcs have opposite sweep flags, 0 on the left and 1 on the right, so both bulge away
 * from the ring. Swapping a flag would bend that arc into it.
 */
function ringLight(inner: string, colour: string): string {
  return dashboard(
    `<circle cx="100" cy="100" r="42" fill="none" stroke="${colour}" stroke-width="9"/>` +
      stroke('M44 62 A62 62 0 0 0 44 138', colour, 9) +
      stroke('M156 62 A62 62 0 0 1 156 138', colour, 9) +
      text(100, 102, 52, colour, inner),
  );
}

/**
 * High beams are level blue lines. Low beams are green and drop 14 from the lamp side at x 94 to
 * the far end at 46, so the ray for y 66 ends at 80.
 */
function beamLight(high: boolean): string {
  const colour = high ? '#2F7BFF' : '#2FD36B';
  const lamp = stroke('M112 58 Q160 60 160 100 Q160 140 112 142 Z', colour, 8);
  let beams = '';
  for (const y of [66, 83, 100, 117, 134]) {
    beams += high
      ? `<line x1="44" y1="${y}" x2="94" y2="${y}" stroke="${colour}" stroke-width="8"/>`
      : `<line x1="46" y1="${y + 14}" x2="94" y2="${y}" stroke="${colour}" stroke-width="8"/>`;
  }
  return dashboard(lamp + beams);
}

function hazardButton(): string {
  return svg(
    200,
    200,
    `<rect x="25" y="25" width="150" height="150" rx="24" fill="#222"/>` +
      `<polygon points="100,52 152,142 48,142" fill="none" stroke="${RED}" stroke-width="10" stroke-linejoin="round"/>` +
      `<polygon points="100,82 128,128 72,128" fill="none" stroke="${RED}" stroke-width="8" stroke-linejoin="round"/>`,
  );
}

// ---- the picture table ---------------------------------------------------------------------

const pictures: Record<string, () => string> = {
  // prohibition signs
  sign_no_entry: () =>
    svg(200, 200, `<circle cx="100" cy="100" r="88" fill="${RED}"/><rect x="36" y="84" width="128" height="32" fill="${WHITE}"/>`),
  sign_no_vehicles: () => prohibition(''),
  sign_no_left_turn: () => prohibition(leftTurn(BLACK), true),
  sign_no_right_turn: () => prohibition(rightTurn(BLACK), true),
  sign_no_u_turn: () => prohibition(uTurn(BLACK), true),
  sign_no_honking: () => prohibition(horn(BLACK), true),
  // At scale 0.95 a car is about 51 wide, so centres at 72 and 128 leave a gap of roughly 5
  // between the two.
  sign_no_overtaking: () => prohibition(carRear(72, 104, RED, 0.95) + carRear(128, 104, BLACK, 0.95)),
  sign_speed_limit_60: () => prohibition(text(100, 104, 76, BLACK, '60')),
  // The offset is added to x and taken from y, which moves each stroke at right angles to its own
  // direction. Steps of 18 put the strokes about 25 apart, and they are drawn last so that they
  // cross the grey number.
  sign_speed_limit_end_40: () =>
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="84" fill="${WHITE}" stroke="${BLACK}" stroke-width="10"/>` +
        text(100, 104, 76, '#8A8A8A', '40') +
        [-36, -18, 0, 18, 36]
          .map((o) => `<line x1="${56 + o}" y1="${56 - o}" x2="${144 + o}" y2="${144 - o}" stroke="${BLACK}" stroke-width="4"/>`)
          .join(''),
    ),
  sign_height_limit_3_5: () =>
    prohibition(
      `<polygon points="100,46 86,30 114,30" fill="${BLACK}"/><polygon points="100,154 86,170 114,170" fill="${BLACK}"/>` +
        text(100, 102, 54, BLACK, '3.5m'),
    ),
  // Drawn without prohibition(), whose disc is white and which has a single slash. The next sign
  // differs from this one only by lacking the second diagonal, so a change to ring or colours
  // belongs in both.
  sign_no_parking: () =>
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="84" fill="${BLUE}" stroke="${RED}" stroke-width="14"/>` +
        `<line x1="46" y1="46" x2="154" y2="154" stroke="${RED}" stroke-width="12"/>` +
        `<line x1="154" y1="46" x2="46" y2="154" stroke="${RED}" stroke-width="12"/>`,
    ),
  sign_no_long_parking: () =>
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="84" fill="${BLUE}" stroke="${RED}" stroke-width="14"/>` +
        `<line x1="46" y1="46" x2="154" y2="154" stroke="${RED}" stroke-width="12"/>`,
    ),
  sign_stop: () =>
    svg(
      200,
      200,
      `<polygon points="183.2,65.6 183.2,134.4 134.4,183.2 65.6,183.2 16.8,134.4 16.8,65.6 65.6,16.8 134.4,16.8" fill="${RED}"/>` +
        `<polygon points="174,69 174,131 131,174 69,174 26,131 26,69 69,26 131,26" fill="none" stroke="${WHITE}" stroke-width="5"/>` +
        text(100, 102, 84, WHITE, '停'),
    ),
  sign_yield: () =>
    svg(
      200,
      200,
      `<polygon points="14,28 186,28 100,178" fill="${WHITE}" stroke="${RED}" stroke-width="16" stroke-linejoin="round"/>` +
        text(100, 78, 54, BLACK, '让'),
    ),
  // warning signs
  warn_sharp_left_curve: () => warning(stroke('M122 160 V122 Q122 96 96 94 H84', BLACK, 15) + head(58, 94, 180, BLACK, 28, 36)),
  warn_crossroads: () => warning(`<rect x="92" y="70" width="16" height="92" fill="${BLACK}"/><rect x="56" y="110" width="88" height="16" fill="${BLACK}"/>`),
  warn_t_junction: () => warning(`<rect x="56" y="84" width="88" height="16" fill="${BLACK}"/><rect x="92" y="84" width="16" height="78" fill="${BLACK}"/>`),
  warn_pedestrians: () => warning(person(100, 122, BLACK, 1.2)),
  warn_children: () => warning(person(84, 124, BLACK, 0.95) + person(120, 130, BLACK, 0.8)),
  warn_signal_lights: () =>
    warning(
      `<rect x="84" y="68" width="32" height="92" rx="8" fill="${BLACK}"/>` +
        `<circle cx="100" cy="85" r="10" fill="${LIT.red}"/><circle cx="100" cy="114" r="10" fill="${LIT.yellow}"/>` +
        `<circle cx="100" cy="143" r="10" fill="${LIT.green}"/>`,
    ),
  // Only the car sits in the scaled group; the skid marks use canvas coordinates. The right mark
  // is the left one moved 32 to the right.
  warn_slippery: () =>
    warning(
      `<g transform="translate(100 94) scale(0.7)"><rect x="-30" y="-22" width="60" height="40" rx="8" fill="${BLACK}"/>` +
        `<circle cx="-18" cy="20" r="8" fill="${BLACK}"/><circle cx="18" cy="20" r="8" fill="${BLACK}"/></g>` +
        stroke('M84 116 C70 130 98 140 80 160', BLACK, 6) +
        stroke('M116 116 C102 130 130 140 112 160', BLACK, 6),
    ),
  warn_steep_descent: () =>
    warning(`<polygon points="46,160 154,160 46,104" fill="${BLACK}"/>` + text(124, 112, 26, BLACK, '10%')),
  warn_narrow_right: () => warning(stroke('M80 162 V70', BLACK, 12) + stroke('M124 162 V126 L108 104 V70', BLACK, 12)),
  // The opening is a second arch painted in the sign's own yellow, so it looks cut out. It must
  // follow the black arch and keep the same yellow as the triangle.
  warn_tunnel: () =>
    warning(
      `<path d="M56 162 V118 A44 44 0 0 1 144 118 V162 Z" fill="${BLACK}"/>` +
        `<path d="M74 162 V120 A26 26 0 0 1 126 120 V162 Z" fill="${YELLOW}"/>`,
    ),
  // mandatory signs
  ind_straight: () => mandatory(straight(WHITE)),
  ind_turn_left: () => mandatory(leftTurn(WHITE)),
  ind_straight_or_right: () =>
    mandatory(
      stroke('M88 160 V74', WHITE, 16) +
        head(88, 40, -90, WHITE, 32, 42) +
        stroke('M88 124 Q88 102 110 102 H122', WHITE, 16) +
        head(150, 102, 0, WHITE, 30, 40),
    ),
  ind_keep_right: () => mandatory(stroke('M58 58 L124 124', WHITE, 18) + head(150, 150, 45, WHITE, 36, 48)),
  ind_roundabout: () => {
    let arrows = '';
    for (let k = 0; k < 3; k++) {
      // Three arcs start 120 degrees apart and each runs 78 degrees back, anticlockwise on screen,
      // which leaves room for the heads. For k 0 the arc goes from 90 degrees at (100, 144) to 12
      // degrees at about (143, 109.1).
      const start = 90 + k * 120;
      const end = start - 78;
      const p = (deg: number) => [100 + 44 * Math.cos((deg * Math.PI) / 180), 100 + 44 * Math.sin((deg * Math.PI) / 180)];
      const [sx, sy] = p(start);
      const [ex, ey] = p(end);
      arrows += stroke(`M${r1(sx)} ${r1(sy)} A44 44 0 0 0 ${r1(ex)} ${r1(ey)}`, WHITE, 14);
      // With the angle decreasing, the direction of travel at the arc's end is that angle minus
      // 90, so -78 for the first arc. The tip lies 22 further on and the head is 26 long, so its
      // base overlaps the arc by 4.
      const tangent = end - 90;
      const tipX = ex + Math.cos((tangent * Math.PI) / 180) * 22;
      const tipY = ey + Math.sin((tangent * Math.PI) / 180) * 22;
      arrows += head(tipX, tipY, tangent, WHITE, 26, 34);
    }
    return mandatory(arrows);
  },
  ind_min_speed_50: () => mandatory(text(100, 104, 78, WHITE, '50')),
  ind_honk: () => mandatory(horn(WHITE)),
  // Each stripe is a parallelogram 14 wide, leaning 8 to the right, and the stripes start 22
  // apart, which leaves gaps of 8. The person is added last to stand in front of them.
  ind_crosswalk: () =>
    svg(
      200,
      200,
      `<rect x="10" y="10" width="180" height="180" rx="10" fill="${BLUE}"/>` +
        `<polygon points="100,24 178,170 22,170" fill="${WHITE}"/>` +
        [58, 80, 102, 124].map((x) => `<polygon points="${x},166 ${x + 14},166 ${x + 22},146 ${x + 8},146" fill="${BLACK}"/>`).join('') +
        person(104, 118, BLACK, 0.9),
    ),
  // signals
  signal_red: () => trafficLight('red'),
  signal_yellow: () => trafficLight('yellow'),
  signal_green: () => trafficLight('green'),
  signal_yellow_flashing: () => trafficLight('yellow', true),
  signal_direction_left_red: () => directionSignal(),
  signal_lane_control: () => laneSignal(),
  // markings
  marking_double_yellow: () => road(solidLine(144, LINE_YELLOW) + solidLine(156, LINE_YELLOW) + car(220, 110, '#E8E8E8', 0.8)),
  marking_yellow_dashed_center: () => road(dashedLine(150, LINE_YELLOW) + car(210, 110, '#E8E8E8', 0.8)),
  marking_yellow_solid_dashed: () =>
    road(solidLine(144, LINE_YELLOW) + dashedLine(158, LINE_YELLOW) + car(215, 110, '#E8E8E8', 0.8) + car(85, 90, '#E8E8E8', 0.8)),
  marking_white_dashed: () => road(solidLine(20, WHITE) + dashedLine(150, WHITE) + solidLine(280, WHITE) + laneArrow(85, 100, 'straight') + laneArrow(215, 100, 'straight')),
  marking_white_solid_lane: () => road(solidLine(20, WHITE) + solidLine(150, WHITE) + solidLine(280, WHITE) + laneArrow(85, 100, 'straight') + laneArrow(215, 100, 'straight')),
  marking_zebra: () => road(zebra(70, 60)),
  // The stop line covers just the right half, the side of the car's direction. The car's front is
  // at about y 130 (160 - 38 × 0.8), so it waits behind the line's lower edge at 110.
  marking_stop_line: () => road(zebra(20, 50) + `<rect x="150" y="100" width="150" height="10" fill="${WHITE}"/>` + solidLine(150, LINE_YELLOW) + car(225, 160, '#E8E8E8', 0.8)),
  marking_yield_line: () =>
    road(
      `<line x1="0" y1="60" x2="300" y2="60" stroke="${WHITE}" stroke-width="6" stroke-dasharray="20 12"/>` +
        `<line x1="0" y1="76" x2="300" y2="76" stroke="${WHITE}" stroke-width="6" stroke-dasharray="20 12"/>` +
        `<polygon points="110,110 190,110 150,178" fill="${WHITE}"/>`,
    ),
  marking_stop_yield_line: () =>
    road(
      `<rect x="0" y="52" width="300" height="8" fill="${WHITE}"/><rect x="0" y="70" width="300" height="8" fill="${WHITE}"/>` +
        text(150, 130, 64, WHITE, '停'),
    ),
  marking_mesh: () => mesh(),
  marking_diversion: () => diversion(),
  marking_crosswalk_ahead: () => road(dashedLine(150, LINE_YELLOW) + `<polygon points="225,40 255,100 225,160 195,100" fill="none" stroke="${WHITE}" stroke-width="7"/>`),
  // The arrows and labels share x values taken from the middle of the lanes: lines at 105 and 200
  // give about 152. Moving a line means moving its neighbours' arrows and labels too.
  marking_lane_arrows: () =>
    road(
      solidLine(10, WHITE) +
        solidLine(105, WHITE) +
        solidLine(200, WHITE) +
        solidLine(290, WHITE) +
        laneArrow(58, 100, 'left') +
        laneArrow(152, 100, 'straight') +
        laneArrow(245, 100, 'right') +
        text(58, 180, 16, WHITE, '左侧车道') +
        text(152, 180, 16, WHITE, '中间车道') +
        text(245, 180, 16, WHITE, '右侧车道'),
    ),
  marking_variable_lane: () => variableLane(),
  marking_left_turn_waiting: () => leftTurnWaiting(),
  marking_bus_lane: () => busLane(),
  marking_curb_yellow_solid: () => curbLine(false),
  marking_curb_yellow_dashed: () => curbLine(true),
  // dashboard
  light_high_beam: () => beamLight(true),
  light_low_beam: () => beamLight(false),
  light_parking_brake: () => ringLight('P', '#FF3B30'),
  light_brake_fault: () => ringLight('!', '#FF3B30'),
  control_hazard_button: () => hazardButton(),
};

/**
 * Taken from the table once at load, in the order the entries are written, so a new entry appears
 * here without further work.
 */
export const pictureNames: readonly string[] = Object.keys(pictures);

/** The SVG text of a picture, or null for an unknown name. */
export function pictureSvg(name: string): string | null {
  // The own-property check keeps inherited names such as "toString" or "constructor" from being
  // found on the object and called as drawings; they give null like other unknown names. The SVG
  // is built anew on each call.
  const draw = Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
  return draw ? draw() : null;
}

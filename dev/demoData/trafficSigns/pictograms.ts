/**
 * Sign symbols drawn around the origin in a box of about ±50 units, in one colour, so that every
 * frame (warning, prohibition, mandatory, guide) can place and tint them.
 */
import { fill, line } from './palette';

/** A filled arrowhead with its tip at (x, y), pointing along `deg` (0 right, 90 down). */
export function arrowHead(x: number, y: number, deg: number, c: string, length = 26, width = 34): string {
  // With y pointing down, positive angles turn clockwise on screen, so (ux, uy) is (0, -1) for
  // -90, which is straight up.
  const a = (deg * Math.PI) / 180;
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  // Steps back from the tip to the middle of the base; the two base corners then lie half the
  // width to either side, at right angles to the direction. A tip at (0, -46) with -90, length
  // 25.6 and width 36.8 gives corners at (18.4, -20.4) and (-18.4, -20.4).
  const bx = x - ux * length;
  const by = y - uy * length;
  const px = (-uy * width) / 2;
  const py = (ux * width) / 2;
  const f = (n: number) => n.toFixed(1);
  return `<polygon points="${f(x)},${f(y)} ${f(bx + px)},${f(by + py)} ${f(bx - px)},${f(by - py)}" fill="${c}"/>`;
}

/** A thick arrow along a path that ends at (tipX, tipY) pointing along `deg`. */
export function pathArrow(d: string, tipX: number, tipY: number, deg: number, c: string, width = 16): string {
  // The head grows with the stroke: width 16 gives a head 25.6 long and 36.8 wide. Tip and angle
  // are not derived from `d`, so a changed path needs both updated by hand.
  return line(d, c, width) + arrowHead(tipX, tipY, deg, c, width * 1.6, width * 2.3);
}

export const straightArrow = (c: string) => pathArrow('M0 46 V-18', 0, -46, -90, c);
/**
 * The right arrow below is this path with every x negated and the angle turned from 180 to 0; edit
 * them as a pair.
 */
export const leftArrow = (c: string) => pathArrow('M14 46 V2 Q14 -14 -2 -14 H-18', -44, -14, 180, c);
export const rightArrow = (c: string) => pathArrow('M-14 46 V2 Q-14 -14 2 -14 H18', 44, -14, 0, c);
/**
 * Runs up on the right, over the top and down on the left to a head pointing down. The right leg
 * is a separate stroke that overlaps the curve by 2 units, from y = -12 to -10, so no seam shows.
 */
export const uTurnArrow = (c: string) => pathArrow('M16 -10 V-16 Q16 -40 -4 -40 Q-22 -40 -22 -16 V18', -22, 46, 90, c, 14) + line('M16 -12 V46', c, 14);

export function car(c: string): string {
  return (
    fill('M-46 10 Q-46 -2 -36 -4 L-26 -6 L-16 -22 Q-13 -26 -6 -26 H18 Q24 -26 28 -20 L36 -6 Q46 -4 46 6 V14 H-46 Z', c) +
    `<circle cx="-26" cy="16" r="10" fill="${c}"/><circle cx="26" cy="16" r="10" fill="${c}"/>`
  );
}

/**
 * The windscreen is painted over the body, not cut out of it. `windows` must therefore differ from
 * `c`, and should match the ground if it is to look like an opening.
 */
export function carFront(c: string, windows = '#fff'): string {
  return (
    fill('M-34 18 V-2 L-26 -26 Q-24 -32 -16 -32 H16 Q24 -32 26 -26 L34 -2 V18 Z', c) +
    fill('M-24 -6 L-18 -24 H18 L24 -6 Z', windows) +
    `<rect x="-34" y="16" width="14" height="14" fill="${c}"/><rect x="20" y="16" width="14" height="14" fill="${c}"/>`
  );
}

/**
 * The box ends at x = 14 and the cab starts at 18; the bar beneath them bridges that gap and joins
 * the silhouette.
 */
export function truck(c: string): string {
  return (
    `<rect x="-48" y="-28" width="62" height="36" fill="${c}"/>` +
    fill('M18 8 V-18 H34 L46 -4 V8 Z', c) +
    `<rect x="-48" y="8" width="94" height="6" fill="${c}"/>` +
    `<circle cx="-32" cy="18" r="9" fill="${c}"/><circle cx="-12" cy="18" r="9" fill="${c}"/><circle cx="32" cy="18" r="9" fill="${c}"/>`
  );
}

export function bus(c: string, windows = '#fff'): string {
  // Four windows 13 wide at steps of 18 leave gaps of 5 and end at x = 29, clear of the taller
  // pane that starts at 32.
  return (
    `<rect x="-48" y="-26" width="96" height="40" rx="6" fill="${c}"/>` +
    [-38, -20, -2, 16].map((x) => `<rect x="${x}" y="-18" width="13" height="12" fill="${windows}"/>`).join('') +
    `<rect x="32" y="-18" width="10" height="22" fill="${windows}"/>` +
    `<circle cx="-28" cy="16" r="9" fill="${c}"/><circle cx="28" cy="16" r="9" fill="${c}"/>`
  );
}

/**
 * The wheels are unfilled rings, so the sign's ground shows through them.
 */
export function motorcycle(c: string): string {
  return (
    `<circle cx="-30" cy="18" r="14" fill="none" stroke="${c}" stroke-width="7"/>` +
    `<circle cx="32" cy="18" r="14" fill="none" stroke="${c}" stroke-width="7"/>` +
    fill('M-30 18 L-14 -4 H14 L24 -14 H32 L28 -2 L32 18 L20 18 L12 4 H-10 Z', c) +
    fill('M-12 -8 Q-6 -20 8 -16 L4 -6 Z', c) +
    `<circle cx="-4" cy="-34" r="8" fill="${c}"/>` +
    line('M-4 -26 L-8 -8', c, 9, 'round')
  );
}

export function bicycle(c: string): string {
  return (
    `<circle cx="-28" cy="14" r="17" fill="none" stroke="${c}" stroke-width="6"/>` +
    `<circle cx="28" cy="14" r="17" fill="none" stroke="${c}" stroke-width="6"/>` +
    line('M-28 14 L-8 -16 H20 L28 14 M-8 -16 L2 14 L20 -16 M-12 -24 H0 M20 -16 L16 -28 H26', c, 5, 'round')
  );
}

/** A walking person, about 96 units tall. */
export function pedestrian(c: string): string {
  return (
    `<circle cx="4" cy="-38" r="9" fill="${c}"/>` +
    line('M2 -26 L-2 6', c, 12, 'round') +
    line('M-2 6 L-16 28 L-22 46 M-2 6 L10 26 L18 46', c, 9, 'round') +
    line('M0 -22 L-16 -6 L-22 8 M2 -22 L14 -8 L24 -2', c, 7, 'round')
  );
}

/**
 * Each offset is paired with its scale so that both figures stand on nearly the same ground line:
 * the feet at y = 46 land at about 41.9 and 42.4. Changing a scale means adjusting its vertical
 * offset.
 */
export function children(c: string): string {
  return `<g transform="translate(-18 6) scale(0.78)">${pedestrian(c)}</g><g transform="translate(20 12) scale(0.66)">${pedestrian(c)}</g>`;
}

/**
 * The four legs are subpaths of one stroke with flat ends, whereas tail and horns have round ones.
 */
export function cow(c: string): string {
  return (
    fill('M-40 -14 Q-40 -22 -30 -22 H20 Q28 -22 30 -16 L40 -24 Q46 -26 48 -20 L46 -8 Q44 0 36 -2 L30 -2 V4 Q30 10 24 10 H-34 Q-40 10 -40 4 Z', c) +
    line('M-32 8 V30 M-20 8 V30 M14 8 V30 M26 8 V30', c, 7) +
    line('M-40 -14 Q-48 -4 -46 12', c, 4, 'round') +
    line('M40 -22 L36 -32 M46 -20 L50 -30', c, 3, 'round')
  );
}

/**
 * The two main blocks overlap by 4 units, from x = -8 to -4, so they read as one body.
 */
export function train(c: string): string {
  return (
    `<rect x="-8" y="-24" width="34" height="34" fill="${c}"/>` +
    `<rect x="-48" y="-10" width="44" height="20" rx="4" fill="${c}"/>` +
    `<rect x="-40" y="-22" width="10" height="14" fill="${c}"/>` +
    `<rect x="-12" y="10" width="62" height="6" fill="${c}"/>` +
    [-36, -16, 6, 28].map((x) => `<circle cx="${x}" cy="20" r="8" fill="${c}"/>`).join('') +
    fill('M-44 -26 Q-40 -40 -30 -36 Q-24 -46 -14 -40', 'none') +
    `<circle cx="-38" cy="-32" r="5" fill="${c}"/><circle cx="-28" cy="-40" r="6" fill="${c}"/>`
  );
}

export function gate(c: string): string {
  // Fills alternate blocks: -40 and 0 are solid, -20 and 20 are only outlined. The test also holds
  // for -40, because its remainder is -0 and -0 === 0 is true in JavaScript.
  const bars = [-40, -20, 0, 20].map((x) => `<rect x="${x}" y="-18" width="20" height="12" fill="${x % 40 === 0 ? c : 'none'}" stroke="${c}" stroke-width="3"/>`).join('');
  return bars + line('M-44 -24 V40 M44 -24 V40', c, 6) + `<rect x="-44" y="6" width="88" height="8" fill="${c}"/>`;
}

/**
 * Takes no colour because the lamps and housing are fixed. It still fits where a frame expects a
 * symbol function, since TypeScript accepts a function with fewer parameters.
 */
export function trafficLight(): string {
  return (
    `<rect x="-16" y="-48" width="32" height="96" rx="8" fill="#111"/>` +
    `<circle cx="0" cy="-28" r="10" fill="#E60012"/><circle cx="0" cy="0" r="10" fill="#FFD400"/><circle cx="0" cy="28" r="10" fill="#00A650"/>`
  );
}

export function fallingRocks(c: string): string {
  return (
    fill('M-46 46 L-46 -40 L-30 -46 L-20 -20 L-10 10 L6 46 Z', c) +
    fill('M2 -28 L14 -34 L22 -24 L16 -14 L4 -16 Z', c) +
    fill('M14 2 L26 -2 L32 8 L24 16 L14 12 Z', c) +
    fill('M28 28 L36 24 L42 32 L34 38 Z', c)
  );
}

/**
 * Scaled by 0.7 and raised by 18, the car's wheels end near y = 0, which leaves room for the skid
 * marks starting at 12.
 */
export function slipperyCar(c: string): string {
  return `<g transform="translate(0 -18) scale(0.7)">${car(c)}</g>` + line('M-34 12 Q-22 22 -30 32 Q-40 42 -26 48 M14 12 Q26 22 18 32 Q8 42 22 48', c, 5, 'round');
}

/**
 * One outline runs around the outer arch and back along the inner one, so the opening is a real
 * gap and shows whatever ground lies behind.
 */
export function tunnel(c: string): string {
  return fill('M-48 44 V0 Q-48 -44 0 -44 Q48 -44 48 0 V44 H22 V6 Q22 -18 0 -18 Q-22 -18 -22 6 V44 Z', c);
}

/**
 * The stripes have the same yellow as the warning ground, so they look like gaps in the sock
 * there; on another ground they show as yellow bands.
 */
export function windsock(c: string): string {
  return line('M-40 46 V-44', c, 6) + fill('M-38 -42 L40 -30 L40 -10 L-38 -4 Z', c) + line('M-8 -38 V-6 M16 -34 V-9', '#FFD400', 5);
}

export function horn(c: string): string {
  return (
    fill('M-44 -10 H-28 L16 -36 V36 L-28 10 H-44 Z', c) +
    line('M26 -18 Q36 0 26 18 M34 -30 Q50 0 34 30', c, 6, 'round')
  );
}

export function exclamation(c: string): string {
  return `<rect x="-8" y="-42" width="16" height="58" rx="4" fill="${c}"/><circle cx="0" cy="34" r="9" fill="${c}"/>`;
}

/**
 * The default door colour equals the palette's brown and blends into a brown panel; pass the
 * ground colour for other panels.
 */
export function tent(c: string, door = '#7A4B2A'): string {
  return fill('M-48 36 L0 -42 L48 36 Z', c) + fill('M-12 36 L0 6 L12 36 Z', door) + line('M0 -42 V-50 L14 -46', c, 4);
}

/**
 * The hanger starts on the cable, which passes x = 0 at y = -27, and ends inside the cabin top.
 * Moving the cable or the cabin means moving the hanger as well.
 */
export function cableCar(c: string): string {
  return line('M-50 -36 L50 -18', c, 4) + line('M0 -28 V-10', c, 5) + `<rect x="-26" y="-12" width="52" height="46" rx="6" fill="${c}"/>` + `<rect x="-18" y="-4" width="36" height="16" fill="#fff" opacity="0.9"/>`;
}

/**
 * The stick starts at (24, -2), exactly where the pedestrian's forward arm ends, so it must follow
 * any change to that arm.
 */
export function hiker(c: string): string {
  return pedestrian(c) + fill('M-6 -26 L-26 -20 L-24 2 L-4 -2 Z', c) + line('M24 -2 L30 46', c, 4, 'round');
}

/**
 * The display is always painted white, so `c` has to be another colour for it to show.
 */
export function fuelPump(c: string): string {
  return `<rect x="-30" y="-42" width="40" height="84" rx="4" fill="${c}"/><rect x="-22" y="-34" width="24" height="18" fill="#fff"/>` + line('M10 -26 H22 Q30 -26 30 -18 V24 Q30 32 36 32', c, 6, 'round');
}

export function phoneHandset(c: string): string {
  return fill('M-34 -34 Q-22 -46 -14 -36 L-4 -22 Q0 -16 -6 -10 L-12 -6 Q-4 12 12 22 L18 16 Q24 10 30 16 L42 26 Q50 34 38 44 Q24 54 2 40 Q-24 24 -38 -2 Q-46 -20 -34 -34 Z', c);
}

/**
 * The stripes follow the slope of the sides but stop just short of them. At y = -18 the cone is
 * about 16.8 wide on each side of the centre and the stripe 15, which leaves a thin edge in `c`.
 */
export function cone(c: string, stripe = '#fff'): string {
  return fill('M-10 -42 H10 L32 36 H-32 Z', c) + fill('M-15 -18 H15 L19 -4 H-19 Z', stripe) + fill('M-23 10 H23 L27 24 H-27 Z', stripe) + `<rect x="-44" y="36" width="88" height="10" fill="${c}"/>`;
}

export function bottle(c: string): string {
  return fill('M-6 -46 H6 V-26 Q18 -20 18 -6 V44 H-18 V-6 Q-18 -20 -6 -26 Z', c);
}

/**
 * The white belt is drawn after the body it crosses; painted earlier, it would be hidden.
 */
export function seatedDriver(c: string): string {
  return (
    `<circle cx="-6" cy="-34" r="10" fill="${c}"/>` +
    fill('M-20 -20 H8 L14 18 H30 V30 H-6 L-20 8 Z', c) +
    line('M-16 -20 L10 18', '#fff', 5) +
    `<circle cx="26" cy="-8" r="14" fill="none" stroke="${c}" stroke-width="5"/>`
  );
}

/**
 * The hand comes last so that it overlaps the lower end of the screen and seems to hold the phone.
 */
export function phoneInHand(c: string): string {
  return `<rect x="-16" y="-42" width="32" height="60" rx="5" fill="${c}"/><rect x="-11" y="-34" width="22" height="40" fill="#fff"/>` + fill('M-26 0 Q-32 30 -10 44 H20 Q28 30 22 12 L16 18 V2 Z', c);
}

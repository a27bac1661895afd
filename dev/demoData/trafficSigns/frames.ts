/** The sign shapes of the national standard, each a 200 × 200 picture (panels their own size). */
import { C, doc, label, line, place } from './palette';

/** Warning: an equilateral triangle, vertex up, yellow ground, black border and symbol. */
export function warning(symbol: (c: string) => string, scale = 0.78): string {
  return doc(
    200,
    200,
    `<polygon points="100,12 192,172 8,172" fill="${C.black}"/>` +
      `<polygon points="100,30 176,162 24,162" fill="${C.yellow}"/>` +
      place(100, 118, scale, symbol(C.black)),
  );
}

/** Prohibition: a white disc in a red ring, black symbol, with or without the red slash. */
export function prohibition(symbol: ((c: string) => string) | null, slash = false, scale = 0.92): string {
  return doc(
    200,
    200,
    `<circle cx="100" cy="100" r="84" fill="${C.white}" stroke="${C.red}" stroke-width="18"/>` +
      (symbol ? place(100, 100, scale, symbol(C.black)) : '') +
      (slash ? line('M42 42 L158 158', C.red, 14) : ''),
  );
}

/** A prohibition whose symbol is text (limits: speed, height, width, mass). */
export function limit(content: string, size = 64): string {
  return prohibition(() => label(0, 2, size, C.black, content), false, 1);
}

/** End of a restriction: white disc, black ring, grey symbol under black slashes. */
export function endOf(symbol: (c: string) => string): string {
  const slashes = [-24, -8, 8, 24].map((d) => line(`M${42 + d} ${42 - d} L${158 + d} ${158 - d}`, C.black, 3)).join('');
  return doc(200, 200, `<circle cx="100" cy="100" r="88" fill="${C.white}" stroke="${C.black}" stroke-width="6"/>` + place(100, 100, 0.92, symbol(C.grey)) + slashes);
}

/** Mandatory: a blue disc with a white rim and a white symbol. */
export function mandatory(symbol: (c: string) => string, scale = 0.9): string {
  return doc(200, 200, `<circle cx="100" cy="100" r="90" fill="${C.blue}" stroke="${C.white}" stroke-width="5"/>` + place(100, 100, scale, symbol(C.white)));
}

/** A rectangular panel with a thin white inner border (guide, tourist, work-zone signs). */
export function panel(width: number, height: number, ground: string, body: string, rim: string = C.white): string {
  return doc(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="12" fill="${ground}"/>` +
      `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" rx="8" fill="none" stroke="${rim}" stroke-width="4"/>` +
      body,
  );
}

/** A square blue mandatory panel with a white symbol. */
export function mandatoryPanel(symbol: (c: string) => string, scale = 1.2): string {
  return panel(200, 200, C.blue, place(100, 100, scale, symbol(C.white)));
}

/** Auxiliary and notice plates: white ground, black border, black content. */
export function plate(width: number, height: number, body: string): string {
  return doc(width, height, `<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="10" fill="${C.white}" stroke="${C.black}" stroke-width="6"/>` + body);
}

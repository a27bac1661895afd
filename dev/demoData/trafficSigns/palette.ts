/** Colours of road signs (red, yellow, blue, green, brown, orange) and the drawing helpers' canvas. */
export const C = {
  red: '#E60012',
  yellow: '#FFD400',
  blue: '#0050A0',
  green: '#007A3D',
  brown: '#7A4B2A',
  orange: '#F08300',
  black: '#111111',
  white: '#FFFFFF',
  grey: '#8C8C8C',
} as const;

export const SIGN_FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/** A whole SVG document of the given size around the body. */
export function doc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Centred text (Chinese or figures) at (x, y). */
export function label(x: number, y: number, size: number, fill: string, content: string, weight = 700): string {
  return (
    `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" ` +
    `dominant-baseline="central" font-family="${SIGN_FONT}">${content}</text>`
  );
}

/** A stroked path with round joins. */
export function line(d: string, colour: string, width: number, cap: 'round' | 'butt' = 'butt'): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="round"/>`;
}

export function fill(d: string, colour: string): string {
  return `<path d="${d}" fill="${colour}"/>`;
}

/** Rotates a fragment about (cx, cy). */
export function turn(deg: number, cx: number, cy: number, body: string): string {
  return `<g transform="rotate(${deg} ${cx} ${cy})">${body}</g>`;
}

/** Mirrors a fragment left to right about the vertical line x = cx. */
export function mirror(cx: number, body: string): string {
  return `<g transform="translate(${2 * cx} 0) scale(-1 1)">${body}</g>`;
}

/** Moves and scales a fragment drawn around the origin. */
export function place(x: number, y: number, scale: number, body: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;
}

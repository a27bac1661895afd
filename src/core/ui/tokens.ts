import { h, r, sp, w } from '../../platform/designUnits';
import { withAlpha } from '../../foundation/ui/colors';

// Sizes over the design units, each a closed scale: a step off the scale fails to compile.
// Read at render time (the units follow the screen size).

export type TextStep = 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 21 | 22 | 24 | 26 | 32 | 34 | 36 | 40 | 44;
/** A font size on the text scale. */
export function textSize(step: TextStep): number {
  return sp(step);
}

export type IconStep = 16 | 18 | 20 | 22 | 24 | 26 | 28 | 32 | 36 | 40 | 42 | 48 | 64 | 80;
/** An icon's size (icons scale with the screen width). */
export function iconSize(step: IconStep): number {
  return w(step);
}

export type RadiusStep = 2 | 3 | 4 | 6 | 8 | 10 | 12 | 14 | 16 | 18 | 20 | 22 | 24;
/** A corner radius on the radius scale. */
export function radius(step: RadiusStep): number {
  return r(step);
}
/** A circle, or a pill on a wider box. */
export const ROUND = '50%';

export type SpaceStep = 2 | 4 | 6 | 8 | 10 | 12 | 14 | 16 | 20 | 24 | 32;
/** A gap or padding along the width. */
export function space(step: SpaceStep): number {
  return w(step);
}

/**
 * Shadows on one scale, lowest first: a card resting on the page, a control raised over it, a button
 * floating over content, a panel, a dialog; within a step, lightest first. `up` shadows fall upward
 * from a bar at the foot of the screen.
 */
export const shadow = {
  card1: '0 1px 3px rgba(0,0,0,0.08)',
  card2: '0 2px 8px rgba(0,0,0,0.05)',
  card3: '0 2px 8px rgba(0,0,0,0.06)',
  card4: '0 2px 10px rgba(0,0,0,0.08)',
  raised1: '0 2px 6px rgba(0,0,0,0.12)',
  raised2: '0 2px 6px rgba(0,0,0,0.15)',
  raised3: '0 2px 4px rgba(0,0,0,0.2)',
  raised4: '0 2px 6px rgba(0,0,0,0.2)',
  floating1: '0 2px 8px rgba(0,0,0,0.2)',
  floating2: '0 2px 8px rgba(0,0,0,0.25)',
  panel: '0 4px 16px rgba(0,0,0,0.15)',
  dialog1: '0 8px 24px rgba(0,0,0,0.15)',
  dialog2: '0 8px 24px rgba(0,0,0,0.18)',
  up1: '0 -2px 6px rgba(0,0,0,0.05)',
  up2: '0 -1px 4px rgba(0,0,0,0.06)',
  up3: '0 -1px 6px rgba(0,0,0,0.08)',
} as const;

/** A soft glow under a coloured banner, in the banner's colour. */
export function glow(colour: string): string {
  return `0 ${h(4)}px ${w(12)}px ${withAlpha(colour, 0.3)}`;
}

/** A soft glow under a coloured disc, in its own `#RRGGBB` colour. */
export function discGlow(colour: string): string {
  return `0 4px 14px ${colour}66`;
}

/** A ring of `width` pixels drawn inside a box's edge. */
export function innerRing(width: number, colour: string): string {
  return `inset 0 0 0 ${width}px ${colour}`;
}

/** Text shadows that keep light text legible over a photo. */
export const textShadow = {
  overPhoto: '0 1px 2px rgba(0,0,0,0.5)',
  overPhotoStrong: '0 1px 2px rgba(0,0,0,0.6)',
  glowCyan: '0 0 6px rgba(0,229,255,0.6)',
} as const;

/** The same as a CSS filter, for icons. */
export const iconShadowOverPhoto = 'drop-shadow(0 1px 1px rgba(0,0,0,0.6))';

/** A radius past half of any button's height: both ends fully round. */
export const PILL = 9999;

import { r, sp, w } from '../../platform/designUnits';

// Sizes over the design units, each a closed scale: a step off the scale fails to compile.
// Read at render time (the units follow the screen size).

export type TextStep = 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 20 | 21 | 22 | 24 | 26 | 34 | 40;
/** A font size on the text scale. */
export function textSize(step: TextStep): number {
  return sp(step);
}

export type IconStep = 20 | 24 | 28 | 32 | 48 | 64 | 80;
/** An icon's size (icons scale with the screen width). */
export function iconSize(step: IconStep): number {
  return w(step);
}

export type RadiusStep = 2 | 3 | 4 | 6 | 8 | 10 | 12 | 16 | 18 | 20;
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

/** Shadows, lightest first: the tab bar over the page, a card on the page, a raised control, a bar over content, a dialog. */
export const shadow = {
  tabBar: '0 -1px 4px rgba(0,0,0,0.06)',
  card: '0 1px 3px rgba(0,0,0,0.08)',
  raised: '0 2px 6px rgba(0,0,0,0.15)',
  raisedStrong: '0 2px 6px rgba(0,0,0,0.2)',
  button: '0 2px 4px rgba(0,0,0,0.2)',
  floating: '0 2px 8px rgba(0,0,0,0.2)',
  floatingStrong: '0 2px 8px rgba(0,0,0,0.25)',
  bottomBar: '0 -1px 6px rgba(0,0,0,0.08)',
  dialog: '0 8px 24px rgba(0,0,0,0.18)',
  dialogSoft: '0 8px 24px rgba(0,0,0,0.15)',
} as const;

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

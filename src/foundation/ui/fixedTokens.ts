// Sizes in CSS pixels, the same on every screen, for what is drawn apart from the design units: the MUI
// theme's defaults, the tab bar, the route stand-ins and the views around the app (the toast, the snack bar,
// the failure page, the simulated host's stand-ins). Closed scales like tokens.ts. A leaf (platform/ imports it):
// it imports nothing.

export type FixedTextStep = 11 | 12 | 14 | 15 | 16 | 18 | 20 | 24 | 26 | 30 | 32 | 56;
/** A font size in CSS pixels. */
export function fixedTextSize(step: FixedTextStep): number {
  return step;
}

export type FixedRadiusStep = 4 | 8 | 12 | 15 | 18 | 22 | 60;
/** A corner radius in CSS pixels. */
export function fixedRadius(step: FixedRadiusStep): number {
  return step;
}

/** Shadows of the views around the app: the snack bar over the page, a stand-in ad over the barrier. */
export const fixedShadow = {
  snackBar: '0 -1px 6px rgba(0,0,0,0.2)',
  standInAd: '0 8px 24px rgba(0,0,0,0.3)',
} as const;

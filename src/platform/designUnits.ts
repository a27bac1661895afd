import { Observable } from '../foundation/observable';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 780;
/** The app is laid out in a phone-width column on wide screens. */
export const MAX_COLUMN_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen's size, watched by `useScreenSize`. */
export const screenSizes = new Observable<ScreenSize>(measure());

function measure(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: Math.min(window.innerWidth || DESIGN_WIDTH, MAX_COLUMN_WIDTH), height: window.innerHeight || DESIGN_HEIGHT };
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const next = measure();
    const now = screenSizes.get();
    if (next.width !== now.width || next.height !== now.height) screenSizes.set(next);
  });
}

function scaleW(): number {
  return screenSizes.get().width / DESIGN_WIDTH;
}
function scaleH(): number {
  return screenSizes.get().height / DESIGN_HEIGHT;
}

/** Design width units to CSS pixels. */
export function w(n: number): number {
  return n * scaleW();
}
/** Design height units to CSS pixels. */
export function h(n: number): number {
  return n * scaleH();
}
/** Design font units to CSS pixels. */
export function sp(n: number): number {
  return n * Math.min(scaleW(), scaleH());
}
/** Design radius units to CSS pixels. */
export function r(n: number): number {
  return n * Math.min(scaleW(), scaleH());
}

export function screenSize(): ScreenSize {
  return screenSizes.get();
}

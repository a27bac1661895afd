import { useObservable } from '../foundation/useObservable';
import { screenSizes, type ScreenSize } from './designUnits';

/** Re-renders the caller when the screen size changes. */
export function useScreenSize(): ScreenSize {
  return useObservable(screenSizes);
}

import type { LensDirection } from './cameraTypes';

/** The lens direction of a camera from what the browser tells without opening it. */
export function lensDirectionOf(facingModes: readonly string[] | undefined, label: string): LensDirection {
  if (facingModes && facingModes.length > 0) {
    if (facingModes.includes('environment')) return 'back';
    if (facingModes.includes('user')) return 'front';
  }
  const text = label.toLowerCase();
  if (/\bback\b|facing back|rear|后置/.test(text)) return 'back';
  if (/\bfront\b|facing front|前置/.test(text)) return 'front';
  return 'external';
}

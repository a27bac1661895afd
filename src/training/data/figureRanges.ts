/** Shown figures kept in their ranges, whatever a corrupt store or a server says. */

/**
 * The most a stored count of this app can reach (far beyond any real use); a larger stored value
 * is corrupt and reads as 0, like a value that is not a whole number.
 */
export const COUNT_CEILING = 999_999;

/** A count: a whole number from 0 to `total` (when given); an unreadable or absurd value gives 0. */
export function countInRange(value: number, total?: number): number {
  if (!Number.isSafeInteger(value) || value > COUNT_CEILING) return 0;
  const count = Math.max(0, value);
  return total === undefined ? count : Math.min(count, countInRange(total));
}

/** A score out of 100. */
export function scoreInRange(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, Math.trunc(value))) : 0;
}

/**
 * A saved 0-based place in a list of `total` entries: a place outside the list reads as the start,
 * as the practice page opens it.
 */
export function positionInRange(index: number, total: number): number {
  return Number.isSafeInteger(index) && index >= 0 && index < total ? index : 0;
}

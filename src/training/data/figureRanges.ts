/** Shown figures kept in their ranges, whatever a corrupt store or a server says. */

/** A count: a whole number, never below 0. */
export function countInRange(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

/** A score out of 100. */
export function scoreInRange(value: number): number {
  return Math.min(100, countInRange(value));
}

/** A 0-based position inside a list of `total` entries (0 for an empty one). */
export function positionInRange(index: number, total: number): number {
  return Math.min(countInRange(index), Math.max(0, countInRange(total) - 1));
}

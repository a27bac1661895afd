import { typeMismatch } from '../core/valueReading';

/** Readers of wire-record fields: a value of another type fails with a type error. */

const castError = (value: unknown, type: string): TypeError => typeMismatch(value, type);

export function isStringMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/** A string-keyed map, else a type error. */
export function asMap(value: unknown): Record<string, unknown> {
  if (!isStringMap(value)) throw castError(value, 'Map<String, dynamic>');
  return value;
}

export function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw castError(value, 'String?');
  return value;
}

export function requiredText(value: unknown): string {
  if (typeof value !== 'string') throw castError(value, 'String');
  return value;
}

export function optionalInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw castError(value, 'int?');
  return value;
}

/** Any JSON number, held as floating point. */
export function optionalNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw castError(value, 'num?');
  return value;
}

/** Any JSON number, truncated to an integer. */
export function requiredTruncatedInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw castError(value, 'num');
  return Math.trunc(value);
}

import { typeMismatch } from './valueReading';

/**
 * Readers of wire-record fields: a value of another type fails with a type error, named by the
 * record key when one is given (`requiredText(json.title, 'title')`).
 */
export type JsonMap = Record<string, unknown>;

/**
 * A decoded JSON object: a plain object (also one from another realm, or without prototype);
 * lists, class instances and primitives are not.
 */
export function isStringMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return true;
  return Object.getPrototypeOf(proto) === null && (proto as { constructor?: { name?: string } }).constructor?.name === 'Object';
}

/** A string-keyed map, else a type error. */
export function asMap(value: unknown, key?: string): JsonMap {
  if (!isStringMap(value)) throw typeMismatch(value, 'Map<String, dynamic>', key);
  return value;
}

export function optionalText(value: unknown, key?: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw typeMismatch(value, 'String?', key);
  return value;
}

export function requiredText(value: unknown, key?: string): string {
  if (typeof value !== 'string') throw typeMismatch(value, 'String', key);
  return value;
}

export function optionalInt(value: unknown, key?: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeMismatch(value, 'int?', key);
  return value;
}

/** Any JSON number, held as floating point. */
export function optionalNumber(value: unknown, key?: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw typeMismatch(value, 'num?', key);
  return value;
}

/** Any JSON number, truncated to an integer. */
export function requiredTruncatedInt(value: unknown, key?: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeMismatch(value, 'num', key);
  return Math.trunc(value);
}

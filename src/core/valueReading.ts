import { FormatError } from './localTime';

/** The integer held by a value, or a type error when it holds anything else. */
export function requireInt(value: unknown, what = 'value'): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`type '${typeName(value)}' is not a subtype of type 'int' of '${what}'`);
}

/** Decimal integer text ("12", "-3", " 7 ") to its value; anything else gives null. */
export function tryParseInt(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Like tryParseInt, but fails with a format error. */
export function parseIntStrict(text: string): number {
  const n = tryParseInt(text);
  if (n === null) throw new FormatError('Invalid radix-10 number', text);
  return n;
}

export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return (value as object).constructor?.name === 'Object' ? 'Map' : (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

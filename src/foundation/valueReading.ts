/** The type error for a value that is not of the expected type, named by its key when there is one. */
export function typeMismatch(value: unknown, expected: string, key?: string): TypeError {
  const where = key === undefined ? 'in type cast' : `of '${key}'`;
  return new TypeError(`type '${typeName(value)}' is not a subtype of type '${expected}' ${where}`);
}

/** Decimal integer text ("12", "-3", " 7 ") to its value; anything else gives null. */
export function tryParseInt(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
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

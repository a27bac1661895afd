/** A failure raised by the app's own code; its text form is "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/** The text form of any value as it appears in log lines and messages. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof AppException) return value.toString();
  if (value instanceof Error) return value.name && value.name !== 'Error' ? `${value.name}: ${value.message}` : `Error: ${value.message}`;
  if (value instanceof Date) return value.toString();
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (value instanceof Map) {
    return '{' + [...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ') + '}';
  }
  if (value instanceof Set) return '{' + [...value].map(textForm).join(', ') + '}';
  if (typeof value === 'object') {
    const custom = (value as { toString?: () => string }).toString;
    if (custom && custom !== Object.prototype.toString) return custom.call(value);
    return '{' + Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ') + '}';
  }
  return String(value);
}

/** The stack trace of a caught value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

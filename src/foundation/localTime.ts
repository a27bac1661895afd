function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local ISO-8601 text without a zone, e.g. "2024-03-05T09:07:00.123". */
export function localIsoString(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Reads stored ISO-8601 text. Text without a zone is local time; a zone, when present, is honoured.
 * Throws on text that is not a date.
 */
export function parseIsoTime(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!m) throw new FormatError('Invalid date format', text);
  if (m[8]) {
    const d = new Date(text.trim());
    if (Number.isNaN(d.getTime())) throw new FormatError('Invalid date format', text);
    return d;
  }
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0), ms);
}

/** True while `then` lies less than one day before `now`. */
export function isYoungerThanOneDay(then: Date, now: Date = new Date()): boolean {
  return now.getTime() - then.getTime() < 24 * 60 * 60 * 1000;
}

export class FormatError extends Error {
  constructor(message: string, source?: string) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = 'FormatException';
  }
}

/** A local date-time as stored: the instant (to the millisecond) plus the microseconds the text carried. */
export interface LocalDateTime {
  readonly date: Date;
  /** 0 to 999: the digits after the milliseconds. */
  readonly microseconds: number;
}

/** One saved evidence photo. */
export interface PhotoRecord {
  readonly id: string;
  readonly imagePath: string;
  readonly location: string | null;
  readonly plate: string | null;
  readonly description: string | null;
  readonly createTime: LocalDateTime;
  readonly watermarkIndex: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local ISO-8601 text: milliseconds always, microseconds only when not zero, no zone. */
export function formatLocalDateTime(time: LocalDateTime): string {
  const d = time.date;
  const text =
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
  return time.microseconds ? text + String(time.microseconds).padStart(3, '0') : text;
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Reads a local ISO-8601 date-time by its pattern; throws on anything else (a zone, nonsense, out-of-range parts). */
export function parseLocalDateTime(text: string): LocalDateTime {
  const m = LOCAL_ISO.exec(text);
  if (!m) throw new Error('Invalid date format: ' + text);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const date = new Date(year, month - 1, day, hour, minute, second, Number(fraction.slice(0, 3)));
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hour || date.getMinutes() !== minute) {
    throw new Error('Invalid date: ' + text);
  }
  return { date, microseconds: Number(fraction.slice(3)) };
}

export function localDateTimeNow(now: Date = new Date()): LocalDateTime {
  return { date: now, microseconds: 0 };
}

/** The stored object, keys in their order. */
export function photoRecordToJson(record: PhotoRecord): Record<string, unknown> {
  return {
    id: record.id,
    imagePath: record.imagePath,
    location: record.location,
    plate: record.plate,
    description: record.description,
    createTime: formatLocalDateTime(record.createTime),
    watermarkIndex: record.watermarkIndex,
  };
}

function text(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`'${key}' is not a String: ${JSON.stringify(v)}`);
  return v;
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`'${key}' is not a String?: ${JSON.stringify(v)}`);
  return v;
}

/** Reads one stored object; throws on a field of the wrong type. */
export function photoRecordFromJson(value: unknown): PhotoRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('A photo record is not an object: ' + JSON.stringify(value));
  const json = value as Record<string, unknown>;
  const index = json.watermarkIndex;
  if (index !== undefined && index !== null && !Number.isInteger(index)) throw new TypeError(`'watermarkIndex' is not an int?: ${JSON.stringify(index)}`);
  return {
    id: text(json, 'id'),
    imagePath: text(json, 'imagePath'),
    location: optionalText(json, 'location'),
    plate: optionalText(json, 'plate'),
    description: optionalText(json, 'description'),
    createTime: parseLocalDateTime(text(json, 'createTime')),
    watermarkIndex: (index as number | null | undefined) ?? 0,
  };
}

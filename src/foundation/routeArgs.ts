import { typeMismatch } from './valueReading';

/**
 * The arguments a page takes, read from a route's argument map. A page family exports its spec
 * beside its props (`ArgsOf<typeof spec>`); the route table checks the page against it.
 */
export interface ArgSpec<T> {
  readonly read: (map: Record<string, unknown> | null, key: string) => T | typeof ARGUMENT_ERROR;
  /** Present only on record arguments: a missing record makes the page "参数错误". */
  readonly isRecord?: true;
}

export const ARGUMENT_ERROR = Symbol('argumentError');

export type RouteArgSpec = Record<string, ArgSpec<unknown>>;
export type ArgsOf<S extends RouteArgSpec> = { [K in keyof S]: S[K] extends ArgSpec<infer T> ? T : never };

function valueOf(map: Record<string, unknown> | null, key: string): unknown {
  const value = map ? map[key] : undefined;
  return value === undefined ? null : value;
}

function scalar<T>(expected: string, test: (v: unknown) => v is T) {
  function make(): ArgSpec<T | null>;
  function make(fallback: T): ArgSpec<T>;
  function make(fallback?: T): ArgSpec<T | null> {
    return {
      read: (map, key) => {
        const value = valueOf(map, key);
        if (value === null) return fallback ?? null;
        if (!test(value)) throw typeMismatch(value, expected, key);
        return value;
      },
    };
  }
  return make;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const arg = {
  text: scalar('String?', isText),
  int: scalar('int?', isInt),
  bool: scalar('bool?', isBool),
  /** A list of whole numbers; a value that is not a list reads as none. */
  intList(): ArgSpec<number[] | null> {
    return {
      read: (map, key) => {
        const value = valueOf(map, key);
        if (!Array.isArray(value)) return null;
        return value.map((e) => {
          if (!isInt(e)) throw typeMismatch(e, 'int', key);
          return e;
        });
      },
    };
  },
  /** A live record of one class; absent or null makes the page "参数错误". */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  record<T>(cls: abstract new (...args: any[]) => T): ArgSpec<T> {
    return {
      isRecord: true,
      read: (map, key) => {
        const value = valueOf(map, key);
        if (value === null) return ARGUMENT_ERROR;
        if (!(value instanceof cls)) throw typeMismatch(value, cls.name, key);
        return value;
      },
    };
  },
};

function readArgumentMap(args: unknown): Record<string, unknown> | null {
  if (args === undefined || args === null) return null;
  if (typeof args !== 'object' || Array.isArray(args) || args instanceof Map) {
    throw typeMismatch(args, 'Map<String, dynamic>?');
  }
  return args as Record<string, unknown>;
}

/** Reads a page's values; 'argumentError' for a missing record; throws a type error for a wrong type. */
export function readRouteArgs(spec: RouteArgSpec | undefined, args: unknown): Record<string, unknown> | 'argumentError' {
  const values: Record<string, unknown> = {};
  if (!spec) return values;
  const map = readArgumentMap(args);
  const entries = Object.entries(spec);
  // Records first: a missing record wins over a wrongly typed plain argument.
  for (const [key, s] of [...entries.filter(([, s]) => s.isRecord), ...entries.filter(([, s]) => !s.isRecord)]) {
    const value = s.read(map, key);
    if (value === ARGUMENT_ERROR) return 'argumentError';
    values[key] = value;
  }
  return values;
}

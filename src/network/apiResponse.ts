import { textForm } from '../foundation/failure';

/** The reply envelope of the API server as the app holds it. */
export class ApiResponse<T> {
  constructor(
    readonly msg: string,
    readonly data: T | null,
    readonly status: number,
  ) {}

  /** Status 200 means success. */
  get isSuccess(): boolean {
    return this.status === 200;
  }

  /** The fields that make up the value, in order. */
  get props(): [string, T | null, number] {
    return [this.msg, this.data, this.status];
  }

  /** Value equality: same kind of record and equal msg, data and status. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ApiResponse) || other.constructor !== this.constructor) return false;
    return this.msg === other.msg && this.status === other.status && deepEqual(this.data, other.data);
  }

  toJson(): { msg: string; data: T | null; status: number } {
    return { msg: this.msg, data: this.data, status: this.status };
  }

  toString(): string {
    return 'ApiResponse(msg: ' + this.msg + ', status: ' + this.status + ', data: ' + textForm(this.data) + ')';
  }
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is WithEquals {
  return typeof v === 'object' && v !== null && typeof (v as WithEquals).equals === 'function';
}

/** Equality of data values: records by their own equals, lists and maps by their elements. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

import type { ReactNode } from 'react';
import { typeName } from '../foundation/valueReading';

/** An error answer of the host: a code, a message and optional details. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.details = details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)}, null)`;
  }
}

/** The host has no handler for the method (or for the whole channel). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  static forCall(channel: string, method: string): MissingPluginException {
    return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** How the app answers one call of the host. */
export type HostAnswer =
  | { kind: 'result'; value: unknown }
  | { kind: 'error'; code: string; message: string | null; details: unknown }
  | { kind: 'notImplemented' };

/** Receives calls of the host for every channel. */
export type HostCallReceiver = (channel: string, method: string, args: unknown) => Promise<HostAnswer>;

/** A native view of the host laid over an element of the page. */
export interface PlatformViewRequest {
  id: number;
  viewType: string;
  params: unknown;
  bounds: ViewBounds;
}

/** Position and size of a platform view in CSS pixels, relative to the viewport. */
export interface ViewBounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One way of reaching the host: the injected JSON message interface or the simulated host. */
export interface HostTransport {
  readonly kind: 'native' | 'simulated';
  /** Sends one call; rejects with PlatformException or MissingPluginException. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs where calls of the host go. */
  setReceiver(receiver: HostCallReceiver): void;
  createView(request: PlatformViewRequest): Promise<void>;
  updateViewBounds(id: number, bounds: ViewBounds): void;
  disposeView(id: number): void;
  /** The simulated host draws its views itself; the native host lays them over the page. */
  renderView?(id: number): ReactNode;
}

/**
 * Checks that a value can cross the channel: null, booleans, numbers, texts,
 * lists and string-keyed maps of those. Undefined counts as null.
 */
export function checkCodecValue(value: unknown, path = 'value'): void {
  if (value === null || value === undefined) return;
  const t = typeof value;
  if (t === 'boolean' || t === 'string') return;
  if (t === 'number') {
    if (!Number.isFinite(value as number)) throw new TypeError(`Invalid argument: ${path} is not a finite number`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => checkCodecValue(v, `${path}[${i}]`));
    return;
  }
  if (t === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) checkCodecValue(v, `${path}.${k}`);
    return;
  }
  throw new TypeError(`Invalid argument: ${path} of type '${typeName(value)}' cannot be sent to the host`);
}

/** A copy as the host would decode it (maps, lists and plain values only). */
export function codecCopy<T>(value: T): T {
  if (value === undefined || value === null) return null as T;
  return JSON.parse(JSON.stringify(value)) as T;
}

import { textForm } from '../foundation/failure';
import {
  checkCodecValue,
  MissingPluginException,
  PlatformException,
  type HostAnswer,
  type HostTransport,
  type MethodCall,
} from './hostChannelTypes';
import { injectedNativeHost, JsonHostTransport } from './hostChannelJson';
import { createSimulatedHost } from './simulatedHost';

export { MissingPluginException, PlatformException } from './hostChannelTypes';
export type { HostAnswer, HostTransport, MethodCall, PlatformViewRequest, ViewBounds } from './hostChannelTypes';

/** Answers one call of the host: a value, or throws PlatformException / MissingPluginException. */
export type MethodCallHandler = (call: MethodCall) => unknown;

const handlers = new Map<string, MethodCallHandler>();
let transport: HostTransport | null = null;

/** The transport in use: the injected native host when present, else the simulated host. */
export function hostTransport(): HostTransport {
  if (!transport) {
    const native = typeof window !== 'undefined' ? injectedNativeHost(window) : null;
    installTransport(native ? new JsonHostTransport(native) : createSimulatedHost());
  }
  return transport!;
}

/** Replaces the transport (tests); null goes back to choosing on next use. */
export function setHostTransportForTests(next: HostTransport | null): void {
  transport = null;
  if (next) installTransport(next);
}

/** Drops every handler (tests). */
export function resetHostChannelsForTests(): void {
  handlers.clear();
}

function installTransport(next: HostTransport): void {
  transport = next;
  next.setReceiver(dispatchHostCall);
}

/** Runs the handler of a channel for one call of the host and turns the outcome into an answer. */
export async function dispatchHostCall(channel: string, method: string, args: unknown): Promise<HostAnswer> {
  const handler = handlers.get(channel);
  if (!handler) return { kind: 'notImplemented' };
  try {
    const value = await handler({ method, arguments: args ?? null });
    checkCodecValue(value, 'result');
    return { kind: 'result', value: value ?? null };
  } catch (e) {
    if (e instanceof PlatformException) return { kind: 'error', code: e.code, message: e.message, details: e.details };
    if (e instanceof MissingPluginException) return { kind: 'notImplemented' };
    return { kind: 'error', code: 'error', message: textForm(e), details: null };
  }
}

/** A named channel to the host, used in both directions. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls a method of the host; rejects with PlatformException or MissingPluginException. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    checkCodecValue(args, 'arguments');
    const result = await hostTransport().invoke(this.name, method, args ?? null);
    return (result ?? null) as T | null;
  }

  /** Installs (or with null removes) the handler of the host's calls on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
    // Make sure the transport exists, so calls of the host can reach the handler.
    hostTransport();
  }
}

/** The answer a handler gives for a method it does not know. */
export function notImplemented(channel: string, method: string): never {
  throw MissingPluginException.forCall(channel, method);
}

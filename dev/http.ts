import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export type Handler = (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

/** A JSON or form route of a demo server: gets the parsed body, answers status and body. */
export interface DemoReply {
  status: number;
  body: unknown;
  contentType?: string;
}
export type DemoRoute = (body: unknown, req: IncomingMessage) => DemoReply | Promise<DemoReply>;

/** A request body past the server's limit. */
export class BodyTooLargeError extends Error {
  constructor() {
    super('body too large');
  }
}

/**
 * Reads a request body up to `limit` bytes. Past the limit it rejects with `BodyTooLargeError` and
 * drains the rest without keeping it, so the caller can still answer on the same connection.
 */
export function readBody(req: IncomingMessage, limit = 1_000_000): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '');
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLargeError());
      return;
    }
    let size = 0;
    let tooLarge = false;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      if (tooLarge) return;
      size += c.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!tooLarge) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** How long a client may take to send a request's headers and body. */
export const REQUEST_TIME_LIMIT_MS = 10_000;

/**
 * Gives a server's requests a time limit for their headers and body: past it Node answers
 * 408 and closes the connection, instead of keeping a trickling client's socket for minutes.
 * Call before the server listens (the checking interval is taken when it starts listening).
 */
export function limitRequestTime(server: Server, limitMs = REQUEST_TIME_LIMIT_MS): void {
  server.headersTimeout = limitMs;
  server.requestTimeout = limitMs;
  // Node takes the checking interval from this field when the server starts listening.
  (server as Server & { connectionsCheckingInterval: number }).connectionsCheckingInterval = Math.max(50, Math.min(1000, Math.floor(limitMs / 4)));
}

/** Keeps the last `capacity` items pushed, dropping the oldest. */
export class BoundedLog<T> {
  private readonly items: T[] = [];
  constructor(private readonly capacity: number) {}

  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
  }

  list(): T[] {
    return [...this.items];
  }

  clear(): void {
    this.items.length = 0;
  }
}

export function send(res: ServerResponse, reply: DemoReply): void {
  const isText = typeof reply.body === 'string';
  res.statusCode = reply.status;
  res.setHeader('Content-Type', reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'));
  res.setHeader('Cache-Control', 'no-store');
  // A body answered before it was read whole: close the connection after the reply.
  if (!res.req.complete) res.setHeader('Connection', 'close');
  res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
}

/** The path of a request below its mount prefix, without the query. */
export function pathOf(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  return q >= 0 ? url.slice(0, q) : url;
}

/** The bearer token of a request, or null. */
export function bearerOf(req: IncomingMessage): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  const t = h.slice(7).trim();
  return t === '' ? null : t;
}

import type { IncomingMessage, ServerResponse } from 'node:http';

export type Handler = (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

/** A JSON or form route of a demo server: gets the parsed body, answers status and body. */
export interface DemoReply {
  status: number;
  body: unknown;
  contentType?: string;
}
export type DemoRoute = (body: unknown, req: IncomingMessage) => DemoReply | Promise<DemoReply>;

export function readBody(req: IncomingMessage, limit = 1_000_000): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, reply: DemoReply): void {
  const isText = typeof reply.body === 'string';
  res.statusCode = reply.status;
  res.setHeader('Content-Type', reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'));
  res.setHeader('Cache-Control', 'no-store');
  res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
}

/** The path of a request below its mount prefix, without the query. */
export function pathOf(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  return q >= 0 ? url.slice(0, q) : url;
}

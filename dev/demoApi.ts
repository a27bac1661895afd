/*
 * Answers the app's API calls by looking the request path up in a table merged from the account,
 * question and traffic sign routes. A request passes through fixed stages: the optional call log,
 * pictures, route lookup, method check, body parsing, envelope check, and then the route itself.
 * The first stage that can answer ends the request. Routes can therefore rely on a well-formed
 * envelope, and what they throw becomes a 500 reply.
 */
import type { DemoRoute, Handler } from './http';
import { BodyTooLargeError, BoundedLog, pathOf, readBody, send } from './http';
import { accountRoutes } from './demoAccount';
import { demoPictureReply, questionRoutes } from './demoQuestions';
import { trafficSignPictureReply, trafficSignRoutes } from './demoTrafficSigns';

/** The request envelope every API call carries. */
export interface DemoEnvelope {
  cipher: number;
  noAes: number;
  packageName: string;
  content: Record<string, unknown>;
}

export function ok(data: unknown, msg = 'success'): { status: number; body: unknown } {
  return { status: 200, body: { msg, data, status: 200 } };
}

/**
 * The body's status follows the HTTP status unless a third argument sets it apart: fail(404, msg)
 * puts 404 in both places.
 */
export function fail(httpStatus: number, msg: string, status = httpStatus): { status: number; body: unknown } {
  return { status: httpStatus, body: { msg, data: null, status } };
}

/**
 * Rejects arrays explicitly, because typeof reports them as 'object' too. The fields inside
 * content are left for each route to check.
 */
function isEnvelope(v: unknown): v is DemoEnvelope {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const e = v as Record<string, unknown>;
  return (
    e.cipher === 200 &&
    e.noAes === 1 &&
    typeof e.packageName === 'string' &&
    typeof e.content === 'object' &&
    e.content !== null &&
    !Array.isArray(e.content)
  );
}

/** Largest request body the demo API reads. */
export const MAX_BODY_BYTES = 1_000_000;
/** How many received paths the call log keeps. */
export const MAX_LOGGED_CALLS = 1000;

/**
 * With spread, a path defined in two of these tables resolves to the later one.
 */
export const apiRoutes: Record<string, DemoRoute> = { ...accountRoutes, ...questionRoutes, ...trafficSignRoutes };

export interface DemoApiOptions {
  /**
   * For test suites: the last paths received are listed at GET /__calls, and POST /__calls/reset
   * empties the list. Off, those paths are unknown like any other.
   */
  callLog?: boolean;
}

/** The demo API server: JSON POSTs of the request envelope. */
export function demoApiHandler(routes: Record<string, DemoRoute> = apiRoutes, { callLog = false }: DemoApiOptions = {}): Handler {
  const calls = callLog ? new BoundedLog<string>(MAX_LOGGED_CALLS) : null;
  return (req, res) => {
    void (async () => {
      const path = pathOf(req);
      if (calls) {
        if (path === '/__calls' && req.method === 'GET') return send(res, { status: 200, body: calls.list() });
        if (path === '/__calls/reset' && req.method === 'POST') {
          calls.clear();
          return send(res, { status: 200, body: { ok: true } });
        }
        // Comes after the two log paths, so reading or resetting the log leaves no entry, but
        // before routing, so unknown and refused paths are listed too.
        calls.push(path);
      }
      // Pictures are tried before the route table, since the POST check below would turn away a
      // GET.
      const picture = demoPictureReply(req.method, path) ?? trafficSignPictureReply(req.method, path);
      if (picture) return send(res, picture);
      // The own-property test keeps names inherited from Object.prototype from counting as routes.
      const route = Object.prototype.hasOwnProperty.call(routes, path) ? routes[path] : undefined;
      if (!route) return send(res, fail(404, '接口不存在: ' + path));
      if (req.method !== 'POST') return send(res, fail(405, '请使用POST请求'));
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req, MAX_BODY_BYTES));
      } catch (e) {
        if (e instanceof BodyTooLargeError) return send(res, fail(413, '请求体过大'));
        return send(res, fail(400, '请求体不是有效的JSON'));
      }
      if (!isEnvelope(body)) return send(res, fail(400, '请求格式错误: 缺少cipher、noAes、packageName或content'));
      try {
        // Awaiting inside the try turns a rejected async route into the 500 reply, just like a
        // synchronous throw.
        send(res, await route(body, req));
      } catch (e) {
        send(res, fail(500, '服务器内部错误: ' + String(e)));
      }
    })();
  };
}

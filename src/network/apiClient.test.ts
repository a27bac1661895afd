// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoMounts, startDemoServer, type RunningServer } from '../../dev/demoServers';
import { readBody } from '../../dev/http';
import { captureLogLines, resetServices } from '../testing/serviceFixtures';
import { AppStartService } from '../account/appStartService';
import { ApiClient } from './apiClient';
import { ApiResponse } from './apiResponse';
import { NetworkClient, REQUEST_TIMEOUT_MS, setApiBaseUrlForTests } from './networkClient';
import { RequestWrapper } from './requestWrapper';

/**
 * A request as the test server saw it. The body stays raw text, and Node gives the header names in
 * lower case, hence "authorization" in the checks.
 */
interface Received {
  path: string;
  headers: IncomingMessage['headers'];
  raw: string;
}

/**
 * A prepared reply; without a contentType it is sent as JSON.
 */
interface Canned {
  status: number;
  body: string;
  contentType?: string;
}

/** A test server beside the demo mounts: records what it receives and answers canned replies. */
const received: Received[] = [];
/**
 * Keyed by the path below the /test mount and without the query, such as "/fail". A path with no
 * entry gets the default success reply.
 */
let canned: Record<string, Canned> = {};

/**
 * The handler returns nothing while the body is read asynchronously, so the work runs in an inner
 * async function whose promise is dropped with void.
 */
function testHandler(req: IncomingMessage, res: ServerResponse): void {
  void (async () => {
    const path = (req.url ?? '/').split('?')[0];
    const raw = await readBody(req);
    // Recorded before any reply is chosen, so even a request to /slow leaves its trace.
    received.push({ path, headers: req.headers, raw });
    if (path === '/slow') return; // never answers
    const reply = canned[path] ?? { status: 200, body: JSON.stringify({ msg: 'ok', data: { echoed: true }, status: 200 }) };
    res.statusCode = reply.status;
    res.setHeader('Content-Type', reply.contentType ?? 'application/json; charset=utf-8');
    res.end(reply.body);
  })();
}

let server: RunningServer;
let base: string;

beforeAll(async () => {
  // One server carries both the demo mounts and the test handler, so a test can switch between
  // them by changing only the base URL.
  server = await startDemoServer([...demoMounts(), { prefix: '/test', handler: testHandler }]);
  base = server.url + '/test';
});
afterAll(async () => {
  setApiBaseUrlForTests(null);
  await server.close();
});

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  // Emptied in place because testHandler holds on to this same constant array.
  received.length = 0;
  canned = {};
  // Set again before each test, since some tests point the base URL at the demo API or at a closed
  // server.
  setApiBaseUrlForTests(base);
  log = captureLogLines();
});
afterEach(() => log.restore());

/**
 * A distinctive text, so that finding it in a log line can only mean the token was printed.
 */
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
/**
 * In the order expected on the wire; a request's own parameters come after these, and the user's
 * fields after those.
 */
const COMMON_KEYS = ['deviceType', 'deviceId', 'brand', 'model', 'os_version', 'version', 'channel', 'packageName'];

describe('ApiClient.post against a server', () => {
  it('sends the envelope with its key order and no bearer header when no user is stored', async () => {
    await resetServices();
    const envelope = await new RequestWrapper().wrap({ examinationType: 'C1,C2,C3', page: 1 });
    const response = await new ApiClient().post('/echo', envelope);
    expect(response.status).toBe(200);
    const sent = received[0];
    expect(sent.path).toBe('/echo');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.headers.authorization).toBeUndefined();
    // Key order is part of the wire format: compare the raw text's order, not a re-parsed object.
    const body = JSON.parse(sent.raw) as Record<string, Record<string, unknown>>;
    expect(Object.keys(body)).toEqual(['cipher', 'noAes', 'packageName', 'content']);
    expect(Object.keys(body.content)).toEqual([...COMMON_KEYS, 'examinationType', 'page']);
    expect(body.content).toMatchObject({
      deviceType: 2,
      deviceId: 'TP1A.220624.014',
      brand: 'samsung',
      model: 'SM-S9180',
      os_version: '13',
      version: '1.0.0',
      channel: 'test_channel',
      packageName: 'com.brenk.driver',
    });
    expect(body).toMatchObject({ cipher: 200, noAes: 1, packageName: 'com.brenk.driver' });
  });

  it('adds the stored user last, sends the bearer header and keeps the token out of every log line', async () => {
    const { userStore } = await resetServices();
    // The user must be saved before wrap and post run: the envelope then carries userId and token
    // in its content, and the request gets the bearer header.
    await userStore.saveUser({ id: 10001, token: TOKEN, nickname: '驾友0001' });
    const envelope = await new RequestWrapper().wrap({ page: 2 });
    await new ApiClient().post('/echo', envelope);
    const sent = received[0];
    expect(sent.headers.authorization).toBe('Bearer ' + TOKEN);
    const body = JSON.parse(sent.raw) as Record<string, Record<string, unknown>>;
    expect(Object.keys(body.content)).toEqual([...COMMON_KEYS, 'page', 'userId', 'token']);
    expect(body.content.userId).toBe(10001);
    expect(body.content.token).toBe(TOKEN);
    expect(log.lines).toContain('INFO: API请求: POST /echo');
    expect(log.lines).toContain('INFO: Token已自动注入请求');
    expect(log.lines.some((l) => l.startsWith('INFO: 请求数据: {cipher: 200, noAes: 1, packageName: com.brenk.driver, content: {deviceType: 2,'))).toBe(true);
    // The debug request log ran, with the header's value left out.
    expect(log.lines).toContain('*** Request ***');
    expect(log.lines).toContain(' Authorization: <hidden>');
    // The token travels twice, in the header and in the body, so both the request log and the
    // printed data have to leave it out.
    expect(log.lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });

  it('keeps a token carried by the reply out of the logs too', async () => {
    await resetServices();
    // Uses the demo API instead of the echo handler, so the token first appears in a reply and was
    // not known to the client beforehand.
    setApiBaseUrlForTests(server.url + '/demo-api');
    const user = await new AppStartService().appStart();
    expect(user.token).toMatch(/^[0-9a-f]{32}$/);
    // Guards the next check, which would also pass if nothing had been logged.
    expect(log.lines.length).toBeGreaterThan(5);
    expect(log.lines.filter((l) => l.includes(user.token))).toEqual([]);
  });

  const json = (status: number, body: unknown): Canned => ({ status, body: JSON.stringify(body) });
  // The text comes from "message" if that is a non-empty string. "msg" is used when "message" is
  // absent, but not when it is empty or mistyped: those two rows get the fixed text for the
  // status. A body that is empty or a list offers no text either. The other 4xx code, 409, shares
  // a general refusal that names the number.
  it.each<[string, Canned, number, string]>([
    ['404', { status: 404, body: '' }, 404, '接口不存在（404错误），请检查接口路径是否正确'],
    ['404 with a message', json(404, { message: '没有这个接口' }), 404, '没有这个接口'],
    ['500', json(500, { data: null }), 500, '服务器错误（500），请稍后重试'],
    ['502 with only msg', json(502, { msg: '网关错误' }), 502, '网关错误'],
    ['502 with empty message and a msg', json(502, { message: '', msg: '网关错误' }), 502, '服务器错误（502），请稍后重试'],
    ['503 with a mistyped message', json(503, { message: 7, msg: '忙' }), 503, '服务器错误（503），请稍后重试'],
    ['401', { status: 401, body: '' }, 401, '未授权（401错误），请检查token是否有效'],
    ['403', json(403, {}), 403, '禁止访问（403错误），权限不足'],
    ['409 with an empty body', { status: 409, body: '' }, 409, '服务器拒绝了请求（409）'],
    ['409 with a list body', json(409, ['x']), 409, '服务器拒绝了请求（409）'],
  ])('maps HTTP %s to its status and message', async (_name, reply, status, msg) => {
    await resetServices();
    canned['/fail'] = reply;
    const response = await new ApiClient().post('/fail', { a: 1 });
    expect(response.status).toBe(status);
    expect(response.msg).toBe(msg);
    expect(response.data).toBeNull();
    expect(log.lines.some((l) => l.startsWith('ERROR: API请求失败: '))).toBe(true);
  });

  it('reports an expired token in an error reply and keeps the 401 text', async () => {
    await resetServices();
    // Here the HTTP status is 401 and the body's own status 40001. The response keeps 401; the
    // body's code shows only in the warning.
    canned['/expired'] = json(401, { status: 40001 });
    const response = await new ApiClient().post('/expired', {});
    expect(response).toMatchObject({ status: 401, msg: '未授权（401错误），请检查token是否有效' });
    expect(log.lines).toContain('WARNING: 检测到Token过期，尝试自动刷新');
  });

  it('passes status 40001 of an HTTP 200 reply to the caller with a warning', async () => {
    await resetServices();
    // With HTTP 200 the body's status is what the caller gets, so 40001 comes through unchanged,
    // and the warning differs from the one for an error reply.
    canned['/expired'] = json(200, { msg: 'token已过期', data: null, status: 40001 });
    const response = await new ApiClient().post('/expired', {});
    expect(response).toMatchObject({ status: 40001, msg: 'token已过期', data: null });
    expect(log.lines).toContain('WARNING: Token已过期，需要刷新');
  });

  it('gives status 0 and the transport message for a refused connection', async () => {
    await resetServices();
    // Starting a server and closing it again yields a well-formed address on which nothing listens
    // any more, so the connection is refused.
    const closed = await startDemoServer([]);
    await closed.close();
    setApiBaseUrlForTests(closed.url);
    const response = await new ApiClient().post('/anything', {});
    expect(response.status).toBe(0);
    expect(response.msg).toBe('网络连接失败，请检查网络');
    expect(log.lines.some((l) => l.startsWith('ERROR: POST request failed: '))).toBe(true);
  });

  it('gives status 0 and the time-out message when the server does not answer in time', async () => {
    await resetServices();
    // A client with its own 150 ms limit keeps the test short; the default would wait 30 seconds
    // for a path that never answers.
    const client = new ApiClient(new NetworkClient({ baseUrl: base, contentType: 'application/json', timeoutMs: 150 }));
    const response = await client.post('/slow', {});
    expect(response).toMatchObject({ status: 0, msg: '服务器无响应', data: null });
    // The log keeps the transport's own wording with the limit in it, while the caller gets the
    // Chinese message.
    expect(log.lines).toContain('ERROR: API请求失败: timeout of 150ms exceeded');
  });

  it('builds its default client with the 30 s time-out and JSON', () => {
    // Built inside the test because the base URL override has to be set before the client is
    // created for it to show in the defaults.
    const http = new NetworkClient().http;
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(http.defaults.timeout).toBe(30_000);
    expect(http.defaults.baseURL).toBe(base);
    expect(http.defaults.headers['Content-Type']).toBe('application/json');
  });

  // These replies all have HTTP 200 but a body that cannot be read as a response. Null and empty
  // count as no data, the rest as a format error. The last column matches the technical reason,
  // which is meant for the log and not for the user.
  it.each<[string, Canned, string, RegExp]>([
    ['JSON null', { status: 200, body: 'null' }, '响应数据为空', /Exception: 响应数据为空/],
    ['an empty body', { status: 200, body: '' }, '响应数据为空', /Exception: 响应数据为空/],
    ['a JSON list', json(200, [1, 2]), '数据格式错误', /TypeError: type 'List' is not a subtype of type 'Map<String, dynamic>'/],
    ['a bare text', { status: 200, body: 'hello', contentType: 'text/plain' }, '数据格式错误', /TypeError: type 'String' is not a subtype/],
    ['msg of another type', json(200, { msg: 5, data: null, status: 200 }), '数据格式错误', /TypeError: type 'int' is not a subtype of type 'String\?'/],
    ['status as text', json(200, { msg: 'ok', data: null, status: '200' }), '数据格式错误', /TypeError: type 'String' is not a subtype of type 'int\?'/],
  ])('gives status 0 and a Chinese reason for %s, the failure itself in the log', async (_name, reply, msg, logged) => {
    await resetServices();
    canned['/odd'] = reply;
    const response = await new ApiClient().post('/odd', {});
    expect(response.status).toBe(0);
    expect(response.data).toBeNull();
    expect(response.msg).toBe(msg);
    // Both conditions are tested on the same line, so the prefix and the reason cannot come from
    // two separate entries.
    expect(log.lines.some((l) => l.startsWith('ERROR: API请求异常: ') && logged.test(l))).toBe(true);
  });

  it('reads a reply without msg and status as "" and 0, converting the data', async () => {
    await resetServices();
    canned['/bare'] = json(200, { data: { n: 3 } });
    // The converter gets only the data part: 3 goes in, and the doubled 6 becomes the response's
    // data.
    const response = await new ApiClient().post('/bare', {}, (d) => (d as { n: number }).n * 2);
    expect(response.equals(new ApiResponse('', 6, 0))).toBe(true);
  });

  it('does not call the converter when data is null, and reports a converter failure', async () => {
    await resetServices();
    // A status of 500 inside an HTTP 200 reply is not treated as a transport error: its msg and
    // status pass through, and the null data bypasses the converter.
    canned['/nodata'] = json(200, { msg: '服务器忙', data: null, status: 500 });
    const converter = vi.fn((d: unknown) => d);
    const response = await new ApiClient().post('/nodata', {}, converter);
    expect(converter).not.toHaveBeenCalled();
    expect(response).toMatchObject({ status: 500, msg: '服务器忙', data: null });
    expect(log.lines).toContain('INFO: API响应: 500 - 服务器忙');

    canned['/data'] = json(200, { msg: 'ok', data: [1], status: 200 });
    // An error thrown by the converter does not reject the post. It ends as status 0 with the
    // general format message, and "bad record" is found only in the log.
    const failed = await new ApiClient().post('/data', {}, () => {
      throw new Error('bad record');
    });
    expect(failed).toMatchObject({ status: 0, msg: '数据格式错误', data: null });
    expect(log.lines).toContain('ERROR: API请求异常: Error: bad record');
  });
});

describe('ApiResponse', () => {
  it('compares by msg, data and status and prints its fields', () => {
    const a = new ApiResponse('ok', { list: [1, 2] }, 200);
    // The lists are separate objects with equal contents, so equality has to look inside the data;
    // the next line changes one nested element to show the opposite.
    expect(a.equals(new ApiResponse('ok', { list: [1, 2] }, 200))).toBe(true);
    expect(a.equals(new ApiResponse('ok', { list: [1, 3] }, 200))).toBe(false);
    expect(a.equals(new ApiResponse('ok', { list: [1, 2] }, 0))).toBe(false);
    expect(a.isSuccess).toBe(true);
    expect(Object.keys(a.toJson())).toEqual(['msg', 'data', 'status']);
    expect(String(a)).toBe('ApiResponse(msg: ok, status: 200, data: {list: [1, 2]})');
  });
});

// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoMounts, startDemoServer, type RunningServer } from '../../dev/demoServers';
import { readBody } from '../../dev/http';
import { captureLogLines } from '../testing/serviceFixtures';
import { AppSettingsService, setSettingsBaseUrlForTests } from './appSettingsService';

/**
 * One server is shared by all tests in the file; what changes between tests is the base URL, the
 * recorded requests and the reply.
 */
let server: RunningServer;
/**
 * Emptied before each test, so received[0] is the first request of the running test.
 */
let received: Array<{ raw: string; contentType: string | undefined; authorization: string | undefined }> = [];
let reply: { body: string; contentType: string } = { body: '{}', contentType: 'application/json' };

/**
 * Reads the request body to its end before it records and answers, so the entry is already in
 * received when the client gets its reply.
 */
function cannedSettings(req: IncomingMessage, res: ServerResponse): void {
  void (async () => {
    received.push({ raw: await readBody(req), contentType: req.headers['content-type'], authorization: req.headers.authorization });
    res.setHeader('Content-Type', reply.contentType);
    res.end(reply.body);
  })();
}

beforeAll(async () => {
  // The canned route sits beside the demo mounts, so the same server can also answer the demo
  // settings test further down.
  server = await startDemoServer([...demoMounts(), { prefix: '/canned', handler: cannedSettings }]);
});
afterAll(async () => {
  setSettingsBaseUrlForTests(null);
  await server.close();
});

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  received = [];
  // Must be set before a service is constructed, because the constructor reads the override once.
  // That is why each test builds its own AppSettingsService.
  setSettingsBaseUrlForTests(server.url + '/canned');
  log = captureLogLines();
});
afterEach(() => log.restore());

/**
 * A string goes out exactly as given and anything else is serialised, so a test can also send text
 * that is not JSON.
 */
const answer = (body: unknown, contentType = 'application/json') => {
  reply = { body: typeof body === 'string' ? body : JSON.stringify(body), contentType };
};

describe('AppSettingsService.getAppSettings', () => {
  it('posts the form with its fields in order and an empty sig, without a token', async () => {
    answer({ code: 200, info: 'ok', data: { F_BeianCode: '苏ICP备1号' } });
    await new AppSettingsService().getAppSettings('com.brenk.driver', 'web_demo', 7);
    // Comparing the raw body rather than parsed fields pins the field order and shows that the
    // empty sig is still sent.
    expect(received[0].raw).toBe('F_Package=com.brenk.driver&F_Channel=web_demo&F_VersionCode=7&sig=');
    expect(received[0].contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(received[0].authorization).toBeUndefined();
    expect(log.lines).toContain('INFO: 获取应用设置请求: F_Package=com.brenk.driver, F_Channel=web_demo, F_VersionCode=7');
  });

  // The second row is stringified twice: the HTTP client decodes the outer layer to a string, and
  // the service has to parse that string itself. The codes 12345 and 1 show that the code does not
  // decide success.
  it.each<[string, unknown, string]>([
    ['a settings map', { code: 12345, info: 'ok', data: { F_BeianCode: '京ICP备2号-1A', F_VersionCode: 7 } }, '京ICP备2号-1A'],
    ['the same as a JSON text', JSON.stringify(JSON.stringify({ code: 1, data: { F_BeianCode: '沪ICP备3号' } })), '沪ICP备3号'],
  ])('reads %s', async (_name, body, icp) => {
    answer(body);
    const result = await new AppSettingsService().getAppSettings('p', 'c', 1);
    expect(result.data?.F_BeianCode).toBe(icp);
    expect(log.lines.some((l) => l.startsWith('INFO: 获取应用设置成功: code='))).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['data null', { code: 200, info: '未配置', data: null }, 'Exception: 获取应用设置失败: 未配置'],
    ['data a list', { code: 200, info: '格式不对', data: [1] }, 'Exception: 获取应用设置失败: 格式不对'],
    ['neither info nor data', { code: 500 }, 'Exception: 获取应用设置失败: 未知错误'],
    ['a text that is not JSON', 'not json at all', 'Exception: 响应数据格式错误: not json at all'],
    ['a JSON list', [1, 2], 'Exception: 响应数据格式错误: List'],
    ['a mistyped settings field', { code: 200, data: { F_VersionCode: '7' } }, "TypeError: type 'String' is not a subtype of type 'int?' in type cast"],
  ])('fails for %s', async (_name, body, message) => {
    answer(body, typeof body === 'string' ? 'text/plain' : 'application/json');
    // The catch turns a rejection into a value. If the call succeeded by mistake, the reply object
    // would fail the text comparison below.
    const error = await new AppSettingsService().getAppSettings('p', 'c', 1).catch((e: unknown) => e);
    expect(String(error)).toBe(message);
    expect(log.lines.some((l) => l.startsWith('ERROR: 获取应用设置失败: '))).toBe(true);
  });

  it('gets the ICP number from the demo settings server', async () => {
    setSettingsBaseUrlForTests(server.url + '/demo-settings');
    const result = await new AppSettingsService().getAppSettings('com.brenk.driver', 'web_demo', 1);
    expect(result.code).toBe(200);
    // One Chinese character, then ICP备, ten digits and 号, with an optional numbered suffix such as
    // -1.
    expect(result.data?.F_BeianCode).toMatch(/^[\u4e00-\u9fa5]ICP备\d{10}号(-\d+)?$/);
    expect(result.data?.F_Package).toBe('com.brenk.driver');
  });

  it('raises a transport error', async () => {
    // Starting and closing a server yields a URL on which nothing listens any more, so the
    // connection is refused.
    const closed = await startDemoServer([]);
    await closed.close();
    setSettingsBaseUrlForTests(closed.url);
    await expect(new AppSettingsService().getAppSettings('p', 'c', 1)).rejects.toThrow(/ECONNREFUSED/);
  });
});

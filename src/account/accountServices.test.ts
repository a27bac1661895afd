// @vitest-environment node
import { startDemoServer, type RunningServer } from '../../dev/demoServers';
import { apiRoutes, demoApiHandler } from '../../dev/demoApi';
import { resetDemoAccounts } from '../../dev/demoAccount';
import type { DemoRoute } from '../../dev/http';
import { setApiBaseUrlForTests } from '../network/apiService';
import { captureLogLines, resetServices, type ServiceFixture } from '../testing/serviceFixtures';
import { CancelAccountRequest, LoginRequest } from './accountRecords';
import { AccountService } from './accountService';
import { AppStartService } from './appStartService';

/**
 * The keys that come first in a request's content, in this order. The Object.keys comparisons
 * below check order as well as presence, and slice(8) further down relies on there being eight.
 */
const COMMON_KEYS = ['deviceType', 'deviceId', 'brand', 'model', 'os_version', 'version', 'channel', 'packageName'];

/** What the demo API received, by path, and per-path replacements of its routes. */
let received: Array<{ path: string; content: Record<string, unknown>; bearer: string | undefined }> = [];
/**
 * A path without an entry keeps its demo route, a function replaces the route, and null makes it
 * answer 404.
 */
let overrides: Record<string, DemoRoute | null> = {};

/**
 * Wraps the demo routes so that their calls are recorded. The server is started once with these
 * handlers, and they look up received and overrides on each call, which lets beforeEach assign new
 * values to both without a restart.
 */
function recordingRoutes(): Record<string, DemoRoute> {
  const routes: Record<string, DemoRoute> = {};
  for (const path of Object.keys(apiRoutes)) {
    routes[path] = (body, req) => {
      // Recorded ahead of the override, so a replaced or 404 route still shows what was sent to
      // it.
      received.push({ path, content: (body as { content: Record<string, unknown> }).content, bearer: req.headers.authorization });
      const override = overrides[path];
      // null has to be tested before the ?? below, which would treat it like a missing entry and
      // fall back to the demo route.
      if (override === null) return { status: 404, body: { msg: '', data: null, status: 404 } };
      return (override ?? apiRoutes[path])(body, req);
    };
  }
  return routes;
}

let server: RunningServer;
beforeAll(async () => {
  server = await startDemoServer([{ prefix: '/demo-api', handler: demoApiHandler(recordingRoutes(), { callLog: true }) }]);
  // The address comes from the running server, so it can be set only after the start.
  setApiBaseUrlForTests(server.url + '/demo-api');
});
afterAll(async () => {
  setApiBaseUrlForTests(null);
  await server.close();
});

let fx: ServiceFixture;
let log: ReturnType<typeof captureLogLines>;
beforeEach(async () => {
  // Clears the server's call list, the local records, the demo accounts and the stored data.
  // Without this, received[0] would not be the first call of the current test.
  await fetch(server.url + '/demo-api/__calls/reset', { method: 'POST' });
  received = [];
  overrides = {};
  resetDemoAccounts();
  fx = await resetServices();
  // Starts after the reset, which keeps lines logged by the reset out of the capture.
  log = captureLogLines();
});
afterEach(() => log.restore());

/**
 * Reads the storage behind the user store, so the tests check what was written and not what the
 * store holds in memory. The id lies in the preferences, the token and the full record in
 * protected storage; a missing entry reads as undefined.
 */
const stored = () => ({
  id: fx.prefs.data.get('user_id'),
  token: fx.protectedStorage.data.get('user_token'),
  full: fx.protectedStorage.data.get('user_info_full'),
});

describe('AppStartService.appStart', () => {
  it('registers a new device with the common parameters only and stores the user', async () => {
    const user = await new AppStartService().appStart();
    // No user is stored yet, so neither userId nor token follows the common keys, and no
    // Authorization header is sent.
    expect(Object.keys(received[0].content)).toEqual(COMMON_KEYS);
    expect(received[0].bearer).toBeUndefined();
    expect(user.id).toBeGreaterThan(10000);
    expect(user.token).toMatch(/^[0-9a-f]{32}$/);
    const s = stored();
    expect(s.id).toBe(user.id);
    expect(s.token).toBe(user.token);
    // The full record is JSON text that holds the id under userId, not id.
    expect(JSON.parse(s.full!)).toMatchObject({ userId: user.id, token: user.token, nickname: user.nickname });
    expect(log.lines).toContain(`INFO: 启动应用成功: userId=${user.id}, nickname=${user.nickname}`);
  });

  it('sends the stored user on the next start and gets the same account back', async () => {
    const first = await new AppStartService().appStart();
    // A new service instance still finds the user of the first start, because the two share the
    // stored data and not instance state.
    const second = await new AppStartService().appStart();
    const content = received[1].content;
    // Mobile, openid and avatar are empty for a guest: only userType and nickname go, then the user keys.
    expect(Object.keys(content)).toEqual([...COMMON_KEYS, 'userType', 'nickname', 'userId', 'token']);
    // The start call sends userType as text, whereas the login test below finds the number 1.
    expect(content.userType).toBe('0');
    expect(received[1].bearer).toBe('Bearer ' + first.token);
    expect(second.id).toBe(first.id);
    expect(log.lines).toContain('INFO: 使用已有用户信息填充请求参数');
  });

  it('sends no user fields for a stored user with an empty token, and the wrapper adds only userId', async () => {
    // An empty token is enough to keep the user fields out of the request, yet the id 4242 is
    // still sent.
    await fx.userStore.saveUser({ id: 4242, token: '', nickname: '旧' });
    await new AppStartService().appStart();
    expect(Object.keys(received[0].content)).toEqual([...COMMON_KEYS, 'userId']);
  });

  it('fails on a record with a null required field and leaves the stored user unchanged', async () => {
    await fx.userStore.saveUser({ id: 1, token: 'keep', nickname: '保留' });
    const before = stored();
    // Takes the demo route's answer and changes only mobile, so the expected TypeError can be
    // traced to that one null.
    overrides['/commonconfig/common/appStart'] = async (body, req) => {
      const reply = await apiRoutes['/commonconfig/common/appStart'](body, req);
      const data = (reply.body as { data: Record<string, unknown> }).data;
      return { ...reply, body: { msg: 'success', status: 200, data: { ...data, mobile: null } } };
    };
    await expect(new AppStartService().appStart()).rejects.toThrow(TypeError);
    // The record fails before it is saved, so id, token and full record all match the copy taken
    // earlier.
    expect(stored()).toEqual(before);
    expect(log.lines).toContain("ERROR: 启动应用失败: TypeError: type 'Null' is not a subtype of type 'String' in type cast");
  });

  it('fails with the server message when the status is not 200', async () => {
    // The HTTP status is 200 and only the body says 403: the service goes by the status in the
    // body.
    overrides['/commonconfig/common/appStart'] = () => ({ status: 200, body: { msg: '设备被禁用', data: null, status: 403 } });
    await expect(new AppStartService().appStart()).rejects.toThrow('启动应用失败: 设备被禁用');
  });
});

describe('AppStartService.refreshToken', () => {
  it('sends no user keys, stores the new token and gives it back', async () => {
    await new AppStartService().appStart();
    // Set after the first start, so that start stores a complete account and the refresh alone
    // gets the bare token answer.
    overrides['/commonconfig/common/appStart'] = () => ({ status: 200, body: { msg: 'ok', status: 200, data: { token: 'fresh-token-123' } } });
    const result = await new AppStartService().refreshToken();
    expect(result.token).toBe('fresh-token-123');
    // A user is stored at this point, but the refresh still sends just the common keys.
    expect(Object.keys(received[1].content)).toEqual(COMMON_KEYS);
    expect(stored().token).toBe('fresh-token-123');
    // The token is held twice, on its own and inside the full record, and a refresh has to update
    // both.
    expect(JSON.parse(stored().full!).token).toBe('fresh-token-123');
  });

  // Each row gives the answered data and the exact error text. The first two messages describe
  // what arrived, as {userId: 1} and int, while an empty text and null share one message.
  it.each<[string, unknown, string]>([
    ['a map without token', { userId: 1 }, 'Exception: 无法从响应中提取token，响应格式: {userId: 1}'],
    ['a number', 42, 'Exception: Token数据格式不正确: int'],
    ['an empty text', '', 'Exception: Token数据为空'],
    ['null', null, 'Exception: Token数据为空'],
  ])('fails for data that is %s', async (_name, data, message) => {
    overrides['/commonconfig/common/appStart'] = () => ({ status: 200, body: { msg: 'ok', status: 200, data } });
    // Turning the rejection into a value allows a comparison of the whole text with its prefix;
    // toThrow with a string would accept a partial match.
    const error = await new AppStartService().refreshToken().catch((e: unknown) => e);
    expect(String(error)).toBe(message);
  });

  it('takes a text as the token', async () => {
    overrides['/commonconfig/common/appStart'] = () => ({ status: 200, body: { msg: 'ok', status: 200, data: 'plain-token' } });
    expect((await new AppStartService().refreshToken()).token).toBe('plain-token');
  });
});

describe('AccountService', () => {
  it('logs in, saves the user, then logs out and clears it', async () => {
    await new AppStartService().appStart();
    const service = new AccountService();
    const user = await service.login(new LoginRequest(1, '13900139000', '测试用户'));
    expect(received[1].content).toMatchObject({ userType: 1, mobile: '13900139000', nickname: '测试用户' });
    // Skips the eight common keys. The login fields come first in the order LoginRequest.toJson
    // writes them, then the userId and token of the guest stored by the start call.
    expect(Object.keys(received[1].content).slice(8)).toEqual(['userType', 'mobile', 'nickname', 'userId', 'token']);
    expect(stored().token).toBe(user.token);
    expect(user.balance).toBe(0);

    const after = await service.logout();
    // A logout answers with a different account's id, but nothing of that new record is stored, as
    // the next check shows.
    expect(after.id).not.toBe(user.id);
    expect(stored()).toEqual({ id: undefined, token: undefined, full: undefined });
    expect(log.lines).toContain('INFO: 退出登录成功: 新userId=' + after.id);
  });

  it('is refused by the server without a valid token', async () => {
    // Stores a token the demo server has not issued. The warning in the log shows that a refresh
    // is attempted, and the logout still ends with the server's token message.
    await fx.userStore.saveUser({ id: 10001, token: 'not-issued' });
    await expect(new AccountService().logout()).rejects.toThrow('退出登录失败: token无效或已过期，请重新获取');
    expect(log.lines).toContain('WARNING: 检测到Token过期，尝试自动刷新');
  });

  it('keeps the stored user when logout answers 404', async () => {
    await new AppStartService().appStart();
    const before = stored();
    overrides['/commonconfig/personal/quit'] = null;
    await expect(new AccountService().logout()).rejects.toThrow('退出登录接口不存在（404错误），请检查接口路径是否正确');
    // The store is cleared only after a successful logout, so the failed call leaves all three
    // entries in place.
    expect(stored()).toEqual(before);
  });

  it('cancels the signed-in account and clears it', async () => {
    const user = await new AppStartService().appStart();
    const result = await new AccountService().cancel(new CancelAccountRequest(user.id));
    // Index 1, because the start call is received[0]. The id arrives inside a list.
    expect(received[1].content.ids).toEqual([user.id]);
    expect(result.id).not.toBe(user.id);
    expect(stored().id).toBeUndefined();
  });

  it("refuses to cancel another user's account", async () => {
    await new AppStartService().appStart();
    // The id 10000 cannot belong to the started user, since newly registered ids are expected to
    // be above it.
    await expect(new AccountService().cancel(new CancelAccountRequest(10000))).rejects.toThrow('注销账号失败: 无权注销其他账号');
    expect(stored().id).toBeDefined();
  });

  it('sends nothing when cancelling without a stored user id', async () => {
    const error = await new AccountService().cancel(new CancelAccountRequest(1)).catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: 用户未登录，无法注销账号');
    expect(received).toEqual([]);
    // Asks the server's own call list as a second check that the cancellation did not go out.
    const calls = (await (await fetch(server.url + '/demo-api/__calls')).json()) as string[];
    expect(calls).not.toContain('/commonconfig/personal/cancel');
  });
});

describe('demo API call list', () => {
  it('lists the paths received since start or reset', async () => {
    await fetch(server.url + '/demo-api/__calls/reset', { method: 'POST' });
    await new AppStartService().appStart();
    await new AppStartService().appStart();
    // Two starts give two equal entries, so repeated calls are listed and not merged. The reset
    // call itself is absent.
    expect(await (await fetch(server.url + '/demo-api/__calls')).json()).toEqual([
      '/commonconfig/common/appStart',
      '/commonconfig/common/appStart',
    ]);
  });

  it('rejects a malformed envelope with a Chinese message', async () => {
    // Posts directly, without the request wrapper, to get an envelope of this shape to the server.
    const res = await fetch(server.url + '/demo-api/commonconfig/common/appStart', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cipher: 100, content: {} }),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { msg: string }).msg).toMatch(/^请求格式错误/);
  });
});

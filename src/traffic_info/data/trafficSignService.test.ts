// @vitest-environment node
import type { DemoReply } from '../../../dev/http';
import { trafficSignRoutes } from '../../../dev/demoTrafficSigns';
import { recordingRoutes, serveDemoApi } from '../../testing/demoApiServer';
import { captureLogLines, resetServices } from '../../testing/serviceFixtures';
import { TrafficSign, TrafficSignCategory } from '../trafficSignCategory';
import { POLICE_GESTURE_REQUEST, TrafficIconListRequest } from './trafficSignPages';
import { TRAFFIC_ICON_LIST_PATH, TRAFFIC_SIGN_LIST_PATH, TrafficSignServiceImpl } from './trafficSignService';

/**
 * The order counts: the tests compare this list with `Object.keys` of the request content, and
 * array equality is order-sensitive.
 */
const COMMON_KEYS = ['deviceType', 'deviceId', 'brand', 'model', 'os_version', 'version', 'channel', 'packageName'];
const api = recordingRoutes(trafficSignRoutes, [TRAFFIC_SIGN_LIST_PATH, TRAFFIC_ICON_LIST_PATH]);
const { received, overrides } = api;

/**
 * Gives a function that builds the reply. `httpStatus` is the status of the exchange itself, while
 * the `status` inside `body` is the API's own, so a test can set one to 200 and the other to 500.
 */
const reply = (httpStatus: number, body: unknown) => () => ({ status: httpStatus, body });
const emptyPage = { per_page: 100, total: 0, data: [], last_page: 1, currentPage: 1 };

let log: ReturnType<typeof captureLogLines>;

const server = serveDemoApi(api.routes);

beforeEach(() => {
  // Tests read `received[0]` as their own first request and never undo their overrides, so they
  // depend on this reset.
  api.clear();
  log = captureLogLines();
});
afterEach(() => log.restore());

describe('TrafficSignServiceImpl', () => {
  it('asks for the police gestures with 100, 1, 2 between the common parameters and the credentials', async () => {
    const { userStore } = await resetServices();
    // The user is saved before the request because `userId` and `token` are expected at the end of
    // its content.
    await userStore.saveUser({ id: 9, token: 'tok-9' });
    const page = await new TrafficSignServiceImpl().getTrafficSignList(POLICE_GESTURE_REQUEST);
    expect(page.data.map((g) => g.title)).toEqual([
      '停止信号',
      '直行信号',
      '左转弯信号',
      '左转弯待转信号',
      '右转弯信号',
      '变道信号',
      '减速慢行信号',
      '示意车辆靠边停车信号',
    ]);
    expect(page.data[0]).toBeInstanceOf(TrafficSign);
    // `every` takes the last operand's truthiness, so each description must be a non-empty string,
    // and each icon an absolute URL on the demo server.
    expect(page.data.every((g) => g.icon.startsWith(server.url + '/demo-api/') && g.description)).toBe(true);
    const { path, body } = received[0];
    expect(path).toBe(TRAFFIC_SIGN_LIST_PATH);
    expect(body).toMatchObject({ cipher: 200, noAes: 1, packageName: 'com.brenk.driver' });
    const content = body.content as Record<string, unknown>;
    // The request's own fields must sit between the common parameters and the credentials, in the
    // order in which `toJson` writes them.
    expect(Object.keys(content)).toEqual([...COMMON_KEYS, 'pageSize', 'pageNum', 'signTypeId', 'userId', 'token']);
    expect(content).toMatchObject({ pageSize: 100, pageNum: 1, signTypeId: 2 });
    expect(log.lines).toContain('INFO: 获取交通图标列表成功: 共8个图标');
  });

  it('sends only the common parameters and credentials for the categories, and reads at least 80 signs', async () => {
    const { userStore } = await resetServices();
    await userStore.saveUser({ id: 9, token: 'tok-9' });
    const page = await new TrafficSignServiceImpl().getTrafficIconList(new TrafficIconListRequest());
    // The icon request's `toJson` gives an empty object, so nothing may stand between the common
    // keys and the credentials.
    expect(Object.keys(received[0].body.content as object)).toEqual([...COMMON_KEYS, 'userId', 'token']);
    expect(page.data[0]).toBeInstanceOf(TrafficSignCategory);
    expect(page.data.map((c) => c.title).slice(0, 4)).toEqual(['警告标志', '禁令标志', '指示标志', '指路标志']);
    expect(page.data.flatMap((c) => c.iconList).length).toBeGreaterThanOrEqual(80);
    expect(log.lines).toContain(`INFO: 获取交通图标+分类列表成功: 共${page.data.length}个分类`);
  });

  it('serves every sign picture it lists as SVG', async () => {
    await resetServices();
    const page = await new TrafficSignServiceImpl().getTrafficIconList(new TrafficIconListRequest());
    const icons = page.data.flatMap((c) => c.iconList.map((s) => s.icon));
    const replies = await Promise.all(icons.map((icon) => fetch(icon)));
    expect(replies.every((r) => r.status === 200 && r.headers.get('content-type')?.startsWith('image/svg+xml'))).toBe(true);
    // The 404 for an unknown picture shows that the 200 replies above do not come from a route
    // that answers everything.
    expect((await fetch(server.url + '/demo-api/traffic-sign-pics/none.svg')).status).toBe(404);
  });

  it('gives an empty page for an empty list and logs 0', async () => {
    await resetServices();
    // An empty array is still data: it passes the service's null check and is logged with a count
    // of 0, unlike the `data: null` case below.
    overrides.set(TRAFFIC_SIGN_LIST_PATH, reply(200, { msg: 'success', status: 200, data: emptyPage }));
    const page = await new TrafficSignServiceImpl().getTrafficSignList(POLICE_GESTURE_REQUEST);
    expect(page.data).toEqual([]);
    expect(log.lines).toContain('INFO: 获取交通图标列表成功: 共0个图标');
  });

  // Each row gives a name, the method to call, the reply and a text the error must contain. The
  // first has HTTP 200 but an inner status of 500, so the service itself rejects it with the
  // reply's `msg`. The null-data message has no prefix, as the service throws it bare and adds the
  // prefix only in the log line.
  it.each<[string, 'list' | 'icons', () => DemoReply, string]>([
    ['a failure status in a good exchange', 'list', reply(200, { msg: 'x', status: 500, data: { a: 1 } }), '获取交通图标列表失败: x'],
    ['an HTTP server error', 'icons', reply(503, { data: null }), '获取交通图标+分类列表失败: 服务器错误（503），请稍后重试'],
    ['null data', 'list', reply(200, { msg: 'success', status: 200, data: null }), '响应数据为空'],
    ['data that is no map', 'icons', reply(200, { msg: 'success', status: 200, data: [1] }), '获取交通图标+分类列表失败: 响应数据格式错误'],
  ])('fails on %s', async (_name, which, answer, message) => {
    await resetServices();
    const path = which === 'list' ? TRAFFIC_SIGN_LIST_PATH : TRAFFIC_ICON_LIST_PATH;
    overrides.set(path, answer);
    const service = new TrafficSignServiceImpl();
    const call = which === 'list' ? service.getTrafficSignList(POLICE_GESTURE_REQUEST) : service.getTrafficIconList(new TrafficIconListRequest());
    // `toThrow` with a string tests for a substring, so the expected text may be part of a longer
    // message.
    await expect(call).rejects.toThrow(message);
    const prefix = which === 'list' ? 'ERROR: 获取交通图标列表失败: ' : 'ERROR: 获取交通图标+分类列表失败: ';
    // Exactly one matching line means the failure is logged at a single place, although the error
    // is also rethrown to the caller.
    expect(log.lines.filter((l) => l.startsWith(prefix))).toHaveLength(1);
  });

  it('fails the whole reply on one malformed sign', async () => {
    await resetServices();
    const bad = { ...emptyPage, data: [{ id: 1, parentId: 2, title: 't', icon: 'http://x/y.svg', count: 4 }] };
    overrides.set(TRAFFIC_SIGN_LIST_PATH, reply(200, { msg: 'success', status: 200, data: bad }));
    // The pattern asks for an error that names the `count` field, so a rejection over some other
    // field would not satisfy it.
    await expect(new TrafficSignServiceImpl().getTrafficSignList(POLICE_GESTURE_REQUEST)).rejects.toThrow(/'count'/);
  });
});

// @vitest-environment node
import { startDemoServer, type RunningServer } from './demoServers';
import { demoApiHandler, MAX_LOGGED_CALLS } from './demoApi';
import { demoSettingsHandler } from './demoSettings';
import { demoAccountCount, resetDemoAccounts } from './demoAccount';

let server: RunningServer;
beforeAll(async () => {
  server = await startDemoServer([
    { prefix: '/demo-api', handler: demoApiHandler() },
    { prefix: '/demo-settings', handler: demoSettingsHandler() },
  ]);
});
afterAll(async () => {
  resetDemoAccounts();
  await server.close();
});

const envelope = (content: Record<string, unknown> = {}) => ({ cipher: 200, noAes: 1, packageName: 'com.brenk.driver', content });
const post = (path: string, body: string, type = 'application/json') =>
  fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': type }, body });
const settingsForm = (version: string) =>
  new URLSearchParams({ F_Package: 'com.brenk.driver', F_Channel: 'web_demo', F_VersionCode: version, sig: 'x' }).toString();

describe('the demo servers answer every request', () => {
  it.each([
    ['/demo-api/commonconfig/common/appStart', 'x'.repeat(1_000_001), 'msg'],
    ['/demo-settings/Api/Appcomm/GetAppSet_v2', 'F_Package=' + 'x'.repeat(20_000), 'info'],
  ])('%s: an oversized body gets 413 "请求体过大"', async (path, body, field) => {
    const res = await post(path, body, 'text/plain');
    expect(res.status).toBe(413);
    expect((await res.json())[field]).toBe('请求体过大');
  });

  it.each([
    ['3', 200],
    ['9'.repeat(400), 400],
    ['12a', 400],
  ])('settings: version code %s → code %i', async (version, code) => {
    const res = await post('/demo-settings/Api/Appcomm/GetAppSet_v2', settingsForm(version), 'application/x-www-form-urlencoded');
    const body = await res.json();
    expect(body.code).toBe(code);
    if (code === 200) expect(body.data.F_VersionCode).toBe(3);
    else expect(body.info).toBe('参数F_VersionCode格式错误');
  });

  it('the call log keeps only the latest calls', async () => {
    await fetch(server.url + '/demo-api/__calls/reset', { method: 'POST' });
    for (let i = 0; i < MAX_LOGGED_CALLS + 5; i++) await fetch(server.url + '/demo-api/nothing/' + i);
    const calls: string[] = await (await fetch(server.url + '/demo-api/__calls')).json();
    expect(calls).toHaveLength(MAX_LOGGED_CALLS);
    expect(calls[0]).toBe('/nothing/5');
    expect(calls.at(-1)).toBe('/nothing/' + (MAX_LOGGED_CALLS + 4));
  });

  it('tokenless start-ups past the cap reuse the oldest accounts', async () => {
    resetDemoAccounts(3);
    const seeds = demoAccountCount();
    const ids: number[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await post('/demo-api/commonconfig/common/appStart', JSON.stringify(envelope({ deviceType: 2, deviceId: 'd' + i, packageName: 'com.brenk.driver' })));
      ids.push((await res.json()).data.id);
    }
    expect(demoAccountCount()).toBe(seeds + 3);
    expect(new Set(ids).size).toBe(5);
  });
});

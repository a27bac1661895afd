// @vitest-environment node
import { connect } from 'node:net';
import { demoMounts, startDemoServer, type RunningServer } from './demoServers';
import { demoApiHandler, MAX_LOGGED_CALLS } from './demoApi';
import { demoSettingsHandler } from './demoSettings';
import { demoAccountCount, resetDemoAccounts } from './demoAccount';

/**
 * One server is shared by the first group of tests, so its call log and accounts carry over from
 * test to test. Tests that count either one reset it first.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startDemoServer([
    { prefix: '/demo-api', handler: demoApiHandler(undefined, { callLog: true }) },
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
/**
 * The signature can be any text, because the settings handler only checks that the field is
 * present.
 */
const settingsForm = (version: string) =>
  new URLSearchParams({ F_Package: 'com.brenk.driver', F_Channel: 'web_demo', F_VersionCode: version, sig: 'x' }).toString();

describe('the demo servers answer every request', () => {
  // The second body exceeds the 10,000 limit that the settings handler passes to `readBody`. The
  // servers name their message field differently, hence the third column.
  it.each([
    ['/demo-api/commonconfig/common/appStart', 'x'.repeat(1_000_001), 'msg'],
    ['/demo-settings/Api/Appcomm/GetAppSet_v2', 'F_Package=' + 'x'.repeat(20_000), 'info'],
  ])('%s: an oversized body gets 413 "请求体过大"', async (path, body, field) => {
    const res = await post(path, body, 'text/plain');
    expect(res.status).toBe(413);
    expect((await res.json())[field]).toBe('请求体过大');
  });

  // The 400 nines pass a digits-only test but convert to Infinity, so they cover the safe-integer
  // check, while "12a" covers the digit check.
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
    // Calls 0 to MAX_LOGGED_CALLS + 4 are sent one after another. The five oldest, 0 to 4, drop
    // out, which leaves 5 at the front. Entries lack "/demo-api" because the server strips the
    // prefix before the handler runs.
    for (let i = 0; i < MAX_LOGGED_CALLS + 5; i++) await fetch(server.url + '/demo-api/nothing/' + i);
    const calls: string[] = await (await fetch(server.url + '/demo-api/__calls')).json();
    expect(calls).toHaveLength(MAX_LOGGED_CALLS);
    expect(calls[0]).toBe('/nothing/5');
    expect(calls.at(-1)).toBe('/nothing/' + (MAX_LOGGED_CALLS + 4));
  });

  it('tokenless start-ups past the cap reuse the oldest accounts', async () => {
    resetDemoAccounts(3);
    // The accounts present right after the reset are counted on top of the cap: five start-ups
    // with a cap of 3 add three.
    const seeds = demoAccountCount();
    const ids: number[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await post('/demo-api/commonconfig/common/appStart', JSON.stringify(envelope({ deviceType: 2, deviceId: 'd' + i, packageName: 'com.brenk.driver' })));
      ids.push((await res.json()).data.id);
    }
    expect(demoAccountCount()).toBe(seeds + 3);
    // Reusing an account must still give the newcomer an id of its own, so all five differ.
    expect(new Set(ids).size).toBe(5);
  });
});

describe('what the served demo keeps to the test suite', () => {
  it('has no call log unless asked for one', async () => {
    const served = await startDemoServer(demoMounts());
    try {
      const list = await fetch(served.url + '/demo-api/__calls');
      expect(list.status).toBe(404);
      expect((await fetch(served.url + '/demo-api/__calls/reset', { method: 'POST' })).status).toBe(404);
    } finally {
      await served.close();
    }
  });
});

/** Sends a request's head and then one body byte every 100 ms; resolves with what came back once the server ends the connection. */
function trickle(url: string, path: string): Promise<{ reply: string; ms: number }> {
  const { port } = new URL(url);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(Number(port), '127.0.0.1');
    let reply = '';
    // Promises 1000 body bytes, which at one every 100 ms would take about 100 seconds, so the
    // time limit strikes long before the request is complete.
    socket.on('connect', () => socket.write(`POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`));
    const timer = setInterval(() => socket.writable && socket.write('x'), 100);
    socket.on('data', (d) => (reply += d.toString()));
    // A socket error without a listener would be thrown and end the run. The close event still
    // follows and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ reply, ms: Date.now() - started });
    });
  });
}

describe('a client that trickles its request', () => {
  it.each(['/demo-api/commonconfig/common/appStart', '/demo-settings/Api/Appcomm/GetAppSet_v2'])('%s: is answered 408 and closed at the time limit', async (path) => {
    const slow = await startDemoServer(demoMounts(), { requestTimeoutMs: 600 });
    try {
      const { reply, ms } = await trickle(slow.url, path);
      expect(reply).toMatch(/^HTTP\/1\.1 408/);
      // The lower bound sits a little under the 600 ms limit to allow for timer differences; the
      // upper one shows that the server did not wait for the whole body.
      expect(ms).toBeGreaterThanOrEqual(500);
      expect(ms).toBeLessThan(3000);
    } finally {
      await slow.close();
    }
  });
});

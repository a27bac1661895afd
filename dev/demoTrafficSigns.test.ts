// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { TRAFFIC_ICON_LIST, TRAFFIC_SIGN_LIST, trafficSignPictureReply, trafficSignRoutes } from './demoTrafficSigns';

/**
 * Only the two fields that the picture addresses are built from are present, so the cast goes
 * through unknown. Leaving out originalUrl exercises the default mount.
 */
const request = (host: string | undefined, originalUrl?: string) => ({ headers: { host }, originalUrl }) as unknown as IncomingMessage;
/**
 * The routes under test read nothing but content; the other fields just give the body the shape of
 * an envelope.
 */
const envelope = (content: Record<string, unknown>) => ({ cipher: 200, noAes: 1, packageName: 'p', content });

/**
 * The first icon stands for the rest, since host and mount come from the request and do not differ
 * between signs. The await is needed because a DemoRoute may return a promise.
 */
async function firstIcon(req: IncomingMessage): Promise<string> {
  const reply = await trafficSignRoutes[TRAFFIC_ICON_LIST](envelope({}), req);
  return (reply.body as { data: { data: Array<{ iconList: Array<{ icon: string }> }> } }).data.data[0].iconList[0].icon;
}

describe('the demo traffic-sign server', () => {
  it.each([
    ['the mount the request came through', request('127.0.0.1:4173', '/api-x' + TRAFFIC_ICON_LIST), 'http://127.0.0.1:4173/api-x/traffic-sign-pics/'],
    ['the default mount without one', request('localhost:9'), 'http://localhost:9/demo-api/traffic-sign-pics/'],
    ['a safe host in place of a malformed one', request('a"/><b>'), 'http://127.0.0.1/demo-api/traffic-sign-pics/'],
  ])('builds absolute picture addresses on %s', async (_name, req, prefix) => {
    expect(await firstIcon(req)).toMatch(new RegExp('^' + prefix.replace(/[.?]/g, '\\$&') + '[a-z0-9_]+\\.svg$'));
  });

  it('keeps the wire types: no numeric count, texts for titles and descriptions', async () => {
    const reply = await trafficSignRoutes[TRAFFIC_ICON_LIST](envelope({}), request('h'));
    const signs = (reply.body as { data: { data: Array<{ iconList: Array<Record<string, unknown>> }> } }).data.data.flatMap((c) => c.iconList);
    expect(signs.length).toBeGreaterThanOrEqual(80);
    expect(signs.every((s) => !('count' in s) && typeof s.title === 'string' && typeof s.description === 'string' && s.description !== '')).toBe(true);
    // The set shrinks if two signs share an id, so this fails should numbering restart in each
    // category.
    expect(new Set(signs.map((s) => s.id)).size).toBe(signs.length);
  });

  // Page size 0, page 1.5 and the text '2' each break one field while the others stay valid, so
  // each 400 has a single cause. The last row is the valid counterpart.
  it.each([
    [{ pageSize: 0, pageNum: 1, signTypeId: 2 }, 400],
    [{ pageSize: 100, pageNum: 1.5, signTypeId: 2 }, 400],
    [{ pageSize: 100, pageNum: 1, signTypeId: '2' }, 400],
    [{ pageSize: 100, pageNum: 1, signTypeId: 2 }, 200],
  ])('checks the sign-list request %j', async (content, status) => {
    expect((await trafficSignRoutes[TRAFFIC_SIGN_LIST](envelope(content), request('h'))).status).toBe(status);
  });

  // The '..' path fails the key pattern and gets 404, while POST gets 405 even though its key
  // exists.
  it.each([
    ['GET', '/traffic-sign-pics/warn_crossroads.svg', 200],
    ['GET', '/traffic-sign-pics/gesture_stop.svg', 200],
    ['GET', '/traffic-sign-pics/../x.svg', 404],
    ['POST', '/traffic-sign-pics/warn_crossroads.svg', 405],
  ])('answers %s %s with %i', (method, path, status) => {
    expect(trafficSignPictureReply(method, path)?.status).toBe(status);
  });
});

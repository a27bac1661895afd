/*
 * Serves the demo API's traffic-sign lists and the pictures they point to. The two routes build
 * their entries from the sign catalogue and the police gestures on each request and wrap them in a
 * paged reply. Each entry carries an absolute picture address made from the request's own host and
 * mount, and trafficSignPictureReply answers the part of that address below the mount. Both sides
 * therefore depend on the same picture folder and key format.
 */
import type { IncomingMessage } from 'node:http';
import type { DemoReply, DemoRoute } from './http';
import { SIGN_CATEGORIES, SIGNS_BY_KEY } from './demoData/trafficSigns/catalogue';
import { POLICE_GESTURES } from './demoData/trafficSigns/gestures';

export const TRAFFIC_SIGN_LIST = '/examination/driver/trafficSign/list';
export const TRAFFIC_ICON_LIST = '/examination/driver/trafficSign/trafficIconList';

/** Sign type of the sign list: 1 every road sign, 2 the police gestures. */
const ROAD_SIGNS = 1;
const POLICE_GESTURE_TYPE = 2;
const PICTURE_DIR = '/traffic-sign-pics/';
/** The API server's mount on the app's origin, used when the request does not show its own. */
const DEFAULT_MOUNT = '/demo-api';

/**
 * Lets a picture request find a gesture by the key in its file name without scanning the list.
 */
const GESTURES_BY_KEY = new Map(POLICE_GESTURES.map((g) => [g.key, g]));

/** The absolute http address of a picture, on the host the request came to. */
function pictureAddress(req: IncomingMessage, path: string, key: string): string {
  const host = req.headers.host ?? '';
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? host : '127.0.0.1';
  const original = (req as IncomingMessage & { originalUrl?: string }).originalUrl ?? '';
  const at = original.split('?')[0];
  // What stands before the route's path is the mount: /api-x/examination/driver/trafficSign/list
  // yields /api-x. The query is cut off first, or the ending would not match.
  const mount = at.endsWith(path) ? at.slice(0, at.length - path.length) : DEFAULT_MOUNT;
  return `http://${safeHost}${mount}${PICTURE_DIR}${key}.svg`;
}

interface WireSign {
  id: number;
  parentId: number;
  title: string;
  icon: string;
  description: string | null;
}

function roadSigns(req: IncomingMessage, path: string): Array<{ id: number; title: string; iconList: WireSign[] }> {
  // The counter runs on across categories, so ids are unique within a reply, starting at 1001. It
  // restarts on each call, which gives a sign the same id in both routes.
  let id = 1000;
  return SIGN_CATEGORIES.map((category) => ({
    id: category.id,
    title: category.title,
    iconList: category.signs.map((s) => ({
      id: ++id,
      parentId: category.id,
      title: s.title,
      icon: pictureAddress(req, path, s.key),
      description: s.description,
    })),
  }));
}

function gestures(req: IncomingMessage, path: string): WireSign[] {
  // Gesture ids start at 2001, clear of the road signs as long as those number at most 1000.
  return POLICE_GESTURES.map((g, i) => ({
    id: 2001 + i,
    parentId: POLICE_GESTURE_TYPE,
    title: g.title,
    icon: pictureAddress(req, path, g.key),
    description: g.description,
  }));
}

const ok = (data: unknown): DemoReply => ({ status: 200, body: { msg: 'success', data, status: 200 } });
const refused = (msg: string): DemoReply => ({ status: 400, body: { msg, data: null, status: 400 } });

/**
 * Expects a positive size and a page counted from 1. With 250 items and size 100, page 3 is
 * slice(200, 300), which holds the last 50, and last_page is 3. A page past the end has empty
 * data, and an empty list still reports one last page.
 */
function page<T>(items: T[], pageSize: number, pageNum: number) {
  const lastPage = Math.max(1, Math.ceil(items.length / pageSize));
  return {
    per_page: pageSize,
    total: items.length,
    data: items.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    last_page: lastPage,
    currentPage: pageNum,
  };
}

/**
 * Being a type guard, it also narrows the unknown content fields to numbers for the code after the
 * checks. Numeric texts such as '2' are refused, not converted.
 */
const positiveInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The traffic-sign paths of the demo API server. */
export const trafficSignRoutes: Record<string, DemoRoute> = {
  [TRAFFIC_SIGN_LIST]: (body, req) => {
    const content = (body as { content: Record<string, unknown> }).content;
    const { pageSize, pageNum, signTypeId } = content;
    if (!positiveInt(pageSize) || pageSize > 100) return refused('参数错误: pageSize必须为1到100的整数');
    if (!positiveInt(pageNum)) return refused('参数错误: pageNum必须为正整数');
    if (!positiveInt(signTypeId)) return refused('参数错误: signTypeId必须为正整数');
    // Road signs are flattened out of their categories, so pages run across category borders. A
    // valid but unknown type is no error: it gives an empty page with status 200.
    const items =
      signTypeId === POLICE_GESTURE_TYPE
        ? gestures(req, TRAFFIC_SIGN_LIST)
        : signTypeId === ROAD_SIGNS
          ? roadSigns(req, TRAFFIC_SIGN_LIST).flatMap((c) => c.iconList)
          : [];
    return ok(page(items, pageSize, pageNum));
  },
  [TRAFFIC_ICON_LIST]: (_body, req) => {
    const categories = roadSigns(req, TRAFFIC_ICON_LIST);
    // Using the number of categories as the page size puts them all on page 1.
    return ok(page(categories, categories.length, 1));
  },
};

/** GET /traffic-sign-pics/<key>.svg: a sign or gesture picture; null for any other request. */
export function trafficSignPictureReply(method: string | undefined, path: string): DemoReply | null {
  if (!path.startsWith(PICTURE_DIR)) return null;
  const m = /^([a-z0-9_]+)\.svg$/.exec(path.slice(PICTURE_DIR.length));
  // The method is checked after the folder, so other paths still return null for the caller to
  // handle, and before the lookup, so a POST gets 405 whether or not the picture exists.
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, body: '请使用GET请求' };
  // A road sign wins if a gesture has the same key. A name that fails the pattern ends in the same
  // 404 as an unknown key.
  const drawing = m ? (SIGNS_BY_KEY.get(m[1]) ?? GESTURES_BY_KEY.get(m[1])) : undefined;
  if (!drawing) return { status: 404, body: '图片不存在' };
  return { status: 200, body: drawing.draw(), contentType: 'image/svg+xml; charset=utf-8' };
}

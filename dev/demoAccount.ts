import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { bearerOf, type DemoReply, type DemoRoute } from './http';
import {
  DEMO_SEED_USERS,
  FIRST_DEMO_USER_ID,
  GUEST_NICKNAME_PREFIX,
  SHARE_CODE_LETTERS,
  type DemoUser,
} from './demoData/accounts';

function okReply(data: unknown): DemoReply {
  return { status: 200, body: { msg: 'success', data, status: 200 } };
}

/** A refusal the app reads from the body: HTTP 200 with the server status. */
function refused(status: number, msg: string): DemoReply {
  return { status: 200, body: { msg, data: null, status } };
}

function httpError(httpStatus: number, msg: string, status = httpStatus): DemoReply {
  return { status: httpStatus, body: { msg, data: null, status } };
}

function newToken(): string {
  return randomBytes(16).toString('hex');
}

function shareCode(): string {
  return Array.from({ length: 6 }, () => SHARE_CODE_LETTERS[randomInt(SHARE_CODE_LETTERS.length)]).join('');
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Most accounts the demo keeps besides its seed accounts. */
export const MAX_DEMO_ACCOUNTS = 1000;

/** The demo server's accounts: users by id and the tokens issued to them. */
class DemoAccounts {
  private nextId = FIRST_DEMO_USER_ID;
  readonly users = new Map<number, DemoUser>();
  private readonly tokens = new Map<string, number>();
  /** Ids of the accounts made while running, oldest first (the seed accounts stay). */
  private readonly created = new Set<number>();

  constructor(private readonly maxAccounts = MAX_DEMO_ACCOUNTS) {
    for (const seed of DEMO_SEED_USERS) this.users.set(seed.id, { ...seed, token: '' });
  }

  /** The user a bearer token was issued to, or null for an unknown or revoked token. */
  userOf(token: string | null): DemoUser | null {
    if (token === null) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : this.users.get(id) ?? null;
  }

  issueToken(user: DemoUser): void {
    if (user.token) this.tokens.delete(user.token);
    user.token = newToken();
    this.tokens.set(user.token, user.id);
  }

  revoke(user: DemoUser): void {
    if (user.token) this.tokens.delete(user.token);
  }

  byMobile(mobile: string): DemoUser | null {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return null;
  }

  /** A new account for the device, with a fresh token; past the cap the oldest account gives way. */
  create(content: Record<string, unknown>, fields: Partial<DemoUser> = {}): DemoUser {
    if (this.created.size >= this.maxAccounts) {
      const oldest = this.created.values().next().value as number;
      const user = this.users.get(oldest);
      if (user) this.remove(user);
      this.created.delete(oldest);
    }
    const id = this.nextId++;
    const user: DemoUser = {
      id,
      userType: 0,
      mobile: '',
      openid: '',
      nickname: GUEST_NICKNAME_PREFIX + String(id).slice(-4),
      avatar: '',
      vip: 0,
      vipExpireDate: null,
      shareCode: shareCode(),
      deviceType: typeof content.deviceType === 'number' ? content.deviceType : 2,
      deviceId: text(content.deviceId) ?? '',
      token: '',
      createTime: now(),
      balance: 0,
      osVersion: text(content.os_version),
      ...fields,
    };
    this.users.set(id, user);
    this.created.add(id);
    this.issueToken(user);
    return user;
  }

  remove(user: DemoUser): void {
    this.revoke(user);
    this.users.delete(user.id);
    this.created.delete(user.id);
  }
}

let accounts = new DemoAccounts();

/** How many accounts the demo holds now, seed accounts included (tests). */
export function demoAccountCount(): number {
  return accounts.users.size;
}

/** Starts the demo accounts afresh (tests), optionally with a smaller cap. */
export function resetDemoAccounts(maxAccounts?: number): void {
  accounts = new DemoAccounts(maxAccounts);
}

/** The record of `appStart` and `login`. */
function fullRecord(u: DemoUser): Record<string, unknown> {
  return { ...shortRecord(u), balance: u.balance, osVersion: u.osVersion };
}

/** The record of `quit` and `cancel` (no balance, no OS version). */
function shortRecord(u: DemoUser): Record<string, unknown> {
  return {
    id: u.id,
    userType: u.userType,
    mobile: u.mobile,
    openid: u.openid,
    nickname: u.nickname,
    avatar: u.avatar,
    vip: u.vip,
    vipExpireDate: u.vipExpireDate,
    shareCode: u.shareCode,
    deviceType: u.deviceType,
    deviceId: u.deviceId,
    token: u.token,
    createTime: u.createTime,
  };
}

function contentOf(body: unknown): Record<string, unknown> {
  return (body as { content: Record<string, unknown> }).content;
}

/** Common parameters every request must carry. */
function deviceProblem(content: Record<string, unknown>): string | null {
  if (typeof content.deviceType !== 'number') return '缺少设备类型deviceType';
  if (typeof content.deviceId !== 'string') return '缺少设备标识deviceId';
  if (typeof content.packageName !== 'string' || content.packageName === '') return '缺少包名packageName';
  return null;
}

/**
 * The signed-in user of a request: the bearer token must be one the server issued, and a
 * `userId` in the content must be that token's user.
 */
function signedInUser(req: IncomingMessage, content: Record<string, unknown>): DemoUser | DemoReply {
  const token = bearerOf(req);
  if (token === null) return httpError(401, '未登录，缺少token');
  const user = accounts.userOf(token);
  if (!user) return httpError(401, 'token无效或已过期，请重新获取', 40001);
  if (content.userId !== undefined && content.userId !== user.id) return httpError(403, '用户信息与token不匹配');
  return user;
}

const isReply = (v: DemoUser | DemoReply): v is DemoReply => 'body' in v;

/** Registers the device: the bearer's account when the token is valid, else a new account. */
function appStart(body: unknown, req: IncomingMessage): DemoReply {
  const content = contentOf(body);
  const problem = deviceProblem(content);
  if (problem) return refused(400, problem);
  const known = accounts.userOf(bearerOf(req));
  if (known && (content.userId === undefined || content.userId === known.id)) {
    known.deviceType = content.deviceType as number;
    known.deviceId = content.deviceId as string;
    known.osVersion = text(content.os_version);
    return okReply(fullRecord(known));
  }
  // No valid token: a new account, carrying what the app still knows of its user.
  const userType = Number.parseInt(text(content.userType) ?? '', 10);
  const carried: Partial<DemoUser> = {};
  if (Number.isInteger(userType)) carried.userType = userType;
  for (const key of ['mobile', 'openid', 'avatar', 'nickname'] as const) {
    const v = text(content[key]);
    if (v) carried[key] = v;
  }
  return okReply(fullRecord(accounts.create(content, carried)));
}

/** Logs in by mobile number; the device's current account is upgraded when its token is valid. */
function login(body: unknown, req: IncomingMessage): DemoReply {
  const content = contentOf(body);
  const problem = deviceProblem(content);
  if (problem) return refused(400, problem);
  const userType = content.userType;
  const mobile = text(content.mobile);
  const nickname = text(content.nickname);
  if (typeof userType !== 'number' || !Number.isInteger(userType)) return refused(400, '登录方式userType不正确');
  if (mobile === null || !/^1\d{10}$/.test(mobile)) return refused(400, '手机号格式不正确');
  if (nickname === null || nickname.trim() === '') return refused(400, '昵称不能为空');
  const current = accounts.userOf(bearerOf(req));
  const existing = accounts.byMobile(mobile);
  let user: DemoUser;
  if (existing) {
    user = existing;
  } else if (current) {
    user = current;
  } else {
    user = accounts.create(content);
  }
  user.userType = userType;
  user.mobile = mobile;
  user.nickname = nickname;
  user.deviceId = content.deviceId as string;
  user.osVersion = text(content.os_version);
  accounts.issueToken(user);
  return okReply(fullRecord(user));
}

/** Logs out: the token is revoked and the device gets a new account. */
function quit(body: unknown, req: IncomingMessage): DemoReply {
  const content = contentOf(body);
  const user = signedInUser(req, content);
  if (isReply(user)) return user;
  accounts.revoke(user);
  return okReply(shortRecord(accounts.create(content)));
}

/** Cancels the signed-in account (only one's own); the device gets a new account. */
function cancel(body: unknown, req: IncomingMessage): DemoReply {
  const content = contentOf(body);
  const user = signedInUser(req, content);
  if (isReply(user)) return user;
  const ids = content.ids;
  if (!Array.isArray(ids) || ids.length === 0) return refused(400, '缺少要注销的账号ids');
  if (ids.some((id) => id !== user.id)) return httpError(403, '无权注销其他账号');
  accounts.remove(user);
  return okReply(shortRecord(accounts.create(content)));
}

/** Account and start-up paths of the demo API server. */
export const accountRoutes: Record<string, DemoRoute> = {
  '/commonconfig/common/appStart': appStart,
  '/commonpay/personal/login': login,
  '/commonconfig/personal/quit': quit,
  '/commonconfig/personal/cancel': cancel,
};

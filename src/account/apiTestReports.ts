/*
 * Writes the plain-text reports that the API test screen shows and copies. A successful payload's
 * kind selects the record lines and the closing hints, while failures share one layout with an
 * optional extra hint. Both kinds of report are gathered as a list of lines and joined at the end,
 * so the order of the pushes is the order on screen.
 */
import type { ServerUserFields } from './accountRecords';
import { localIsoString } from '../foundation/localTime';
import { textForm } from '../foundation/failure';

/** The user record fields the account calls answer with. */
export type ReportedUser = Omit<ServerUserFields, 'vipExpireDate' | 'createTime'> & {
  vipExpireDate?: string | null;
  createTime?: string | null;
  /**
   * Optional because logout and cancel records have no balance or osVersion; a missing value
   * prints like null.
   */
  balance?: number | null;
  osVersion?: string | null;
};

export type ApiTestKind = 'appStart' | 'refreshToken' | 'login' | 'logout' | 'cancel';

export const REPORT_LABELS: Record<ApiTestKind, string> = {
  appStart: '启动应用 (appStart)',
  refreshToken: '获取Token (refreshToken)',
  login: '登录 (login)',
  logout: '退出登录 (logout)',
  cancel: '注销账号 (cancel)',
};

/** A token as reports show it: its first and last four characters around three asterisks. */
export function maskToken(token: string): string {
  // At eight characters, the first four and last four would together reveal the whole token, so
  // short ones are hidden entirely. A twelve-character "abcdefghijkl" becomes "abcd***ijkl".
  if (token.length <= 8) return '***';
  return token.slice(0, 4) + '***' + token.slice(-4);
}

/** A time as "2025-03-05 14:07:09". */
export function reportTime(date: Date): string {
  // The first 19 characters end with the seconds, which cuts off whatever follows them.
  return localIsoString(date).replace('T', ' ').slice(0, 19);
}

/**
 * Shows whole numbers with one decimal place: 12 gives "12.0", while 12.5 stays "12.5".
 */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const quoted = (value: string) => `"${value}"`;
/**
 * Null and undefined both print as null, while 0 and an empty string keep their own text.
 */
const bare = (value: string | number | null | undefined) => (value === null || value === undefined ? 'null' : String(value));

/** The record block of a report: one line per field, commas after all but the last. */
export function userRecordLines(user: ReportedUser, withStartFields: boolean): string[] {
  // An array of pairs fixes the line order. Dates are printed without quotes, so the block is text
  // for reading, not JSON to parse.
  const entries: [string, string][] = [
    ['id', bare(user.id)],
    ['userType', bare(user.userType)],
    ['mobile', quoted(user.mobile)],
    ['openid', quoted(user.openid)],
    ['nickname', quoted(user.nickname)],
    ['avatar', quoted(user.avatar)],
    ['vip', bare(user.vip)],
    ['vipExpireDate', bare(user.vipExpireDate)],
    ['shareCode', quoted(user.shareCode)],
    ['deviceType', bare(user.deviceType)],
    ['deviceId', quoted(user.deviceId)],
    ['token', quoted(maskToken(user.token))],
    ['createTime', bare(user.createTime)],
  ];
  // Must come before the lines are built, because the comma depends on the final length:
  // createTime ends the 13-line form, osVersion the 15-line one.
  if (withStartFields) {
    entries.push(['balance', user.balance === null || user.balance === undefined ? 'null' : decimal(user.balance)]);
    entries.push(['osVersion', bare(user.osVersion)]);
  }
  return entries.map(([k, v], i) => `  "${k}": ${v}${i < entries.length - 1 ? ',' : ''}`);
}

const WARNING = '\u26A0\uFE0F 重要提示：';

function hintsAndVip(user: ReportedUser): string[] {
  // Any vip value of 1 or more counts as VIP.
  return ['💡 提示：', '- 用户ID: ' + user.id, '- Token已自动保存到本地存储', '- 是否为VIP: ' + (user.vip >= 1 ? '是' : '否')];
}

function loginType(userType: number): string {
  if (userType === 1) return '手机号';
  if (userType === 2) return '微信';
  return '其他';
}

/**
 * The kind narrows the payload, so a token exists only for refreshToken. Cancel carries the old id
 * separately, since the id in the answered record is reported as the new one.
 */
export type SuccessPayload =
  | { kind: 'appStart' | 'login'; user: ReportedUser }
  | { kind: 'logout'; user: ReportedUser }
  | { kind: 'cancel'; user: ReportedUser; cancelledId: number }
  | { kind: 'refreshToken'; token: string };

/** The report of a call that succeeded. */
export function successReport(payload: SuccessPayload, startedAt: Date, durationMs: number): string {
  const lines = [
    '✅ 接口调用成功！',
    '',
    '📋 请求信息：',
    '- 接口名称：' + REPORT_LABELS[payload.kind],
    '- 请求方式：POST',
    '- 请求时间：' + reportTime(startedAt),
    '- 响应时间：' + durationMs + 'ms',
  ];
  // Belongs to the request section, so it has to be added before the response block opens.
  if (payload.kind === 'cancel') lines.push('- 注销的账号ID: [' + payload.cancelledId + ']');
  lines.push('', '📦 响应数据：', '{');
  switch (payload.kind) {
    case 'refreshToken':
      lines.push(`  "token": "${maskToken(payload.token)}"`);
      break;
    case 'appStart':
    case 'login':
      lines.push(...userRecordLines(payload.user, true));
      break;
    // Logout and cancel land here, without the balance and osVersion lines.
    default:
      lines.push(...userRecordLines(payload.user, false));
  }
  lines.push('}', '');
  switch (payload.kind) {
    case 'appStart':
      lines.push(...hintsAndVip(payload.user));
      break;
    case 'login':
      lines.push(...hintsAndVip(payload.user), '- 登录方式: ' + loginType(payload.user.userType));
      break;
    case 'refreshToken':
      // Gives the length of the full token, not of its masked form.
      lines.push('💡 提示：', '- Token已自动保存到本地存储', '- Token长度: ' + payload.token.length + ' 字符');
      break;
    case 'logout':
      lines.push(
        WARNING,
        '- 退出登录成功',
        '- 退出后userId已变化：新userId=' + payload.user.id,
        '- 再次登录应该用之前的id，需要前端存储id值',
        '- 本地用户信息和Token已自动清除',
        '- 后续接口调用将无法使用该token',
      );
      break;
    case 'cancel':
      lines.push(
        WARNING,
        '- 注销账号成功',
        '- 注销后userId已变化：新userId=' + payload.user.id,
        '- 服务器已自动生成新账号',
        '- 用户数据已被清除',
        '- 本地用户信息和Token已自动清除',
        '- 此操作不可逆，请谨慎使用',
      );
      break;
  }
  // Each line gets its own newline, the last included, and the empty strings become blank lines.
  return lines.map((l) => l + '\n').join('');
}

/**
 * Null means the kind adds no hint of its own to the general ones.
 */
const FAILURE_HINT: Record<ApiTestKind, string | null> = {
  appStart: null,
  refreshToken: null,
  login: '- 请检查登录参数是否正确',
  logout: '- 请确保已登录（需要token和userId）',
  cancel: '- 请确保已登录（需要token和userId）',
};

/** The text of an error as reports and toasts show it. */
export function errorText(error: unknown): string {
  return textForm(error);
}

/** The report of a call that failed. */
export function failureReport(kind: ApiTestKind, error: unknown, stackTrace: string | null | undefined): string {
  // The stack trace line is kept even without a trace and then reads null.
  const lines = [
    '❌ 接口调用失败！',
    '',
    '📋 错误信息：',
    errorText(error),
    '',
    '📋 堆栈跟踪：',
    stackTrace ?? 'null',
    '',
    '💡 提示：',
    '- 请检查网络连接',
    '- 请检查API配置是否正确',
  ];
  const hint = FAILURE_HINT[kind];
  // Added here so that the specific hint sits between the general checks and the closing line
  // about the logs.
  if (hint) lines.push(hint);
  lines.push('- 请查看日志获取更多信息');
  return lines.map((l) => l + '\n').join('');
}

/**
 * A failure raised by the app's own code; its text form is "Exception: " + message. The message
 * may hold details for the log (a value's type); `reason` is what the user is shown.
 */
export class AppException extends Error {
  readonly reason: string;

  constructor(message: string, reason: string = message) {
    super(message);
    this.name = 'Exception';
    this.reason = reason;
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/** The text form of any value as it appears in log lines and messages. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof AppException) return value.toString();
  if (value instanceof Error) return value.name && value.name !== 'Error' ? `${value.name}: ${value.message}` : `Error: ${value.message}`;
  if (value instanceof Date) return value.toString();
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (value instanceof Map) {
    return '{' + [...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ') + '}';
  }
  if (value instanceof Set) return '{' + [...value].map(textForm).join(', ') + '}';
  if (typeof value === 'object') {
    const custom = (value as { toString?: () => string }).toString;
    if (custom && custom !== Object.prototype.toString) return custom.call(value);
    return '{' + Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ') + '}';
  }
  return String(value);
}

/** The stack trace of a caught value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The short Chinese reasons the user is shown after an operation's own words ("加载题目失败: …"). */
export const FailureReasons = {
  network: '网络连接失败，请检查网络',
  timeout: '服务器无响应',
  cancelled: '请求已取消',
  format: '数据格式错误',
  storageFull: '存储空间已满',
  denied: '没有权限',
  unsupported: '当前环境不支持此操作',
  unknown: '操作失败，请稍后重试',
} as const;

const CHINESE = /[\u4e00-\u9fff]/;
/** Words of code in a text: error and type names, stack lines, missing values. */
const CODE_WORDS = /(?:Error|Exception)\b|\bsubtype\b|\bnull\b|\bundefined\b|\bNaN\b|\[object \w+\]|\bat [\w$.<>]+ \(/;

/** A text for the user: in Chinese and free of code words (a server's message may be neither). */
function inUserWords(text: string): boolean {
  return CHINESE.test(text) && !CODE_WORDS.test(text);
}
const NETWORK_MESSAGE = /network|failed to fetch|load failed|ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN|socket hang up/i;

const BROWSER_ERRORS: Record<string, string> = {
  QuotaExceededError: FailureReasons.storageFull,
  NotAllowedError: FailureReasons.denied,
  SecurityError: FailureReasons.denied,
  NotSupportedError: FailureReasons.unsupported,
  AbortError: FailureReasons.cancelled,
  NotFoundError: '未找到所需的设备或文件',
  NotReadableError: '设备或文件无法读取，可能正被占用',
  TimeoutError: FailureReasons.timeout,
  NetworkError: FailureReasons.network,
  DataError: FailureReasons.format,
  DataCloneError: FailureReasons.format,
  EncodingError: FailureReasons.format,
};

/**
 * What a failure means to the user, in a few Chinese words: the app's own failures keep their
 * (Chinese) message; transport errors, browser errors and type or parse errors become one of
 * `FailureReasons`. Never the raw error: that belongs in the log.
 */
export function failureReason(error: unknown): string {
  if (typeof error === 'string') return inUserWords(error) ? error : FailureReasons.unknown;
  if (error === null || typeof error !== 'object') return FailureReasons.unknown;
  // The app's own words, unless they carry a server's message that is not meant for the user.
  if (error instanceof AppException) return inUserWords(error.reason) ? error.reason : FailureReasons.unknown;
  // HTTP client errors are read by their shape: an answered status, else their code or words.
  const e = error as { name?: unknown; message?: unknown; code?: unknown; response?: { status?: unknown } | null };
  const message = typeof e.message === 'string' ? e.message : '';
  const name = typeof e.name === 'string' ? e.name : '';
  const status = e.response?.status;
  if (typeof status === 'number') return status >= 500 ? '服务器错误（' + status + '），请稍后重试' : '服务器拒绝了请求（' + status + '）';
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT' || /\btimeout\b|timed out/i.test(message)) return FailureReasons.timeout;
  if (e.code === 'ERR_CANCELED') return FailureReasons.cancelled;
  if (name in BROWSER_ERRORS) return BROWSER_ERRORS[name];
  if (e.code === 'ERR_NETWORK' || NETWORK_MESSAGE.test(message)) return FailureReasons.network;
  if (error instanceof TypeError || error instanceof SyntaxError || error instanceof RangeError) return FailureReasons.format;
  if (inUserWords(message)) return message;
  return FailureReasons.unknown;
}

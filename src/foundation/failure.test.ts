/*
 * Runs failureReason over a table of caught values, each row giving a label, the value and the
 * exact text the user should see. Two small builders shape plain errors like browser and HTTP
 * client failures, because the function reads those by name, code, status and message.
 */
import { AppException, FailureReasons, failureReason } from './failure';
import { typeMismatch } from './valueReading';

/**
 * Overwriting `name` on a plain Error is enough to reach the BROWSER_ERRORS lookup.
 */
const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });
/**
 * Without a message the text is 'Network Error', which would itself match as a network failure;
 * the 502 and 409 rows still give server texts because the status is tested first.
 */
const transport = (fields: Record<string, unknown>) => Object.assign(new Error(String(fields.message ?? 'Network Error')), { name: 'AxiosError', ...fields });

describe('failureReason', () => {
  // Several rows depend on the order of the checks: 'Failed to fetch' is a TypeError, yet gives
  // the network reason because message matching comes before the type test. Chinese text alone is
  // not enough either: '获取题目详情失败: null' falls to unknown on the word null.
  it.each<[string, unknown, string]>([
    ['a type mismatch', typeMismatch('x', 'Map<String, dynamic>'), FailureReasons.format],
    ['a late initialisation', new Error("LateInitializationError: Field '_prefs' has not been initialized."), FailureReasons.unknown],
    ['a JSON parse error', new SyntaxError('Unexpected token < in JSON at position 0'), FailureReasons.format],
    ['a fetch that found no server', new TypeError('Failed to fetch'), FailureReasons.network],
    ['a transport error without an answer', transport({ code: 'ERR_NETWORK' }), FailureReasons.network],
    ['a transport time-out', transport({ code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }), FailureReasons.timeout],
    ['a cancelled request', transport({ code: 'ERR_CANCELED', message: 'canceled' }), FailureReasons.cancelled],
    ['an HTTP 502', transport({ response: { status: 502 } }), '服务器错误（502），请稍后重试'],
    ['an HTTP 409', transport({ response: { status: 409 } }), '服务器拒绝了请求（409）'],
    ['a full storage', named('QuotaExceededError'), FailureReasons.storageFull],
    ['a refused permission', named('NotAllowedError', 'Permission denied'), FailureReasons.denied],
    ['an unknown browser error', named('InvalidStateError', 'The object is in an invalid state.'), FailureReasons.unknown],
    ["the app's own failure", new AppException('获取题目列表失败: 服务器忙'), '获取题目列表失败: 服务器忙'],
    ['an error in our words', new Error('网络层尚未接入账户与应用信息'), '网络层尚未接入账户与应用信息'],
    ["the app's own failure over a server's exception", new AppException('获取题目列表失败: java.lang.NullPointerException'), FailureReasons.unknown],
    ["the app's own failure over a server's English", new AppException('获取题目列表失败: Internal Server Error'), FailureReasons.unknown],
    ["the app's own failure over a server's null", new AppException('获取题目详情失败: null'), FailureReasons.unknown],
    ["the app's own failure with a detail for the log", new AppException('响应数据格式错误: 期望Map，实际String', '响应数据格式错误'), '响应数据格式错误'],
    ['an error naming a type in our words', new Error('TypeError: 类型不符'), FailureReasons.unknown],
    ['a Chinese text with a stack line', '保存失败 at saveRecord (app.js:1:2)', FailureReasons.unknown],
    ['a Chinese text', '保存失败', '保存失败'],
    ['an English text', 'oops', FailureReasons.unknown],
    ['null', null, FailureReasons.unknown],
  ])('%s', (_name, error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });
});

// @vitest-environment node
import type { DemoReply } from '../../../dev/http';
import { createQuestionRoutes } from '../../../dev/demoQuestions';
import { failureReason } from '../../foundation/failure';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend } from '../../platform/keyValueStorage';
import { recordingRoutes, serveDemoApi } from '../../testing/demoApiServer';
import { QUESTION_DETAIL_PATH, QUESTION_LIST_PATH, QuestionApiService } from './questionApiService';
import { QuestionIdsRequest, QuestionListRequest } from './questionRequests';

/** The demo bank's list and detail routes; per path, a crafted reply can stand in for the bank's. */
const api = recordingRoutes(createQuestionRoutes({ bankSize: 0 }), [QUESTION_LIST_PATH, QUESTION_DETAIL_PATH]);
/**
 * Both references are taken once, so `api.clear()` has to empty these same objects between tests;
 * the length checks and `received[0]` depend on it.
 */
const { received, overrides } = api;

/**
 * A judgment question as the wire may carry it: null options and picture are legal and read as ""
 * and null. Only the id and the question text vary.
 */
const question = (id: number) => ({
  id,
  examinationSubject: 1,
  examinationType: 'C1,C2,C3',
  questionType: 2,
  question: '题目' + id,
  option1: null,
  option2: null,
  option3: null,
  option4: null,
  answer: '对',
  explain: '说明',
  pic: null,
  chapterCode: 1,
  chapterName: '道路交通安全法律法规',
  crtTime: '2025-03-01 09:00:00',
});

/**
 * Keeps the HTTP status apart from the `status` inside the body, so a case can send HTTP 200 with
 * a failing body status. The result is a function because overrides are called to produce their
 * reply.
 */
const reply = (httpStatus: number, body: unknown): (() => DemoReply) => () => ({ status: httpStatus, body });

let logs: string[];

serveDemoApi(api.routes);

// Every test starts with empty preferences, no recorded requests or overrides, and a fresh log
// array. The console spy closes over the variable `logs`, so it writes to the array assigned just
// before.
beforeEach(async () => {
  await PreferencesStore.resetForTests(new MemoryKeyValueBackend());
  api.clear();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

// Puts the real `console.log` back, so the spy does not outlast its test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last, so a case can replace any default, including with an explicit undefined.
 */
const listRequest = (extra: Partial<ConstructorParameters<typeof QuestionListRequest>[0]> = {}) =>
  new QuestionListRequest({ examinationType: 'C1,C2,C3', examinationSubject: 1, pageNum: 1, pageSize: 20, ...extra });

describe('QuestionApiService.getQuestionList', () => {
  it('posts the wrapped request to the list path and reads the page', async () => {
    const page = await new QuestionApiService().getQuestionList(listRequest({ sort: 'normal' }));
    expect(page.data).toHaveLength(20);
    // Only a lower bound is checked, and the log line below is built from the page's own numbers,
    // so the demo bank can grow without breaking this test.
    expect(page.total).toBeGreaterThanOrEqual(200);
    expect(page.currentPage).toBe(1);
    expect(received).toHaveLength(1);
    const { path, body } = received[0];
    expect(path).toBe(QUESTION_LIST_PATH);
    // `toMatchObject` tolerates further envelope keys; the request's own fields sit under
    // `content`.
    expect(body).toMatchObject({ cipher: 200, noAes: 1, packageName: expect.any(String) });
    const content = body.content as Record<string, unknown>;
    expect(content).toMatchObject({ examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', pageNum: 1, pageSize: 20 });
    // The device fields come before the request's own fields, so their position is checked as well
    // as their presence.
    expect(Object.keys(content).slice(0, 2)).toEqual(['deviceType', 'deviceId']);
    expect(logs).toContain(`INFO: 获取题目列表成功: 共${page.total}题，当前页1/${page.last_page}`);
  });

  // Absent and empty chapter codes are removed before wrapping, but 0 is a real value and must be
  // sent. Replacing the explicit null, undefined and "" checks in the service with a falsy test
  // would lose it.
  it.each([
    ['absent', undefined, false, undefined],
    ['an empty text', '', false, undefined],
    ['0', 0, true, 0],
    ['3', 3, true, 3],
  ])('with a chapter code %s sends chapterCode: %s', async (_name, chapterCode, present, sent) => {
    await new QuestionApiService().getQuestionList(listRequest({ chapterCode }));
    const content = received[0].body.content as Record<string, unknown>;
    // `in` tells a missing key from one sent as null. The difference matters here: chapterCode
    // disappears, while an unset `sort` travels as null.
    expect('chapterCode' in content).toBe(present);
    if (present) expect(content.chapterCode).toBe(sent);
    expect(content.sort).toBeNull();
    expect('sort' in content).toBe(true);
  });

  it('gives an empty page without error', async () => {
    // An empty `data` list is a valid page; only null or undefined `data` counts as an empty
    // response.
    overrides.set(QUESTION_LIST_PATH, reply(200, { msg: 'success', status: 200, data: { per_page: 20, total: 0, data: [], last_page: 1, currentPage: 1 } }));
    const page = await new QuestionApiService().getQuestionList(listRequest());
    expect(page.data).toEqual([]);
  });

  // Most messages carry the list prefix, but null data is raised with a bare message. A 200 reply
  // whose body says 500 must fail too, because the service checks the body status and not just the
  // transport.
  it.each([
    ['a refused request', reply(400, { msg: '参数错误: pageNum必须为正整数', data: null, status: 400 }), '获取题目列表失败: 参数错误: pageNum必须为正整数'],
    ['a failure status in the reply', reply(200, { msg: '服务器繁忙', data: null, status: 500 }), '获取题目列表失败: 服务器繁忙'],
    ['a server error without a message', reply(500, { data: null }), '获取题目列表失败: 服务器错误（500），请稍后重试'],
    ['null data', reply(200, { msg: 'success', data: null, status: 200 }), '响应数据为空'],
    ['data of the wrong type', reply(200, { msg: 'success', data: [question(1)], status: 200 }), '获取题目列表失败: 响应数据格式错误'],
  ])('fails on %s', async (_name, override, message) => {
    overrides.set(QUESTION_LIST_PATH, override);
    await expect(new QuestionApiService().getQuestionList(listRequest())).rejects.toMatchObject({ message });
    // The catch block logs a prefix of its own before the error text, so a prefixed message shows
    // it twice: "获取题目列表失败: Exception: 获取题目列表失败: 服务器繁忙".
    expect(logs).toContain('ERROR: 获取题目列表失败: Exception: ' + message);
  });

  it('names the type of a reply of the wrong shape in the log only', async () => {
    overrides.set(QUESTION_LIST_PATH, reply(200, { msg: 'success', data: 'x', status: 200 }));
    // Turns the rejection into a value so its reason can be inspected. Had the call succeeded,
    // `failure` would be the page and the next check would fail.
    const failure = await new QuestionApiService().getQuestionList(listRequest()).catch((e: unknown) => e);
    expect(failureReason(failure)).toBe('获取题目列表失败: 响应数据格式错误');
    expect(logs).toContain('ERROR: API请求异常: Exception: 响应数据格式错误: 期望Map，实际String');
  });

  it('fails with a type error on a question that does not fit the record', async () => {
    // The envelope is valid and passes the map check, so the failure comes from reading the
    // question. The service logs it and rethrows the same error, which therefore stays a TypeError
    // instead of becoming an AppException.
    const bad = { ...question(1), id: '1' };
    overrides.set(QUESTION_LIST_PATH, reply(200, { msg: 'success', status: 200, data: { per_page: 1, total: 1, data: [bad], last_page: 1, currentPage: 1 } }));
    await expect(new QuestionApiService().getQuestionList(listRequest())).rejects.toBeInstanceOf(TypeError);
    expect(logs.some((l) => l.startsWith('ERROR: 获取题目列表失败: TypeError: '))).toBe(true);
  });
});

describe('QuestionApiService.getQuestionDetail', () => {
  // The id goes out as text but comes back as a number in the record.
  it('asks for one id as text and reads the question from the demo bank', async () => {
    const q = await new QuestionApiService().getQuestionDetail(new QuestionIdsRequest(2001));
    expect(q.id).toBe(2001);
    expect(q.chapterName).toBe('交通信号');
    expect(received[0].path).toBe(QUESTION_DETAIL_PATH);
    expect((received[0].body.content as Record<string, unknown>).ids).toEqual(['2001']);
    expect(logs).toContain('INFO: 获取题目详情成功: 题目ID=2001');
  });

  // The reply check unwraps the map form, so both shapes reach the service as a list, and detail
  // takes element 0 and ignores the rest.
  it.each([
    ['a list of two', [question(5), question(6)]],
    ['a map holding the list', { data: [question(5)] }],
  ])('takes the first question of %s', async (_name, data) => {
    overrides.set(QUESTION_DETAIL_PATH, reply(200, { msg: 'success', status: 200, data }));
    expect((await new QuestionApiService().getQuestionDetail(new QuestionIdsRequest(5))).id).toBe(5);
  });

  // Null data is turned into an empty list first, so both rows end in the same missing-question
  // error. A bare question object is a format error instead, since it holds no `data` list to
  // unwrap.
  it.each([
    ['an empty list', reply(200, { msg: 'success', status: 200, data: [] }), '响应数据为空或题目不存在'],
    ['null data', reply(200, { msg: 'success', status: 200, data: null }), '响应数据为空或题目不存在'],
    ['a single question object', reply(200, { msg: 'success', status: 200, data: question(5) }), '获取题目详情失败: 响应数据格式错误'],
    ['a refused request', reply(400, { msg: '参数错误: 题目ID必须为整数', status: 400, data: null }), '获取题目详情失败: 参数错误: 题目ID必须为整数'],
  ])('fails on %s', async (_name, override, message) => {
    overrides.set(QUESTION_DETAIL_PATH, override);
    await expect(new QuestionApiService().getQuestionDetail(new QuestionIdsRequest(5))).rejects.toMatchObject({ message });
    expect(logs).toContain('ERROR: 获取题目详情失败: Exception: ' + message);
  });

  // Unknown ids are simply left out: three are asked and two come back. With no match the result
  // is an empty list, whereas `getQuestionDetail` raises for the same reply.
  it('asks for many ids in one request and gives the ones the bank still has', async () => {
    const qs = await new QuestionApiService().getQuestionsByIds(new QuestionIdsRequest([2001, 987654, 2002]));
    expect(qs.map((q) => q.id)).toEqual([2001, 2002]);
    // Counted before the second call below, which would add another recorded request.
    expect(received).toHaveLength(1);
    expect((received[0].body.content as Record<string, unknown>).ids).toEqual(['2001', '987654', '2002']);
    expect(await new QuestionApiService().getQuestionsByIds(new QuestionIdsRequest([987654, 987655]))).toEqual([]);
  });

  // No override is set, so this runs the demo route itself and ties its reply for an unknown id to
  // the error expected from the crafted empty list above.
  it('fails with the demo bank\'s empty reply for an unknown id', async () => {
    await expect(new QuestionApiService().getQuestionDetail(new QuestionIdsRequest(987654))).rejects.toMatchObject({
      message: '响应数据为空或题目不存在',
    });
  });
});

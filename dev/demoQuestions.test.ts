// @vitest-environment node
import { demoApiHandler } from './demoApi';
import { buildDemoBank, demoChapters, pictureNames, pictureSvg, writtenQuestions } from './demoData/questions';
import { bankSizeFromEnv, createQuestionRoutes } from './demoQuestions';
import { startDemoServer, type RunningServer } from './demoServers';

/**
 * The question routes read only `content` out of this wrapper, so the tests below vary that and
 * leave the other fields fixed.
 */
const envelope = (content: Record<string, unknown>) => ({ cipher: 200, noAes: 1, packageName: 'com.brenk.driver', content });

describe('the written demo bank', () => {
  // Built once while the tests are being collected and shared by those in this block, which only
  // read it.
  const bank = writtenQuestions();

  it('holds at least 200 subject-1 questions, 40 per chapter, and 100 subject-4 questions', () => {
    const subjectOne = bank.filter((q) => q.examinationSubject === 1);
    expect(subjectOne.length).toBeGreaterThanOrEqual(200);
    const names: Record<number, string> = { 1: '道路交通安全法律法规', 2: '交通信号', 3: '安全行车与文明驾驶', 4: '机动车基础知识' };
    for (const code of [1, 2, 3, 4]) {
      const chapter = subjectOne.filter((q) => q.chapterCode === code);
      expect(chapter.length).toBeGreaterThanOrEqual(40);
      // Comparing sets checks two things at once: every question of the chapter carries the same
      // name, and that name is the expected one. A single row with another spelling would add a
      // second member and fail.
      expect(new Set(chapter.map((q) => q.chapterName))).toEqual(new Set([names[code]]));
    }
    expect(bank.filter((q) => q.examinationSubject === 4).length).toBeGreaterThanOrEqual(100);
  });

  it('has unique ids, an explanation everywhere and answers that fit the options', () => {
    // The by-id route indexes the bank in a Map keyed by id, where a repeated id would silently
    // replace the earlier question.
    expect(new Set(bank.map((q) => q.id)).size).toBe(bank.length);
    for (const q of bank) {
      expect(q.explain.length, `explanation of ${q.id}`).toBeGreaterThan(5);
      // True-or-false questions hold the answer word itself and have no options, so the letter
      // checks further down cannot apply to them.
      if (q.questionType === 2) {
        expect(['对', '错']).toContain(q.answer);
        expect(q.option1).toBeNull();
        continue;
      }
      // The number of filled options decides which letters are allowed. With three options the
      // allowed text is "ABC", so an answer "A,D" fails on D.
      const options = [q.option1, q.option2, q.option3, q.option4].filter((o) => o !== null);
      expect(options.length, `options of ${q.id}`).toBeGreaterThanOrEqual(2);
      // Dropping commas brings both spellings to the same form: "A,C" and "AC" each become the
      // letters A and C. The set comparison then catches a letter given twice.
      const letters = q.answer.replace(/,/g, '').split('');
      expect(new Set(letters).size, `answer of ${q.id}`).toBe(letters.length);
      for (const l of letters) expect('ABCD'.slice(0, options.length), `answer of ${q.id}`).toContain(l);
    }
  });

  it('sends multi-answers only in subject 4, some as "A,C" and some as "AC"', () => {
    // Commas are removed before measuring, so the length counts letters: "A,C" gives 2, and a
    // single "A" gives 1 and is left out.
    const multi = bank.filter((q) => q.questionType === 1 && q.answer.replace(/,/g, '').length > 1);
    expect(multi.every((q) => q.examinationSubject === 4)).toBe(true);
    expect(multi.some((q) => q.answer.includes(','))).toBe(true);
    // The pattern wants two or more letters with nothing between them, so "A,C" cannot satisfy it
    // and the joined spelling has to exist in its own right.
    expect(multi.some((q) => /^[A-D]{2,}$/.test(q.answer))).toBe(true);
  });

  it('has at least 30 picture questions, every picture drawn', () => {
    const withPicture = bank.filter((q) => q.picName !== null);
    expect(withPicture.length).toBeGreaterThanOrEqual(30);
    for (const q of withPicture) expect(pictureNames, `picture of ${q.id}`).toContain(q.picName);
    // The `s` flag lets the dot cross line breaks, so drawings that span several lines match too.
    for (const name of pictureNames) expect(pictureSvg(name)).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
  });

  it('fills each subject with numbered extras when asked for a size', () => {
    // The size applies to each subject separately, so this bank holds at least 6000 questions, and
    // the ids must stay unique across both subjects.
    const big = buildDemoBank(3000);
    expect(big.filter((q) => q.examinationSubject === 1)).toHaveLength(3000);
    expect(big.filter((q) => q.examinationSubject === 4)).toHaveLength(3000);
    expect(new Set(big.map((q) => q.id)).size).toBe(big.length);
    expect(big.find((q) => q.id === 100_001)?.question).toMatch(/^【扩展练习1】/);
    expect(demoChapters.length).toBe(11);
  });

  it.each([
    [{}, 0],
    [{ DEMO_BANK_SIZE: '3000' }, 3000],
    [{ DEMO_BANK_SIZE: 'many' }, 0],
  ])('reads DEMO_BANK_SIZE from %j', (env, size) => {
    expect(bankSizeFromEnv(env as NodeJS.ProcessEnv)).toBe(size);
  });
});

/**
 * Only the fields these tests read; the reply carries more, such as the question text and options.
 */
interface WireQuestion {
  id: number;
  chapterCode: number;
  examinationType: string;
  answer: string;
  pic: string | null;
}

interface WirePage {
  per_page: number;
  total: number;
  data: WireQuestion[];
  last_page: number;
  currentPage: number;
}

describe('the demo question routes over HTTP', () => {
  let server: RunningServer;
  // Returns the HTTP status beside the parsed body, because the body has a `status` of its own.
  // `T` is a compile-time promise only; nothing checks the reply against it.
  const post = async <T>(path: string, body: unknown) => {
    const res = await fetch(server.url + '/demo-api' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as { msg: string; status: number; data: T } };
  };
  const list = (content: Record<string, unknown>) => post<WirePage>('/examination/driver/questions/list', envelope(content));

  beforeAll(async () => {
    // An explicit 0 keeps DEMO_BANK_SIZE out of these tests, since the environment is read only
    // when the option is null or undefined.
    server = await startDemoServer([{ prefix: '/demo-api', handler: demoApiHandler(createQuestionRoutes({ bankSize: 0 })) }]);
  });
  afterAll(() => server.close());

  it('pages a subject in a stable order with the page envelope', async () => {
    const first = await list({ examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', pageNum: 1, pageSize: 50 });
    expect(first.status).toBe(200);
    // JSON keeps the order in which the reply object was written, so this pins the order of the
    // fields as well as their names.
    expect(Object.keys(first.body.data)).toEqual(['per_page', 'total', 'data', 'last_page', 'currentPage']);
    const { total, last_page, per_page, currentPage, data } = first.body.data;
    expect(total).toBeGreaterThanOrEqual(200);
    expect([per_page, currentPage, last_page]).toEqual([50, 1, Math.ceil(total / 50)]);
    const ids = data.map((q) => q.id);
    // The ids are copied first because `sort` works in place; without the copy the list would be
    // compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // This request leaves `sort` out, which must give the same order as "normal" above.
    const again = await list({ examinationType: 'C1,C2,C3', examinationSubject: 1, pageNum: 1, pageSize: 50 });
    expect(again.body.data.data.map((q) => q.id)).toEqual(ids);
    // A page past the end is answered with an empty list, not an error.
    const beyond = await list({ examinationType: 'C1,C2,C3', examinationSubject: 1, pageNum: last_page + 1, pageSize: 50 });
    expect(beyond.body.data.data).toEqual([]);
  });

  it('filters by chapter and licence type, stamping the asked type', async () => {
    const chapter = await list({ examinationType: 'A1', examinationSubject: 1, chapterCode: 2, pageNum: 1, pageSize: 200 });
    expect(chapter.body.data.data.every((q) => q.chapterCode === 2 && q.examinationType === 'A1')).toBe(true);
    // The chapter code may also arrive as text. `total` counts the whole filtered listing, so a
    // page size of 1 does not affect the comparison.
    const asText = await list({ examinationType: 'A1', examinationSubject: 1, chapterCode: '2', pageNum: 1, pageSize: 1 });
    expect(asText.body.data.total).toBe(chapter.body.data.total);
    // An unknown licence type yields an empty listing rather than a 400, and `last_page` stays at
    // 1 even with nothing to show.
    const unknown = await list({ examinationType: 'Z9', examinationSubject: 1, pageNum: 1, pageSize: 10 });
    expect(unknown.body.data).toMatchObject({ total: 0, data: [], last_page: 1 });
  });

  it('keeps one random order across the pages of a random listing', async () => {
    const content = { deviceId: 'd1', examinationType: 'C1,C2,C3', examinationSubject: 4, sort: 'random', pageSize: 50 };
    // Page 1 has to be requested first: it draws the order that page 2 then continues. With at
    // least 100 subject-4 questions both pages are full, which gives 100 ids to compare.
    const one = await list({ ...content, pageNum: 1 });
    const two = await list({ ...content, pageNum: 2 });
    const ids = [...one.body.data.data, ...two.body.data.data].map((q) => q.id);
    expect(new Set(ids).size).toBe(ids.length);
    const sorted = [...ids].sort((a, b) => a - b);
    expect(ids).not.toEqual(sorted);
  });

  it('serves pictures by address and questions by id', async () => {
    const page = await list({ examinationType: 'C1,C2,C3', examinationSubject: 1, chapterCode: 2, pageNum: 1, pageSize: 100 });
    const withPic = page.body.data.data.find((q) => q.pic)!;
    expect(withPic.pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-api\/pics\/[a-z0-9_]+\.svg$/);
    const res = await fetch(withPic.pic!);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toMatch(/^<svg/);
    expect((await fetch(server.url + '/demo-api/pics/nothing.svg')).status).toBe(404);

    // Ids are sent as text here, and the one the bank does not hold is skipped instead of failing
    // the request, which leaves a single result.
    const byId = await post<WireQuestion[]>('/examination/driver/questions/getByIds', envelope({ ids: [String(withPic.id), '999999'] }));
    expect(byId.status).toBe(200);
    expect(byId.body.data).toHaveLength(1);
    expect(byId.body.data[0]).toMatchObject({ id: withPic.id, answer: withPic.answer, pic: withPic.pic });
  });

  // Each row breaks exactly one field. The route stops at the first failed check, so the message
  // shows which check refused the request.
  it.each([
    [{ examinationSubject: 1, pageNum: 1, pageSize: 10 }, '参数错误: examinationType必须为非空文本'],
    [{ examinationType: 'C1,C2,C3', examinationSubject: 2, pageNum: 1, pageSize: 10 }, '参数错误: examinationSubject必须为1或4'],
    [{ examinationType: 'C1,C2,C3', examinationSubject: 1, pageNum: 0, pageSize: 10 }, '参数错误: pageNum必须为正整数'],
    [{ examinationType: 'C1,C2,C3', examinationSubject: 1, pageNum: 1, pageSize: 5000 }, '参数错误: pageSize必须为1到1000之间的整数'],
    [{ examinationType: 'C1,C2,C3', examinationSubject: 1, chapterCode: 'x', pageNum: 1, pageSize: 10 }, '参数错误: chapterCode必须为整数'],
    [{ examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 3, pageNum: 1, pageSize: 10 }, '参数错误: sort必须为文本'],
  ])('rejects the list request %j', async (content, msg) => {
    const res = await list(content);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ msg, data: null, status: 400 });
  });

  it.each([
    [{}, '参数错误: ids必须为非空数组'],
    [{ ids: [] }, '参数错误: ids必须为非空数组'],
    [{ ids: ['12a'] }, '参数错误: 题目ID必须为整数'],
  ])('rejects the by-id request %j', async (content, msg) => {
    const res = await post<null>('/examination/driver/questions/getByIds', envelope(content));
    expect(res.status).toBe(400);
    expect(res.body.msg).toBe(msg);
  });
});

// @vitest-environment node
import { demoApiHandler } from '../../../dev/demoApi';
import type { DemoRoute } from '../../../dev/http';
import { startDemoServer, type RunningServer } from '../../../dev/demoServers';
import { PreferencesStore } from '../../core/preferencesStore';
import { setApiBaseUrlForTests } from '../../network/apiService';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import { isImageQuestion, isJudgmentQuestion, isMultiChoiceQuestion, Question, type QuestionFields } from './question';
import { QUESTION_LIST_PATH } from './questionApiService';
import {
  isMultipleAnswerQuestion,
  SpecialQuestionBankService,
  specialQuestionTypeText,
} from './specialQuestionBank';

/** Fisher-Yates with this source leaves every list in its order. */
const keepOrder = () => 0.9999999;

/** A small seeded generator for shuffles that do move things. */
function seeded(seed: number): () => number {
  // The state lives in the closure, so each call of seeded() starts its own sequence and the same
  // seed repeats the same shuffle. `>>> 0` here and below keeps the values in unsigned 32-bit
  // range.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so the service's Math.floor(random() * (i + 1))
    // cannot step past index i.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * 'multi' and 'compactMulti' differ only in the answer text, "A,C" against "AC"; both must count
 * as multiple answer.
 */
type Kind = 'plain' | 'picture' | 'multi' | 'judgment' | 'compactMulti';

/**
 * Gives each kind just the trait its filter looks at: type 2 for judgment, an answer of two or
 * more characters for the multi kinds, an address for the picture. The picture keeps the single
 * answer "B", so it passes the image filter alone.
 */
function fields(id: number, kind: Kind, subject = 1): QuestionFields {
  return {
    id,
    examinationSubject: subject,
    examinationType: 'C1,C2,C3',
    questionType: kind === 'judgment' ? 2 : 1,
    question: `题目${id}`,
    option1: 'a',
    option2: 'b',
    option3: 'c',
    option4: 'd',
    answer: kind === 'judgment' ? '对' : kind === 'multi' ? 'A,C' : kind === 'compactMulti' ? 'AC' : 'B',
    explain: '',
    pic: kind === 'picture' ? `http://127.0.0.1/pics/${id}.svg` : null,
    chapterCode: 1,
    chapterName: '道路交通安全法律法规',
    crtTime: '2025-03-01 09:00:00',
  };
}

/**
 * Ids run on from `from`: make(100, 3, 'plain') has ids 100, 101 and 102. Tests give their blocks
 * separate id ranges unless they want duplicates.
 */
const make = (from: number, count: number, kind: Kind) => Array.from({ length: count }, (_, i) => new Question(fields(from + i, kind)));
const ids = (qs: readonly Question[]) => qs.map((q) => q.id);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let backend: MemoryKeyValueBackend;
let logs: string[];

/**
 * Services built here without a `prefs` option read through PreferencesStore.instance, so a test
 * that needs stored values calls this again before its service first reads. `backend` stays at
 * hand for checks on the raw stored data.
 */
async function reset(initial: Record<string, StoredValue> = {}): Promise<void> {
  backend = new MemoryKeyValueBackend(initial);
  await PreferencesStore.resetForTests(backend);
}

beforeEach(async () => {
  await reset();
  logs = [];
  // Takes the logger's lines out of the console output and into `logs`, where tests look for whole
  // lines with their level prefix.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('question filters', () => {
  it.each([
    ['picture', [true, false, false, false]],
    ['multi', [false, true, false, true]],
    ['compactMulti', [false, true, false, true]],
    ['plain', [false, false, false, false]],
    ['judgment', [false, false, true, false]],
  ] as const)('a %s question: image, multiple answer, judgment, multi-choice = %j', (kind, expected) => {
    const q = new Question(fields(1, kind));
    expect([isImageQuestion(q), isMultipleAnswerQuestion(q), isJudgmentQuestion(q), isMultiChoiceQuestion(q)]).toEqual(expected);
  });

  it('treats an empty picture address as no picture', () => {
    expect(isImageQuestion(new Question({ ...fields(1, 'plain'), pic: '' }))).toBe(false);
    expect(specialQuestionTypeText('image')).toBe('SpecialQuestionType.image');
  });
});

describe('category banks', () => {
  // The default argument is evaluated at each call, so each service gets a fresh generator with
  // seed 7 and no test depends on how many numbers another one drew.
  const service = (random: () => number = seeded(7)) => new SpecialQuestionBankService({ random });
  // The filters are private only to the type checker, so a cast reaches them at run time. The cast
  // goes through `unknown`, so renaming a method in the service will not be reported here; keep
  // these names in step by hand.
  type Internals = {
    _filterImage(q: Question[]): Question[];
    _filterMultiple(q: Question[]): Question[];
    _filterJudgment(q: Question[]): Question[];
    _buildFrequentBank(q: Question[], type: string, subject: number): Question[];
  };
  const inner = (s: SpecialQuestionBankService) => s as unknown as Internals;

  it('keeps 200 or fewer passing questions in loaded order', () => {
    // 150 pictures stay under the cap of 200, so no shuffle runs and the order can be compared
    // exactly, even with a random source that moves things.
    const loaded = [...make(1, 150, 'picture'), ...make(1000, 50, 'plain')];
    expect(ids(inner(service())._filterImage(loaded))).toEqual(range(1, 150));
  });

  it('cuts more than 200 to a random 200', () => {
    const loaded = make(1, 350, 'judgment');
    const bank = inner(service())._filterJudgment(loaded);
    expect(bank).toHaveLength(200);
    expect(new Set(ids(bank)).size).toBe(200);
    // Shows that the list is shuffled before the cut; cutting alone would leave ids 1 to 200 in
    // order.
    expect(ids(bank)).not.toEqual(range(1, 200));
  });

  it('logs the multi-answer count before the cut', () => {
    // 120 + 120 questions pass and the 10 plain ones do not, so the log must say 240 although the
    // bank ends at 200.
    const bank = inner(service())._filterMultiple([...make(1, 120, 'multi'), ...make(500, 120, 'compactMulti'), ...make(900, 10, 'plain')]);
    expect(bank).toHaveLength(200);
    expect(logs).toContain('INFO: 筛选到多选题: 240道');
  });

  it('fills the frequent bank with 20 pictures, 20 multi-choice and then others when nothing is wrong', () => {
    const loaded = [...make(1, 30, 'plain'), ...make(100, 40, 'picture'), ...make(200, 40, 'multi'), ...make(300, 80, 'plain')];
    const bank = inner(service(keepOrder))._buildFrequentBank(loaded, 'C1,C2,C3', 1);
    // No wrong ids are stored, so pictures 100-119 and multi-choice 200-219 come first. The other
    // 60 places follow loaded order: 30 plain ones, the 20 pictures left over, then 220-229. The
    // bank is full before the block from 300 is reached.
    expect(ids(bank)).toEqual([...range(100, 20), ...range(200, 20), ...range(1, 30), ...range(120, 20), ...range(220, 10)]);
  });

  it('starts with the first 40 of 50 wrong ids in stored order', async () => {
    // The key must match what WrongQuestionStore reads for this licence type and subject. Ids
    // 41-50 miss the first 40 places and can only come back in the final fill.
    await reset({ 'wrong_questions_C1,C2,C3_1': range(1, 50).map(String) });
    const loaded = [...make(1, 60, 'plain'), ...make(100, 30, 'picture'), ...make(200, 30, 'multi')];
    const bank = inner(service(keepOrder))._buildFrequentBank(loaded, 'C1,C2,C3', 1);
    expect(ids(bank).slice(0, 40)).toEqual(range(1, 40));
    expect(ids(bank).slice(40, 60)).toEqual(range(100, 20));
    expect(ids(bank).slice(60, 80)).toEqual(range(200, 20));
    expect(bank).toHaveLength(100);
  });

  it('skips wrong ids that were not loaded, and never takes an id twice', async () => {
    await reset({ 'wrong_questions_C1,C2,C3_1': ['999', '2', '2', '3'] });
    // Ids 1-5 are loaded twice. Both copies of 1, 4 and 5 pass the filter made before the last
    // fill, so only the check inside that loop keeps the second copy out. The bank then ends at 8
    // questions, short of 100.
    const loaded = [...make(1, 5, 'plain'), ...make(1, 5, 'plain'), ...make(10, 3, 'picture')];
    const bank = inner(service(keepOrder))._buildFrequentBank(loaded, 'C1,C2,C3', 1);
    expect(ids(bank)).toEqual([2, 3, 10, 11, 12, 1, 4, 5]);
  });

  it('shuffles the finished bank and keeps it at 100 distinct questions', () => {
    const loaded = [...make(1, 300, 'plain'), ...make(1000, 50, 'picture'), ...make(2000, 50, 'multi')];
    const bank = inner(service(seeded(3)))._buildFrequentBank(loaded, 'C1,C2,C3', 1);
    expect(bank).toHaveLength(100);
    expect(new Set(ids(bank)).size).toBe(100);
    // At least 20 and not exactly 20, because the random fill of the last 60 places may draw
    // further pictures or multi-choice questions.
    expect(bank.filter(isImageQuestion).length).toBeGreaterThanOrEqual(20);
    expect(bank.filter(isMultiChoiceQuestion).length).toBeGreaterThanOrEqual(20);
  });
});

describe('building the banks from the question API', () => {
  // `pages` is indexed from 0 while `failPages` holds page numbers as requested, counted from 1.
  interface SubjectPlan {
    pages: Question[][];
    failPages?: number[];
  }
  const plan = new Map<number, SubjectPlan>();
  const asked: Array<[number, number]> = [];
  let gate: Promise<void> | null = null;

  const listRoute: DemoRoute = async (body) => {
    const content = (body as { content: Record<string, unknown> }).content;
    const subject = content.examinationSubject as number;
    const pageNum = content.pageNum as number;
    // Recorded before waiting at the gate, so a test can see that a request has arrived while its
    // answer is still held back.
    asked.push([subject, pageNum]);
    if (gate) await gate;
    // A subject without a plan answers successfully with one empty page; that is different from a
    // failed request.
    const p = plan.get(subject) ?? { pages: [] };
    if (p.failPages?.includes(pageNum)) return { status: 500, body: { msg: '数据库错误', data: null, status: 500 } };
    const data = (p.pages[pageNum - 1] ?? []).map((q) => q.toJson());
    const total = p.pages.reduce((n, page) => n + page.length, 0);
    return { status: 200, body: { msg: 'success', status: 200, data: { per_page: 100, total, data, last_page: Math.max(1, p.pages.length), currentPage: pageNum } } };
  };

  const pagesOf = (questions: Question[]) => {
    const pages: Question[][] = [];
    // The step of 100 matches the page size the service asks for, so 150 questions become pages of
    // 100 and 50.
    for (let i = 0; i < questions.length; i += 100) pages.push(questions.slice(i, i + 100));
    return pages;
  };

  let server: RunningServer;
  // The service's requests go over HTTP to this local server. The base address can be set only
  // once the server has started and its url is known.
  beforeAll(async () => {
    server = await startDemoServer([{ prefix: '/demo-api', handler: demoApiHandler({ [QUESTION_LIST_PATH]: listRoute }) }]);
    setApiBaseUrlForTests(server.url + '/demo-api');
  });
  afterAll(async () => {
    setApiBaseUrlForTests(null);
    await server.close();
  });
  beforeEach(() => {
    plan.clear();
    // Emptied in place, because the route keeps pushing to this same array.
    asked.length = 0;
    gate = null;
  });

  // Attach before calling initializeBank: the first report is sent before the first page is
  // requested.
  const progress = (service: SpecialQuestionBankService) => {
    const seen: Array<[number, string]> = [];
    service.progressCallback = (fraction, message) => seen.push([fraction, message]);
    return seen;
  };

  it('loads both subjects, keeps the subject-1 copy of a shared id, and stores the four banks', async () => {
    const one = [...make(1, 60, 'judgment'), ...make(100, 50, 'picture'), ...make(200, 40, 'multi')];
    const shared = new Question({ ...fields(1, 'plain', 4), question: '科目四的副本' });
    // 150 questions make two pages for subject 1. Subject 4 sends 31, of which id 1 is a repeat,
    // so 180 remain, and the judgment bank holds 60 + 30 = 90.
    plan.set(1, { pages: pagesOf(one) });
    plan.set(4, { pages: pagesOf([shared, ...make(5000, 30, 'judgment')]) });
    const service = new SpecialQuestionBankService({ random: seeded(11) });
    const seen = progress(service);

    // The subject passed in picks the store key and the wrong-question list; questions of subjects
    // 1 and 4 are loaded either way. That is why the bank is afterwards present for subject 4 and
    // not for subject 1.
    expect(await service.initializeBank('C1,C2,C3', 4)).toBe(true);
    expect(asked).toEqual([
      [1, 1],
      [1, 2],
      [4, 1],
    ]);
    expect(seen).toEqual([
      [0.05, '正在加载题库...'],
      [0.3, '正在加载题库...'],
      [0.6, '正在分类题目...'],
      [0.7, '正在保存题库...'],
      [1.0, '初始化完成'],
    ]);
    expect(service.isInitialized('C1,C2,C3', 4)).toBe(true);
    expect(service.isInitialized('C1,C2,C3', 1)).toBe(false);
    expect([...service.getCategoryCounts('C1,C2,C3', 4).entries()]).toEqual([
      ['judgment', 90],
      ['multiple', 40],
      ['image', 50],
      ['frequent', 100],
    ]);
    const judgment = service.loadCategory('C1,C2,C3', 4, 'judgment');
    expect(judgment.find((q) => q.id === 1)?.question).toBe('题目1');
    expect(backend.data.get('special_questions_C1,C2,C3_4_version')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(logs).toContain('INFO: 共加载 180 道题目（去重后）');
    expect(logs).toContain('INFO: 分类完成: 判断题90道, 多选题40道, 图片题50道, 高频题100道');
    expect(logs).toContain('INFO: 从缓存加载 judgment 题库: 90 道题');
  });

  // The same three judgment questions serve all four categories: the check for a finished bank
  // asks that records can be read and are not empty, not that they fit their category.
  const storedBanks = (prefix: string, texts: Partial<Record<string, string>> = {}) => ({
    [prefix + '_initialized']: true,
    ...Object.fromEntries(
      ['judgment', 'multiple', 'image', 'frequent'].map((t) => [prefix + '_' + t, texts[t] ?? JSON.stringify(make(1, 3, 'judgment').map((q) => q.toJson()))]),
    ),
  });

  it('confirms a built bank without asking or reporting', async () => {
    await reset(storedBanks('special_questions_A1_1'));
    const service = new SpecialQuestionBankService();
    const seen = progress(service);
    expect(await service.initializeBank('A1', 1)).toBe(true);
    expect(asked).toEqual([]);
    expect(seen).toEqual([]);
    expect(logs).toContain('INFO: 题库已初始化，跳过');
  });

  it.each(['judgment', 'image'])('builds again a bank whose %s category is stored as an empty list', async (empty) => {
    // "[]" is a readable list, so isInitialized alone would accept this bank; initializeBank also
    // demands at least one question in each category.
    await reset(storedBanks('special_questions_A1_1', { [empty]: '[]' }));
    plan.set(1, { pages: pagesOf([...make(1, 30, 'judgment'), ...make(100, 20, 'picture')]) });
    const service = new SpecialQuestionBankService({ random: seeded(3) });
    expect(await service.initializeBank('A1', 1)).toBe(true);
    expect(asked.length).toBeGreaterThan(0);
    expect(service.getCategoryCounts('A1', 1).get(empty as 'judgment' | 'image')).toBe(empty === 'judgment' ? 30 : 20);
  });

  it('answers false to a second build started while one runs', async () => {
    plan.set(1, { pages: pagesOf(make(1, 10, 'plain')) });
    let open!: () => void;
    // The promise executor runs at once, so `open` is assigned before it is used below.
    gate = new Promise((r) => (open = r));
    const service = new SpecialQuestionBankService();
    const first = service.initializeBank('C1,C2,C3', 1);
    await vi.waitFor(() => expect(asked.length).toBe(1));
    // Refused even for another licence type, since the running flag belongs to the service and not
    // to one bank.
    expect(await service.initializeBank('A2', 1)).toBe(false);
    expect(logs).toContain('INFO: 题库正在初始化中，请等待...');
    // Must come before awaiting `first`, which cannot finish while its request is held.
    open();
    expect(await first).toBe(true);
  });

  it('fails when neither subject delivers a question', async () => {
    const service = new SpecialQuestionBankService();
    expect(await service.initializeBank('C1,C2,C3', 1)).toBe(false);
    // lastError holds the bare reason, while the log line carries the text form with "Exception: "
    // in front.
    expect(service.lastError).toBe('未能加载到任何题目');
    expect(service.isInitialized('C1,C2,C3', 1)).toBe(false);
    expect(logs).toContain('ERROR: 专项题库初始化失败: Exception: 未能加载到任何题目');
  });

  it('fails with the request error when the first page of subject 1 fails', async () => {
    plan.set(1, { pages: pagesOf(make(1, 300, 'plain')), failPages: [1] });
    const service = new SpecialQuestionBankService();
    const seen = progress(service);
    expect(await service.initializeBank('C1,C2,C3', 1)).toBe(false);
    expect(service.lastError).toBe('获取题目列表失败: 数据库错误');
    // With nothing loaded yet the page error is thrown on and ends the build, so the 0.3 report
    // before subject 4 never comes.
    expect(seen).toEqual([[0.05, '正在加载题库...']]);
    expect(logs).toContain('ERROR: 加载第 1 页失败: Exception: 获取题目列表失败: 数据库错误');
  });

  it('keeps the pages before a failed later page and goes on', async () => {
    plan.set(1, { pages: pagesOf(make(1, 500, 'plain')), failPages: [3] });
    plan.set(4, { pages: pagesOf(make(5000, 10, 'judgment')) });
    const service = new SpecialQuestionBankService();
    expect(await service.initializeBank('C1,C2,C3', 1)).toBe(true);
    expect(logs).toContain('INFO: 理论知识加载 200 道题目');
    // Pages 1 and 2 give the 200 questions that are kept. Page 3 ends the subject without a retry,
    // so pages 4 and 5 are not asked for, and subject 4 is still loaded.
    expect(asked.filter(([s]) => s === 1).map(([, p]) => p)).toEqual([1, 2, 3]);
  });

  it('stops a subject at 1000 questions', async () => {
    plan.set(1, { pages: pagesOf(make(1, 1200, 'plain')) });
    const service = new SpecialQuestionBankService();
    expect(await service.initializeBank('C1,C2,C3', 1)).toBe(true);
    // Of 12 pages, the tenth brings the count to 1000 and the loop stops there.
    expect(asked.filter(([s]) => s === 1).map(([, p]) => p)).toEqual(range(1, 10));
    expect(logs).toContain('INFO: 已达到最大加载数量 1000，停止加载');
    expect(logs).toContain('INFO: 理论知识加载 1000 道题目');
  });

  it('reads a bank that is not a JSON list as empty', async () => {
    // Valid JSON but an object, so it takes the same error path as text that does not parse. The
    // absent record checked below also counts 0, but is logged as not found rather than as an
    // error.
    await reset({ 'special_questions_C1,C2,C3_1_image': '{"id":1}' });
    const service = new SpecialQuestionBankService();
    expect(service.loadCategory('C1,C2,C3', 1, 'image')).toEqual([]);
    expect(logs.some((l) => l.startsWith('ERROR: 加载 image 题库失败: '))).toBe(true);
    expect(service.getCategoryCounts('A1', 4).get('frequent')).toBe(0);
    expect(logs).toContain('INFO: 未找到 frequent 题库缓存');
  });
});

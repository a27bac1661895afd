/*
 * Answers the demo's question requests from a bank held in memory. Creating the routes builds the
 * bank once and indexes it by id and by subject; a list request is then validated, filtered by
 * chapter, optionally put in random order, cut to one page and converted to the wire format.
 * Random orders are state shared between requests: page 1 draws one and later pages read it back.
 * Pictures are served separately, under the addresses that the converted questions carry.
 */
import type { IncomingMessage } from 'node:http';
import type { DemoReply, DemoRoute } from './http';
import { buildDemoBank, pictureSvg, type DemoQuestion } from './demoData/questions';

/** Licence-type codes the demo bank answers for; its questions serve every one of them. */
export const DEMO_EXAMINATION_TYPES = ['C1,C2,C3', 'A1', 'A2', 'A3', 'B1', 'B2', 'D,E,F'] as const;

const MAX_PAGE_SIZE = 1000;
/**
 * Counts the ids as sent, so repeated ids use up the allowance too.
 */
const MAX_IDS = 100;
/**
 * Each stored order is an array as long as its listing, so this limit bounds the memory that
 * random listings can hold.
 */
const MAX_RANDOM_ORDERS = 500;

function okReply(data: unknown): DemoReply {
  return { status: 200, body: { msg: 'success', data, status: 200 } };
}

function badRequest(msg: string): DemoReply {
  return { status: 400, body: { msg, data: null, status: 400 } };
}

/**
 * Marks input the client got wrong. The list route turns it into a 400 with this message and
 * rethrows everything else.
 */
class RequestError extends Error {}

/**
 * The cast checks nothing at run time: the caller must pass a body that is an object with a
 * `content` object inside.
 */
function contentOf(body: unknown): Record<string, unknown> {
  return (body as { content: Record<string, unknown> }).content;
}

/**
 * Both bounds are inclusive. Numbers sent as text are refused, and so are NaN and fractions, which
 * fail the integer test.
 */
function intField(content: Record<string, unknown>, key: string, min: number, max: number, message: string): number {
  const v = content[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw new RequestError(message);
  return v;
}

/**
 * Null means no chapter filter, which is how a missing, null or empty code is read. The number 2
 * and the texts "2" and " 2 " all select chapter 2.
 */
function chapterOf(content: Record<string, unknown>): number | null {
  const v = content.chapterCode;
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  throw new RequestError('参数错误: chapterCode必须为整数');
}

/** The picture address as the app loads it, on the origin the request came to. */
function pictureUrl(req: IncomingMessage, name: string): string {
  const host = req.headers.host;
  const original = (req as IncomingMessage & { originalUrl?: string }).originalUrl;
  const url = req.url ?? '';
  // Recovers the mount prefix by removing the routed part from the full address:
  // "/demo-api/examination/x" minus "/examination/x" leaves "/demo-api". Servers that rewrite
  // `url` without keeping `originalUrl`, as `startDemoServer` does, get the fixed prefix.
  const prefix = original && url && original.endsWith(url) ? original.slice(0, original.length - url.length) : '/demo-api';
  const path = `${prefix}/pics/${name}.svg`;
  return host ? `http://${host}${path}` : path;
}

/**
 * The licence type comes from the caller, not from the bank, and the internal picture name is
 * replaced by a full address.
 */
function wireQuestion(q: DemoQuestion, examinationType: string, req: IncomingMessage): Record<string, unknown> {
  return {
    id: q.id,
    examinationSubject: q.examinationSubject,
    examinationType,
    questionType: q.questionType,
    question: q.question,
    option1: q.option1,
    option2: q.option2,
    option3: q.option3,
    option4: q.option4,
    answer: q.answer,
    explain: q.explain,
    pic: q.picName ? pictureUrl(req, q.picName) : null,
    chapterCode: q.chapterCode,
    chapterName: q.chapterName,
    crtTime: q.crtTime,
  };
}

/** Uniform numbers in [0, 1) from a 32-bit seed (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift turns the signed 32-bit result into 0 to 2^32 - 1, so the division stays
    // below 1. `shuffled` depends on that to keep its index in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a of a text, to seed one listing's order. */
function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * A Fisher-Yates shuffle on a copy. The copy matters because `items` can be the shared, sorted
 * subject list, which normal listings still read.
 */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

export interface QuestionRouteOptions {
  /** Questions per subject; generated numbered extras fill each subject up to it. */
  bankSize?: number;
  /** With a seed, a random listing comes out in the same order every time it is asked for. */
  randomSeed?: number | null;
}

/** DEMO_RANDOM_SEED: a whole number that makes random listings repeatable (the end-to-end suite sets it). */
export function randomSeedFromEnv(env: NodeJS.ProcessEnv = process.env): number | null {
  const n = Number(env.DEMO_RANDOM_SEED);
  // The text is tested as well as the number because an empty variable would convert to 0. The
  // text "0" passes and is a valid seed.
  return env.DEMO_RANDOM_SEED && Number.isInteger(n) ? n : null;
}

/** DEMO_BANK_SIZE: questions per subject, for benchmarks (0 or unset: the written bank only). */
export function bankSizeFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.DEMO_BANK_SIZE;
  if (!raw) return 0;
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The question routes over one demo bank. */
export function createQuestionRoutes(options: QuestionRouteOptions = {}): Record<string, DemoRoute> {
  const bank = buildDemoBank(options.bankSize ?? bankSizeFromEnv());
  // Only undefined falls back to the environment. An explicit null turns seeding off even when
  // DEMO_RANDOM_SEED is set, a difference that `??` would lose.
  const seed = options.randomSeed === undefined ? randomSeedFromEnv() : options.randomSeed;
  const byId = new Map(bank.map((q) => [q.id, q]));
  const bySubject = new Map<number, DemoQuestion[]>();
  for (const q of bank) {
    const list = bySubject.get(q.examinationSubject) ?? [];
    list.push(q);
    bySubject.set(q.examinationSubject, list);
  }
  // Sorted once here; slicing and chapter filtering keep the order, so normal listings need no
  // sort per request.
  for (const list of bySubject.values()) list.sort((a, b) => a.id - b.id);

  // A random order is drawn at page 1 and kept for the later pages of the same listing,
  // so that paging through a random listing shows no question twice.
  const randomOrders = new Map<string, DemoQuestion[]>();

  // A later page whose order is not stored, for example because it was dropped at the limit, gets
  // a newly drawn one.
  function randomOrder(key: string, questions: DemoQuestion[], fresh: boolean): DemoQuestion[] {
    let order = fresh ? undefined : randomOrders.get(key);
    if (!order) {
      // Mixing the key into the seed gives each listing its own order, repeatable for the same
      // seed and key.
      order = shuffled(questions, seed === null ? Math.random : seededRandom(seed ^ textHash(key)));
      // A Map keeps a key's old position when it is set again. Deleting first moves a redrawn
      // listing to the end, so the first key is the order drawn longest ago.
      randomOrders.delete(key);
      randomOrders.set(key, order);
      if (randomOrders.size > MAX_RANDOM_ORDERS) randomOrders.delete(randomOrders.keys().next().value as string);
    }
    return order;
  }

  const list: DemoRoute = (body, req) => {
    try {
      const content = contentOf(body);
      const examinationType = content.examinationType;
      if (typeof examinationType !== 'string' || examinationType === '') {
        throw new RequestError('参数错误: examinationType必须为非空文本');
      }
      // The range check lets 2 and 3 through, so the next line refuses them with the same message.
      const subject = intField(content, 'examinationSubject', 1, 4, '参数错误: examinationSubject必须为1或4');
      if (subject !== 1 && subject !== 4) throw new RequestError('参数错误: examinationSubject必须为1或4');
      const chapter = chapterOf(content);
      const sort = content.sort;
      if (sort !== undefined && sort !== null && typeof sort !== 'string') throw new RequestError('参数错误: sort必须为文本');
      const pageNum = intField(content, 'pageNum', 1, Number.MAX_SAFE_INTEGER, '参数错误: pageNum必须为正整数');
      const pageSize = intField(content, 'pageSize', 1, MAX_PAGE_SIZE, `参数错误: pageSize必须为1到${MAX_PAGE_SIZE}之间的整数`);

      // The whole text must match one of the codes: "C1,C2,C3" is known, while "C1" alone gives an
      // empty listing.
      const known = (DEMO_EXAMINATION_TYPES as readonly string[]).includes(examinationType);
      let questions = known ? (bySubject.get(subject) ?? []) : [];
      if (chapter !== null) questions = questions.filter((q) => q.chapterCode === chapter);
      if (sort === 'random') {
        const device = typeof content.deviceId === 'string' ? content.deviceId : '';
        // The key names everything that decides which questions are listed, since the stored order
        // replaces the filtered list. Page size is left out because it only affects the cut.
        questions = randomOrder(`${device}|${examinationType}|${subject}|${chapter ?? 'all'}`, questions, pageNum === 1);
      }
      const total = questions.length;
      // Pages count from 1: page 3 at 50 per page starts at index 100 and ends before 150.
      const start = (pageNum - 1) * pageSize;
      const data = questions.slice(start, start + pageSize).map((q) => wireQuestion(q, examinationType, req));
      return okReply({
        per_page: pageSize,
        total,
        data,
        last_page: Math.max(1, Math.ceil(total / pageSize)),
        currentPage: pageNum,
      });
    } catch (e) {
      if (e instanceof RequestError) return badRequest(e.message);
      throw e;
    }
  };

  const getByIds: DemoRoute = (body, req) => {
    const ids = contentOf(body).ids;
    if (!Array.isArray(ids) || ids.length === 0) return badRequest('参数错误: ids必须为非空数组');
    if (ids.length > MAX_IDS) return badRequest(`参数错误: 一次最多查询${MAX_IDS}道题目`);
    const found: Record<string, unknown>[] = [];
    for (const raw of ids) {
      const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
      // One malformed id refuses the whole request, whereas a well-formed id missing from the bank
      // is just left out. Results follow the order of the request, repeats included.
      if (!/^\d+$/.test(text)) return badRequest('参数错误: 题目ID必须为整数');
      const q = byId.get(Number(text));
      if (q) found.push(wireQuestion(q, DEMO_EXAMINATION_TYPES[0], req));
    }
    return okReply(found);
  };

  return {
    '/examination/driver/questions/list': list,
    '/examination/driver/questions/getByIds': getByIds,
  };
}

/** Question-bank paths of the demo API server. */
export const questionRoutes: Record<string, DemoRoute> = createQuestionRoutes();

/** GET /pics/<name>.svg: a picture of the bank; null for any other request. */
export function demoPictureReply(method: string | undefined, path: string): DemoReply | null {
  const m = /^\/pics\/([a-z0-9_]+)\.svg$/.exec(path);
  if (!m) return null;
  // Checked after the path, so 405 is given only for picture addresses and other paths still
  // return null.
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, body: '请使用GET请求' };
  const svg = pictureSvg(m[1]);
  if (!svg) return { status: 404, body: '图片不存在: ' + m[1] };
  return { status: 200, body: svg, contentType: 'image/svg+xml; charset=utf-8' };
}

import { typeMismatch } from '../../foundation/valueReading';
import { AppLogger } from '../../foundation/appLogger';
import { textForm } from '../../foundation/failure';
import { isYoungerThanOneDay, localIsoString, parseIsoTime } from '../../foundation/localTime';
import { PreferencesStore } from '../../core/preferencesStore';
import { Question, readQuestionPage } from './question';
import type { QuestionListRequest } from './questionRequests';
import { questionDetailKey, questionListKey } from './trainingKeys';
import { isStringMap } from '../../foundation/jsonReading';
import { QuestionPage } from '../../network/questionPage';

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

export const QUESTION_LIST_CACHE_PREFIX = 'question_list_';
export const QUESTION_DETAIL_CACHE_PREFIX = 'question_detail_';

export interface QuestionListCacheEntry {
  readonly page: QuestionPage<Question>;
  readonly cachedAt: Date;
}

export interface QuestionDetailCacheEntry {
  readonly question: Question;
  readonly cachedAt: Date;
}

/** The list-cache key of a request. */
export function questionListCacheKey(request: QuestionListRequest): string {
  return questionListKey(
    request.examinationType,
    request.examinationSubject,
    request.chapterCode,
    request.sort ?? 'null',
    request.pageNum,
    request.pageSize,
  );
}

export function questionDetailCacheKey(id: number): string {
  return questionDetailKey(id);
}

/** An in-memory entry is expired once it is more than one day old. */
export function isCacheExpired(entry: { cachedAt: Date }, now: Date): boolean {
  return now.getTime() - entry.cachedAt.getTime() > ONE_DAY_MS;
}

/** Reads a stored entry {"data", "timestamp"}; throws when the text is not one. */
function readStoredEntry(text: string): { data: unknown; cachedAt: Date } {
  const json: unknown = JSON.parse(text);
  if (!isStringMap(json)) throw new TypeError('cache entry is not a map');
  const stamp = json.timestamp;
  if (typeof stamp !== 'string') throw typeMismatch(stamp, 'String', 'timestamp');
  return { data: json.data, cachedAt: parseIsoTime(stamp) };
}

function storedText(data: unknown, now: Date): string {
  return JSON.stringify({ data, timestamp: localIsoString(now) });
}

/**
 * The day-long question caches of one practice page: an in-memory copy in front of the stored
 * "question_list_" (first pages) and "question_detail_" entries.
 */
export class QuestionCaches {
  readonly listCache = new Map<string, QuestionListCacheEntry>();
  readonly detailCache = new Map<number, QuestionDetailCacheEntry>();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The in-memory page of a request while it is not expired. */
  cachedQuestionList(request: QuestionListRequest): QuestionListCacheEntry | null {
    const entry = this.listCache.get(questionListCacheKey(request));
    if (!entry || isCacheExpired(entry, this.now())) return null;
    return entry;
  }

  /** Puts the stored page of a request into memory when it is less than one day old. */
  loadCachedQuestionList(request: QuestionListRequest): void {
    try {
      const key = questionListCacheKey(request);
      const text = this.prefs.getString(key);
      if (text === null) return;
      const { data, cachedAt } = readStoredEntry(text);
      if (!isYoungerThanOneDay(cachedAt, this.now())) return;
      const page = readQuestionPage(data);
      this.listCache.set(key, { page, cachedAt });
      AppLogger.info('从缓存加载题目列表: 共' + page.total + '题');
    } catch (e) {
      AppLogger.error('加载缓存失败: ' + textForm(e));
    }
  }

  async cacheQuestionList(request: QuestionListRequest, page: QuestionPage<Question>): Promise<void> {
    try {
      const key = questionListCacheKey(request);
      const now = this.now();
      await this.prefs.setString(key, storedText(page.toJson(), now));
      this.listCache.set(key, { page, cachedAt: now });
      AppLogger.info('保存题目列表到缓存: ' + key);
    } catch (e) {
      AppLogger.error('保存缓存失败: ' + textForm(e));
    }
  }

  /** The full question of an id from memory or from its stored entry while less than one day old. */
  async loadCachedDetail(id: number): Promise<Question | null> {
    try {
      const now = this.now();
      const entry = this.detailCache.get(id);
      if (entry && !isCacheExpired(entry, now)) return entry.question;
      const text = this.prefs.getString(questionDetailCacheKey(id));
      if (text === null) return null;
      const { data, cachedAt } = readStoredEntry(text);
      if (!isYoungerThanOneDay(cachedAt, now)) return null;
      const question = Question.fromJson(data);
      this.detailCache.set(id, { question, cachedAt });
      AppLogger.info('从缓存加载题目详情: 题目ID=' + id);
      return question;
    } catch (e) {
      AppLogger.error('从缓存加载题目详情失败: ' + textForm(e));
      return null;
    }
  }

  async cacheDetail(id: number, question: Question): Promise<void> {
    try {
      const now = this.now();
      await this.prefs.setString(questionDetailCacheKey(id), storedText(question.toJson(), now));
      this.detailCache.set(id, { question, cachedAt: now });
      AppLogger.info('保存题目详情到缓存: 题目ID=' + id);
    } catch (e) {
      AppLogger.error('保存缓存失败: ' + textForm(e));
    }
  }
}

/**
 * Start-up housekeeping: removes the stored question caches that can no longer be used (one day
 * old or older, or unreadable). Gives the number of entries removed; never raises.
 */
export async function removeExpiredQuestionCaches(
  prefs: PreferencesStore = PreferencesStore.instance,
  now: Date = new Date(),
): Promise<number> {
  const stale: string[] = [];
  try {
    for (const key of prefs.getKeys()) {
      if (!key.startsWith(QUESTION_LIST_CACHE_PREFIX) && !key.startsWith(QUESTION_DETAIL_CACHE_PREFIX)) continue;
      let usable = false;
      try {
        const text = prefs.getString(key);
        usable = text !== null && isYoungerThanOneDay(readStoredEntry(text).cachedAt, now);
      } catch {
        usable = false;
      }
      if (!usable) stale.push(key);
    }
    await Promise.all(stale.map((key) => prefs.remove(key)));
    if (stale.length > 0) AppLogger.info('清理过期题目缓存: ' + stale.length + '条');
  } catch (e) {
    AppLogger.error('清理题目缓存失败: ' + textForm(e));
  }
  return stale.length;
}

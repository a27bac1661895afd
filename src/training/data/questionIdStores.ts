import { AppLogger } from '../../foundation/appLogger';
import { failureReason, textForm } from '../../foundation/failure';
import { PreferencesStore, type StoreWrite } from '../../core/preferencesStore';
import { tryParseInt } from '../../foundation/valueReading';
import { countInRange } from './figureRanges';
import { answeredQuestionsKey, chapterAnsweredCountKey, collectedQuestionsKey, wrongQuestionsKey } from './trainingKeys';
import { moveUnreadableAside } from '../../core/unreadableValues';

interface IdListTexts {
  readFailed: string;
  added: string;
  addFailed: string;
  removed: string;
  removeFailed: string;
}

interface IdListRead {
  ids: number[];
  /** The key holds a value that is not a string list. */
  unreadable: boolean;
}

/** One stored entry as an id: decimal text, or a whole number written by an older build; else 0. */
function entryId(entry: unknown): number {
  if (typeof entry === 'string') return tryParseInt(entry) ?? 0;
  if (typeof entry === 'number' && Number.isSafeInteger(entry)) return entry;
  return 0;
}

/**
 * A list of question ids kept as a preference string list of decimal texts, in the order added.
 * Entries that do not read as ids of 1 or above (other texts, null, any other value) and repeats of
 * an id are dropped on reading, the others kept, and the dropped ones vanish at the next write.
 */
class QuestionIdList {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly texts: IdListTexts,
  ) {}

  private read(key: string): IdListRead {
    try {
      const list: unknown[] | null = this.prefs.getStringList(key);
      if (!list) return { ids: [], unreadable: this.prefs.containsKey(key) };
      if (list.length === 0) return { ids: [], unreadable: false };
      // An id stored twice counts once, at its first place.
      const ids = [...new Set(list.map(entryId).filter((id) => id >= 1))];
      return { ids, unreadable: false };
    } catch (e) {
      AppLogger.error(this.texts.readFailed + textForm(e));
      return { ids: [], unreadable: true };
    }
  }

  ids(key: string): number[] {
    return this.read(key).ids;
  }

  /**
   * Changes the list as stored now (another window may have changed it since this one read it),
   * so that its additions and removals are kept; an unreadable value is moved aside first.
   */
  private write(key: string, edit: (ids: number[]) => void, unreadable: boolean): Promise<[unknown, StoreWrite]> {
    const aside = unreadable ? moveUnreadableAside(this.prefs, key) : Promise.resolve();
    const write = this.prefs.update(key, (stored) => {
      const ids = Array.isArray(stored) ? [...new Set((stored as unknown[]).map(entryId).filter((id) => id >= 1))] : [];
      edit(ids);
      return ids.map((id) => String(id));
    });
    return Promise.all([aside, write]);
  }

  /** Adds the id once; resolves when stored (at once when it is already there). */
  async add(key: string, id: number): Promise<StoreWrite> {
    try {
      const { ids, unreadable } = this.read(key);
      if (ids.includes(id)) return { ok: true };
      const [, written] = await this.write(
        key,
        (stored) => {
          if (!stored.includes(id)) stored.push(id);
        },
        unreadable,
      );
      if (!written.ok) {
        AppLogger.error(this.texts.addFailed + written.reason);
        return written;
      }
      AppLogger.info(this.texts.added + id);
      return written;
    } catch (e) {
      AppLogger.error(this.texts.addFailed + textForm(e));
      return { ok: false, reason: failureReason(e) };
    }
  }

  /** Removes the id; resolves when stored (at once when it is not there). */
  async remove(key: string, id: number): Promise<StoreWrite> {
    try {
      const { ids, unreadable } = this.read(key);
      if (!ids.includes(id)) return { ok: true };
      const [, written] = await this.write(
        key,
        (stored) => {
          const at = stored.indexOf(id);
          if (at >= 0) stored.splice(at, 1);
        },
        unreadable,
      );
      if (!written.ok) {
        AppLogger.error(this.texts.removeFailed + written.reason);
        return written;
      }
      AppLogger.info(this.texts.removed + id);
      return written;
    } catch (e) {
      AppLogger.error(this.texts.removeFailed + textForm(e));
      return { ok: false, reason: failureReason(e) };
    }
  }
}

/** Whether a question is among the collected ids a page holds. */
export function isCollected(collectedIds: ReadonlySet<number>, question: { id: number } | null | undefined): boolean {
  return !!question && collectedIds.has(question.id);
}

/**
 * Flips a question's collected mark in a page's id set at once and in the store. Resolves, once
 * stored, with the toast to show; a write that fails puts the mark back as stored and says so.
 */
export async function toggleCollectedId(
  store: Pick<CollectedQuestionStore, 'addCollectedId' | 'removeCollectedId' | 'getCollectedIds'>,
  collectedIds: Set<number>,
  id: number,
  examinationType: string,
  examinationSubject: number,
): Promise<string> {
  const collecting = !collectedIds.delete(id);
  if (collecting) collectedIds.add(id);
  const written = collecting
    ? await store.addCollectedId(id, examinationType, examinationSubject)
    : await store.removeCollectedId(id, examinationType, examinationSubject);
  if (written.ok) return collectToast(collecting);
  if (store.getCollectedIds(examinationType, examinationSubject).includes(id)) collectedIds.add(id);
  else collectedIds.delete(id);
  return (collecting ? '收藏失败: ' : '取消收藏失败: ') + written.reason;
}

/**
 * Keeps a page's collected marks as the stored list when another window changes it, and has the
 * page drawn again; returns the stop.
 */
export function followCollectedIds(
  store: Pick<CollectedQuestionStore, 'getCollectedIds' | 'watchCollectedIds'>,
  collectedIds: Set<number>,
  examinationType: string,
  examinationSubject: number,
  redraw: () => void,
): () => void {
  return store.watchCollectedIds(examinationType, examinationSubject, () => {
    collectedIds.clear();
    for (const id of store.getCollectedIds(examinationType, examinationSubject)) collectedIds.add(id);
    redraw();
  });
}

/** The toast after a collect tap that was stored. */
const collectToast = (collected: boolean): string => (collected ? '已收藏' : '已取消收藏');

/** Questions answered at least once in practice, per licence type and subject. */
export class AnsweredQuestionStore {
  private readonly list: QuestionIdList;

  constructor(private readonly prefs: PreferencesStore = PreferencesStore.instance) {
    this.list = new QuestionIdList(prefs, {
      readFailed: '获取已答题记录失败: ',
      added: '添加已答题ID: ',
      addFailed: '添加已答题记录失败: ',
      removed: '移除已答题ID: ',
      removeFailed: '移除已答题记录失败: ',
    });
  }

  getAnsweredIds(examinationType: string, examinationSubject: number): number[] {
    return this.list.ids(answeredQuestionsKey(examinationType, examinationSubject));
  }

  getAnsweredCount(examinationType: string, examinationSubject: number): number {
    return this.getAnsweredIds(examinationType, examinationSubject).length;
  }

  addAnsweredId(id: number, examinationType: string, examinationSubject: number): Promise<StoreWrite> {
    return this.list.add(answeredQuestionsKey(examinationType, examinationSubject), id);
  }

  /** The answered count kept for a chapter of subject 1; 0 when absent or out of range. */
  getChapterAnsweredCount(examinationType: string, chapterCode: number): number {
    try {
      return countInRange(this.prefs.getInt(chapterAnsweredCountKey(examinationType, chapterCode)) ?? 0);
    } catch (e) {
      AppLogger.error('获取章节已答题记录失败: ' + textForm(e));
      return 0;
    }
  }
}

/** Questions whose last answer in practice was wrong, per licence type and subject. */
export class WrongQuestionStore {
  private readonly list: QuestionIdList;

  constructor(prefs: PreferencesStore = PreferencesStore.instance) {
    this.list = new QuestionIdList(prefs, {
      readFailed: '获取错题列表失败: ',
      added: '添加错题ID: ',
      addFailed: '添加错题失败: ',
      removed: '移除错题ID: ',
      removeFailed: '移除错题失败: ',
    });
  }

  getWrongIds(examinationType: string, examinationSubject: number): number[] {
    return this.list.ids(wrongQuestionsKey(examinationType, examinationSubject));
  }

  getWrongCount(examinationType: string, examinationSubject: number): number {
    return this.getWrongIds(examinationType, examinationSubject).length;
  }

  addWrongId(id: number, examinationType: string, examinationSubject: number): Promise<StoreWrite> {
    return this.list.add(wrongQuestionsKey(examinationType, examinationSubject), id);
  }

  removeWrongId(id: number, examinationType: string, examinationSubject: number): Promise<StoreWrite> {
    return this.list.remove(wrongQuestionsKey(examinationType, examinationSubject), id);
  }
}

/** Questions the user collected, per licence type and subject. */
export class CollectedQuestionStore {
  private readonly list: QuestionIdList;

  constructor(private readonly prefs: PreferencesStore = PreferencesStore.instance) {
    this.list = new QuestionIdList(prefs, {
      readFailed: '获取收藏题目列表失败: ',
      added: '添加收藏题目ID: ',
      addFailed: '添加收藏题目失败: ',
      removed: '移除收藏题目ID: ',
      removeFailed: '移除收藏题目失败: ',
    });
  }

  getCollectedIds(examinationType: string, examinationSubject: number): number[] {
    return this.list.ids(collectedQuestionsKey(examinationType, examinationSubject));
  }

  getCollectedCount(examinationType: string, examinationSubject: number): number {
    return this.getCollectedIds(examinationType, examinationSubject).length;
  }

  addCollectedId(id: number, examinationType: string, examinationSubject: number): Promise<StoreWrite> {
    return this.list.add(collectedQuestionsKey(examinationType, examinationSubject), id);
  }

  removeCollectedId(id: number, examinationType: string, examinationSubject: number): Promise<StoreWrite> {
    return this.list.remove(collectedQuestionsKey(examinationType, examinationSubject), id);
  }

  /** Calls `listener` whenever another window of the app has changed the list; returns the stop. */
  watchCollectedIds(examinationType: string, examinationSubject: number, listener: () => void): () => void {
    const key = collectedQuestionsKey(examinationType, examinationSubject);
    return this.prefs.watchChanges((keys) => {
      if (keys.includes(key)) listener();
    });
  }
}

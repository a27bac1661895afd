import { AppLogger } from '../../core/appLogger';
import { textForm } from '../../core/failure';
import { PreferencesStore } from '../../core/preferencesStore';
import { tryParseInt } from '../../core/valueReading';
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

  /** Writes the list; an unreadable value is moved aside first. Both reach memory before the first wait. */
  private write(key: string, ids: number[], unreadable: boolean): Promise<unknown> {
    const aside = unreadable ? moveUnreadableAside(this.prefs, key) : Promise.resolve();
    const write = this.prefs.setStringList(
      key,
      ids.map((id) => String(id)),
    );
    return Promise.all([aside, write]);
  }

  async add(key: string, id: number): Promise<void> {
    try {
      const { ids, unreadable } = this.read(key);
      if (ids.includes(id)) return;
      ids.push(id);
      await this.write(key, ids, unreadable);
      AppLogger.info(this.texts.added + id);
    } catch (e) {
      AppLogger.error(this.texts.addFailed + textForm(e));
    }
  }

  async remove(key: string, id: number): Promise<void> {
    try {
      const { ids, unreadable } = this.read(key);
      const at = ids.indexOf(id);
      if (at < 0) return;
      ids.splice(at, 1);
      await this.write(key, ids, unreadable);
      AppLogger.info(this.texts.removed + id);
    } catch (e) {
      AppLogger.error(this.texts.removeFailed + textForm(e));
    }
  }
}

/** Whether a question is among the collected ids a page holds. */
export function isCollected(collectedIds: ReadonlySet<number>, question: { id: number } | null | undefined): boolean {
  return !!question && collectedIds.has(question.id);
}

/**
 * Flips a question's collected mark in a page's id set and in the store (written in the
 * background); tells whether it is collected now.
 */
export function toggleCollectedId(
  store: Pick<CollectedQuestionStore, 'addCollectedId' | 'removeCollectedId'>,
  collectedIds: Set<number>,
  id: number,
  examinationType: string,
  examinationSubject: number,
): boolean {
  if (collectedIds.delete(id)) {
    void store.removeCollectedId(id, examinationType, examinationSubject);
    return false;
  }
  collectedIds.add(id);
  void store.addCollectedId(id, examinationType, examinationSubject);
  return true;
}

/** The toast after a collect tap. */
export const collectToast = (collected: boolean): string => (collected ? '已收藏' : '已取消收藏');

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

  addAnsweredId(id: number, examinationType: string, examinationSubject: number): Promise<void> {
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

  addWrongId(id: number, examinationType: string, examinationSubject: number): Promise<void> {
    return this.list.add(wrongQuestionsKey(examinationType, examinationSubject), id);
  }

  removeWrongId(id: number, examinationType: string, examinationSubject: number): Promise<void> {
    return this.list.remove(wrongQuestionsKey(examinationType, examinationSubject), id);
  }
}

/** Questions the user collected, per licence type and subject. */
export class CollectedQuestionStore {
  private readonly list: QuestionIdList;

  constructor(prefs: PreferencesStore = PreferencesStore.instance) {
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

  addCollectedId(id: number, examinationType: string, examinationSubject: number): Promise<void> {
    return this.list.add(collectedQuestionsKey(examinationType, examinationSubject), id);
  }

  removeCollectedId(id: number, examinationType: string, examinationSubject: number): Promise<void> {
    return this.list.remove(collectedQuestionsKey(examinationType, examinationSubject), id);
  }
}

import { typeMismatch } from '../../foundation/valueReading';
import { AppLogger } from '../../foundation/appLogger';
import { textForm } from '../../foundation/failure';
import { PreferencesStore } from '../../core/preferencesStore';
import { ExamResult } from './examResult';
import { examResultsKey } from './trainingKeys';
import { moveUnreadableAside } from '../../core/unreadableValues';

/**
 * The flag tells saveExamResult whether an empty list means that nothing was stored or that a
 * stored value could not be read and must be moved aside.
 */
interface ResultsRead {
  results: ExamResult[];
  unreadable: boolean;
}

/** The results of a stored list; none when it cannot be read (it was moved aside from this window's copy). */
function storedResults(stored: unknown): ExamResult[] {
  if (typeof stored !== 'string' || stored === '') return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.map((item) => ExamResult.fromJson(item)) : [];
  } catch {
    return [];
  }
}

/** Finished mock exams, one newest-first list per licence type and subject. */
export class ExamResultStore {
  private static _instance: ExamResultStore | null = null;

  static get instance(): ExamResultStore {
    if (!ExamResultStore._instance) ExamResultStore._instance = new ExamResultStore();
    return ExamResultStore._instance;
  }

  /** The store over a given preferences store; the default follows the shared one. */
  constructor(private readonly prefsOverride?: PreferencesStore) {}

  private get prefs(): PreferencesStore {
    return this.prefsOverride ?? PreferencesStore.instance;
  }

  private read(examinationType: string, examinationSubject: number): ResultsRead {
    try {
      const key = examResultsKey(examinationType, examinationSubject);
      const text = this.prefs.getString(key);
      // No text although the key exists means the stored value is not readable as text; a key that
      // is absent is simply an empty list.
      if (text === null) return { results: [], unreadable: this.prefs.containsKey(key) };
      // JSON.parse throws on empty text, so it is handled first and counts as an empty list.
      if (text === '') return { results: [], unreadable: false };
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw typeMismatch(list, 'List<dynamic>');
      // One bad entry throws out of the map, so the whole list counts as unreadable: nine good
      // results and one bad one give no results.
      return { results: list.map((item) => ExamResult.fromJson(item)), unreadable: false };
    } catch (e) {
      AppLogger.error('读取考试结果异常: ' + textForm(e));
      return { results: [], unreadable: true };
    }
  }

  getExamResults(examinationType: string, examinationSubject: number): ExamResult[] {
    return this.read(examinationType, examinationSubject).results;
  }

  /** Puts the result in front of its list; an unreadable stored list is moved aside, not lost. */
  async saveExamResult(result: ExamResult): Promise<boolean> {
    try {
      const key = examResultsKey(result.examinationType, result.examinationSubject);
      const { unreadable } = this.read(result.examinationType, result.examinationSubject);
      const aside = unreadable ? moveUnreadableAside(this.prefs, key) : Promise.resolve();
      // Onto the list as stored now: another window's results stay.
      const add = (stored: unknown) => JSON.stringify([result, ...storedResults(stored)].map((r) => r.toJson()));
      const [, written] = await Promise.all([aside, this.prefs.update(key, add)]);
      const ok = written.ok;
      if (ok) {
        AppLogger.info(`保存考试结果成功: 得分=${result.score}, 时间=${textForm(result.toJson().examTime)}`);
      } else {
        AppLogger.error('保存考试结果失败');
      }
      return ok;
    } catch (e) {
      AppLogger.error('保存考试结果异常: ' + textForm(e));
      return false;
    }
  }

  getExamCount(examinationType: string, examinationSubject: number): number {
    return this.getExamResults(examinationType, examinationSubject).length;
  }

  getPassedCount(examinationType: string, examinationSubject: number): number {
    return this.getExamResults(examinationType, examinationSubject).filter((r) => r.isPassed).length;
  }

  /** The highest score, 0 when there are no results. */
  getBestScore(examinationType: string, examinationSubject: number): number {
    return this.getExamResults(examinationType, examinationSubject).reduce((best, r) => Math.max(best, r.score), 0);
  }

  /** The newest result, or null. */
  getLatestResult(examinationType: string, examinationSubject: number): ExamResult | null {
    // Index 0 is the newest because saveExamResult puts each result in front; on an empty list it
    // is undefined, which becomes null.
    return this.getExamResults(examinationType, examinationSubject)[0] ?? null;
  }
}

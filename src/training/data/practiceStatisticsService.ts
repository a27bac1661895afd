import { AppLogger } from '../../foundation/appLogger';
import { textForm } from '../../foundation/failure';
import { PreferencesStore } from '../../core/preferencesStore';
import { tryParseInt } from '../../foundation/valueReading';
import { practiceStatisticsKey } from './trainingKeys';
import { moveUnreadableAside } from '../../core/unreadableValues';

/** Counts of the answers given in mock exams. */
export interface PracticeStatistics {
  totalAnswered: number;
  totalCorrect: number;
  totalWrong: number;
}

const ZERO: PracticeStatistics = { totalAnswered: 0, totalCorrect: 0, totalWrong: 0 };

/** Mock-exam answer counts per licence type and subject, and the predicted pass rate. */
export class PracticeStatisticsService {
  private static _instance: PracticeStatisticsService | null = null;

  static get instance(): PracticeStatisticsService {
    if (!PracticeStatisticsService._instance) PracticeStatisticsService._instance = new PracticeStatisticsService();
    return PracticeStatisticsService._instance;
  }

  constructor(private readonly prefsOverride?: PreferencesStore) {}

  private get prefs(): PreferencesStore {
    return this.prefsOverride ?? PreferencesStore.instance;
  }

  /** "answered,right,wrong"; a missing counter is written as 0. */
  static encodeStatistics(stats: Partial<PracticeStatistics>): string {
    return [stats.totalAnswered ?? 0, stats.totalCorrect ?? 0, stats.totalWrong ?? 0].join(',');
  }

  /** Fewer than three parts give zeros; a part that is not a decimal integer counts as 0; further parts are ignored. */
  static decodeStatistics(text: string): PracticeStatistics {
    const parts = text.split(',');
    if (parts.length < 3) return { ...ZERO };
    const [answered, correct, wrong] = parts.map((p) => tryParseInt(p) ?? 0);
    return { totalAnswered: answered, totalCorrect: correct, totalWrong: wrong };
  }

  private read(examinationType: string, examinationSubject: number): { stats: PracticeStatistics; unreadable: boolean } {
    const key = practiceStatisticsKey(examinationType, examinationSubject);
    const text = this.prefs.getString(key);
    if (text === null) return { stats: { ...ZERO }, unreadable: this.prefs.containsKey(key) };
    if (text === '') return { stats: { ...ZERO }, unreadable: false };
    try {
      return { stats: PracticeStatisticsService.decodeStatistics(text), unreadable: false };
    } catch (e) {
      AppLogger.error('解码统计数据失败: ' + textForm(e));
      return { stats: { ...ZERO }, unreadable: false };
    }
  }

  getStatistics(examinationType: string, examinationSubject: number): PracticeStatistics {
    return this.read(examinationType, examinationSubject).stats;
  }

  /** Counts one confirmed mock-exam answer. Never fails. */
  async recordAnswer(examinationType: string, examinationSubject: number, isCorrect: boolean): Promise<void> {
    try {
      const key = practiceStatisticsKey(examinationType, examinationSubject);
      const { stats, unreadable } = this.read(examinationType, examinationSubject);
      stats.totalAnswered += 1;
      if (isCorrect) stats.totalCorrect += 1;
      else stats.totalWrong += 1;
      const aside = unreadable ? moveUnreadableAside(this.prefs, key) : Promise.resolve();
      await Promise.all([aside, this.prefs.setString(key, PracticeStatisticsService.encodeStatistics(stats))]);
      AppLogger.info('记录答题结果: 是否正确=' + isCorrect);
    } catch (e) {
      AppLogger.error('记录答题结果异常: ' + textForm(e));
    }
  }

  /**
   * Accuracy in percent times a confidence factor (0.90 below 50 answers, 0.93 for 50 to 99,
   * 0.95 from 100), clamped to 0..100 and rounded half away from zero; 0 without answers.
   */
  predictPassRate(examinationType: string, examinationSubject: number): number {
    try {
      const { totalAnswered: n, totalCorrect: c } = this.getStatistics(examinationType, examinationSubject);
      if (n === 0) return 0;
      const factor = n < 50 ? 0.9 : n < 100 ? 0.93 : 0.95;
      const rate = Math.min(100, Math.max(0, (c / n) * 100 * factor));
      return Math.round(rate);
    } catch (e) {
      AppLogger.error('计算预测通过率异常: ' + textForm(e));
      return 0;
    }
  }
}

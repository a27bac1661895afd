import { typeMismatch } from '../../foundation/valueReading';
import { AppLogger } from '../../foundation/appLogger';
import { AppException, failureReason, stackOf, textForm } from '../../foundation/failure';
import { localIsoString } from '../../foundation/localTime';
import { PreferencesStore } from '../../core/preferencesStore';
import { isImageQuestion, isJudgmentQuestion, isMultiChoiceQuestion, Question } from './question';
import { QuestionApiService } from './questionApiService';
import { QuestionListRequest } from './questionRequests';
import { WrongQuestionStore } from './questionIdStores';
import { specialQuestionsKey } from './trainingKeys';
import { type QuestionPage } from '../../network/questionPage';

/** The four special banks, in their fixed order; the member name is part of the store keys. */
export const SpecialQuestionType = {
  judgment: 'judgment',
  multiple: 'multiple',
  image: 'image',
  frequent: 'frequent',
} as const;
export type SpecialQuestionType = (typeof SpecialQuestionType)[keyof typeof SpecialQuestionType];

export const specialQuestionTypes: readonly SpecialQuestionType[] = ['judgment', 'multiple', 'image', 'frequent'];

/** "SpecialQuestionType." + member name */
export function specialQuestionTypeText(type: SpecialQuestionType): string {
  return 'SpecialQuestionType.' + type;
}

/** An answer text of two or more characters ("A,C", "AC"; not "A" or "对"). */
export function isMultipleAnswerQuestion(q: Question): boolean {
  return q.answer.length >= 2;
}

// The question-kind tests live beside `Question`; the bank's callers may take them from here too.

/** Where the bank gets its questions from: the question API service. */
export interface QuestionListSource {
  getQuestionList(request: QuestionListRequest): Promise<QuestionPage<Question>>;
}

export type BankProgressCallback = (fraction: number, message: string) => void;

export interface SpecialQuestionBankOptions {
  prefs?: PreferencesStore;
  api?: QuestionListSource;
  wrongStore?: WrongQuestionStore;
  /** Uniform random numbers in [0, 1) for the shuffles. */
  random?: () => number;
}

/** One stored category as read: its readable questions, and whether records were dropped or the whole list is unreadable. */
interface CategoryRead {
  questions: Question[];
  dropped: number;
  unreadable: boolean;
}

const BANK_CAP = 200;
const FREQUENT_SIZE = 100;
const SUBJECT_CAP = 1000;
const PAGE_SIZE = 100;

/** Builds the four special banks once per licence type and subject, stores them and reads them back. */
export class SpecialQuestionBankService {
  private static _instance: SpecialQuestionBankService | null = null;

  static get instance(): SpecialQuestionBankService {
    if (!SpecialQuestionBankService._instance) SpecialQuestionBankService._instance = new SpecialQuestionBankService();
    return SpecialQuestionBankService._instance;
  }

  /** Set by the special practice page; never cleared. */
  progressCallback: BankProgressCallback | null = null;
  /** The text form of the last build's failure; cleared when a build starts. */
  lastError: string | null = null;
  private initializing = false;
  private apiInstance: QuestionListSource | null;
  private wrongStoreInstance: WrongQuestionStore | null;
  private readonly prefsOverride: PreferencesStore | undefined;
  private readonly random: () => number;

  constructor(options: SpecialQuestionBankOptions = {}) {
    this.prefsOverride = options.prefs;
    this.apiInstance = options.api ?? null;
    this.wrongStoreInstance = options.wrongStore ?? null;
    this.random = options.random ?? Math.random;
  }

  private get prefs(): PreferencesStore {
    return this.prefsOverride ?? PreferencesStore.instance;
  }

  private get api(): QuestionListSource {
    if (!this.apiInstance) this.apiInstance = new QuestionApiService();
    return this.apiInstance;
  }

  private get wrongStore(): WrongQuestionStore {
    if (!this.wrongStoreInstance) this.wrongStoreInstance = new WrongQuestionStore(this.prefs);
    return this.wrongStoreInstance;
  }

  /** Whether a build is running. */
  get isInitializing(): boolean {
    return this.initializing;
  }

  private _bankKey(examinationType: string, examinationSubject: number): string {
    return specialQuestionsKey(examinationType, examinationSubject);
  }

  private _initializedKey(bankKey: string): string {
    return bankKey + '_initialized';
  }

  private _versionKey(bankKey: string): string {
    return bankKey + '_version';
  }

  private _categoryKey(bankKey: string, category: SpecialQuestionType): string {
    return bankKey + '_' + category;
  }

  /** The stored "_initialized" flag; false when absent. */
  private _initializedFlag(examinationType: string, examinationSubject: number): boolean {
    return this.prefs.getBool(this._initializedKey(this._bankKey(examinationType, examinationSubject))) ?? false;
  }

  /**
   * Whether the banks are there: the "_initialized" flag is set and every category's record can
   * be read as a list (a bank whose record cannot is built again at the next open).
   */
  isInitialized(examinationType: string, examinationSubject: number): boolean {
    if (!this._initializedFlag(examinationType, examinationSubject)) return false;
    return specialQuestionTypes.every((type) => !this._readCategory(examinationType, examinationSubject, type, false).unreadable);
  }

  /**
   * Whether every record of the four banks reads and holds questions: nothing for a rebuild to
   * mend (an empty bank is asked for again, the server may well have questions of its kind).
   */
  private _isWhole(examinationType: string, examinationSubject: number): boolean {
    if (!this._initializedFlag(examinationType, examinationSubject)) return false;
    return specialQuestionTypes.every((type) => {
      const read = this._readCategory(examinationType, examinationSubject, type, false);
      return !read.unreadable && read.dropped === 0 && read.questions.length > 0;
    });
  }

  /** The size of each stored bank, in the order judgment, multiple, image, frequent. */
  getCategoryCounts(examinationType: string, examinationSubject: number): Map<SpecialQuestionType, number> {
    const counts = new Map<SpecialQuestionType, number>();
    for (const type of specialQuestionTypes) {
      counts.set(type, this.loadCategory(examinationType, examinationSubject, type).length);
    }
    return counts;
  }

  /** The stored bank of one category: its readable questions (a bad record is left out), or an empty list. Never throws. */
  loadCategory(examinationType: string, examinationSubject: number, category: SpecialQuestionType): Question[] {
    return this._readCategory(examinationType, examinationSubject, category, true).questions;
  }

  private _readCategory(examinationType: string, examinationSubject: number, category: SpecialQuestionType, log: boolean): CategoryRead {
    const key = this._categoryKey(this._bankKey(examinationType, examinationSubject), category);
    const text = this.prefs.getString(key);
    if (text === null || text === '') {
      if (log) AppLogger.info(`未找到 ${category} 题库缓存`);
      return { questions: [], dropped: 0, unreadable: true };
    }
    let list: unknown;
    try {
      list = JSON.parse(text);
      if (!Array.isArray(list)) throw typeMismatch(list, 'List<dynamic>');
    } catch (e) {
      if (log) AppLogger.error(`加载 ${category} 题库失败: ${textForm(e)}`);
      return { questions: [], dropped: 0, unreadable: true };
    }
    const questions: Question[] = [];
    let dropped = 0;
    list.forEach((item: unknown, i) => {
      try {
        questions.push(Question.fromJson(item));
      } catch (e) {
        dropped++;
        if (log) AppLogger.error(`加载 ${category} 题库失败: 第${i + 1}条记录无法读取，已跳过: ${textForm(e)}`);
      }
    });
    if (log) AppLogger.info(`从缓存加载 ${category} 题库: ${questions.length} 道题`);
    return { questions, dropped, unreadable: false };
  }

  private _reportProgress(message: string, fraction: number): void {
    this.progressCallback?.(fraction, message);
  }

  /**
   * Builds and stores the four banks of a licence type and subject unless they are built and
   * every record reads and holds questions (a bank that cannot be read or is empty is built again).
   * True when the banks are there; false while another build runs or when this one failed.
   */
  async initializeBank(examinationType: string, examinationSubject: number): Promise<boolean> {
    if (this.initializing) {
      AppLogger.info('题库正在初始化中，请等待...');
      return false;
    }
    if (this._isWhole(examinationType, examinationSubject)) {
      AppLogger.info('题库已初始化，跳过');
      return true;
    }
    this.initializing = true;
    this.lastError = null;
    AppLogger.info('开始初始化专项题库: ' + examinationType);
    try {
      this._reportProgress('正在加载题库...', 0.05);
      const subjectOne = await this._loadSubjectQuestions(examinationType, 1);
      AppLogger.info(`理论知识加载 ${subjectOne.length} 道题目`);

      this._reportProgress('正在加载题库...', 0.3);
      const subjectFour = await this._loadSubjectQuestions(examinationType, 4);
      AppLogger.info(`安全文明加载 ${subjectFour.length} 道题目`);

      const seen = new Set<number>();
      const all: Question[] = [];
      for (const q of [...subjectOne, ...subjectFour]) {
        if (seen.has(q.id)) continue;
        seen.add(q.id);
        all.push(q);
      }
      if (all.length === 0) throw new AppException('未能加载到任何题目');

      AppLogger.info(`共加载 ${all.length} 道题目（去重后）`);
      this._reportProgress('正在分类题目...', 0.6);

      const banks: Record<SpecialQuestionType, Question[]> = {
        judgment: this._filterJudgment(all),
        multiple: this._filterMultiple(all),
        image: this._filterImage(all),
        frequent: this._buildFrequentBank(all, examinationType, examinationSubject),
      };
      AppLogger.info(
        `分类完成: 判断题${banks.judgment.length}道, 多选题${banks.multiple.length}道, ` +
          `图片题${banks.image.length}道, 高频题${banks.frequent.length}道`,
      );

      this._reportProgress('正在保存题库...', 0.7);
      const bankKey = this._bankKey(examinationType, examinationSubject);
      for (const type of specialQuestionTypes) await this._saveCategory(bankKey, type, banks[type]);

      await this.prefs.setBool(this._initializedKey(bankKey), true);
      await this.prefs.setString(this._versionKey(bankKey), localIsoString(new Date()));

      this.initializing = false;
      this._reportProgress('初始化完成', 1.0);
      AppLogger.info('专项题库初始化完成');
      return true;
    } catch (e) {
      this.lastError = failureReason(e);
      this.initializing = false;
      AppLogger.error('专项题库初始化失败: ' + textForm(e), stackOf(e));
      return false;
    }
  }

  /** Up to 1000 questions of one subject, pages of 100 one after the other. */
  private async _loadSubjectQuestions(examinationType: string, examinationSubject: number): Promise<Question[]> {
    const api = this.api;
    const questions: Question[] = [];
    let pageNum = 1;
    let lastPage = 1;
    while (pageNum <= lastPage && questions.length < SUBJECT_CAP) {
      let page: QuestionPage<Question>;
      try {
        page = await api.getQuestionList(
          new QuestionListRequest({ examinationType, examinationSubject, pageNum, pageSize: PAGE_SIZE }),
        );
      } catch (e) {
        AppLogger.error(`加载第 ${pageNum} 页失败: ${textForm(e)}`);
        if (questions.length > 0) break;
        throw e;
      }
      questions.push(...page.data);
      lastPage = page.last_page;
      AppLogger.info(`加载进度: ${pageNum}/${lastPage} 页，已加载 ${questions.length} 道题`);
      pageNum += 1;
      if (questions.length >= SUBJECT_CAP) {
        AppLogger.info(`已达到最大加载数量 ${SUBJECT_CAP}，停止加载`);
        break;
      }
    }
    return questions.slice(0, SUBJECT_CAP);
  }

  private async _saveCategory(bankKey: string, category: SpecialQuestionType, questions: Question[]): Promise<void> {
    const text = JSON.stringify(questions.map((q) => q.toJson()));
    await this.prefs.setString(this._categoryKey(bankKey, category), text);
    AppLogger.info(`保存 ${category} 题库: ${questions.length} 道题`);
  }

  /** Fisher-Yates over a copy. */
  private shuffled<T>(items: readonly T[]): T[] {
    const list = [...items];
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Keeps the passing questions in order; more than 200 are shuffled and cut to 200. */
  private capped(passing: Question[]): Question[] {
    return passing.length > BANK_CAP ? this.shuffled(passing).slice(0, BANK_CAP) : passing;
  }

  private _filterJudgment(questions: readonly Question[]): Question[] {
    return this.capped(questions.filter(isJudgmentQuestion));
  }

  private _filterMultiple(questions: readonly Question[]): Question[] {
    const passing = questions.filter(isMultipleAnswerQuestion);
    AppLogger.info(`筛选到多选题: ${passing.length}道`);
    return this.capped(passing);
  }

  private _filterImage(questions: readonly Question[]): Question[] {
    return this.capped(questions.filter(isImageQuestion));
  }

  /**
   * At most 100 distinct questions: up to 40 wrong questions in stored order, then up to 20
   * picture questions (to 60), up to 20 multi-choice questions (to 80), then any others to 100;
   * the whole bank shuffled at the end.
   */
  private _buildFrequentBank(questions: readonly Question[], examinationType: string, examinationSubject: number): Question[] {
    const bank: Question[] = [];
    const taken = new Set<number>();
    const take = (q: Question) => {
      bank.push(q);
      taken.add(q.id);
    };

    const firstById = new Map<number, Question>();
    for (const q of questions) if (!firstById.has(q.id)) firstById.set(q.id, q);

    for (const id of this.wrongStore.getWrongIds(examinationType, examinationSubject)) {
      if (bank.length >= 40) break;
      const q = firstById.get(id);
      if (!q || taken.has(id)) continue;
      take(q);
    }

    const pictures = this.shuffled(questions.filter((q) => isImageQuestion(q) && !taken.has(q.id)));
    for (const q of pictures.slice(0, 20)) if (bank.length < 60 && !taken.has(q.id)) take(q);

    const multiChoice = this.shuffled(questions.filter((q) => isMultiChoiceQuestion(q) && !taken.has(q.id)));
    for (const q of multiChoice.slice(0, 20)) if (bank.length < 80 && !taken.has(q.id)) take(q);

    const rest = this.shuffled(questions.filter((q) => !taken.has(q.id)));
    for (const q of rest) {
      if (bank.length >= FREQUENT_SIZE) break;
      if (!taken.has(q.id)) take(q);
    }

    return this.shuffled(bank);
  }
}

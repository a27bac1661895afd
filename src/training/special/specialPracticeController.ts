import { PageState } from '../../foundation/pageState';
import type { Question } from '../data/question';
import type { WrongQuestionStore } from '../data/questionIdStores';
import type { BankProgressCallback, SpecialQuestionType } from '../data/specialQuestionBank';
import { buildCategories, type SpecialPracticeCategory } from './specialCategories';

/** What the page uses of the process-wide special bank. */
export interface SpecialBank {
  progressCallback: BankProgressCallback | null;
  lastError: string | null;
  readonly isInitializing: boolean;
  isInitialized(examinationType: string, examinationSubject: number): boolean;
  initializeBank(examinationType: string, examinationSubject: number): Promise<boolean>;
  getCategoryCounts(examinationType: string, examinationSubject: number): Map<SpecialQuestionType, number>;
  loadCategory(examinationType: string, examinationSubject: number, category: SpecialQuestionType): Question[];
}

/** What the page reads of the study settings. */
export interface StudySettings {
  getExaminationType(): string;
  getExaminationSubject(): number;
  getExaminationTypeLabel(): string;
  getExaminationSubjectName(): string;
}

/** What the page asks of its screen: snack bars and the pages it opens (each resolves when closed). */
export interface SpecialPracticeHost {
  snackBar(message: string): void;
  openPractice(args: Record<string, unknown>): Promise<unknown>;
  openSession(questions: Question[], category: SpecialPracticeCategory): Promise<unknown>;
}

export interface SpecialPracticeServices {
  settings: StudySettings;
  wrong: WrongQuestionStore;
  bank: SpecialBank;
}

interface RunningBuild {
  examinationType: string;
  examinationSubject: number;
  result: Promise<boolean>;
  last: [number, string] | null;
}

/**
 * The build a page started, per bank: a page opened while it runs follows it instead of being
 * turned away by the bank's one-build guard.
 */
const runningBuilds = new WeakMap<SpecialBank, RunningBuild>();

/** The special practice page: the bank check, its preparation with progress, the counts and the taps. */
export class SpecialPracticeController extends PageState {
  private readonly services: SpecialPracticeServices;
  host: SpecialPracticeHost;
  examinationType = '';
  examinationSubject = 1;
  categories: SpecialPracticeCategory[] = buildCategories(0, new Map());
  isPreparing = false;
  isReady = false;
  progress = 0;
  progressMessage = '';
  private started = false;

  constructor(services: SpecialPracticeServices, host: SpecialPracticeHost) {
    super();
    this.services = services;
    this.host = host;
  }

  get bank(): SpecialBank {
    return this.services.bank;
  }

  /** The banner chip: subject name · licence-type label, read afresh each time. */
  get bannerChip(): string {
    return this.services.settings.getExaminationSubjectName() + ' · ' + this.services.settings.getExaminationTypeLabel();
  }

  get lastError(): string | null {
    return this.bank.lastError;
  }

  /** Reads the licence type and subject, then checks the bank; all before the first frame. */
  attach(host?: SpecialPracticeHost): void {
    if (host) this.host = host;
    this.markMounted();
    if (this.started) return;
    this.started = true;
    this.examinationType = this.services.settings.getExaminationType();
    this.examinationSubject = this.services.settings.getExaminationSubject();
    void this.checkQuestionBank();
  }

  async checkQuestionBank(): Promise<void> {
    this.isReady = this.bank.isInitialized(this.examinationType, this.examinationSubject);
    if (this.isReady) this.loadCategoryCounts();
    else void this.prepareQuestionBank();
  }

  /** Builds the bank (or follows the build under way) and shows its progress. */
  async prepareQuestionBank(): Promise<void> {
    if (this.isPreparing) return;
    this.setState(() => {
      this.isPreparing = true;
      this.progress = 0;
      this.progressMessage = '准备初始化题库...';
    });
    const { bank } = this;
    const { examinationType, examinationSubject } = this;
    let result: boolean;
    for (;;) {
      const running = runningBuilds.get(bank);
      if (running && bank.isInitializing) {
        if (running.examinationType === examinationType && running.examinationSubject === examinationSubject) {
          this.installProgress();
          if (running.last) this.showProgress(...running.last);
          result = await running.result;
          break;
        }
        // Another licence type or subject: wait for it, then build our own.
        await running.result;
        continue;
      }
      this.installProgress();
      const build: RunningBuild = { examinationType, examinationSubject, result: Promise.resolve(false), last: null };
      runningBuilds.set(bank, build);
      build.result = bank.initializeBank(examinationType, examinationSubject).finally(() => {
        if (runningBuilds.get(bank) === build) runningBuilds.delete(bank);
      });
      result = await build.result;
      break;
    }
    if (!this.isMounted) return;
    this.setState(() => {
      this.isPreparing = false;
      this.isReady = result;
    });
    if (result) this.loadCategoryCounts();
  }

  private installProgress(): void {
    const { bank } = this;
    bank.progressCallback = (fraction, message) => {
      const build = runningBuilds.get(bank);
      if (build) build.last = [fraction, message];
      if (this.isMounted) this.showProgress(fraction, message);
    };
  }

  private showProgress(fraction: number, message: string): void {
    this.setState(() => {
      this.progress = fraction;
      this.progressMessage = message;
    });
  }

  loadCategoryCounts(): void {
    const wrongCount = this.services.wrong.getWrongCount(this.examinationType, this.examinationSubject);
    const counts = this.bank.getCategoryCounts(this.examinationType, this.examinationSubject);
    this.setState(() => {
      this.categories = buildCategories(wrongCount, counts);
    });
  }

  /** A tap on a card. Every page it opens reloads the counts when it closes. */
  async openCategory(category: SpecialPracticeCategory): Promise<void> {
    const { examinationType, examinationSubject } = this;
    if (category.key === 'wrong') {
      const ids = this.services.wrong.getWrongIds(examinationType, examinationSubject);
      if (ids.length === 0) {
        this.host.snackBar('暂无错题记录');
        return;
      }
      await this.host.openPractice({ examinationType, examinationSubject, sort: 'normal', wrongQuestionIds: ids });
    } else if (category.key === 'random') {
      await this.host.openPractice({ examinationType, examinationSubject, sort: 'random' });
    } else if (category.questionType) {
      await this.openSpecialSession(category);
      return;
    } else return;
    if (this.isMounted) this.loadCategoryCounts();
  }

  async openSpecialSession(category: SpecialPracticeCategory): Promise<void> {
    if (!category.questionType) return;
    const questions = this.bank.loadCategory(this.examinationType, this.examinationSubject, category.questionType);
    if (questions.length === 0) {
      this.host.snackBar(category.title + '暂无题目');
      return;
    }
    await this.host.openSession(questions, category);
    if (this.isMounted) this.loadCategoryCounts();
  }
}

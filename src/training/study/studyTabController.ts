/*
 * Holds the study tab's figures for one licence type and subject and decides when each is read
 * again. The bank's size comes from an asynchronous request, while exam results, answered counts
 * and the saved place are read from local stores. Attaching starts the first loads; tab changes,
 * the foreground event and returns from practice pages lead to further reads. A new choice is
 * stored first, then the old total is cleared and a new request sent. Requests may overlap, so
 * each takes a sequence number and an answer with an older number is dropped.
 */
import { AppLogger } from '../../foundation/appLogger';
import { failureReason, textForm } from '../../foundation/failure';
import { PageState } from '../../foundation/pageState';
import type { PreferencesStore } from '../../core/preferencesStore';
import type { ExamResult } from '../data/examResult';
import type { ExamResultStore } from '../data/examResultStore';
import type { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import { QuestionListRequest } from '../data/questionRequests';
import type { ExaminationTypeOption, StudySettingsService } from '../data/studySettingsService';
import { positionInRange } from '../data/figureRanges';
import { LOAD_FAILED_TEXT, type QuestionTotalSource } from '../data/questionListSource';
import { questionProgressKey } from '../data/trainingKeys';
import type { ViolationPolicy } from '../../traffic_info/data/violationPolicy';
import { Routes, type PushRoute, type RouteArgs, type RouteName } from '../../platform/routeNames';
import type { ExamArgs } from '../examArgs';

/** The tab's place in the main shell. */
export const STUDY_TAB_INDEX = 2;

export interface StudyTabServices {
  questions: QuestionTotalSource;
  /**
   * Read here for the saved place of sequential practice, under a key made from type, subject and
   * sort.
   */
  prefs: PreferencesStore;
  examResults: ExamResultStore;
  settings: StudySettingsService;
  answered: AnsweredQuestionStore;
  wrong: WrongQuestionStore;
  collected: CollectedQuestionStore;
}

/** What the controller asks of the screen. */
export interface StudyTabHost {
  /** Pushes a named route; resolves when it is popped. */
  push: PushRoute;
  /** Closes the licence-type sheet. */
  closeSheet(): void;
  toast(message: string): void;
  afterNextFrame(callback: () => void): void;
}

/**
 * In use until attach supplies the screen, so no method has to test for a missing host. Its push
 * resolves at once, as if the page had been closed immediately.
 */
const silentHost: StudyTabHost = {
  push: async () => undefined,
  closeSheet: () => {},
  toast: () => {},
  afterNextFrame: (callback) => setTimeout(callback, 0),
};

/**
 * The study tab's state: the chosen licence type and subject, the bank's size, where sequential
 * practice stopped and the exam figures, with the reloads that keep them current.
 */
export class StudyTabController extends PageState {
  examinationType: string;
  examinationSubject: number;
  questionTotal = 0;
  /**
   * Counts from 0; sequentialSubtitle adds 1 for display.
   */
  practiceIndex = 0;
  isLoading = false;
  isLoaded = false;
  /** The last question-total load failed; the next reload trigger tries again. */
  loadFailed = false;
  latestExamResult: ExamResult | null = null;
  bestScore = 0;
  passedCount = 0;
  examCount = 0;
  unansweredCount = 0;
  /**
   * Matches no tab, so a first report of index 2 already counts as a change.
   */
  lastTabIndex = -1;

  private host: StudyTabHost = silentHost;
  private started = false;
  /** Bumped by every total load; an answer of an older load is dropped. */
  private loadSequence = 0;

  constructor(private readonly services: StudyTabServices) {
    super();
    // Stored choices are read once here. Later changes go through applyChoice, which also clears
    // what belonged to the old choice.
    this.examinationType = services.settings.getExaminationType();
    this.examinationSubject = services.settings.getExaminationSubject();
  }

  /** Attaches the screen; the first call starts the loads. */
  attach(host: StudyTabHost): void {
    // A repeated attach replaces the host but keeps the loaded figures and sends no request.
    this.host = host;
    this.markMounted();
    if (this.started) return;
    this.started = true;
    void this.loadQuestionTotal();
    this.loadLatestExamResult();
    this.loadStatistics();
  }

  // ---- figures read at build ------------------------------------------------------------

  get wrongCount(): number {
    // Read from the store at each access and not copied into a field, so loadStatistics has no
    // need to refresh it.
    return this.services.wrong.getWrongCount(this.examinationType, this.examinationSubject);
  }

  get collectedCount(): number {
    return this.services.collected.getCollectedCount(this.examinationType, this.examinationSubject);
  }

  get licenceTypeLabel(): string {
    return this.services.settings.getExaminationTypeLabel();
  }

  get sequentialSubtitle(): string {
    // Tested before loadFailed, which stays true during a retry; the other order would show the
    // failure text while a new request is running.
    if (this.isLoading) return '加载中...';
    if (this.loadFailed) return LOAD_FAILED_TEXT;
    if (this.questionTotal < 1) return '点击开始';
    // Index 41 with a total of 216 gives "42/216".
    return `${positionInRange(this.practiceIndex, this.questionTotal) + 1}/${this.questionTotal}`;
  }

  /** The 未做 figure: only once the bank's size is known, never a 0 that was not counted. */
  get unansweredText(): string {
    return this.isLoaded ? String(this.unansweredCount) : '--';
  }

  get mockExamSubtitle(): string {
    return this.latestExamResult ? `最近考试成绩:${this.latestExamResult.score}分` : '最近考试成绩:--';
  }

  // ---- reload triggers ------------------------------------------------------------------

  /** Every build reports the shell's tab index; becoming the selected tab refreshes the exam figures. */
  onTabIndex(index: number): void {
    if (index === STUDY_TAB_INDEX && this.lastTabIndex !== STUDY_TAB_INDEX) {
      // Deferred because the index is reported during a build and the refresh calls setState.
      this.host.afterNextFrame(() => this.refreshExamFigures());
    }
    // Recorded for other tabs too: 2, 2 refreshes once, while 2, 3, 2 refreshes twice.
    this.lastTabIndex = index;
  }

  /** The app came back to the foreground. */
  onAppForeground(): void {
    this.refreshExamFigures();
  }

  refreshExamFigures(): void {
    this.retryFailedLoad();
    this.loadLatestExamResult();
    this.loadStatistics();
  }

  /** A failed question-total load is tried again at each reload trigger until it succeeds. */
  private retryFailedLoad(): void {
    // loadFailed is cleared by a successful load and not by the start of one, so isLoading is what
    // stops a second trigger from sending a parallel request.
    if (this.loadFailed && !this.isLoading) void this.loadQuestionTotal(true);
  }

  // ---- loads ----------------------------------------------------------------------------

  async loadQuestionTotal(force = false): Promise<void> {
    // Without force a known total is kept and the local figures are read again.
    if (this.isLoaded && !force) {
      this.loadPracticeProgress();
      return;
    }
    const sequence = ++this.loadSequence;
    // Type and subject are fixed before the await, so the request and the progress key belong
    // together even if the choice changes meanwhile.
    const type = this.examinationType;
    const subject = this.examinationSubject;
    this.setState(() => (this.isLoading = true));
    try {
      // One question per page is enough, since page.total is the sole value used.
      const page = await this.services.questions.getQuestionList(
        new QuestionListRequest({ examinationType: type, examinationSubject: subject, chapterCode: null, sort: 'normal', pageNum: 1, pageSize: 1 }),
      );
      // Read after the answer has come, so a place saved while the request ran is included. No
      // saved place gives 0.
      const index = this.services.prefs.getInt(questionProgressKey(type, subject, 'normal')) ?? 0;
      // With loads 2 and 3 open, an answer to 2 finds loadSequence at 3 and changes nothing,
      // whichever arrives first.
      if (!this.isMounted || sequence !== this.loadSequence) return;
      this.setState(() => {
        this.questionTotal = page.total;
        this.practiceIndex = index;
        this.isLoading = false;
        this.isLoaded = true;
        this.loadFailed = false;
      });
      // The unanswered figure depends on questionTotal and was 0 until now.
      this.loadStatistics();
    } catch (e) {
      // An older failure must not end the loading state of the current request or raise a toast.
      if (sequence !== this.loadSequence) return;
      AppLogger.error('加载题目总数失败: ' + textForm(e));
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      if (this.isMounted) this.host.toast(LOAD_FAILED_TEXT + ': ' + failureReason(e));
    }
  }

  loadPracticeProgress(): void {
    const index = this.services.prefs.getInt(questionProgressKey(this.examinationType, this.examinationSubject, 'normal')) ?? 0;
    this.setState(() => (this.practiceIndex = index));
    this.loadStatistics();
  }

  /**
   * Computes from the current choice and questionTotal. An unknown total gives 0 unanswered, and
   * 12 answered against a bank of 10 is held at 0 instead of -2.
   */
  loadStatistics(): void {
    const { examResults, answered } = this.services;
    const type = this.examinationType;
    const subject = this.examinationSubject;
    const bestScore = examResults.getBestScore(type, subject);
    const passedCount = examResults.getPassedCount(type, subject);
    const examCount = examResults.getExamCount(type, subject);
    // The special banks mix subjects, so more may be answered than the bank holds.
    const unanswered = this.questionTotal > 0 ? Math.max(0, this.questionTotal - answered.getAnsweredCount(type, subject)) : 0;
    this.setState(() => {
      this.bestScore = bestScore;
      this.passedCount = passedCount;
      this.examCount = examCount;
      this.unansweredCount = unanswered;
    });
  }

  loadLatestExamResult(): void {
    const latest = this.services.examResults.getLatestResult(this.examinationType, this.examinationSubject);
    this.setState(() => (this.latestExamResult = latest));
  }

  // ---- choices --------------------------------------------------------------------------

  async selectSubject(subject: number): Promise<void> {
    if (subject === this.examinationSubject) return;
    // Stored before the fields change, so the reload starts with the new subject already saved. If
    // the save rejects, the old choice and its figures stay.
    await this.services.settings.setExaminationSubject(subject);
    this.applyChoice(() => (this.examinationSubject = subject));
  }

  async selectLicenceType(option: ExaminationTypeOption): Promise<void> {
    // Comes before the comparison, so picking the current type still closes the sheet.
    this.host.closeSheet();
    if (option.code === this.examinationType) return;
    await this.services.settings.setExaminationType(option.code);
    this.applyChoice(() => (this.examinationType = option.code));
  }

  /**
   * The change and the resets share one setState, so the old bank's total is not shown under the
   * new choice.
   */
  private applyChoice(change: () => void): void {
    this.setState(() => {
      change();
      this.isLoaded = false;
      this.questionTotal = 0;
      this.practiceIndex = 0;
    });
    // Runs up to its first await before returning, so isLoading is already true when
    // refreshExamFigures looks for a failed load. In the opposite order a leftover failure would
    // send a second request.
    void this.loadQuestionTotal(true);
    this.refreshExamFigures();
  }

  // ---- the cards' actions ---------------------------------------------------------------

  private get examArgs(): ExamArgs {
    return { examinationType: this.examinationType, examinationSubject: this.examinationSubject };
  }

  /** Pushes a practice page; on its return the figures it may have changed are read again. */
  private async pushPractice<N extends RouteName>(name: N, args?: RouteArgs<N>): Promise<void> {
    await this.host.push(name, args);
    // The screen may have gone while the page was open.
    if (!this.isMounted) return;
    this.refreshExamFigures();
  }

  async openSequentialPractice(): Promise<void> {
    // Does not use pushPractice, because this page moves the saved place, which refreshExamFigures
    // does not read.
    await this.host.push(Routes.questionPractice, { ...this.examArgs, sort: 'normal' });
    if (!this.isMounted) return;
    this.retryFailedLoad();
    this.loadLatestExamResult();
    // Also runs loadStatistics, so the exam and unanswered figures are brought up to date here as
    // well.
    this.loadPracticeProgress();
  }

  openMockExam(): Promise<void> {
    return this.pushPractice(Routes.mockExamStart, this.examArgs);
  }

  async openWrongReview(): Promise<void> {
    const ids = this.services.wrong.getWrongIds(this.examinationType, this.examinationSubject);
    // An empty book opens no page; the toast is the whole response.
    if (ids.length === 0) {
      this.host.toast('暂无错题');
      return;
    }
    await this.pushPractice(Routes.questionPractice, { ...this.examArgs, sort: 'normal', wrongQuestionIds: ids });
  }

  async openCollected(): Promise<void> {
    const ids = this.services.collected.getCollectedIds(this.examinationType, this.examinationSubject);
    if (ids.length === 0) {
      this.host.toast('暂无收藏');
      return;
    }
    await this.pushPractice(Routes.questionPractice, { ...this.examArgs, sort: 'normal', collectedQuestionIds: ids });
  }

  openDailyChallenge(): Promise<void> {
    return this.pushPractice(Routes.dailyChallenge);
  }

  openChapterPractice(): Promise<void> {
    return this.pushPractice(Routes.chapterPractice);
  }

  openSpecialPractice(): Promise<void> {
    return this.pushPractice(Routes.specialPractice);
  }

  openPolicy(policy: ViolationPolicy): void {
    // Not awaited: closing the policy page reloads nothing here, as no figure of this tab is read
    // from it.
    void this.host.push(Routes.violationPolicyDetail, { policy });
  }
}

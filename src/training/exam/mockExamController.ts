import { AppLogger } from '../../foundation/appLogger';
import { failureReason, stackOf, textForm } from '../../foundation/failure';
import { localIsoString, parseIsoTime } from '../../foundation/localTime';
import { PageState } from '../../foundation/pageState';
import type { PreferencesStore } from '../../core/preferencesStore';
import { typeMismatch } from '../../foundation/valueReading';
import { isAnswerCorrect } from '../data/answerKeys';
import { EXAM_SECONDS, ExamResult } from '../data/examResult';
import type { ExamResultStore } from '../data/examResultStore';
import { type Question } from '../data/question';
import { QuestionCaches } from '../data/questionCaches';
import { followCollectedIds, toggleCollectedId, type CollectedQuestionStore } from '../data/questionIdStores';
import { QuestionListRequest } from '../data/questionRequests';
import type { PracticeStatisticsService } from '../data/practiceStatisticsService';
import { mockExamStateKey } from '../data/trainingKeys';
import { nextSelection } from '../question/answering';
import type { PagerHandle } from '../question/QuestionPager';
import { isShownQuestionReady, OpeningSequence, openQuestionRecord, shownItemOf } from '../question/questionOpening';
import type { QuestionSource } from '../question/questionSource';
import type { ExamArgs } from '../examArgs';
import { examTitle, PASS_MARK } from './examTexts';
import { isStringMap } from '../../foundation/jsonReading';

/** Questions asked for per list request. */
export const EXAM_PAGE_SIZE = 50;
/** An exam never holds more questions. */
export const MAX_EXAM_QUESTIONS = 100;
/** A further page is asked for when this many loaded questions or fewer follow the shown one. */
const LOOK_AHEAD = 10;
/** The fail reminder opens after a confirmed answer while more answers than this are wrong. */
export const FAIL_REMINDER_WRONG = 10;
/** Delay before moving on after a confirmed answer. */
export const MOVE_ON_MS = 300;
const TICK_MS = 1000;

/** The selection kept for one visited question. */
export class MockExamAnswer {
  readonly selectedAnswers: ReadonlySet<string>;
  constructor(selected: Iterable<string> = []) {
    this.selectedAnswers = new Set(selected);
  }
}

/** What the controller asks of the screen. */
export interface ExamHost {
  toast(message: string): void;
  openFailDialog(): void;
  /** The exit dialog: true for "退出", false or nothing otherwise. */
  confirmExit(): Promise<boolean | undefined>;
  closePage(): void;
  /** Closes the exam's dialogs and sheet, then puts the result page in the exam's place. */
  showResult(result: ExamResult): void;
}

export interface ExamServices {
  source: QuestionSource;
  prefs: PreferencesStore;
  results: Pick<ExamResultStore, 'saveExamResult'>;
  statistics: Pick<PracticeStatisticsService, 'recordAnswer'>;
  collected: CollectedQuestionStore;
  now?: () => Date;
}

const silentHost: ExamHost = {
  toast: () => {},
  openFailDialog: () => {},
  confirmExit: async () => false,
  closePage: () => {},
  showResult: () => {},
};

function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.max(0, Math.floor((to.getTime() - from.getTime()) / 1000));
}

function optionalInt(json: Record<string, unknown>, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeMismatch(v, 'int?', key);
  return v;
}

/**
 * One mock exam: its questions and how they load, the shown question and its answer, the
 * countdown with pause, the saved pause state, and the submission.
 */
export class MockExamController extends PageState {
  readonly examinationType: string;
  readonly examinationSubject: number;
  private readonly services: ExamServices;
  private readonly now: () => Date;
  readonly caches: QuestionCaches;
  host: ExamHost = silentHost;
  pager: PagerHandle | null = null;

  currentQuestion: Question | null = null;
  currentIndex = 0;
  questions: Question[] = [];
  loadedCount = 0;
  /** The bank's size as the first page reported it. */
  serverTotal = 0;
  nextPage = 1;
  isLoadingMore = false;
  hasMore = true;
  selectedAnswers: ReadonlySet<string> = new Set();
  readonly answers = new Map<number, MockExamAnswer>();
  readonly answerCorrectness = new Map<number, boolean>();
  correctCount = 0;
  wrongCount = 0;
  readonly collectedIds = new Set<number>();
  private stopFollowingCollected: (() => void) | null = null;
  remainingSeconds = EXAM_SECONDS;
  isPaused = false;
  pausedAt: Date | null = null;
  readonly startTime: Date;
  isLoading = false;
  isSubmitted = false;
  /** The first load failed or gave nothing; the screen offers "重新加载". */
  needsReload = false;
  /** The countdown has started: the first load gave questions. */
  isStarted = false;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private moveOnTimer: ReturnType<typeof setTimeout> | null = null;
  /** The countdown follows the clock from here: `anchorRemaining` seconds were left at `anchorAt`. */
  private anchorAt = 0;
  private anchorRemaining = EXAM_SECONDS;
  private lastTickAt = 0;
  private readonly openings = new OpeningSequence();
  private startRun: Promise<void> | null = null;

  constructor(args: ExamArgs, services: ExamServices) {
    super();
    this.examinationType = args.examinationType;
    this.examinationSubject = args.examinationSubject;
    this.services = services;
    this.now = services.now ?? (() => new Date());
    this.caches = new QuestionCaches(services.prefs, this.now);
    this.startTime = this.now();
  }

  get examStateKey(): string {
    return mockExamStateKey(this.examinationType, this.examinationSubject);
  }

  /** Attaches the screen; the first call starts the exam. */
  attach(host: ExamHost): void {
    this.host = host;
    this.markMounted();
    this.stopFollowingCollected ??= followCollectedIds(this.services.collected, this.collectedIds, this.examinationType, this.examinationSubject, () => this.setState());
    if (!this.startRun) this.startRun = this.startExam();
  }

  override dispose(): void {
    this.stopFollowingCollected?.();
    this.stopFollowingCollected = null;
    this.cancelTimer();
    if (this.moveOnTimer !== null) clearTimeout(this.moveOnTimer);
    this.moveOnTimer = null;
    this.pager = null;
    super.dispose();
  }

  // ---- derived values ---------------------------------------------------------------------------

  /**
   * The exam's length: 100 questions, or the bank's size when smaller; the loaded questions once
   * no further page will come.
   */
  get examLength(): number {
    if (!this.hasMore) return this.loadedCount;
    return Math.max(this.loadedCount, Math.min(MAX_EXAM_QUESTIONS, this.serverTotal));
  }

  get unansweredCount(): number {
    return Math.max(0, this.examLength - this.answerCorrectness.size);
  }

  isAnswered(question: Question | null | undefined): boolean {
    return !!question && this.answerCorrectness.has(question.id);
  }

  /** The shown page's question is open. */
  get isShownQuestionReady(): boolean {
    return isShownQuestionReady(this);
  }

  /** The question of the shown page, also while its full record is still opening. */
  get shownItem(): Question | null {
    return shownItemOf(this);
  }

  /** The selection page `index` shows. */
  selectionAt(index: number): ReadonlySet<string> {
    const item = this.questions[index];
    if (!item) return new Set();
    if (index === this.currentIndex && this.isShownQuestionReady) return this.selectedAnswers;
    return this.answers.get(item.id)?.selectedAnswers ?? new Set();
  }

  /** "交卷" is offered once questions are loaded, until the exam is submitted. */
  get canSubmit(): boolean {
    return this.loadedCount > 0 && !this.isSubmitted;
  }

  /** The pause button works while the countdown runs or is paused. */
  get canPause(): boolean {
    return this.isStarted && !this.isSubmitted;
  }

  // ---- start-up and loading -----------------------------------------------------------------------

  async startExam(): Promise<void> {
    await this.restoreExamState();
    this.loadCollectedIds();
    await this.loadQuestions();
  }

  /** "重新加载" after a failed or empty first load. */
  async reload(): Promise<void> {
    if (this.isLoading || this.isStarted) return;
    await this.loadQuestions();
  }

  /** The countdown starts when the first question can be read. */
  private startTimerOnceShown(): void {
    if (!this.isMounted || this.isStarted || this.isSubmitted || this.currentQuestion === null) return;
    this.isStarted = true;
    this.startTimer();
  }

  async restoreExamState(): Promise<void> {
    try {
      const text = this.services.prefs.getString(this.examStateKey);
      if (text === null) return;
      const json: unknown = JSON.parse(text);
      if (!isStringMap(json)) throw typeMismatch(json, 'Map<String, dynamic>');
      const pausedAtText = json.pausedAt;
      if (pausedAtText !== undefined && pausedAtText !== null && typeof pausedAtText !== 'string') {
        throw typeMismatch(pausedAtText, 'String?', 'pausedAt');
      }
      const remaining = optionalInt(json, 'remainingSeconds');
      const index = optionalInt(json, 'currentIndex');
      if (typeof pausedAtText !== 'string' || remaining === null) return;
      // Time away never adds time, whatever the clock says.
      const left = Math.min(remaining, EXAM_SECONDS) - wholeSecondsBetween(parseIsoTime(pausedAtText), this.now());
      if (left < 1) {
        AppLogger.info('暂停的考试已超时，重新开始考试');
        await this.clearSavedState();
        return;
      }
      this.setState(() => {
        this.remainingSeconds = left;
        this.currentIndex = index ?? 0;
      });
    } catch (e) {
      AppLogger.error('恢复考试状态失败: ' + textForm(e), stackOf(e));
    }
  }

  loadCollectedIds(): void {
    for (const id of this.services.collected.getCollectedIds(this.examinationType, this.examinationSubject)) this.collectedIds.add(id);
  }

  async loadQuestions(loadMore = false): Promise<void> {
    if (loadMore) {
      if (this.isLoadingMore || !this.hasMore || !this.isMounted) return;
      this.setState(() => {
        this.isLoadingMore = true;
      });
    } else {
      this.setState(() => {
        this.isLoading = true;
        this.nextPage = 1;
        this.questions = [];
        this.loadedCount = 0;
        this.hasMore = true;
        this.needsReload = false;
      });
    }
    try {
      const page = await this.services.source.getQuestionList(
        new QuestionListRequest({
          examinationType: this.examinationType,
          examinationSubject: this.examinationSubject,
          chapterCode: null,
          sort: 'random',
          pageNum: this.nextPage,
          pageSize: EXAM_PAGE_SIZE,
        }),
      );
      if (!this.isMounted) return;
      this.setState(() => {
        // A random page may hold questions the exam already has (or the same one twice).
        const seen = new Set(loadMore ? this.questions.map((q) => q.id) : []);
        const fresh = page.data.filter((q) => !seen.has(q.id) && (seen.add(q.id), true));
        this.questions = [...(loadMore ? this.questions : []), ...fresh].slice(0, MAX_EXAM_QUESTIONS);
        this.loadedCount = this.questions.length;
        if (!loadMore) this.serverTotal = Math.max(0, page.total);
        this.hasMore = this.loadedCount < page.total && this.loadedCount < MAX_EXAM_QUESTIONS && page.data.length > 0;
        this.nextPage += 1;
        this.isLoading = false;
        this.isLoadingMore = false;
        if (!loadMore && this.loadedCount === 0) this.needsReload = true;
      });
      if (!loadMore && this.questions.length > 0) void this.goToQuestion(0);
    } catch (e) {
      AppLogger.error('加载题目列表失败: ' + textForm(e), stackOf(e));
      if (!this.isMounted) return;
      this.host.toast('加载题目失败: ' + failureReason(e));
      this.setState(() => {
        this.isLoading = false;
        this.isLoadingMore = false;
        if (!loadMore) this.needsReload = true;
      });
    }
  }

  loadMoreIfNeeded(index: number): void {
    if (this.loadedCount - index - 1 <= LOOK_AHEAD && this.hasMore && !this.isLoadingMore) void this.loadQuestions(true);
  }

  // ---- moving between questions --------------------------------------------------------------------

  saveCurrentAnswer(): void {
    const q = this.currentQuestion;
    if (q) this.answers.set(q.id, new MockExamAnswer(this.selectedAnswers));
  }

  async goToQuestion(index: number, fromPageView = false): Promise<void> {
    if (index < 0 || index >= this.questions.length || !this.isMounted) return;
    this.saveCurrentAnswer();
    const latest = this.openings.begin();
    this.setState(() => {
      this.isLoading = true;
      this.currentIndex = index;
    });
    const item = this.questions[index];
    try {
      const { question } = await openQuestionRecord(this.caches, this.services.source, item.id);
      // A later opening has taken over; it shows its own question.
      if (!this.isMounted || !latest()) return;
      this.showOpened(question, item.id);
      if (!fromPageView && this.pager && Math.floor(this.pager.currentPage()) !== index) await this.pager.animateTo(index);
      this.loadMoreIfNeeded(index);
    } catch (e) {
      AppLogger.error('加载题目详情失败: ' + textForm(e), stackOf(e));
      if (!this.isMounted || !latest()) return;
      this.showOpened(item, item.id);
    }
  }

  private showOpened(question: Question, id: number): void {
    const saved = this.answers.get(id);
    this.setState(() => {
      this.currentQuestion = question;
      this.selectedAnswers = new Set(saved?.selectedAnswers ?? []);
      this.isLoading = false;
    });
    this.startTimerOnceShown();
  }

  /** The page view reports a new page after a swipe or a turn. */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.questions.length || index === this.currentIndex) return;
    void this.goToQuestion(index, true);
    this.loadMoreIfNeeded(index);
  }

  /** A navigator cell was tapped (the sheet is already closed). */
  onNavigatorCellTapped(index: number): void {
    if (index >= 0 && index < this.questions.length) void this.goToQuestion(index);
  }

  goToNextQuestion(): void {
    if (this.currentIndex >= this.questions.length - 1) return;
    if (this.pager) void this.pager.animateTo(this.currentIndex + 1);
    else void this.goToQuestion(this.currentIndex + 1);
  }

  // ---- countdown and pause ------------------------------------------------------------------------

  startTimer(): void {
    this.cancelTimer();
    this.anchor();
    this.countdownTimer = setInterval(() => this.tick(), TICK_MS);
  }

  private anchor(): void {
    this.anchorAt = this.lastTickAt = this.now().getTime();
    this.anchorRemaining = this.remainingSeconds;
  }

  private cancelTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /**
   * One tick: the time left follows the clock (a page whose timers were held back loses the time
   * it really spent); a tick that finds nothing left ends the exam.
   */
  tick(): void {
    if (!this.isMounted) {
      this.cancelTimer();
      return;
    }
    if (this.isPaused || this.isSubmitted) return;
    if (this.remainingSeconds <= 0) {
      this.cancelTimer();
      this.onTimeUp();
      return;
    }
    const now = this.now().getTime();
    if (now < this.lastTickAt) {
      // The clock was set back: count this tick as one second.
      this.anchorAt = now - TICK_MS;
      this.anchorRemaining = this.remainingSeconds;
    }
    this.lastTickAt = now;
    const elapsed = Math.max(1, Math.round((now - this.anchorAt) / TICK_MS));
    const left = Math.max(0, Math.min(this.remainingSeconds - 1, this.anchorRemaining - elapsed));
    this.setState(() => {
      this.remainingSeconds = left;
    });
  }

  onTimeUp(): void {
    if (this.isSubmitted) return;
    this.cancelTimer();
    void this.submitExam();
  }

  togglePause(): void {
    if (!this.canPause) return;
    this.setState(() => {
      this.isPaused = !this.isPaused;
      if (this.isPaused) {
        this.pausedAt = this.now();
      } else if (this.pausedAt) {
        const left = this.remainingSeconds - wholeSecondsBetween(this.pausedAt, this.now());
        this.remainingSeconds = Math.min(EXAM_SECONDS, Math.max(0, left));
        this.pausedAt = null;
      }
    });
    // The countdown goes on from the resume, one whole second per tick.
    if (!this.isPaused) this.startTimer();
    void this.saveExamState();
  }

  // ---- answering -------------------------------------------------------------------------------

  /** A tap on an option row of page `index`. */
  onOptionTapped(index: number, key: string): void {
    if (index !== this.currentIndex) return;
    if (this.isAnswered(this.questions[index])) {
      this.host.toast('已答题，无法修改');
      return;
    }
    if (this.isShownQuestionReady) this.selectOption(key);
  }

  selectOption(key: string): void {
    const q = this.currentQuestion;
    if (!q) return;
    if (this.isAnswered(q)) {
      this.host.toast('已答题，无法修改');
      return;
    }
    this.setState(() => {
      this.selectedAnswers = nextSelection(q, this.selectedAnswers, key);
      this.answers.set(q.id, new MockExamAnswer(this.selectedAnswers));
    });
  }

  confirmAnswer(): void {
    const q = this.currentQuestion;
    if (!q || this.selectedAnswers.size === 0) {
      this.host.toast('请先选择答案');
      return;
    }
    if (this.isAnswered(q) || !this.isMounted) return;
    const right = isAnswerCorrect(q, this.selectedAnswers);
    this.answerCorrectness.set(q.id, right);
    this.setState(() => {
      if (right) this.correctCount++;
      else this.wrongCount++;
      this.answers.set(q.id, new MockExamAnswer(this.selectedAnswers));
    });
    void this.services.statistics.recordAnswer(this.examinationType, this.examinationSubject, right);
    if (this.wrongCount > FAIL_REMINDER_WRONG) this.host.openFailDialog();
    const at = this.currentIndex;
    if (at < this.questions.length - 1) {
      if (this.moveOnTimer !== null) clearTimeout(this.moveOnTimer);
      this.moveOnTimer = setTimeout(() => {
        this.moveOnTimer = null;
        // Only while the answered question is still the one shown: a swipe or a navigator tap
        // in the meantime has already moved on.
        if (this.isMounted && this.currentIndex === at && this.questions[at]?.id === q.id) this.goToNextQuestion();
      }, MOVE_ON_MS);
    }
  }

  toggleCollect(): void {
    const q = this.shownItem;
    if (!this.currentQuestion || !q) return;
    const { examinationType, examinationSubject } = this;
    const stored = toggleCollectedId(this.services.collected, this.collectedIds, q.id, examinationType, examinationSubject);
    this.setState();
    void stored.then((toast) => {
      if (!this.isMounted) return;
      this.setState();
      this.host.toast(toast);
    });
  }

  // ---- submission, saved state and leaving -------------------------------------------------------

  buildResult(): ExamResult {
    const now = this.now();
    const score = this.correctCount;
    return new ExamResult({
      score,
      totalQuestions: this.examLength,
      correctCount: this.correctCount,
      wrongCount: this.wrongCount,
      unansweredCount: this.unansweredCount,
      // A clock moved forward cannot make the exam last longer than its time.
      duration: Math.min(EXAM_SECONDS, wholeSecondsBetween(this.startTime, now)),
      examTime: now,
      examinationType: this.examinationType,
      examinationSubject: this.examinationSubject,
      isPassed: score >= PASS_MARK,
      title: examTitle(score),
    });
  }

  async submitExam(): Promise<void> {
    // An exam without questions was never sat: nothing is stored.
    if (this.isSubmitted || this.loadedCount === 0) return;
    this.setState(() => {
      this.isSubmitted = true;
    });
    this.cancelTimer();
    const result = this.buildResult();
    await this.services.results.saveExamResult(result);
    await this.clearSavedState();
    if (this.isMounted) this.host.showResult(result);
  }

  async saveExamState(): Promise<void> {
    if (this.isSubmitted || !this.isStarted) return;
    try {
      const state = {
        pausedAt: this.isPaused ? localIsoString(this.now()) : null,
        remainingSeconds: this.remainingSeconds,
        currentIndex: this.currentIndex,
      };
      await this.services.prefs.setString(this.examStateKey, JSON.stringify(state));
    } catch (e) {
      AppLogger.error('保存考试状态失败: ' + textForm(e), stackOf(e));
    }
  }

  async clearSavedState(): Promise<void> {
    try {
      await this.services.prefs.remove(this.examStateKey);
    } catch (e) {
      AppLogger.error('清除考试状态失败: ' + textForm(e), stackOf(e));
    }
  }

  /** The app bar's back arrow. */
  async onClosePressed(): Promise<void> {
    if (this.isSubmitted) {
      this.host.closePage();
      return;
    }
    await this.leaveThroughExitDialog();
  }

  /** The system back, which never pops the exam by itself. */
  async onPopInvoked(): Promise<void> {
    if (!this.isSubmitted) await this.leaveThroughExitDialog();
  }

  private async leaveThroughExitDialog(): Promise<void> {
    const leave = await this.host.confirmExit();
    if (leave !== true || !this.isMounted || this.isSubmitted) return;
    void this.saveExamState();
    this.host.closePage();
  }
}

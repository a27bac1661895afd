import { AppLogger } from '../../foundation/appLogger';
import { failureReason, stackOf, textForm } from '../../foundation/failure';
import { PageState } from '../../foundation/pageState';
import type { PreferencesStore } from '../../core/preferencesStore';
import type { Question } from '../data/question';
import { QuestionIdsRequest } from '../data/questionRequests';
import { isMissingQuestion } from '../data/questionApiService';
import { followCollectedIds, isCollected, toggleCollectedId, type AnsweredQuestionStore, type CollectedQuestionStore, type WrongQuestionStore } from '../data/questionIdStores';
import { judgeAnswer, nextSelection, type AnswerResult } from '../question/answering';
import type { PagerHandle } from '../question/QuestionPager';
import { isShownQuestionReady, OpeningSequence, openQuestionRecord, shownItemOf } from '../question/questionOpening';
import type { QuestionSource } from '../question/questionSource';
import { recordChapterAnswer } from '../data/chapterAnsweredCounts';
import {
  filterPracticeRows,
  isRandomPractice,
  LISTED_PAGE_SIZE,
  listedQuestions,
  listRequest,
  mayStoreFirstPage,
  positionPage,
  practiceProgressKey,
  RANDOM_PRACTICE_CAP,
} from './practiceRequests';
import { answerState, FRESH_ANSWER_STATE, type PracticeAnswerState, type PracticeArgs } from './practiceTypes';
import { QuestionCaches } from '../data/questionCaches';
import { warnAboutFewOptions } from '../question/questionOptions';
import { QuestionPage } from '../../network/questionPage';

/** What the controller asks of the screen. */
export interface PracticeHost {
  toast(message: string): void;
  afterNextFrame(callback: () => void): void;
  openLoadingDialog(): void;
  closeLoadingDialog(): void;
  openCompletionDialog(): void;
  openChallengeResultDialog(): void;
}

export interface PracticeServices {
  source: QuestionSource;
  prefs: PreferencesStore;
  answered: AnsweredQuestionStore;
  wrong: WrongQuestionStore;
  collected: CollectedQuestionStore;
  saveDailyChallengeResult: (correctCount: number) => Promise<void>;
  now?: () => Date;
  random?: () => number;
}

export const AUTO_NEXT_DELAY_MS = 500;
export const COMPLETION_DIALOG_DELAY_MS = 800;
const LOOK_AHEAD = 10;
const LISTED_FETCHES_AT_ONCE = 4;

const silentHost: PracticeHost = {
  toast: () => {},
  afterNextFrame: (cb) => setTimeout(cb, 0),
  openLoadingDialog: () => {},
  closeLoadingDialog: () => {},
  openCompletionDialog: () => {},
  openChallengeResultDialog: () => {},
};

async function mapAtMost<T, R>(items: readonly T[], atOnce: number, run: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await run(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, items.length) }, worker));
  return results;
}

/** What one load of an id-list practice read: its questions, the pages of ids read, the ids that gave none. */
interface ListedRead {
  rows: Question[];
  pagesRead: number;
  dropped: number;
}

/**
 * The state of one question practice page: which questions it holds and how they load, the shown
 * question and its answer, the two modes, the counts and completion. The screen and the navigator
 * sheet render its fields and call its operations.
 */
export class QuestionPracticeController extends PageState {
  readonly args: PracticeArgs;
  private readonly services: PracticeServices;
  readonly caches: QuestionCaches;
  private readonly now: () => Date;
  private readonly random: () => number;
  /** Messages of a load that failed before the screen was attached; they show once it is. */
  private readonly earlyToasts: string[] = [];
  host: PracticeHost = { ...silentHost, toast: (message) => this.earlyToasts.push(message) };
  pager: PagerHandle | null = null;

  isAnswerMode = true;
  currentQuestion: Question | null = null;
  currentIndex = 0;
  questions: Question[] = [];
  totalCount = 0;
  nextPage = 1;
  isLoadingMore = false;
  hasMore = true;
  selectedAnswers: ReadonlySet<string> = new Set();
  answerResult: AnswerResult | null = null;
  isSubmitted = false;
  correctCount = 0;
  wrongCount = 0;
  readonly collectedIds = new Set<number>();
  private stopFollowingCollected: (() => void) | null = null;
  readonly answerCorrectness = new Map<number, boolean>();
  readonly answerStates = new Map<number, PracticeAnswerState>();
  isCompleted = false;
  isLoading = false;
  autoNext = false;
  /** The last first load failed; the screen offers "重新加载". */
  firstLoadFailed = false;
  loadingDialogShown = false;
  /** Listed ids that gave no question (gone from the server, or filtered out). */
  private droppedListedIds = 0;
  private autoNextTimer: ReturnType<typeof setTimeout> | null = null;

  private started = false;
  private readonly openings = new OpeningSequence();
  private loadMoreRun: Promise<void> | null = null;

  constructor(args: PracticeArgs, services: PracticeServices) {
    super();
    this.args = args;
    this.services = services;
    this.now = services.now ?? (() => new Date());
    this.random = services.random ?? Math.random;
    this.caches = new QuestionCaches(services.prefs, this.now);
  }

  // ---- lifecycle -------------------------------------------------------------------------

  /**
   * Starts the practice once. The page calls it before its first frame, so that the frame already
   * shows the loading (or, from the caches, the first question).
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.startPractice();
  }

  /** Attaches the screen; starts the practice on the first call. */
  attach(host: PracticeHost): void {
    this.host = host;
    this.markMounted();
    const { examinationType, examinationSubject } = this.args;
    this.stopFollowingCollected ??= followCollectedIds(this.services.collected, this.collectedIds, examinationType, examinationSubject, () => this.setState());
    this.start();
    for (const message of this.earlyToasts.splice(0)) host.toast(message);
  }

  override dispose(): void {
    this.stopFollowingCollected?.();
    this.stopFollowingCollected = null;
    this.cancelAutoNext();
    if (this.loadingDialogShown) {
      this.loadingDialogShown = false;
      this.host.closeLoadingDialog();
    }
    this.pager = null;
    super.dispose();
  }

  get progressKey(): string | null {
    return practiceProgressKey(this.args);
  }

  get listCache() {
    return this.caches.listCache;
  }

  get detailCache() {
    return this.caches.detailCache;
  }

  /** The shown question is opened and belongs to the shown page. */
  get isShownQuestionReady(): boolean {
    return isShownQuestionReady(this);
  }

  /** The answer state a page shows: the live one for the shown question, else the stored one. */
  answerStateAt(index: number): PracticeAnswerState {
    const item = this.questions[index];
    if (!item) return FRESH_ANSWER_STATE;
    if (index === this.currentIndex && this.isShownQuestionReady) {
      return { selectedAnswers: this.selectedAnswers, isSubmitted: this.isSubmitted, result: this.answerResult };
    }
    return this.answerStates.get(item.id) ?? FRESH_ANSWER_STATE;
  }

  /** Number of navigator cells and the denominator of the position. */
  get shownTotal(): number {
    return this.totalCount === 0 ? this.questions.length : this.totalCount;
  }

  // ---- start-up and loading -----------------------------------------------------------------

  async startPractice(): Promise<void> {
    this.restoreProgress();
    this.loadCachedQuestionList();
    this.loadCollectedIds();
    await this.loadQuestions();
  }

  /** The saved position: an index, or for a wrong-question or collected review a question id. */
  private savedPosition(): number | null {
    const key = this.progressKey;
    if (key === null) return null;
    try {
      return this.services.prefs.getInt(key);
    } catch (e) {
      AppLogger.error('读取练习进度失败: ' + textForm(e));
      return null;
    }
  }

  restoreProgress(): void {
    const saved = this.savedPosition();
    if (saved === null || saved < 0) return;
    if (listedQuestions(this.args)) AppLogger.info('恢复练习进度: 题目ID=' + saved);
    else AppLogger.info('恢复练习进度: 题目索引=' + saved);
  }

  loadCachedQuestionList(): void {
    if (listedQuestions(this.args)) return;
    this.caches.loadCachedQuestionList(listRequest(this.args, 1, 50));
  }

  loadCollectedIds(): void {
    for (const id of this.services.collected.getCollectedIds(this.args.examinationType, this.args.examinationSubject)) {
      this.collectedIds.add(id);
    }
  }

  updateCounts(): void {
    let right = 0;
    let wrong = 0;
    for (const v of this.answerCorrectness.values()) {
      if (v) right++;
      else wrong++;
    }
    if (right === this.correctCount && wrong === this.wrongCount) return;
    this.setState(() => {
      this.correctCount = right;
      this.wrongCount = wrong;
    });
  }

  /**
   * Loads the first page, or with `loadMore` the next one. A load-more asked for while another runs
   * returns at once, or, when awaited, completes with the running one.
   */
  loadQuestions(loadMore = false): Promise<void> {
    if (loadMore) {
      if (this.isLoadingMore) return this.loadMoreRun ?? Promise.resolve();
      if (!this.hasMore || !this.isMounted) return Promise.resolve();
      this.setState(() => {
        this.isLoadingMore = true;
      });
      const run = this.runLoad(true).finally(() => {
        if (this.loadMoreRun === run) this.loadMoreRun = null;
      });
      this.loadMoreRun = run;
      return run;
    }
    if (!this.isMounted) return Promise.resolve();
    this.loadMoreRun = null;
    this.setState(() => {
      this.isLoading = true;
      this.droppedListedIds = 0;
      this.nextPage = 1;
      this.questions = [];
      this.hasMore = true;
      this.isLoadingMore = false;
      this.firstLoadFailed = false;
    });
    return this.runLoad(false);
  }

  private async runLoad(loadMore: boolean): Promise<void> {
    try {
      const pageNum = this.nextPage;
      const listed = listedQuestions(this.args);
      let rows: Question[];
      let page: QuestionPage<Question> | null = null;
      let listedRead: ListedRead | undefined;
      if (listed) {
        listedRead = await this.loadListedPages(listed.ids, pageNum);
        rows = listedRead.rows;
      } else {
        const request = listRequest(this.args, pageNum);
        const cached = !loadMore && !isRandomPractice(this.args) ? this.caches.cachedQuestionList(request) : null;
        if (cached) {
          AppLogger.info('使用缓存的题目列表');
          page = cached.page;
        } else {
          page = await this.services.source.getQuestionList(request);
        }
        rows = filterPracticeRows(this.args, page.data);
        // Stored without holding up the first question.
        if (!cached && !loadMore && mayStoreFirstPage(this.args)) void this.caches.cacheQuestionList(request, page);
      }
      if (!this.isMounted) return;
      this.applyLoadedPage(rows, page, loadMore, listedRead);
      if (!loadMore) await this.restorePosition();
    } catch (e) {
      AppLogger.error('加载题目列表失败: ' + textForm(e), stackOf(e));
      if (!this.isMounted) return;
      this.host.toast('加载题目失败: ' + failureReason(e));
      this.setState(() => {
        this.isLoadingMore = false;
        if (loadMore) return;
        this.isLoading = false;
        this.firstLoadFailed = true;
      });
    }
  }

  /**
   * The next questions of an id-list practice from page `pageNum` on: the listed questions of one
   * page of ids in list order, through the detail caches. A page whose ids all gave nothing is
   * followed by the next one, so a run of vanished ids never ends the practice early.
   */
  private async loadListedPages(ids: readonly number[], pageNum: number): Promise<ListedRead> {
    let rows: Question[] = [];
    let pagesRead = 0;
    let dropped = 0;
    while (rows.length === 0 && (pageNum + pagesRead - 1) * LISTED_PAGE_SIZE < ids.length && this.isMounted) {
      const start = (pageNum + pagesRead - 1) * LISTED_PAGE_SIZE;
      const slice = ids.slice(start, start + LISTED_PAGE_SIZE);
      pagesRead++;
      rows = filterPracticeRows(this.args, await this.listedQuestionsOf(slice));
      dropped += slice.length - rows.length;
    }
    return { rows, pagesRead: Math.max(1, pagesRead), dropped };
  }

  /** The questions of some listed ids in their order; an id the server no longer has is left out (logged). */
  private async listedQuestionsOf(slice: readonly number[]): Promise<Question[]> {
    const found = new Map<number, Question>();
    const missing: number[] = [];
    for (const id of slice) {
      if (found.has(id) || missing.includes(id)) continue;
      const cached = await this.caches.loadCachedDetail(id);
      if (cached) found.set(id, cached);
      else missing.push(id);
    }
    if (missing.length > 0) await this.fetchListed(missing, found);
    const out: Question[] = [];
    for (const id of slice) {
      const q = found.get(id);
      if (q) out.push(q);
      else AppLogger.warning('题目已不存在，跳过: 题目ID=' + id);
    }
    return out;
  }

  /**
   * Fetches several questions in one request. A reply with at most one question comes from a
   * server that answers one id per request (or holds almost none of them): the rest are then
   * asked one by one. The stored caches are written without holding up the practice.
   */
  private async fetchListed(ids: readonly number[], found: Map<number, Question>): Promise<void> {
    const asked = new Set(ids);
    let rest = ids;
    const source = this.services.source;
    if (ids.length > 1 && source.getQuestionsByIds) {
      const reply = (await source.getQuestionsByIds(new QuestionIdsRequest(ids))).filter((q) => asked.has(q.id));
      for (const q of reply) {
        found.set(q.id, q);
        void this.caches.cacheDetail(q.id, q);
      }
      if (reply.length > 1) return;
      rest = ids.filter((id) => !found.has(id));
    }
    await mapAtMost(rest, LISTED_FETCHES_AT_ONCE, async (id) => {
      try {
        const question = await this.services.source.getQuestionDetail(new QuestionIdsRequest(id));
        found.set(id, question);
        void this.caches.cacheDetail(id, question);
      } catch (e) {
        if (!isMissingQuestion(e)) throw e;
      }
    });
  }

  private shuffled<T>(list: T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  /** Takes a loaded page into the list (one state update); an id-list load may have read several pages of ids. */
  applyLoadedPage(rows: Question[], page: QuestionPage<Question> | null, loadMore: boolean, listedRead?: ListedRead): void {
    this.setState(() => {
      let incoming = rows;
      const random = isRandomPractice(this.args);
      if (random) {
        const seen = new Set((loadMore ? this.questions : []).map((q) => q.id));
        incoming = rows.filter((q) => !seen.has(q.id) && (seen.add(q.id), true));
      }
      let list = loadMore ? [...this.questions, ...incoming] : incoming;
      const listed = listedQuestions(this.args);
      if (listed) {
        this.nextPage += (listedRead?.pagesRead ?? 1) - 1;
        this.droppedListedIds += listedRead?.dropped ?? 0;
        this.totalCount = listed.ids.length - this.droppedListedIds;
        this.hasMore = this.nextPage * LISTED_PAGE_SIZE < listed.ids.length;
      } else if (this.args.questionLimit === null) {
        if (random) {
          list = this.shuffled(list).slice(0, RANDOM_PRACTICE_CAP);
          this.totalCount = list.length;
          this.hasMore = false;
        } else {
          // A server total below what it sent (even a negative one) counts as the questions sent.
          this.totalCount = Math.max(list.length, page?.total ?? 0);
          // An empty page means the bank has nothing further, whatever its total says.
          this.hasMore = list.length < this.totalCount && (page?.data.length ?? 0) > 0;
        }
      } else {
        list = list.slice(0, Math.max(0, this.args.questionLimit));
        this.totalCount = list.length;
        this.hasMore = false;
      }
      this.questions = list;
      this.nextPage += 1;
      // A further page may come in while a question opens: that opening ends the loading.
      if (!loadMore) this.isLoading = false;
      this.isLoadingMore = false;
    });
  }

  /** After a first load: opens the saved position, the initial question or the first one. */
  private async restorePosition(): Promise<void> {
    const saved = this.savedPosition();
    let index = 0;
    const listed = listedQuestions(this.args);
    if (saved === null || saved < 0) {
      if (this.args.initialQuestionId !== null) {
        const at = this.questions.findIndex((q) => q.id === this.args.initialQuestionId);
        if (at >= 0) index = at;
      }
    } else if (listed) {
      index = Math.max(0, await this.loadedIndexOfListed(listed.ids, saved));
    } else if (saved < this.questions.length) {
      index = saved;
    } else {
      const page = positionPage(saved);
      if (this.nextPage <= page) await this.loadPagesUpTo(page);
      if (saved < this.questions.length) index = saved;
    }
    if (!this.isMounted || this.questions.length === 0 || index >= this.questions.length) return;
    void this.goToQuestion(index, true);
    this.host.afterNextFrame(() => {
      if (!this.isMounted || !this.pager) return;
      if (Math.floor(this.pager.currentPage()) !== index) this.pager.jumpTo(index);
    });
  }

  /** Where a listed question is among the loaded ones, loading the pages up to its id first; -1 when gone. */
  private async loadedIndexOfListed(ids: readonly number[], id: number): Promise<number> {
    const at = ids.indexOf(id);
    if (at < 0) return -1;
    const page = positionPage(at);
    if (this.nextPage <= page) await this.loadPagesUpTo(page);
    return this.questions.findIndex((q) => q.id === id);
  }

  /** Loads further pages until page `page` is loaded, nothing more comes, or a pass changes nothing. */
  async loadPagesUpTo(page: number): Promise<void> {
    while (this.nextPage <= page && this.hasMore && this.isMounted) {
      const before = this.nextPage;
      await this.loadQuestions(true);
      if (!this.hasMore || this.nextPage === before) break;
    }
  }

  loadMoreIfNeeded(index: number): void {
    if (this.questions.length - index - 1 <= LOOK_AHEAD && this.hasMore && !this.isLoadingMore) {
      AppLogger.info('接近末尾，开始加载下一页...');
      void this.loadQuestions(true);
    }
  }

  // ---- moving between questions ---------------------------------------------------------------

  saveCurrentAnswer(): void {
    const q = this.currentQuestion;
    if (!q) return;
    this.answerStates.set(q.id, answerState(this.selectedAnswers, this.isSubmitted, this.answerResult));
  }

  async goToQuestion(index: number, fromPageView = false): Promise<void> {
    if (index < 0 || index >= this.questions.length) return;
    if (this.currentQuestion) this.saveCurrentAnswer();
    if (!this.isMounted) return;
    this.cancelAutoNext();
    const latest = this.openings.begin();
    this.setState(() => {
      this.isLoading = true;
      this.currentIndex = index;
    });
    this.loadMoreIfNeeded(index);
    const item = this.questions[index];
    try {
      const { question, cached } = await openQuestionRecord(this.caches, this.services.source, item.id);
      if (cached) AppLogger.info('使用缓存的题目详情: 题目ID=' + item.id);
      // A later opening has taken over; its own result will be shown.
      if (!this.isMounted || !latest()) return;
      this.showOpened(question, item.id);
      if (!fromPageView && this.pager && Math.floor(this.pager.currentPage()) !== index) {
        await this.pager.animateTo(index);
      }
      this.checkCompletion();
    } catch (e) {
      AppLogger.error('加载题目详情失败: ' + textForm(e), stackOf(e));
      if (!this.isMounted || !latest()) return;
      this.host.toast('加载题目详情失败: ' + failureReason(e));
      this.showOpened(item, item.id);
    }
  }

  private showOpened(question: Question, id: number): void {
    const state = this.answerStates.get(id) ?? FRESH_ANSWER_STATE;
    warnAboutFewOptions(question);
    this.setState(() => {
      this.currentQuestion = question;
      this.selectedAnswers = new Set(state.selectedAnswers);
      this.answerResult = state.result;
      this.isSubmitted = state.isSubmitted;
      this.isLoading = false;
    });
  }

  goToLoadedQuestion(index: number): void {
    if (index >= 0 && index < this.questions.length) void this.goToQuestion(index);
  }

  /** The page view reports a new page after a swipe or a turn. */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.questions.length || index === this.currentIndex) return;
    void this.goToQuestion(index, true);
    this.loadMoreIfNeeded(index);
  }

  /** A navigator cell was tapped (the sheet is already closed). */
  async onNavigatorCellTapped(index: number): Promise<void> {
    if (index < this.questions.length) this.goToLoadedQuestion(index);
    else await this.loadAndGoToQuestion(index);
  }

  async loadAndGoToQuestion(index: number): Promise<void> {
    if (index < 0 || index >= this.totalCount) {
      if (this.isMounted) this.host.toast('题目索引超出范围');
      return;
    }
    this.showLoadingDialog();
    try {
      const listed = listedQuestions(this.args) !== null;
      const loadedPages = this.nextPage - 1;
      const neededPages = positionPage(index);
      // An id list holds fewer questions than ids once some are gone: it loads on until the index is in.
      for (let pass = 0; listed ? index >= this.questions.length : pass < neededPages - loadedPages; pass++) {
        if (!this.hasMore || !this.isMounted) break;
        const before = this.nextPage;
        await this.loadQuestions(true);
        if (!this.hasMore || this.nextPage === before) break;
      }
      if (!this.isMounted) {
        this.hideLoadingDialog();
        return;
      }
      this.hideLoadingDialog();
      if (index < this.questions.length) this.goToLoadedQuestion(index);
      // The cell named a question of ids that turned out to be gone: the last question is the nearest.
      else if (listed && !this.hasMore && this.questions.length > 0) this.goToLoadedQuestion(this.questions.length - 1);
      else this.host.toast('加载失败，请重试');
    } catch (e) {
      this.hideLoadingDialog();
      if (this.isMounted) this.host.toast('加载失败: ' + failureReason(e));
    }
  }

  showLoadingDialog(): void {
    if (!this.isMounted || this.loadingDialogShown) return;
    this.loadingDialogShown = true;
    this.host.openLoadingDialog();
  }

  hideLoadingDialog(): void {
    if (!this.isMounted || !this.loadingDialogShown) return;
    this.loadingDialogShown = false;
    this.host.closeLoadingDialog();
  }

  // ---- answering ------------------------------------------------------------------------------

  /** A tap on an option row of page `index`. */
  onOptionTapped(index: number, key: string): void {
    if (this.answerStateAt(index).isSubmitted) {
      this.host.toast('已提交答案，无法修改');
      return;
    }
    if (index === this.currentIndex && this.isShownQuestionReady) this.selectOption(key);
  }

  selectOption(key: string): void {
    if (this.isAnswerMode && this.isSubmitted) {
      this.host.toast('已提交答案，无法修改');
      return;
    }
    const q = this.currentQuestion;
    if (!q) return;
    this.setState(() => {
      this.selectedAnswers = nextSelection(q, this.selectedAnswers, key);
      this.answerStates.set(q.id, answerState(this.selectedAnswers, this.isSubmitted, this.answerResult));
    });
  }

  /** The button "确认答案". */
  onConfirmPressed(): void {
    AppLogger.info('点击确认答案按钮，已选答案: ' + textForm(this.selectedAnswers));
    this.confirmAnswer();
  }

  confirmAnswer(): void {
    const q = this.currentQuestion;
    if (!q || this.selectedAnswers.size === 0) {
      this.host.toast('请先选择答案');
      return;
    }
    if (this.isSubmitted || !this.isMounted) return;
    const { examinationType, examinationSubject, chapterId } = this.args;
    const result = judgeAnswer(q, this.selectedAnswers);
    this.answerCorrectness.set(q.id, result.isCorrect);
    void this.services.answered.addAnsweredId(q.id, examinationType, examinationSubject);
    if (result.isCorrect) void this.services.wrong.removeWrongId(q.id, examinationType, examinationSubject);
    else void this.services.wrong.addWrongId(q.id, examinationType, examinationSubject);
    if (chapterId !== null) void recordChapterAnswer(this.services.prefs, examinationType, chapterId, q.id);
    this.answerStates.set(q.id, answerState(this.selectedAnswers, true, result));
    this.setState(() => {
      this.answerResult = result;
      this.isSubmitted = true;
    });
    void this.saveProgress();
    this.updateCounts();
    this.checkCompletion();
    if (result.isCorrect && this.autoNext && this.currentIndex < this.questions.length - 1) {
      const answeredIndex = this.currentIndex;
      this.cancelAutoNext();
      this.autoNextTimer = setTimeout(() => {
        this.autoNextTimer = null;
        // Only while the answered question is still the one shown, in answer mode.
        const stillShown = this.currentIndex === answeredIndex && this.currentQuestion?.id === q.id && this.isAnswerMode;
        if (this.isMounted && stillShown) this.goToNextQuestion();
      }, AUTO_NEXT_DELAY_MS);
    }
  }

  private cancelAutoNext(): void {
    if (this.autoNextTimer !== null) clearTimeout(this.autoNextTimer);
    this.autoNextTimer = null;
  }

  goToNextQuestion(): void {
    if (this.currentIndex < this.questions.length - 1) {
      if (this.pager) void this.pager.animateTo(this.currentIndex + 1);
      else void this.goToQuestion(this.currentIndex + 1);
    } else {
      this.host.toast('已是最后一题');
    }
  }

  /**
   * Saves the position. A wrong-question or collected review keeps the shown question's id: its
   * list loses questions between visits, so an index would name another question next time.
   */
  async saveProgress(): Promise<void> {
    const key = this.progressKey;
    if (key === null) return;
    const index = this.currentIndex;
    const id = this.questions[index]?.id;
    try {
      if (listedQuestions(this.args) && id !== undefined) {
        await this.services.prefs.setInt(key, id);
        AppLogger.info('保存练习进度: 题目ID=' + id);
        return;
      }
      await this.services.prefs.setInt(key, index);
      AppLogger.info('保存练习进度: 题目索引=' + index);
    } catch (e) {
      AppLogger.error('保存练习进度失败: ' + textForm(e));
    }
  }

  switchToStudyMode(): void {
    this.cancelAutoNext();
    this.setState(() => {
      this.isAnswerMode = false;
      this.selectedAnswers = new Set();
      this.answerResult = null;
      this.isSubmitted = false;
    });
    if (this.currentQuestion) void this.goToQuestion(this.currentIndex);
  }

  switchToAnswerMode(): void {
    this.cancelAutoNext();
    this.setState(() => {
      this.isAnswerMode = true;
      this.selectedAnswers = new Set();
      this.answerResult = null;
      this.isSubmitted = false;
    });
  }

  setAutoNext(value: boolean): void {
    this.setState(() => {
      this.autoNext = value;
    });
  }

  /** The question of the shown page, also while its full record is still being opened. */
  get shownItem(): Question | null {
    return shownItemOf(this);
  }

  /** Whether the question of the shown page is among the collected ones. */
  get isShownItemCollected(): boolean {
    return isCollected(this.collectedIds, this.shownItem);
  }

  toggleCollect(): void {
    if (!this.currentQuestion) return;
    const q = this.shownItem ?? this.currentQuestion;
    const { examinationType, examinationSubject } = this.args;
    const stored = toggleCollectedId(this.services.collected, this.collectedIds, q.id, examinationType, examinationSubject);
    this.setState();
    void stored.then((toast) => {
      if (!this.isMounted) return;
      this.setState();
      this.host.toast(toast);
    });
  }

  // ---- completion -----------------------------------------------------------------------------

  checkCompletion(): void {
    if (!this.isAnswerMode || this.isCompleted || !this.isMounted || this.questions.length === 0) return;
    let submitted = 0;
    for (const s of this.answerStates.values()) if (s.isSubmitted) submitted++;
    if (submitted < this.questions.length) return;
    this.setState(() => {
      this.isCompleted = true;
    });
    this.updateCounts();
    const challenge = this.args.isChallengeMode;
    if (challenge) {
      this.services.saveDailyChallengeResult(this.correctCount).catch((e: unknown) => {
        AppLogger.error('保存每日挑战结果失败: ' + textForm(e));
      });
    }
    setTimeout(() => {
      if (!this.isMounted) return;
      if (challenge) this.host.openChallengeResultDialog();
      else this.host.openCompletionDialog();
    }, COMPLETION_DIALOG_DELAY_MS);
  }

  async restartPractice(): Promise<void> {
    const key = this.progressKey;
    if (key !== null) await this.services.prefs.remove(key);
    if (!this.isMounted) return;
    this.resetForRestart();
    if (this.questions.length > 0) void this.goToQuestion(0);
    if (this.pager) this.pager.jumpTo(0);
    this.host.toast('已重新开始练习');
  }

  resetForRestart(): void {
    this.cancelAutoNext();
    this.setState(() => {
      this.currentIndex = 0;
      this.selectedAnswers = new Set();
      this.answerResult = null;
      this.isSubmitted = false;
      this.answerStates.clear();
      this.answerCorrectness.clear();
      this.correctCount = 0;
      this.wrongCount = 0;
      this.isCompleted = false;
      this.currentQuestion = null;
    });
  }
}

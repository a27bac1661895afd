/*
 * Holds the state of the chapter list and moves it through loading, opening a chapter and coming
 * back. The constructor fills the chapters with stored answered counts, and the first attach
 * starts one request per chapter for its total. Those results are applied together in a single
 * state change, which also ends loading and notes whether a request failed. Opening a chapter
 * waits for the pushed route to finish, then reads the answered counts again and, after a failed
 * load, asks for the totals again. The chapter objects are shared by these steps and changed in
 * place.
 */
import { AppLogger } from '../../foundation/appLogger';
import { failureReason, textForm } from '../../foundation/failure';
import { PageState } from '../../foundation/pageState';
import { palette } from '../../foundation/ui/colors';
import type { AnsweredQuestionStore } from '../data/questionIdStores';
import { QuestionListRequest } from '../data/questionRequests';
import type { StudySettingsService } from '../data/studySettingsService';
import { LOAD_FAILED_TEXT, type QuestionTotalSource } from '../data/questionListSource';
import { Routes, type PushRoute } from '../../platform/routeNames';

/** Chapter practice is for subject one only. */
export const CHAPTER_SUBJECT = 1;

export type ChapterIconKind = 'laws' | 'signals' | 'safety' | 'vehicle';

/**
 * Only the two counts change after creation: questionTotal when totals arrive, answeredCount when
 * the stored counts are read.
 */
export interface PracticeChapter {
  readonly code: number;
  readonly title: string;
  readonly subtitle: string;
  questionTotal: number;
  answeredCount: number;
  readonly icon: ChapterIconKind;
  readonly colour: string;
}

const DEFAULT_CHAPTERS: ReadonlyArray<Omit<PracticeChapter, 'questionTotal' | 'answeredCount'>> = [
  { code: 1, title: '道路交通安全法律法规', subtitle: '交通法规、违法处罚、证照管理', icon: 'laws', colour: palette.chapter.laws },
  { code: 2, title: '交通信号', subtitle: '信号灯、标志标线、交警手势', icon: 'signals', colour: palette.chapter.signals },
  { code: 3, title: '安全行车与文明驾驶', subtitle: '安全驾驶、文明行车、应急处置', icon: 'safety', colour: palette.chapter.safety },
  { code: 4, title: '机动车基础知识', subtitle: '车辆结构、操作方法、保养维护', icon: 'vehicle', colour: palette.chapter.vehicle },
];

/** The four chapters in their fixed order, with nothing counted yet. */
export function defaultChapters(): PracticeChapter[] {
  // Copies each entry, so that counts written by one controller do not leak into the constant or
  // into another controller's list.
  return DEFAULT_CHAPTERS.map((c) => ({ ...c, questionTotal: 0, answeredCount: 0 }));
}

/** answered / total when the total is at least 1, else 0. */
export function progressFraction(answered: number, total: number): number {
  return total >= 1 ? answered / total : 0;
}

/**
 * The answered count a chapter shows: never more than its total once the totals are in (a chapter
 * whose total is unknown has none to show).
 */
export function shownAnsweredCount(chapter: PracticeChapter, loading: boolean): number {
  // With 4 stored answers and a total of 0, this gives 4 while loading and 0 afterwards; with a
  // total of 3 it gives 3.
  return loading ? chapter.answeredCount : Math.min(chapter.answeredCount, chapter.questionTotal);
}

export function isChapterComplete(chapter: PracticeChapter): boolean {
  // Needs a total of at least 1, otherwise a chapter with 0 answers and an unknown total of 0
  // would count as complete.
  return chapter.questionTotal >= 1 && chapter.answeredCount >= chapter.questionTotal;
}

export interface ChapterPracticeServices {
  questions: QuestionTotalSource;
  settings: StudySettingsService;
  answered: AnsweredQuestionStore;
}

export interface ChapterPracticeHost {
  push: PushRoute;
  toast(message: string): void;
}

/** The chapter list of subject one: totals from the server, answered counts from the chapter keys. */
export class ChapterPracticeController extends PageState {
  /**
   * Read once at construction; both the requests and the stored count keys use this value, so they
   * stay on the same licence type for the controller's life.
   */
  readonly examinationType: string;
  readonly examinationSubject = CHAPTER_SUBJECT;
  chapters: PracticeChapter[] = [];
  loading = true;
  /** A chapter's total could not be fetched; the return from a chapter's practice tries again. */
  loadFailed = false;
  /**
   * Does nothing until attach supplies the real host, so push and toast can be called without a
   * null check.
   */
  private host: ChapterPracticeHost = { push: async () => undefined, toast: () => {} };
  private started = false;

  constructor(private readonly services: ChapterPracticeServices) {
    super();
    this.examinationType = services.settings.getExaminationType();
    this.buildChapterList();
  }

  /**
   * A repeated attach replaces the host but does not load again. The controller is marked mounted
   * before loading starts, because loadChapterTotals drops its results when it is not mounted.
   */
  attach(host: ChapterPracticeHost): void {
    this.host = host;
    this.markMounted();
    if (this.started) return;
    this.started = true;
    void this.loadChapterTotals();
  }

  get answeredSum(): number {
    // Caps each chapter before adding, so a surplus in one cannot fill another: 12 answers of 10
    // plus 0 of 10 give 10 of 20, a fraction of 0.5.
    return this.chapters.reduce((sum, c) => sum + shownAnsweredCount(c, this.loading), 0);
  }

  get totalSum(): number {
    return this.chapters.reduce((sum, c) => sum + c.questionTotal, 0);
  }

  get overallFraction(): number {
    return progressFraction(this.answeredSum, this.totalSum);
  }

  private buildChapterList(): void {
    this.chapters = defaultChapters();
    for (const chapter of this.chapters) {
      chapter.answeredCount = this.services.answered.getChapterAnsweredCount(this.examinationType, chapter.code);
    }
  }

  /** The chapter's code and total; a failed fetch gives the error instead of a total. */
  async fetchChapterTotal(chapter: PracticeChapter): Promise<[number, number, unknown?]> {
    // Catches its own failure so that one rejected request does not make Promise.all in
    // loadChapterTotals reject and lose the other totals.
    try {
      // Only the page's total is used, so a single question per page is enough.
      const page = await this.services.questions.getQuestionList(
        new QuestionListRequest({
          examinationType: this.examinationType,
          examinationSubject: CHAPTER_SUBJECT,
          chapterCode: chapter.code,
          sort: null,
          pageNum: 1,
          pageSize: 1,
        }),
      );
      return [chapter.code, page.total];
    } catch (e) {
      AppLogger.error('获取章节' + chapter.code + '题目数量失败: ' + textForm(e));
      // The third element marks the failure. The caller tests the tuple's length, so even a thrown
      // undefined is recognised.
      return [chapter.code, 0, e];
    }
  }

  async loadChapterTotals(): Promise<void> {
    try {
      const results = await Promise.all(this.chapters.map((c) => this.fetchChapterTotal(c)));
      // The page may have gone while the requests were running; then neither state nor toast is
      // touched.
      if (!this.isMounted) return;
      const failure = results.find((r) => r.length > 2);
      this.setState(() => {
        for (const [code, total] of results) {
          const chapter = this.chapters.find((c) => c.code === code) ?? this.chapters[0];
          // A 0 leaves the earlier total alone, so a chapter that already showed 20 keeps it when
          // a repeated request fails.
          if (total > 0) chapter.questionTotal = total;
        }
        this.loading = false;
        this.loadFailed = failure !== undefined;
      });
      // Several failed chapters give one toast, with the reason of the first in chapter order.
      if (failure) this.host.toast(LOAD_FAILED_TEXT + ': ' + failureReason(failure[2]));
    } catch (e) {
      AppLogger.error('加载章节题目数量失败: ' + textForm(e));
      this.setState(() => (this.loading = false));
    }
  }

  async openChapter(chapter: PracticeChapter): Promise<void> {
    await this.host.push(Routes.questionPractice, {
      examinationType: this.examinationType,
      examinationSubject: CHAPTER_SUBJECT,
      sort: 'normal',
      chapterId: chapter.code,
    });
    this.refreshAnsweredCounts();
  }

  refreshAnsweredCounts(): void {
    // Asks for all the totals again, not just the failed one. The loading check keeps a second
    // round from starting while one is running.
    if (this.loadFailed && !this.loading) {
      this.setState(() => (this.loading = true));
      void this.loadChapterTotals();
    }
    // Runs whether or not totals are being fetched. The two do not clash: this writes
    // answeredCount, while the running load writes questionTotal.
    this.setState(() => {
      for (const chapter of this.chapters) {
        chapter.answeredCount = this.services.answered.getChapterAnsweredCount(this.examinationType, chapter.code);
      }
    });
  }
}

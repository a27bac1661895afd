import { AppLogger } from '../../foundation/appLogger';
import { textForm } from '../../foundation/failure';
import { PageState } from '../../foundation/pageState';
import type { PreferencesStore } from '../../core/preferencesStore';
import type { Question } from '../data/question';
import { followCollectedIds, toggleCollectedId, type AnsweredQuestionStore, type CollectedQuestionStore, type WrongQuestionStore } from '../data/questionIdStores';
import type { SpecialQuestionType } from '../data/specialQuestionBank';
import { specialPracticeProgressKey } from '../data/trainingKeys';
import { moveUnreadableAside } from '../../core/unreadableValues';
import type { PagerHandle } from '../question/QuestionPager';
import { isSessionAnswerRight, sessionQuestionKind } from './sessionAnswers';
import { countInRange, positionInRange } from '../data/figureRanges';
import { readSessionProgress, writeSessionProgress, type SessionQuestionState } from './sessionProgress';

/** A right answer moves on after this long. */
export const ADVANCE_DELAY_MS = 800;
/** The completion dialog opens this long after the last submit. */
export const COMPLETION_DELAY_MS = 500;

/** What the session asks of its screen. */
export interface SessionHost {
  toast(message: string): void;
  afterNextFrame(callback: () => void): void;
  openCompletionDialog(): void;
}

export interface SessionServices {
  prefs: PreferencesStore;
  wrong: WrongQuestionStore;
  answered: AnsweredQuestionStore;
  collected: CollectedQuestionStore;
  now?: () => Date;
}

export interface SessionArgs {
  questions: readonly Question[];
  title: string;
  examinationType: string;
  examinationSubject: number;
  category: SpecialQuestionType;
  color: string;
}

/**
 * Per store and progress key, the change mark of the progress saved last. Every change a session
 * makes takes a new, higher mark; a session whose own progress is older than the saved one (a
 * second session of the same category, left open below) gives way instead of saving over it.
 */
const savedMarks = new WeakMap<PreferencesStore, Map<string, number>>();
let lastMark = 0;

function marksOf(prefs: PreferencesStore): Map<string, number> {
  let marks = savedMarks.get(prefs);
  if (!marks) savedMarks.set(prefs, (marks = new Map()));
  return marks;
}

const silentHost: SessionHost = { toast: () => {}, afterNextFrame: (cb) => setTimeout(cb, 0), openCompletionDialog: () => {} };

/**
 * One special-practice category: the shown question and its answer, the counts, the per-question
 * states and the stored progress record, study mode, collecting and completion.
 */
export class SpecialSessionController extends PageState {
  readonly args: SessionArgs;
  private readonly services: SessionServices;
  private readonly now: () => Date;
  host: SessionHost = silentHost;
  pager: PagerHandle | null = null;

  currentIndex = 0;
  selectedAnswers: string[] = [];
  isSubmitted = false;
  correctCount = 0;
  wrongCount = 0;
  readonly questionStates = new Map<number, SessionQuestionState>();
  completionShown = false;
  readonly collectedIds = new Set<number>();
  private stopFollowingCollected: (() => void) | null = null;
  isStudyMode = false;

  private started = false;
  /** The change mark of this session's progress (that of the saved record it started from, until it changes). */
  private mark: number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: SessionArgs, services: SessionServices) {
    super();
    this.args = args;
    this.services = services;
    this.now = services.now ?? (() => new Date());
    this.mark = marksOf(services.prefs).get(this.progressKey) ?? 0;
  }

  /** Marks this session's progress as changed now. */
  private changed(): void {
    this.mark = ++lastMark;
  }

  get questions(): readonly Question[] {
    return this.args.questions;
  }

  get progressKey(): string {
    return specialPracticeProgressKey(this.args.examinationType, this.args.examinationSubject, this.args.category);
  }

  get currentQuestion(): Question | undefined {
    return this.questions[this.currentIndex];
  }

  /** Questions of this category with a submitted entry. */
  get submittedCount(): number {
    let n = 0;
    for (const q of this.questions) if (this.questionStates.get(q.id)?.isSubmitted) n++;
    return n;
  }

  /** Attaches the screen; restores the record and the favourites on the first call. */
  attach(host: SessionHost): void {
    this.host = host;
    this.markMounted();
    const { examinationType, examinationSubject } = this.args;
    this.stopFollowingCollected ??= followCollectedIds(this.services.collected, this.collectedIds, examinationType, examinationSubject, () => this.setState());
    if (this.started) return;
    this.started = true;
    void this.restoreProgress();
    this.loadCollectedIds();
    // A category finished on an earlier visit offers its completion dialog (and restart) again.
    this.checkCompletion();
  }

  loadCollectedIds(): void {
    for (const id of this.services.collected.getCollectedIds(this.args.examinationType, this.args.examinationSubject)) {
      this.collectedIds.add(id);
    }
  }

  /** Reads and applies the stored record; an unreadable one is moved aside and the session starts fresh. */
  async restoreProgress(): Promise<void> {
    const { prefs } = this.services;
    this.mark = marksOf(prefs).get(this.progressKey) ?? 0;
    const text = prefs.getString(this.progressKey);
    if (text === null && prefs.containsKey(this.progressKey)) {
      this.dropUnreadable('进度记录类型不符');
      return;
    }
    if (text === null || text === '') return;
    let progress;
    try {
      progress = readSessionProgress(text);
    } catch (e) {
      this.dropUnreadable(e);
      return;
    }
    const count = this.questions.length;
    const index = positionInRange(progress.currentIndex, count);
    // The counts are answers to this session's questions: together never more than it holds.
    const correct = countInRange(progress.correctCount, count);
    this.setState(() => {
      this.currentIndex = index;
      this.correctCount = correct;
      this.wrongCount = countInRange(progress.wrongCount, count - correct);
      for (const [id, state] of progress.questionStates) this.questionStates.set(id, state);
    });
    this.restoreQuestionState();
    this.host.afterNextFrame(() => {
      const pager = this.pager;
      if (pager && this.currentIndex > 0 && this.currentIndex < this.questions.length && pager.currentPage() !== this.currentIndex) {
        pager.jumpTo(this.currentIndex);
      }
      this.restoreQuestionState();
    });
    AppLogger.info(`恢复进度: 第${this.currentIndex + 1}题, 正确${this.correctCount}, 错误${this.wrongCount}`);
  }

  private dropUnreadable(error: unknown): void {
    AppLogger.error('加载进度失败: ' + textForm(error));
    void moveUnreadableAside(this.services.prefs, this.progressKey).catch((e) => AppLogger.error('加载进度失败: ' + textForm(e)));
  }

  /** Brings back the shown question's submitted answer, or clears the selection. */
  restoreQuestionState(): void {
    const q = this.currentQuestion;
    if (!q) return;
    const entry = this.questionStates.get(q.id);
    this.setState(() => {
      this.selectedAnswers = entry ? [...entry.selectedAnswers] : [];
      this.isSubmitted = entry ? entry.isSubmitted : false;
    });
  }

  async saveProgress(): Promise<void> {
    const marks = marksOf(this.services.prefs);
    if ((marks.get(this.progressKey) ?? 0) > this.mark) {
      AppLogger.info('进度已由更新的练习保存，不覆盖');
      return;
    }
    marks.set(this.progressKey, this.mark);
    try {
      const text = writeSessionProgress(
        { currentIndex: this.currentIndex, correctCount: this.correctCount, wrongCount: this.wrongCount, questionStates: this.questionStates },
        this.now(),
      );
      const index = this.currentIndex;
      await this.services.prefs.setString(this.progressKey, text);
      AppLogger.info(`保存进度: 第${index + 1}题`);
    } catch (e) {
      AppLogger.error('保存进度失败: ' + textForm(e));
    }
  }

  /** The pager's page change, whatever turned it. */
  onPageChanged = (index: number): void => {
    if (index !== this.currentIndex) this.changed();
    this.setState(() => {
      this.currentIndex = index;
    });
    this.restoreQuestionState();
    void this.saveProgress();
  };

  /** Forgets the record and starts the category again. */
  async restartPractice(): Promise<void> {
    try {
      await this.services.prefs.remove(this.progressKey);
    } catch (e) {
      AppLogger.error('重置进度失败: ' + textForm(e));
      return;
    }
    this.changed();
    marksOf(this.services.prefs).set(this.progressKey, this.mark);
    this.setState(() => {
      this.currentIndex = 0;
      this.correctCount = 0;
      this.wrongCount = 0;
      this.questionStates.clear();
      this.selectedAnswers = [];
      this.isSubmitted = false;
      this.completionShown = false;
    });
    this.pager?.jumpTo(0);
    this.host.toast('已重置');
  }

  // ---- answering ------------------------------------------------------------------------

  selectOption(key: string): void {
    if (this.isSubmitted || this.isStudyMode) return;
    const q = this.currentQuestion;
    if (!q) return;
    if (sessionQuestionKind(q) !== 'multiple') {
      this.setState(() => {
        this.selectedAnswers = [key];
      });
      this.submitAnswer();
      return;
    }
    this.setState(() => {
      this.selectedAnswers = this.selectedAnswers.includes(key) ? this.selectedAnswers.filter((k) => k !== key) : [...this.selectedAnswers, key];
    });
  }

  submitAnswer(): void {
    if (this.selectedAnswers.length === 0 || this.isSubmitted) return;
    const q = this.currentQuestion;
    if (!q) return;
    const right = isSessionAnswerRight(q, this.selectedAnswers);
    const { examinationType, examinationSubject } = this.args;
    this.changed();
    this.setState(() => {
      this.isSubmitted = true;
      if (right) this.correctCount++;
      else {
        this.wrongCount++;
        void this.services.wrong.addWrongId(q.id, examinationType, examinationSubject);
      }
      this.questionStates.set(q.id, { selectedAnswers: [...this.selectedAnswers], isSubmitted: true, isCorrect: right });
      void this.services.answered.addAnsweredId(q.id, examinationType, examinationSubject);
    });
    void this.saveProgress();
    this.checkCompletion();
    const answered = this.currentIndex;
    if (right && answered < this.questions.length - 1) {
      // Only while the answered question is still the one shown: a hand turn meanwhile wins.
      this.later(ADVANCE_DELAY_MS, () => {
        if (this.currentIndex === answered) void this.goToNextQuestion();
      });
    }
  }

  checkCompletion(): void {
    if (this.questions.length === 0 || this.submittedCount < this.questions.length || this.completionShown) return;
    this.setState(() => {
      this.completionShown = true;
    });
    this.later(COMPLETION_DELAY_MS, () => this.host.openCompletionDialog());
  }

  async goToNextQuestion(): Promise<void> {
    const pager = this.pager;
    if (!pager || this.currentIndex >= this.questions.length - 1) return;
    await pager.animateTo(Math.round(pager.currentPage()) + 1);
  }

  async goToPreviousQuestion(): Promise<void> {
    const pager = this.pager;
    if (!pager || this.currentIndex <= 0) return;
    await pager.animateTo(Math.round(pager.currentPage()) - 1);
  }

  /** A navigator cell: straight to that question. */
  jumpToQuestion(index: number): void {
    if (index < 0 || index >= this.questions.length) return;
    this.pager?.jumpTo(index);
  }

  toggleStudyMode(): void {
    this.setState(() => {
      this.isStudyMode = !this.isStudyMode;
    });
    this.host.toast(this.isStudyMode ? '学习模式：直接显示答案' : '答题模式');
  }

  toggleCollect(): void {
    const q = this.currentQuestion;
    if (!q) return;
    const { examinationType, examinationSubject } = this.args;
    const stored = toggleCollectedId(this.services.collected, this.collectedIds, q.id, examinationType, examinationSubject);
    this.setState();
    void stored.then((toast) => {
      if (!this.isMounted) return;
      this.setState();
      this.host.toast(toast);
    });
  }

  // ---- what a page shows ----------------------------------------------------------------

  /** The selection shown on page `index`: the submitted one, else the live one on the shown page. */
  shownSelection(index: number): readonly string[] {
    const q = this.questions[index];
    const entry = q ? this.questionStates.get(q.id) : undefined;
    if (entry?.isSubmitted) return entry.selectedAnswers;
    return index === this.currentIndex ? this.selectedAnswers : [];
  }

  answersShown(index: number): boolean {
    const q = this.questions[index];
    return this.isStudyMode || (!!q && this.questionStates.get(q.id)?.isSubmitted === true);
  }

  /** The bottom bar offers "确认提交" instead of "下一题". */
  get canSubmit(): boolean {
    const q = this.currentQuestion;
    if (!q || this.isStudyMode || this.selectedAnswers.length === 0) return false;
    return sessionQuestionKind(q) === 'multiple' && this.questionStates.get(q.id)?.isSubmitted !== true;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isMounted) run();
    }, ms);
    this.timers.add(timer);
  }

  override dispose(): void {
    this.stopFollowingCollected?.();
    this.stopFollowingCollected = null;
    void this.saveProgress();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.pager = null;
    super.dispose();
  }
}

/*
 * Drives StudyTabController with a question source, a screen host and in-memory preferences that
 * the tests control. setup attaches the controller, which sends the first total request, so a test
 * starts with one entry in source.pending and decides when it succeeds or fails. Pushed pages and
 * frame callbacks are held back in the same way, which lets a test look at the state before and
 * after each step. The stores and the controller share one PreferencesStore, so what a test writes
 * through a store is what the controller reads at its next reload.
 */
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import { ExamResult } from '../data/examResult';
import { ExamResultStore } from '../data/examResultStore';
import { type Question } from '../data/question';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import type { QuestionListRequest } from '../data/questionRequests';
import { examinationTypeOptions, StudySettingsService } from '../data/studySettingsService';
import { StudyTabController, type StudyTabHost } from './studyTabController';
import { QuestionPage } from '../../network/questionPage';

/**
 * One held request with its two outcomes. The stored values are copied beside it so that a test
 * can prove a choice was saved before the request for it left.
 */
interface PendingList {
  request: QuestionListRequest;
  /** The subject stored in the settings when the request left. */
  storedSubject: number | null;
  storedType: string | null;
  resolve(total: number): void;
  reject(error: Error): void;
}

/** A question source whose answers the test releases one by one. */
class HeldSource {
  /**
   * Kept in sending order and not removed once answered, so an index stays valid and the length
   * counts all requests sent so far.
   */
  readonly pending: PendingList[] = [];
  constructor(private readonly prefs: PreferencesStore) {}
  getQuestionList(request: QuestionListRequest): Promise<QuestionPage<Question>> {
    return new Promise((resolve, reject) => {
      // The promise callback runs at once, so the preferences are read at the moment of the call
      // and not when the answer is released.
      this.pending.push({
        request,
        storedSubject: this.prefs.getInt('study_examination_subject'),
        storedType: this.prefs.getString('study_examination_type'),
        // The page carries no questions because the controller reads nothing from it but the
        // total.
        resolve: (total) => resolve(new QuestionPage<Question>(1, total, [], total, 1)),
        reject,
      });
    });
  }
}

/**
 * A host that records instead of acting. A pushed page counts as open until the test calls its
 * done, which settles the promise the controller awaits.
 */
class RecordingHost implements StudyTabHost {
  readonly pushes: Array<{ name: string; args?: Record<string, unknown>; done: () => void }> = [];
  readonly toasts: string[] = [];
  readonly frames: Array<() => void> = [];
  sheetCloses = 0;
  push(name: string, args?: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve) => this.pushes.push({ name, args, done: () => resolve(undefined) }));
  }
  closeSheet(): void {
    this.sheetCloses++;
  }
  toast(message: string): void {
    this.toasts.push(message);
  }
  afterNextFrame(callback: () => void): void {
    this.frames.push(callback);
  }
  runFrames(): void {
    // splice(0) empties the queue before the callbacks run, so one queued during the run waits for
    // the next runFrames.
    for (const f of this.frames.splice(0)) f();
  }
}

/**
 * Ten rounds of microtasks let the awaits behind a released answer finish. Timers are not waited
 * for.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Builds a result for C1,C2,C3 that passes from 90 upwards: exam(90) passes, exam(80) does not.
 * Every result has the same examTime, so which one is the latest depends on the order of saving.
 */
const exam = (score: number, subject = 1) =>
  new ExamResult({
    score,
    totalQuestions: 100,
    correctCount: score,
    wrongCount: 100 - score,
    unansweredCount: 0,
    duration: 600,
    examTime: new Date(2025, 2, 5, 9, 7),
    examinationType: 'C1,C2,C3',
    examinationSubject: subject,
    isPassed: score >= 90,
    title: score >= 90 ? '驾考高手' : '马路杀手',
  });

/**
 * The stored values must be given here and not written later if the controller's first reads are
 * to see them, because attach runs before this returns.
 */
async function setup(stored: Record<string, StoredValue> = {}) {
  const backend = new MemoryKeyValueBackend(stored);
  const prefs = await PreferencesStore.resetForTests(backend);
  const source = new HeldSource(prefs);
  const stores = {
    examResults: new ExamResultStore(prefs),
    answered: new AnsweredQuestionStore(prefs),
    wrong: new WrongQuestionStore(prefs),
    collected: new CollectedQuestionStore(prefs),
  };
  const controller = new StudyTabController({ questions: source, prefs, settings: new StudySettingsService(prefs), ...stores });
  const host = new RecordingHost();
  // Sends the first total request, which becomes source.pending[0], and reads the exam figures
  // once. Results saved after this need a reload trigger to show.
  controller.attach(host);
  return { controller, host, source, prefs, backend, ...stores };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the study tab figures', () => {
  it('a fresh install asks for the total of C1,C2,C3 subject 1 and shows every figure at 0 until it arrives', async () => {
    const { controller, source } = await setup();
    // Attaching is enough to send the request; no tab change is needed.
    expect(source.pending).toHaveLength(1);
    expect(source.pending[0].request.toJson()).toEqual({
      examinationType: 'C1,C2,C3',
      examinationSubject: 1,
      chapterCode: null,
      sort: 'normal',
      pageNum: 1,
      pageSize: 1,
    });
    expect(controller.sequentialSubtitle).toBe('加载中...');
    expect(controller.mockExamSubtitle).toBe('最近考试成绩:--');
    expect([controller.bestScore, controller.passedCount, controller.examCount, controller.unansweredCount]).toEqual([0, 0, 0, 0]);
    source.pending[0].resolve(216);
    await flush();
    // No saved place means index 0, shown as 1. With nothing answered, 216 - 0 leaves all 216
    // open.
    expect(controller.sequentialSubtitle).toBe('1/216');
    expect(controller.unansweredCount).toBe(216);
  });

  it('shows the saved place, the exam figures and the latest score of the chosen type and subject', async () => {
    const { controller, source, examResults } = await setup({ 'question_progress_C1,C2,C3_1_normal': 41 });
    await examResults.saveExamResult(exam(80));
    await examResults.saveExamResult(exam(96));
    // The results were saved after attach had read the figures, so they have to be read again.
    controller.refreshExamFigures();
    source.pending[0].resolve(216);
    await flush();
    // The saved index counts from 0, so 41 is shown as question 42.
    expect(controller.sequentialSubtitle).toBe('42/216');
    // Best of 80 and 96 is 96, one of the two passed, and two were taken.
    expect([controller.bestScore, controller.passedCount, controller.examCount]).toEqual([96, 1, 2]);
    expect(controller.mockExamSubtitle).toBe('最近考试成绩:96分');
  });

  it('a failed total says "加载题目失败" with a toast; exam figures still show', async () => {
    const { controller, source, examResults, host } = await setup();
    await examResults.saveExamResult(exam(92));
    source.pending[0].reject(new Error('网络连接失败'));
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.isLoaded).toBe(false);
    expect(controller.sequentialSubtitle).toBe('加载题目失败');
    expect(host.toasts).toEqual(['加载题目失败: 网络连接失败']);
    controller.loadStatistics();
    // unansweredCount is 0 here because the total is unknown; the text shows dashes so that this 0
    // does not pass for a counted figure.
    expect(controller.unansweredText).toBe('--');
    expect(controller.examCount).toBe(1);
  });

  // Each trigger runs twice in a case. Going to index 0 first makes the step to 2 a real tab
  // change on the second run too.
  it.each([
    ['the tab shown again', (c: StudyTabController, h: RecordingHost) => (c.onTabIndex(0), c.onTabIndex(2), h.runFrames())],
    ['the app back in the foreground', (c: StudyTabController) => c.onAppForeground()],
    ['a return from a pushed page', async (c: StudyTabController, h: RecordingHost) => {
      // On the second run the list already holds the finished first push, so at(-1) picks the page
      // just opened.
      const opened = c.openMockExam();
      h.pushes.at(-1)!.done();
      await opened;
    }],
    ['a return from sequential practice', async (c: StudyTabController, h: RecordingHost) => {
      const opened = c.openSequentialPractice();
      h.pushes.at(-1)!.done();
      await opened;
    }],
  ])('a failed total loads again at the next reload trigger: %s', async (_name, trigger) => {
    const { controller, source, host } = await setup();
    source.pending[0].reject(new Error('网络连接失败'));
    await flush();
    await trigger(controller, host);
    await flush();
    expect(source.pending).toHaveLength(2);
    // The failure flag is still set while the retry runs, but the loading text takes precedence
    // over it.
    expect(controller.sequentialSubtitle).toBe('加载中...');
    source.pending[1].resolve(216);
    await flush();
    expect(controller.sequentialSubtitle).toBe('1/216');
    expect(controller.unansweredCount).toBe(216);
    // Loaded: the triggers fetch nothing more.
    await trigger(controller, host);
    await flush();
    expect(source.pending).toHaveLength(2);
  });

  it('未做 never goes below 0 when more is answered than the bank holds', async () => {
    // Twelve answered ids against a bank of 10 would give -2 without the lower bound.
    const ids = Array.from({ length: 12 }, (_, i) => String(i + 1));
    const { controller, source } = await setup({ 'answered_questions_C1,C2,C3_1': ids });
    source.pending[0].resolve(10);
    await flush();
    expect(controller.unansweredCount).toBe(0);
  });
});

describe('the reload triggers', () => {
  it('the tab index becoming 2 refreshes the exam figures once after the frame', async () => {
    const { controller, host, examResults } = await setup();
    await examResults.saveExamResult(exam(90));
    controller.onTabIndex(2);
    // The refresh is queued but has not run, so the saved exam does not show yet.
    expect(controller.examCount).toBe(0);
    host.runFrames();
    expect(controller.examCount).toBe(1);

    await examResults.saveExamResult(exam(70));
    controller.onTabIndex(2);
    // The index was already 2, so reporting it again queues nothing.
    expect(host.frames).toHaveLength(0);
    // Leaving for another tab first is what makes the next 2 count as a change.
    controller.onTabIndex(3);
    controller.onTabIndex(2);
    host.runFrames();
    expect(controller.examCount).toBe(2);
    // The latest result is shown here, not the best one, which is still 90.
    expect(controller.mockExamSubtitle).toBe('最近考试成绩:70分');
  });

  it('the app coming back to the foreground refreshes the exam figures', async () => {
    const { controller, examResults } = await setup();
    await examResults.saveExamResult(exam(95));
    controller.onAppForeground();
    expect([controller.bestScore, controller.examCount]).toEqual([95, 1]);
  });

  it.each([
    ['openSequentialPractice', '/question_practice'],
    ['openMockExam', '/mock_exam_start'],
    ['openWrongReview', '/question_practice'],
    ['openCollected', '/question_practice'],
    ['openDailyChallenge', '/daily_challenge'],
    ['openChapterPractice', '/chapter_practice'],
    ['openSpecialPractice', '/special_practice'],
  ] as const)('return from %s reads the exam result and the statistics again', async (opener, route) => {
    const { controller, host, source, examResults, answered, wrong, collected } = await setup();
    // Both books need an entry, since with an empty one openWrongReview and openCollected toast
    // and push nothing.
    await wrong.addWrongId(7, 'C1,C2,C3', 1);
    await collected.addCollectedId(8, 'C1,C2,C3', 1);
    source.pending[0].resolve(100);
    await flush();
    const opened = controller[opener]();
    expect(host.pushes.map((p) => p.name)).toEqual([route]);
    // These writes stand for what the user does on the open page. The controller must not pick up
    // the exam before the page is closed.
    await examResults.saveExamResult(exam(91));
    await answered.addAnsweredId(1, 'C1,C2,C3', 1);
    await answered.addAnsweredId(2, 'C1,C2,C3', 1);
    await wrong.addWrongId(9, 'C1,C2,C3', 1);
    expect(controller.examCount).toBe(0);
    host.pushes[0].done();
    await opened;
    expect(controller.examCount).toBe(1);
    expect(controller.mockExamSubtitle).toBe('最近考试成绩:91分');
    // 100 in the bank less the 2 answered while the page was open.
    expect(controller.unansweredCount).toBe(98);
    // Id 7 from before the push and id 9 added during it.
    expect(controller.wrongCount).toBe(2);
    // The total had loaded, so the return reads local figures and sends no second request.
    expect(source.pending).toHaveLength(1);
  });

  it('return from sequential practice shows the new place without asking for the total again', async () => {
    const { controller, host, source, prefs } = await setup();
    source.pending[0].resolve(216);
    await flush();
    const opened = controller.openSequentialPractice();
    expect(host.pushes[0].args).toEqual({ examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal' });
    // Moves the saved place while the page is open; index 9 is then shown as 10.
    await prefs.setInt('question_progress_C1,C2,C3_1_normal', 9);
    host.pushes[0].done();
    await opened;
    expect(controller.sequentialSubtitle).toBe('10/216');
    expect(source.pending).toHaveLength(1);
  });
});

describe('the subject and licence choice', () => {
  it('a new subject is saved before anything is reloaded; its figures show at once, its place once the total arrives', async () => {
    const { controller, source, examResults } = await setup({ 'question_progress_C1,C2,C3_4_normal': 5 });
    source.pending[0].resolve(216);
    await flush();
    // Saved under subject 4, so it does not count until that subject is chosen.
    await examResults.saveExamResult(exam(93, 4));
    await controller.selectSubject(4);
    expect(source.pending).toHaveLength(2);
    // Had the request left before the save, this would not yet be 4.
    expect(source.pending[1].storedSubject).toBe(4);
    expect(source.pending[1].request.examinationSubject).toBe(4);
    expect(controller.examCount).toBe(1);
    expect(controller.sequentialSubtitle).toBe('加载中...');
    // Switching resets the total to 0, and without a total the unanswered figure is 0 as well.
    expect(controller.unansweredCount).toBe(0);
    source.pending[1].resolve(120);
    await flush();
    expect(controller.sequentialSubtitle).toBe('6/120');
  });

  it('a new licence type closes the sheet, is saved, then loaded', async () => {
    const { controller, host, source } = await setup();
    await controller.selectLicenceType(examinationTypeOptions[1]);
    expect(host.sheetCloses).toBe(1);
    // The first request is still unanswered at this point; the new choice does not wait for it.
    expect(source.pending[1].storedType).toBe('A1');
    expect(source.pending[1].request.examinationType).toBe('A1');
    expect(controller.licenceTypeLabel).toBe('A1');
  });

  it.each([
    ['the current subject', (c: StudyTabController) => c.selectSubject(1)],
    ['the current licence type', (c: StudyTabController) => c.selectLicenceType(examinationTypeOptions[0])],
  ])('choosing %s sends and saves nothing', async (_, choose) => {
    const { controller, source, backend, host } = await setup();
    // Counted after setup, so writes made while building the fixtures do not disturb the
    // comparison.
    const writes = backend.writes.length;
    await choose(controller);
    expect(source.pending).toHaveLength(1);
    expect(backend.writes.length).toBe(writes);
    // One check serves both cases: the licence choice closes the sheet even when nothing changes,
    // the subject choice has no sheet to close.
    expect(host.sheetCloses).toBeLessThanOrEqual(1);
  });

  it.each([
    ['the older answer arrives first', [1, 2]],
    ['the older answer arrives last', [2, 1]],
  ])('a stale total is dropped when %s', async (_, order) => {
    const { controller, source } = await setup();
    source.pending[0].resolve(216);
    await flush();
    await controller.selectLicenceType(examinationTypeOptions[1]);
    await controller.selectLicenceType(examinationTypeOptions[5]);
    // Keyed by position in source.pending: 1 is the request for the first new type, 2 the one for
    // the second, so 222 is the total that must remain.
    const totals: Record<number, number> = { 1: 111, 2: 222 };
    for (const i of order) {
      source.pending[i].resolve(totals[i]);
      // Flushing after each answer lets the controller handle it before the next one arrives;
      // otherwise the two orders would not be told apart reliably.
      await flush();
    }
    expect(controller.examinationType).toBe('B2');
    expect(controller.questionTotal).toBe(222);
    expect(controller.isLoading).toBe(false);
  });

  it('a stale failure does not end the current load', async () => {
    const { controller, source } = await setup();
    // Starts a second load while the first is still open, which makes pending[0] the stale one.
    await controller.selectSubject(4);
    source.pending[0].reject(new Error('超时'));
    await flush();
    expect(controller.sequentialSubtitle).toBe('加载中...');
    source.pending[1].resolve(80);
    await flush();
    expect(controller.sequentialSubtitle).toBe('1/80');
  });
});

describe('the books and the policies', () => {
  it.each([
    ['openWrongReview', '暂无错题'],
    ['openCollected', '暂无收藏'],
  ] as const)('%s with an empty book toasts "%s" and opens nothing', async (opener, text) => {
    const { controller, host } = await setup();
    await controller[opener]();
    expect(host.toasts).toEqual([text]);
    expect(host.pushes).toHaveLength(0);
  });

  it('wrong-question review passes the ids in stored order, collected practice its own key', async () => {
    const { controller, host, wrong, collected } = await setup();
    // The ids are neither rising nor falling, so any sorting on the way would show.
    for (const id of [30, 4, 17]) await wrong.addWrongId(id, 'C1,C2,C3', 1);
    await collected.addCollectedId(5, 'C1,C2,C3', 1);
    // Not awaited, because the promise settles when the page is closed, which this test does not
    // do. The push itself happens before the first await.
    void controller.openWrongReview();
    void controller.openCollected();
    expect(host.pushes.map((p) => p.args)).toEqual([
      { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', wrongQuestionIds: [30, 4, 17] },
      { examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', collectedQuestionIds: [5] },
    ]);
  });
});

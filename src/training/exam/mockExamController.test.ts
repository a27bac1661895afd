/*
 * Runs the mock exam controller end to end over in-memory storage and a fake question bank, with
 * fake timers standing in for the clock. Most cases build a fresh exam with setupExam, drive it by
 * ticks, taps or page changes, and then read the controller, the recording host or the stored
 * preferences. Timers and pending promises advance separately: moving the fake clock fires the
 * countdown and the delayed page turn, while settle lets promise chains such as loads and stores
 * finish without moving time. The clock must be faked before an exam is set up, because the stored
 * times and remaining seconds are compared as exact values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Question } from '../data/question';
import type { QuestionListRequest } from '../data/questionRequests';
import { FakeQuestionBank, makeQuestion } from '../question/questionBankTestKit';
import { countdownText, examTitle } from './examTexts';
import {
  answerShown,
  answerWith,
  EXAM_RESULTS_KEY,
  EXAM_STATE_KEY,
  pausedState,
  settle,
  setupExam,
} from './examTestSetup';
import { QuestionPage } from '../../network/questionPage';

/**
 * Months count from 0, so this is 5 March 2024, 09:00 local time. The expected stored strings,
 * such as 2024-03-05T09:15:00.000, are this moment plus the seconds a test has ticked.
 */
const START = new Date(2024, 2, 5, 9, 0, 0);

// Must run before setupExam, so that the countdown and the bank's delays are created on the fake
// timers and start from START.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Real timers come back after each test, and restoreAllMocks puts the console spy's original back,
// so nothing carries over to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock by n seconds, and Date with it. The async form also lets promise callbacks
 * run between timers, so work started by one tick can go on before the next.
 */
const ticks = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);
/**
 * A missing key reads as an empty list, so a length check works whether or not a result has been
 * stored.
 */
const storedResults = (prefs: { getString(k: string): string | null }) => JSON.parse(prefs.getString(EXAM_RESULTS_KEY) ?? '[]') as unknown[];

describe('the countdown', () => {
  // The pause is stamped with the current time, so no pause time is taken off and exactly 2 s are
  // restored. Reaching zero does not end the exam: 00:00 stays for one whole second, and the third
  // tick submits.
  it('shows 00:02, 00:01, 00:00 and submits at the next tick', async () => {
    const { controller, host, prefs } = await setupExam({ stored: { [EXAM_STATE_KEY]: pausedState(START, 2) } });
    expect(countdownText(controller.remainingSeconds)).toBe('00:02');
    await ticks(1);
    expect(countdownText(controller.remainingSeconds)).toBe('00:01');
    await ticks(1);
    expect(countdownText(controller.remainingSeconds)).toBe('00:00');
    expect(controller.isSubmitted).toBe(false);
    await ticks(1);
    await settle();
    expect(controller.isSubmitted).toBe(true);
    expect(host.results).toHaveLength(1);
    expect(storedResults(prefs)).toHaveLength(1);
    // Submitting also removes the saved state, so a finished exam cannot be resumed.
    expect(prefs.getString(EXAM_STATE_KEY)).toBeNull();
  });

  // The delay applies to each request in turn: the list takes 0 to 3 s and the first question's
  // record 3 to 6 s. Setup itself moves no time, so the ticks count from 0.
  it('starts at 45:00 only when the first question can be read, not when the list arrives', async () => {
    const bank = new FakeQuestionBank(200);
    bank.delayMs = 3000;
    const { controller } = await setupExam({ bank });
    await ticks(5); // the list arrived at 3 s; the first question's record is still on its way
    expect(controller.isStarted).toBe(false);
    expect(controller.remainingSeconds).toBe(2700);
    await ticks(1); // the question opens at 6 s and the countdown starts
    await settle();
    expect(controller.isStarted).toBe(true);
    // The 6 s of loading cost nothing. The next 60 ticks leave 2640 s, which is 44:00.
    expect(controller.remainingSeconds).toBe(2700);
    await ticks(60);
    expect(countdownText(controller.remainingSeconds)).toBe('44:00');
  });

  // The remaining time comes from elapsed clock time and not from a count of ticks. 59 s of jump
  // plus the 1 s tick take 2690 to 2630, and the next ordinary tick takes just one more.
  it('follows the clock: a jump of 60 s between two ticks takes 60 s off', async () => {
    const { controller } = await setupExam();
    await ticks(10);
    expect(controller.remainingSeconds).toBe(2690);
    vi.setSystemTime(Date.now() + 59_000);
    await ticks(1);
    expect(controller.remainingSeconds).toBe(2630);
    await ticks(1);
    expect(controller.remainingSeconds).toBe(2629);
  });

  // The tick that sees the clock an hour back still costs one second: 5 ticks before and 3 after
  // give 2700 - 8 = 2692. Elapsed time below zero must not be added to the countdown.
  it('gains nothing from a clock set back', async () => {
    const { controller } = await setupExam();
    await ticks(5);
    vi.setSystemTime(Date.now() - 3_600_000);
    await ticks(3);
    expect(controller.remainingSeconds).toBe(2692);
  });
});

describe('pause and resume', () => {
  it('a 90 s pause at 30:00 shows 28:30, and each switch stores the state', async () => {
    const { controller, prefs } = await setupExam();
    await ticks(900);
    expect(countdownText(controller.remainingSeconds)).toBe('30:00');
    controller.togglePause();
    await settle();
    // Compared as raw text, so this pins the field order and the local time without a zone suffix
    // as well as the values. 900 s after 09:00 is 09:15.
    expect(prefs.getString(EXAM_STATE_KEY)).toBe('{"pausedAt":"2024-03-05T09:15:00.000","remainingSeconds":1800,"currentIndex":0}');
    await ticks(90);
    // The display stands still during the pause. The 90 s are charged only on resuming: 1800 - 90
    // = 1710, or 28:30.
    expect(countdownText(controller.remainingSeconds)).toBe('30:00');
    controller.togglePause();
    await settle();
    expect(countdownText(controller.remainingSeconds)).toBe('28:30');
    // Resuming writes the state again with a null pausedAt, which marks the exam as running.
    // Restoring treats such a state as no pause at all.
    expect(JSON.parse(prefs.getString(EXAM_STATE_KEY)!)).toEqual({ pausedAt: null, remainingSeconds: 1710, currentIndex: 0 });
    await ticks(1);
    expect(countdownText(controller.remainingSeconds)).toBe('28:29');
  });

  // Two exams cover the two ends: one whose list failed, so its countdown has not begun, and one
  // already submitted. In the second, a late toggle must not write back the state that the
  // submission removed.
  it('does nothing before the countdown starts or once the exam is submitted', async () => {
    const bank = new FakeQuestionBank(200);
    bank.failAllLists = true;
    const failed = await setupExam({ bank });
    failed.controller.togglePause();
    expect(failed.controller.isPaused).toBe(false);

    const { controller, prefs } = await setupExam();
    await controller.submitExam();
    controller.togglePause();
    await settle();
    expect(controller.isPaused).toBe(false);
    expect(prefs.getString(EXAM_STATE_KEY)).toBeNull();
  });
});

describe('submission', () => {
  it('time-up and "现在交卷" in the same moment submit once', async () => {
    const { controller, host, prefs } = await setupExam({ stored: { [EXAM_STATE_KEY]: pausedState(START, 1) } });
    await ticks(1);
    expect(controller.remainingSeconds).toBe(0);
    // The synchronous advance runs the tick but no promise callbacks, so the submission it starts
    // is still under way when the next line calls submitExam. The guard has to be set before the
    // first await, or two results would be stored.
    vi.advanceTimersByTime(1000); // the tick that ends the exam…
    void controller.submitExam(); // …and the dialog's button at once
    await settle();
    expect(host.results).toHaveLength(1);
    expect(storedResults(prefs)).toHaveLength(1);
  });

  // The scores sit on both sides of the two limits: 89 and 90 for passing, 94 and 95 for the top
  // title.
  it.each([
    [89, false, '马路杀手'],
    [90, true, '驾考高手'],
    [94, true, '驾考高手'],
    [95, true, '驾考车神'],
    [100, true, '驾考车神'],
  ])('a score of %i: passed %s, "%s"', async (score, passed, title) => {
    expect(examTitle(score)).toBe(title);
    const { controller } = await setupExam();
    // Setting the count directly avoids answering up to 100 questions; buildResult takes the score
    // from it, one point for each right answer.
    controller.correctCount = score;
    expect(controller.buildResult()).toMatchObject({ score, isPassed: passed, title });
  });

  it('25 right and 5 wrong with 50 of 100 loaded: 70 unanswered of 100, 25 points, failed', async () => {
    const { controller, host, prefs, statistics } = await setupExam();
    // Every sixth answer is wrong, at i = 5, 11, 17, 23 and 29, which gives 25 right and 5 wrong.
    // The last answer leads to index 30, still short of index 39, where the second page is
    // requested, so 50 questions stay loaded.
    for (let i = 0; i < 30; i++) await answerShown(controller, i % 6 !== 5);
    expect(controller.currentIndex).toBe(30);
    expect(controller.loadedCount).toBe(50);
    expect(controller.examLength).toBe(100);
    expect(controller.unansweredCount).toBe(70);
    // Setting the clock fires no timer, so no tick lies between this and the submission. The
    // duration of 125 s therefore has to be worked out from the clock at submission.
    vi.setSystemTime(START.getTime() + 125_000);
    await controller.submitExam();
    const result = host.results[0];
    expect(result).toMatchObject({
      score: 25,
      totalQuestions: 100,
      correctCount: 25,
      wrongCount: 5,
      unansweredCount: 70,
      duration: 125,
      isPassed: false,
      title: '马路杀手',
      examinationType: 'C1,C2,C3',
      examinationSubject: 1,
    });
    expect(storedResults(prefs)[0]).toMatchObject({ score: 25, unansweredCount: 70 });
    // The statistics take in just the 30 answered questions; the 70 unanswered ones count in the
    // result but not here.
    expect(statistics.getStatistics('C1,C2,C3', 1)).toEqual({ totalAnswered: 30, totalCorrect: 25, totalWrong: 5 });
    // Nothing more after the submission.
    await controller.submitExam();
    expect(host.results).toHaveLength(1);
  });

  it('"交卷" waits for questions: a failed first load stores nothing', async () => {
    const bank = new FakeQuestionBank(200);
    bank.failAllLists = true;
    const { controller, host, prefs } = await setupExam({ bank });
    expect(host.toasts).toEqual(['加载题目失败: 获取题目列表失败: 网络连接失败']);
    expect(controller.needsReload).toBe(true);
    expect(controller.canSubmit).toBe(false);
    await controller.submitExam();
    // Longer than the whole 2700 s exam, so a countdown running without questions would show up
    // here as lost time or a stored result.
    await ticks(3000);
    expect(controller.remainingSeconds).toBe(2700);
    expect(prefs.getString(EXAM_RESULTS_KEY)).toBeNull();

    bank.failAllLists = false;
    // The same controller recovers: a successful reload brings the first page and starts the
    // countdown from the full 2700 s.
    await controller.reload();
    await settle();
    expect(controller.loadedCount).toBe(50);
    await ticks(1);
    expect(controller.remainingSeconds).toBe(2699);
  });
});

describe('answering', () => {
  it('opens the fail reminder with the 11th wrong answer and after every later one', async () => {
    const { controller, host } = await setupExam();
    for (let i = 0; i < 10; i++) await answerShown(controller, false);
    expect(host.failDialogs).toBe(0);
    await answerShown(controller, false);
    expect(host.failDialogs).toBe(1);
    await answerShown(controller, true);
    await answerShown(controller, false);
    // The 11th wrong answer opened it once, and both answers since then opened it again, the right
    // one included. Once the limit is passed, the reminder follows each further answer, whether
    // right or wrong.
    expect(host.failDialogs).toBe(3);
  });

  // No timer is advanced, so the page does not turn after the answer and index 0 remains the shown
  // question for the second tap.
  it('an answered question cannot be changed; confirming without a choice asks for one', async () => {
    const { controller, host } = await setupExam({ withPager: false });
    controller.confirmAnswer();
    expect(host.toasts).toEqual(['请先选择答案']);
    answerWith(controller, 'B');
    controller.onOptionTapped(0, 'A');
    expect(host.toasts).toEqual(['请先选择答案', '已答题，无法修改']);
    expect([...controller.selectedAnswers]).toEqual(['B']);
    expect(controller.wrongCount).toBe(1);
  });

  it('multi-answer questions toggle keys; any order of the right keys is right', async () => {
    const bank = new FakeQuestionBank(60, (id) => makeQuestion(id, { answer: 'A,B,D' }));
    const { controller } = await setupExam({ bank });
    // B is tapped three times, so it goes on, off and on again, leaving D, B and A chosen. The
    // later choice of A and B lacks D and counts as wrong: there is no credit for a part of the
    // keys.
    answerWith(controller, 'D', 'B', 'B', 'B', 'A');
    expect(controller.correctCount).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    answerWith(controller, 'A', 'B');
    expect(controller.wrongCount).toBe(1);
  });

  it('moves on after 300 ms, but not when a swipe has already moved inside them', async () => {
    const { controller, pager } = await setupExam();
    answerWith(controller, 'A');
    await vi.advanceTimersByTimeAsync(299);
    expect(controller.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(controller.currentIndex).toBe(1);

    answerWith(controller, 'A');
    await vi.advanceTimersByTimeAsync(100);
    pager.page = 2;
    controller.onPageChanged(2); // the swipe
    await settle();
    // The delayed turn from the answer falls due in this span. It must notice that the page has
    // changed since and do nothing, or the exam would leave the page the user swiped to.
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(controller.currentIndex).toBe(2);
    expect(controller.currentQuestion?.id).toBe(controller.questions[2].id);
  });

  it('taps and collecting act on the shown page while its question opens', async () => {
    const bank = new FakeQuestionBank(200);
    const { controller, host } = await setupExam({ bank });
    await answerShown(controller, true);
    bank.delayMs = 1000;
    controller.onPageChanged(2);
    // While the record of page 2 loads, currentQuestion still holds the answered question of page
    // 1. Taps and collecting must go by the page index, otherwise the tap would bring up the "已答题"
    // message and the wrong id would be collected.
    expect(controller.currentQuestion?.id).toBe(controller.questions[1].id);
    controller.onOptionTapped(2, 'A');
    expect(host.toasts).toEqual([]);
    controller.toggleCollect();
    expect([...controller.collectedIds]).toEqual([controller.questions[2].id]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(controller.currentQuestion?.id).toBe(controller.questions[2].id);
    // The tap made while the question was loading was dropped and not kept for later, so the
    // question opens with nothing chosen.
    expect(controller.selectedAnswers.size).toBe(0);
  });
});

describe('restoring a paused exam', () => {
  // The 600 s away are taken off the stored 1800. Only the time is restored: the stored index 7 is
  // ignored and the counts start at zero.
  it('paused at 1800 s and opened 10 minutes later: 1200 s, running, from question 1', async () => {
    const tenMinutesAgo = new Date(START.getTime() - 600_000);
    const { controller, prefs } = await setupExam({ stored: { [EXAM_STATE_KEY]: pausedState(tenMinutesAgo, 1800, 7) } });
    expect(controller.remainingSeconds).toBe(1200);
    expect(controller.isPaused).toBe(false);
    expect(controller.currentIndex).toBe(0);
    expect(controller.correctCount).toBe(0);
    expect(prefs.getString(EXAM_STATE_KEY)).not.toBeNull();
    await ticks(1);
    expect(controller.remainingSeconds).toBe(1199);
  });

  // 1800 - 3600 is below zero, so the state is dropped on opening. The lapsed exam is not
  // submitted after the fact.
  it('a state whose time has run out is removed: a fresh 2700 s and no stored result', async () => {
    const anHourAgo = new Date(START.getTime() - 3_600_000);
    const { controller, prefs, host } = await setupExam({ stored: { [EXAM_STATE_KEY]: pausedState(anHourAgo, 1800) } });
    expect(controller.remainingSeconds).toBe(2700);
    expect(prefs.getString(EXAM_STATE_KEY)).toBeNull();
    await ticks(5);
    expect(controller.isSubmitted).toBe(false);
    expect(host.results).toEqual([]);
    expect(prefs.getString(EXAM_RESULTS_KEY)).toBeNull();
  });

  // Each odd state still gives a usable exam. A pause lying in the future takes nothing off and
  // adds nothing, a stored time above 2700 is cut to 2700, and a null pausedAt or broken JSON
  // falls back to a full exam.
  it.each([
    ['a running exam left without pausing', JSON.stringify({ pausedAt: null, remainingSeconds: 1800, currentIndex: 3 }), 2700],
    ['a clock set back since the pause', pausedState(new Date(START.getTime() + 600_000), 1800), 1800],
    ['more than the exam time', pausedState(START, 9999), 2700],
    ['unreadable text', '{not json', 2700],
  ])('%s', async (_name, stored, expected) => {
    const { controller } = await setupExam({ stored: { [EXAM_STATE_KEY]: stored } });
    expect(controller.remainingSeconds).toBe(expected);
  });

  it('leaving through "退出" stores the time; leaving without pausing starts the next exam afresh', async () => {
    const first = await setupExam();
    await ticks(600);
    first.controller.togglePause();
    await ticks(300);
    await first.controller.onClosePressed();
    await settle();
    expect(first.host.closed).toBe(1);
    const saved = JSON.parse(first.prefs.getString(EXAM_STATE_KEY)!);
    // The pause began at 09:10 with 2100 s left, and the exam was closed at 09:15. Leaving stamps
    // the state with the moment of leaving and keeps the 2100 s.
    expect(saved).toEqual({ pausedAt: '2024-03-05T09:15:00.000', remainingSeconds: 2100, currentIndex: 0 });

    first.host.exitAnswer = undefined;
    const second = await setupExam();
    second.host.exitAnswer = false;
    // A refused exit leaves the page open. The second exam has its own storage, so the state saved
    // by the first plays no part in it.
    await second.controller.onClosePressed();
    expect(second.host.closed).toBe(0);
    second.host.exitAnswer = true;
    await second.controller.onPopInvoked();
    await settle();
    expect(JSON.parse(second.prefs.getString(EXAM_STATE_KEY)!).pausedAt).toBeNull();
  });
});

describe('the exam length', () => {
  // The length is the bank's size with a limit of 100, known from the first page alone. For 75,
  // only 50 questions are loaded, yet 75 count, so one answer leaves 74 unanswered.
  it.each([
    [3000, 100],
    [75, 75],
    [30, 30],
  ])('a bank of %i counts %i questions from the first one', async (size, length) => {
    const { controller } = await setupExam({ bank: new FakeQuestionBank(size) });
    expect(controller.loadedCount).toBe(Math.min(50, size));
    expect(controller.examLength).toBe(length);
    await answerShown(controller, true);
    expect(controller.unansweredCount).toBe(length - 1);
  });

  it('a clock moved forward 2 h stores the exam\'s 2,700 s, not 7,204 s', async () => {
    const { controller, host } = await setupExam();
    // No tick runs between the jump and the submission, so the limit has to hold in the duration
    // itself and not just in the countdown.
    vi.setSystemTime(START.getTime() + 7_204_000);
    await controller.submitExam();
    expect(host.results[0].duration).toBe(2700);
  });
});

describe('loading the questions', () => {
  it('asks for random pages of 50 and the second page at index 39, once', async () => {
    const { controller, bank } = await setupExam();
    // setupExam returns the bank as a plain QuestionSource, so the cast is needed to read the
    // fake's request log.
    const fake = bank as FakeQuestionBank;
    expect(fake.listRequests[0]).toMatchObject({ examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'random', pageNum: 1, pageSize: 50, chapterCode: null });
    expect(controller.hasMore).toBe(true);
    controller.onPageChanged(38);
    await settle();
    expect(fake.pagesRequested()).toEqual([1]);
    controller.onPageChanged(39);
    // Called without a settle in between, so the request for page 2 is still open. A second
    // look-ahead must not ask for the same page again.
    controller.onPageChanged(40);
    await settle();
    expect(fake.pagesRequested()).toEqual([1, 2]);
    expect(controller.loadedCount).toBe(100);
    expect(controller.hasMore).toBe(false);
  });

  it.each([
    ['a swipe', (c: { onPageChanged(i: number): void }, i: number) => c.onPageChanged(i)],
    ['a navigator tap', (c: { onNavigatorCellTapped(i: number): void }, i: number) => c.onNavigatorCellTapped(i)],
  ] as const)('the look-ahead first asks at index 39 of 50, whatever the way there (%s)', async (_way, go) => {
    const { controller, bank } = await setupExam();
    const fake = bank as FakeQuestionBank;
    // Settling after each stop gives an early request the chance to appear in the log. At index 39
    // ten questions remain after the shown one.
    for (const i of [10, 30, 38]) {
      go(controller, i);
      await settle();
    }
    expect(fake.pagesRequested()).toEqual([1]);
    go(controller, 39);
    await settle();
    expect(fake.pagesRequested()).toEqual([1, 2]);
  });

  it('drops questions already loaded from a further page and never holds more than 100', async () => {
    const bank = new FakeQuestionBank(3000);
    // Page 2 repeats ten questions of page 1.
    bank.randomOrder = (list) => [...list.slice(0, 50), ...list.slice(0, 10), ...list.slice(50)];
    const { controller } = await setupExam({ bank });
    controller.onPageChanged(45);
    await settle();
    // Page 2 brings the ten repeats and 40 new questions, so 50 + 40 = 90. The exam is still short
    // of 100, so hasMore stays true and index 85 leads to page 3.
    expect(controller.loadedCount).toBe(90);
    expect(new Set(controller.questions.map((q) => q.id)).size).toBe(90);
    expect(controller.hasMore).toBe(true);
    controller.onPageChanged(85);
    await settle();
    expect(bank.pagesRequested()).toEqual([1, 2, 3]);
    // Page 3 holds 50 new questions, but only the first ten fit.
    expect(controller.loadedCount).toBe(100);
    expect(new Set(controller.questions.map((q) => q.id)).size).toBe(100);
    expect(controller.hasMore).toBe(false);
  });

  it('keeps the first 100 of an oversized first page and asks for nothing more', async () => {
    const requests: QuestionListRequest[] = [];
    const all = Array.from({ length: 120 }, (_, i) => makeQuestion(i + 1));
    // A handmade source that answers with 120 questions although 50 were asked for. The detail
    // call returns the same record for any id, which is enough because the test looks only at
    // counts and requests.
    const source = {
      getQuestionList: async (request: QuestionListRequest) => {
        requests.push(request);
        return new QuestionPage<Question>(50, 3000, all, 60, 1);
      },
      getQuestionDetail: async () => all[0],
    };
    const { controller } = await setupExam({ bank: source });
    expect(controller.loadedCount).toBe(100);
    expect(controller.hasMore).toBe(false);
    controller.onPageChanged(95);
    await settle();
    expect(requests).toHaveLength(1);
  });

  it('a bank of 30 gives an exam of 30 without a second request', async () => {
    const { controller, bank } = await setupExam({ bank: new FakeQuestionBank(30) });
    expect(controller.loadedCount).toBe(30);
    expect(controller.hasMore).toBe(false);
    // Index 25 of 30 is close enough to the end to trigger a look-ahead if more were expected;
    // hasMore being false is what stops it.
    controller.onPageChanged(25);
    await settle();
    expect((bank as FakeQuestionBank).pagesRequested()).toEqual([1]);
  });

  it('opens each question through the detail cache, and shows the list record when its detail fails', async () => {
    const bank = new FakeQuestionBank(200);
    const { controller, prefs } = await setupExam({ bank });
    const first = controller.questions[0].id;
    expect(bank.detailRequests).toEqual([first]);
    // Opening a question stores its record under its own id together with the time it was fetched.
    // No timer has moved since setup, so that time is START.
    expect(JSON.parse(prefs.getString('question_detail_' + first)!)).toMatchObject({ data: { id: first }, timestamp: '2024-03-05T09:00:00.000' });
    bank.failingDetails.add(controller.questions[1].id);
    controller.onPageChanged(1);
    await settle();
    // toBe checks identity: the fallback is the very object from the loaded list, and loading ends
    // even though the detail request failed.
    expect(controller.currentQuestion).toBe(controller.questions[1]);
    expect(controller.isLoading).toBe(false);
  });
});

/*
 * Runs the practice controller without a screen, against an in-memory question bank, a recording
 * host and a key-value store, and checks what it requests, keeps, stores and reports.
 * setupPractice attaches the controller and lets it settle unless start is false; a test then
 * calls the controller's methods and flushes before it reads the store, as writes finish later.
 * Reopening is played out by passing stored values from one setup to the next. Tests of delays
 * switch to fake timers only after the practice has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localIsoString } from '../../foundation/localTime';
import { Question } from '../data/question';
import { FakeQuestionBank, makeQuestion } from '../question/questionBankTestKit';
import { listRequest } from './practiceRequests';
import type { QuestionPracticeController } from './practiceController';
import { answer, DEFAULT_ARGS, flush, InstantPager, RecordingHost, setupPractice } from './practiceTestSetup';
import { QuestionPage } from '../../network/questionPage';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';

/**
 * The position key of plain sequential practice. Other kinds of practice add a suffix or use
 * another sort name, so the positions do not overwrite each other.
 */
const PLAIN_KEY = 'question_progress_C1,C2,C3_1_normal';
/**
 * The key ends in the page number and the page size, here page 1 with 50 questions.
 */
const FIRST_PAGE_KEY = 'question_list_C1,C2,C3_1_all_normal_1_50';

let logs: string[];
beforeEach(() => {
  // A fresh list for each test, so a message logged by an earlier test cannot satisfy an
  // expectation on the log.
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});
afterEach(() => {
  // Done here as well as inside the tests, because a test that fails halfway leaves the fake clock
  // running, and the next test would then wait for ever on real delays.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('request per argument set', () => {
  // A question limit decides the page size when there is one, as in 10 for the challenge and 20
  // for the limited sequence. Without a limit the size is 50 in order and 100 at random.
  it.each([
    ['sequential', {}, { pageSize: 50, sort: 'normal', chapterCode: null }],
    ['random', { sort: 'random' }, { pageSize: 100, sort: 'random', chapterCode: null }],
    ['daily challenge', { sort: 'random', questionLimit: 10, isChallengeMode: true }, { pageSize: 10, sort: 'random', chapterCode: null }],
    ['chapter', { chapterId: 3 }, { pageSize: 50, sort: 'normal', chapterCode: 3 }],
    ['limit without random', { questionLimit: 20 }, { pageSize: 20, sort: 'normal', chapterCode: null }],
  ])('%s practice asks for the right first page', async (_name, args, expected) => {
    const { bank } = await setupPractice(args);
    expect(bank.listRequests[0]).toMatchObject({ pageNum: 1, ...expected });
  });

  // Each row gives a bank, and a rule on the id that says which questions must survive. For the
  // image type both an empty picture path and null count as no picture, so of ids 1 to 50 only the
  // multiples of 5 stay. The frequent type removes nothing.
  it.each([
    ['judgment', (id: number) => makeQuestion(id, { questionType: id % 3 === 0 ? 2 : 1, answer: id % 3 === 0 ? '对' : 'A' }), (c: number) => c % 3 === 0],
    ['multiple', (id: number) => makeQuestion(id, { answer: id % 2 === 0 ? 'A,B' : 'B' }), (c: number) => c % 2 === 0],
    ['image', (id: number) => makeQuestion(id, { pic: id % 5 === 0 ? '/p.svg' : id % 5 === 1 ? '' : null }), (c: number) => c % 5 === 0],
    ['frequent', (id: number) => makeQuestion(id), () => true],
  ])('special type %s keeps only its questions', async (specialType, make, keep) => {
    const bank = new FakeQuestionBank(50, make);
    const { controller } = await setupPractice({ specialType }, { bank });
    // The order is compared too, so filtering must not reorder the list.
    expect(controller.questions.map((q) => q.id)).toEqual(bank.questions.map((q) => q.id).filter(keep));
  });

  // The bank holds 300 questions, yet the total is 100: for random practice it is the number kept,
  // not the number the server has. Asking for more at the last index, 99, therefore sends nothing.
  it('random practice keeps at most 100 shuffled questions, never pages and writes no list cache', async () => {
    const bank = new FakeQuestionBank(300);
    const { controller, prefs } = await setupPractice({ sort: 'random' }, { bank });
    expect(controller.questions).toHaveLength(100);
    expect(controller.totalCount).toBe(100);
    expect(controller.hasMore).toBe(false);
    controller.loadMoreIfNeeded(99);
    await flush();
    expect(bank.pagesRequested()).toEqual([1]);
    // A stored random list would bring back the same draw at the next opening.
    expect(prefs.getKeys().some((k) => k.startsWith('question_list_'))).toBe(false);
  });

  // The fake draw returns ids in order, so a shuffle by the controller would show up as a changed
  // order. The total becomes 10, although the bank has 30 questions.
  it('the daily challenge cuts its page to the limit without shuffling', async () => {
    const bank = new FakeQuestionBank(30);
    bank.randomOrder = (list) => list; // the server's draw, here id order
    const { controller } = await setupPractice({ sort: 'random', questionLimit: 10, isChallengeMode: true }, { bank });
    expect(controller.questions.map((q) => q.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(controller.totalCount).toBe(10);
  });

  it('a random page drops questions already in the list', async () => {
    const bank = new FakeQuestionBank(20);
    // The reply holds eight rows, of which the last three repeat ids 1 to 3, so five questions
    // remain.
    bank.randomOrder = (list) => [...list.slice(0, 5), ...list.slice(0, 3)];
    const { controller } = await setupPractice({ sort: 'random' }, { bank });
    expect(new Set(controller.questions.map((q) => q.id)).size).toBe(controller.questions.length);
    expect(controller.questions).toHaveLength(5);
  });

  // An empty id list is not the same as a review with nothing in it: the practice loads from the
  // bank like a plain one, with a total of 200 and further pages. It still differs from a plain
  // practice in leaving the stored first page unwritten.
  it('an empty wrong-id list filters nothing and pages normally, but stores no list cache', async () => {
    const { controller, prefs } = await setupPractice({ wrongQuestionIds: [] });
    expect(controller.questions).toHaveLength(50);
    expect(controller.totalCount).toBe(200);
    expect(controller.hasMore).toBe(true);
    expect(prefs.getString(FIRST_PAGE_KEY)).toBeNull();
  });
});

describe('restoring the position', () => {
  // Pages hold 50 questions, so index 60 needs page 2 and index 120 needs pages 2 and 3. With 80
  // questions in the bank the list ends after page 2, index 120 does not exist, and the practice
  // opens at the start.
  it.each([
    ['a saved index inside page 1', 7, 200, [1], 7],
    ['saved index 60 loads page 2', 60, 200, [1, 2], 60],
    ['saved index 120 loads pages 2 and 3', 120, 200, [1, 2, 3], 120],
    ['a saved index beyond the bank falls back to 0', 120, 80, [1, 2], 0],
  ])('%s', async (_name, saved, bankSize, pages, index) => {
    const { controller, bank } = await setupPractice({}, { bank: new FakeQuestionBank(bankSize), stored: { [PLAIN_KEY]: saved } });
    expect(bank.pagesRequested()).toEqual(pages);
    expect(controller.currentIndex).toBe(index);
    // The bank numbers its questions from 1, so index 60 holds id 61.
    expect(controller.currentQuestion?.id).toBe(index + 1);
  });

  // Id 30 sits at index 29 of the first page. Id 170 is not among the 50 questions loaded, and the
  // practice then opens at index 0.
  it.each([
    ['a loaded initial question opens first', 30, 29],
    ['an initial question that is not loaded opens index 0', 170, 0],
  ])('%s', async (_name, initialQuestionId, index) => {
    const { controller } = await setupPractice({ initialQuestionId });
    expect(controller.currentIndex).toBe(index);
  });

  it('jumps the attached page view to the restored index without animation', async () => {
    const { controller, host } = await setupPractice({}, { stored: { [PLAIN_KEY]: 12 }, start: false });
    const turns: number[] = [];
    // The pager has to be in place before attaching, because the restored index is passed to it
    // during the start. The recorded turns show one single jump to 12, with no stop at 0 first.
    controller.pager = new InstantPager((i) => turns.push(i));
    controller.attach(host);
    await flush();
    expect(turns).toEqual([12]);
  });
});

describe('look-ahead and paging', () => {
  // The border of the look-ahead. With 50 loaded the last index is 49: from 39 ten questions
  // remain and page 2 is requested, from 38 eleven remain and nothing happens.
  it.each([
    [39, [1, 2]],
    [38, [1]],
  ])('with 50 loaded, opening index %i requests pages %j', async (index, pages) => {
    const { controller, bank } = await setupPractice();
    await controller.goToQuestion(index);
    await flush();
    expect(bank.pagesRequested()).toEqual(pages);
  });

  // Three requests for more arrive before the first has been answered, one of them through
  // loadQuestions directly. The running load must block the other two, or page 2 would be added
  // more than once.
  it('only one load-more runs at a time', async () => {
    const { controller, bank } = await setupPractice();
    controller.loadMoreIfNeeded(45);
    controller.loadMoreIfNeeded(46);
    // The argument true asks for the next page, where a plain call loads from the start.
    void controller.loadQuestions(true);
    await flush();
    expect(bank.pagesRequested()).toEqual([1, 2]);
    expect(controller.questions).toHaveLength(100);
  });

  // Without this stop the loop would ask for the failing page 2 for ever, as page 4 never comes
  // nearer. The failure does not count as the end of the list, so hasMore stays true.
  it('loadPagesUpTo stops when a pass leaves the next page unchanged', async () => {
    const bank = new FakeQuestionBank(200);
    bank.failingPages.add(2);
    const { controller } = await setupPractice({}, { bank });
    await controller.loadPagesUpTo(4);
    expect(bank.pagesRequested()).toEqual([1, 2]);
    expect(controller.hasMore).toBe(true);
  });

  // A failed page leaves the 50 loaded questions usable. The next page number must not advance on
  // failure; the second look-ahead then gets page 2 and the list reaches 100.
  it('a failed further page only toasts and is asked again by the next look-ahead', async () => {
    const bank = new FakeQuestionBank(200);
    bank.failingPages.add(2);
    const { controller, host } = await setupPractice({}, { bank });
    controller.loadMoreIfNeeded(45);
    await flush();
    expect(host.toasts).toContain('加载题目失败: 获取题目列表失败: 网络连接失败');
    bank.failingPages.clear();
    controller.loadMoreIfNeeded(45);
    await flush();
    expect(controller.questions).toHaveLength(100);
  });

  it('an empty page ends the paging even when the total promises more', async () => {
    const bank = new FakeQuestionBank(50);
    const real = bank.getQuestionList.bind(bank);
    bank.getQuestionList = async (request) => {
      const page = await real(request);
      // Copies the page onto an object with the same prototype, so that its methods still work
      // while the total is replaced by 120.
      return Object.assign(Object.create(Object.getPrototypeOf(page)), page, { total: 120 });
    };
    const { controller } = await setupPractice({}, { bank });
    await controller.loadQuestions(true);
    // The total says 120 but page 2 comes back empty. Trusting the total alone would keep the
    // practice asking for more at each look-ahead.
    expect(controller.hasMore).toBe(false);
  });
});

describe('list and detail caches', () => {
  // A fixed clock, handed to the controller through now, makes the age of the stored entries
  // exact.
  const now = new Date(2024, 4, 10, 12, 0, 0);
  // Writes the time in the same local form as the stored entries have, without which the age could
  // be off by the time zone.
  const hoursAgo = (h: number) => localIsoString(new Date(now.getTime() - h * 3600_000));

  // The two ages lie on either side of the lifetime: an entry of 23 hours is used, one of 25 hours
  // is replaced.
  it.each([
    [23, false],
    [25, true],
  ])('a stored first page cached %i hours ago is fetched again: %s', async (hours, fetched) => {
    // The stored page comes from a separate bank, so producing it does not count among the
    // requests of the bank under test.
    const page = await new FakeQuestionBank(200).getQuestionList(listRequest(DEFAULT_ARGS, 1));
    const stored = JSON.stringify({ data: page.toJson(), timestamp: hoursAgo(hours) });
    const bank = new FakeQuestionBank(200);
    const { controller } = await setupPractice({}, { bank, stored: { [FIRST_PAGE_KEY]: stored }, now: () => now });
    expect(bank.listRequests.length > 0).toBe(fetched);
    expect(controller.questions).toHaveLength(50);
  });

  it.each([
    [23, false],
    [25, true],
  ])('a stored question cached %i hours ago is fetched again: %s', async (hours, fetched) => {
    const stored = JSON.stringify({ data: makeQuestion(1).toJson(), timestamp: hoursAgo(hours) });
    const bank = new FakeQuestionBank(200);
    const { prefs } = await setupPractice({}, { bank, stored: { question_detail_1: stored }, now: () => now });
    expect(bank.detailRequests.includes(1)).toBe(fetched);
    // Using a fresh entry must not renew its timestamp, or a question opened daily would never be
    // fetched again. Only a real fetch writes the current time.
    const rewritten = JSON.parse(prefs.getString('question_detail_1')!) as { timestamp: string };
    expect(rewritten.timestamp).toBe(fetched ? localIsoString(now) : hoursAgo(hours));
  });

  // Two openings in a row. The first loads pages 1 and 2, but only page 1 is stored; the second
  // gets a new bank and that stored page, and must not ask for a list at all.
  it('a sequential first page is stored and served from the stored cache at the next opening; page 2 never is', async () => {
    const first = await setupPractice();
    await first.controller.loadQuestions(true);
    const stored = first.prefs.getString(FIRST_PAGE_KEY);
    expect(stored).not.toBeNull();
    expect(Object.keys(JSON.parse(stored!) as object)).toEqual(['data', 'timestamp']);
    expect(first.prefs.getKeys().filter((k) => k.startsWith('question_list_'))).toEqual([FIRST_PAGE_KEY]);

    const bank = new FakeQuestionBank(200);
    const again = await setupPractice({}, { bank, stored: { [FIRST_PAGE_KEY]: stored! } });
    expect(bank.listRequests).toHaveLength(0);
    // The total travels with the stored page, so further pages are still known to exist although
    // the server has not been asked.
    expect(again.controller.totalCount).toBe(200);
    expect(logs).toContain('INFO: 使用缓存的题目列表');
  });

  it('a damaged stored entry is ignored and the server asked', async () => {
    const bank = new FakeQuestionBank(200);
    // Two kinds of damage: text that is not JSON, and valid JSON of the wrong shape. Both must be
    // treated as if nothing were stored, without stopping the start.
    const { controller } = await setupPractice({}, { bank, stored: { [FIRST_PAGE_KEY]: '{not json', question_detail_1: '[]' } });
    expect(bank.listRequests).toHaveLength(1);
    expect(bank.detailRequests).toContain(1);
    expect(controller.currentQuestion?.id).toBe(1);
  });
});

describe('answering', () => {
  // For choices, order, blanks and separators do not matter, so "A, B" and "AC" are both read as
  // sets of letters, and a part of the set is wrong. True/false answers are compared as exact
  // text, so the leading blank in " 对" makes the same word wrong.
  it.each([
    ['"A, B" with B then A', { answer: 'A, B' }, ['B', 'A'], true],
    ['"AC" with A and C', { answer: 'AC' }, ['A', 'C'], true],
    ['"A,C" with A only', { answer: 'A,C' }, ['A'], false],
    ['single "B" with B', { answer: 'B' }, ['B'], true],
    ['true/false "对" with 对', { questionType: 2, answer: '对' }, ['对'], true],
    ['true/false "对" with 错', { questionType: 2, answer: '对' }, ['错'], false],
    ['true/false " 对" with 对 (exact text)', { questionType: 2, answer: ' 对' }, ['对'], false],
  ])('%s is judged %s', async (_name, fields, taps, right) => {
    const bank = new FakeQuestionBank(3, (id) => makeQuestion(id, fields));
    const { controller } = await setupPractice({}, { bank });
    answer(controller, ...taps);
    expect(controller.answerResult?.isCorrect).toBe(right);
    // The verdict is also kept by question id, here 1, which is what the counts and the navigator
    // can use after the learner has moved on.
    expect(controller.answerCorrectness.get(1)).toBe(right);
  });

  // A single answer and true/false replace the earlier choice. With several right answers a tap
  // toggles: A, C, A leaves only C. A question of another type ignores the tap, so its selection
  // stays empty.
  it.each([
    ['single answer: A then C', { answer: 'A' }, ['A', 'C'], ['C']],
    ['multiple answer: A, C, A', { answer: 'A,B' }, ['A', 'C', 'A'], ['C']],
    ['true/false: 对 then 错', { questionType: 2, answer: '对' }, ['对', '错'], ['错']],
    ['another type keeps its selection', { questionType: 3 }, ['A'], []],
  ])('selection, %s', async (_name, fields, taps, selected) => {
    const bank = new FakeQuestionBank(3, (id) => makeQuestion(id, fields));
    const { controller } = await setupPractice({}, { bank });
    for (const t of taps) controller.selectOption(t);
    expect([...controller.selectedAnswers]).toEqual(selected);
  });

  // The early return must come before anything is stored: the list of answered questions is
  // absent, not merely empty.
  it('confirming with nothing selected toasts and records nothing', async () => {
    const { controller, host, prefs } = await setupPractice();
    controller.confirmAnswer();
    expect(host.toasts).toEqual(['请先选择答案']);
    expect(controller.isSubmitted).toBe(false);
    expect(prefs.getStringList('answered_questions_C1,C2,C3_1')).toBeNull();
  });

  // Goes through one question twice. B puts it on the wrong list, a tap after submitting is
  // refused with a toast, and switching to answer mode opens the question again. A then takes it
  // off the list, and the counts go to one right and none wrong, since the new verdict replaces
  // the old one.
  it('a wrong answer grows the wrong list, a right one removes it again; a submitted answer cannot change', async () => {
    const { controller, host, prefs } = await setupPractice();
    answer(controller, 'B');
    await flush();
    expect(prefs.getStringList('wrong_questions_C1,C2,C3_1')).toEqual(['1']);
    expect(prefs.getStringList('answered_questions_C1,C2,C3_1')).toEqual(['1']);
    // Answering also saves the position, here index 0.
    expect(prefs.getInt(PLAIN_KEY)).toBe(0);
    controller.selectOption('A');
    expect(host.toasts).toContain('已提交答案，无法修改');
    controller.switchToAnswerMode();
    answer(controller, 'A');
    await flush();
    expect(prefs.getStringList('wrong_questions_C1,C2,C3_1')).toEqual([]);
    expect([controller.correctCount, controller.wrongCount]).toEqual([1, 0]);
  });

  // Covers both kinds of state that must be kept by question: a submitted wrong answer on the
  // first, and a choice not yet confirmed on the second.
  it('the answer state of each question survives moving away and back', async () => {
    const { controller } = await setupPractice();
    answer(controller, 'B');
    await controller.goToQuestion(1);
    controller.selectOption('C');
    await controller.goToQuestion(0);
    expect(controller.isSubmitted).toBe(true);
    expect([...controller.selectedAnswers]).toEqual(['B']);
    expect(controller.answerResult?.isCorrect).toBe(false);
    await controller.goToQuestion(1);
    expect([...controller.selectedAnswers]).toEqual(['C']);
    expect(controller.isSubmitted).toBe(false);
  });

  // Ids are stored as text in the list, while the set in memory holds numbers.
  it('collecting adds and removes the id with toasts', async () => {
    const { controller, host, prefs } = await setupPractice();
    controller.toggleCollect();
    await flush();
    expect(prefs.getStringList('collected_questions_C1,C2,C3_1')).toEqual(['1']);
    expect(controller.collectedIds.has(1)).toBe(true);
    controller.toggleCollect();
    await flush();
    expect(prefs.getStringList('collected_questions_C1,C2,C3_1')).toEqual([]);
    expect(host.toasts).toEqual(['已收藏', '已取消收藏']);
  });

  it('collecting while the next question is still opening collects the shown one', async () => {
    const bank = new FakeQuestionBank(5);
    const { controller, prefs } = await setupPractice({}, { bank });
    // Set after the start, so question 1 is open and question 2 will be slow.
    bank.delayMs = 50;
    controller.onPageChanged(1);
    await flush(2);
    // The page has turned, but the open record is still the one of question 1. Collecting must go
    // by the shown index, which is why id 2 is stored and id 1 is not.
    expect(controller.currentQuestion?.id).toBe(1);
    controller.toggleCollect();
    await flush();
    expect(prefs.getStringList('collected_questions_C1,C2,C3_1')).toEqual(['2']);
    expect(controller.collectedIds.has(1)).toBe(false);
  });

  // The row from the list takes the place of the record that could not be fetched. Loading has to
  // end as well, otherwise the question would be visible but the practice would stay busy.
  it('a failed detail fetch shows the list item with a toast, and it can be answered', async () => {
    const bank = new FakeQuestionBank(200);
    bank.failingDetails.add(1);
    const { controller, host } = await setupPractice({}, { bank });
    expect(controller.currentQuestion?.id).toBe(1);
    expect(controller.isLoading).toBe(false);
    expect(host.toasts).toEqual(['加载题目详情失败: 获取题目详情失败: 网络连接失败']);
    answer(controller, 'A');
    expect(controller.answerResult?.isCorrect).toBe(true);
  });

  // Question 6 is asked for with a 30 ms delay and question 7 without one, so the replies arrive
  // in the wrong order. Waiting for the slow call before checking makes sure that its late reply
  // has had its chance to do harm.
  it('a late detail of an earlier opening does not replace the question opened after it', async () => {
    const bank = new FakeQuestionBank(200);
    const { controller } = await setupPractice({}, { bank });
    bank.delayMs = 30;
    const slow = controller.goToQuestion(5);
    bank.delayMs = 0;
    await controller.goToQuestion(6);
    await slow;
    expect(controller.currentIndex).toBe(6);
    expect(controller.currentQuestion?.id).toBe(7);
  });
});

describe('automatic move', () => {
  // With a limit of ten the indexes run from 0 to 9, so a right answer at 9 has no question to
  // move to.
  it.each([
    ['a right answer moves on after 500 ms', 'A', 0, 1],
    ['a wrong answer stays', 'B', 0, 0],
    ['a right answer on the last loaded question stays', 'A', 9, 9],
  ])('%s', async (_name, key, from, to) => {
    const { controller } = await setupPractice({ questionLimit: 10 });
    await controller.goToQuestion(from);
    controller.setAutoNext(true);
    // The fake clock starts after loading and moving, so only the delay of the automatic move is
    // under its control.
    vi.useFakeTimers();
    answer(controller, key);
    // One millisecond before the 500 ms are over, nothing may have moved.
    await vi.advanceTimersByTimeAsync(499);
    expect(controller.currentIndex).toBe(from);
    await vi.advanceTimersByTimeAsync(50);
    // The real clock is needed again before flushing, so that the newly opened question can finish
    // loading.
    vi.useRealTimers();
    await flush();
    expect(controller.currentIndex).toBe(to);
  });
});

describe('automatic move racing the learner', () => {
  // Leaves the practice 200 ms into the 500 ms wait after a right answer, with the automatic move
  // still pending.
  async function answeredWithAutoNext() {
    const setup = await setupPractice({ questionLimit: 10 });
    const { controller } = setup;
    // The pager reports its turns back to the controller, as a real one does, so both can be
    // checked for ending on the same index.
    const pager = new InstantPager((i) => controller.onPageChanged(i));
    controller.pager = pager;
    controller.setAutoNext(true);
    vi.useFakeTimers();
    answer(controller, 'A');
    await vi.advanceTimersByTimeAsync(200);
    return { ...setup, pager };
  }

  // Each action must cancel the pending move. The last row is the subtle one: after switching to
  // study mode and back the mode is the same as before, so checking the mode when the timer fires
  // would not be enough.
  it.each([
    ['a swipe to the next question', 1, async (_c: QuestionPracticeController, pager: InstantPager) => pager.jumpTo(1)],
    ['a navigator tap', 5, async (c: QuestionPracticeController) => c.onNavigatorCellTapped(5)],
    ['a switch to study mode', 0, async (c: QuestionPracticeController) => c.switchToStudyMode()],
    ['a switch to study mode and back', 0, async (c: QuestionPracticeController) => (c.switchToStudyMode(), c.switchToAnswerMode())],
  ])('%s inside 500 ms is where the learner stays', async (_name, index, act) => {
    const { controller, pager } = await answeredWithAutoNext();
    await act(controller, pager);
    // Goes far beyond the 500 ms, so a timer that was not cancelled would have fired.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.currentIndex).toBe(index);
    expect(pager.page).toBe(index);
  });

  it('still moves on when the learner only waits', async () => {
    const { controller, pager } = await answeredWithAutoNext();
    // 200 ms have already passed, so another 400 bring the clock to 600 and the move happens.
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.currentIndex).toBe(1);
    expect(pager.page).toBe(1);
  });
});

describe('modes', () => {
  // Study mode takes back the shown answer but not the record of it: the state is no longer
  // submitted, while the verdict for id 1 remains true.
  it('study mode clears the shown answer and never completes', async () => {
    const { controller, host } = await setupPractice({ questionLimit: 2 });
    answer(controller, 'A');
    controller.switchToStudyMode();
    await flush();
    expect(controller.isAnswerMode).toBe(false);
    expect(controller.isSubmitted).toBe(false);
    expect(controller.answerStates.get(1)?.isSubmitted).toBe(false);
    expect(controller.answerCorrectness.get(1)).toBe(true);
    await controller.goToQuestion(1);
    vi.useFakeTimers();
    controller.selectOption('A');
    controller.confirmAnswer();
    // The completion dialog would follow 800 ms after the last answer, so 900 ms without one shows
    // that confirming in study mode does not complete the practice.
    await vi.advanceTimersByTimeAsync(900);
    expect(host.dialogs).toEqual([]);
    vi.useRealTimers();
  });

  // The second answer overwrites the verdict of the first, so the wrong count falls back to 0
  // instead of keeping the old mistake.
  it('switching back to answer mode makes a confirmed question answerable again', async () => {
    const { controller } = await setupPractice({ questionLimit: 2 });
    answer(controller, 'B');
    controller.switchToStudyMode();
    await flush();
    controller.switchToAnswerMode();
    answer(controller, 'A');
    expect(controller.answerCorrectness.get(1)).toBe(true);
    expect(controller.wrongCount).toBe(0);
  });
});

describe('completion', () => {
  // Indexes 0 to 6 are answered rightly and 7 and 8 wrongly. The practice counts as completed at
  // once, but the dialog waits 800 ms: nothing at 799, and one more millisecond opens it.
  it('7 right of 9 completes once with the counts, and a restart clears every answer', async () => {
    const { controller, host, prefs } = await setupPractice({ questionLimit: 9 });
    vi.useFakeTimers();
    for (let i = 0; i < 9; i++) {
      await controller.goToQuestion(i);
      answer(controller, i < 7 ? 'A' : 'B');
    }
    expect(controller.isCompleted).toBe(true);
    expect([controller.correctCount, controller.wrongCount]).toEqual([7, 2]);
    await vi.advanceTimersByTimeAsync(799);
    expect(host.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.dialogs).toEqual(['completion']);
    vi.useRealTimers();

    await controller.restartPractice();
    await flush();
    expect(controller.currentIndex).toBe(0);
    expect(controller.answerStates.size).toBe(0);
    expect([controller.correctCount, controller.wrongCount, controller.isCompleted]).toEqual([0, 0, false]);
    expect(controller.currentQuestion?.id).toBe(1);
    // Restarting removes the saved position, so the next opening also begins at the first
    // question.
    expect(prefs.getInt(PLAIN_KEY)).toBeNull();
    // The wrong list outlives the restart, because it feeds the review of mistakes and not just
    // this run.
    expect(prefs.getStringList('wrong_questions_C1,C2,C3_1')).toEqual(['8', '9']);
    expect(host.toasts).toContain('已重新开始练习');
  });

  it('a daily challenge records its result once per completion and opens the challenge dialog', async () => {
    const bank = new FakeQuestionBank(30);
    const { controller, host, saveDailyChallengeResult, prefs } = await setupPractice(
      { sort: 'random', questionLimit: 10, isChallengeMode: true },
      { bank, stored: { 'question_progress_C1,C2,C3_1_random': 5 } },
    );
    expect(controller.currentIndex).toBe(0);
    vi.useFakeTimers();
    for (let i = 0; i < 10; i++) {
      await controller.goToQuestion(i);
      answer(controller, i < 6 ? 'A' : 'B');
      // Called again after each answer on purpose: an extra check on a finished challenge must not
      // record the result a second time.
      controller.checkCompletion();
    }
    await vi.advanceTimersByTimeAsync(799);
    expect(host.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(saveDailyChallengeResult).toHaveBeenCalledTimes(1);
    // Indexes 0 to 5 are answered rightly, so the result handed over is 6.
    expect(saveDailyChallengeResult).toHaveBeenCalledWith(6);
    expect(host.dialogs).toEqual(['challenge']);
    expect(prefs.getInt('question_progress_C1,C2,C3_1_random')).toBe(5);

    await controller.restartPractice();
    await flush();
    for (let i = 0; i < 10; i++) {
      await controller.goToQuestion(i);
      answer(controller, 'A');
    }
    // The restart also clears the mark that the result has been recorded, so the second run counts
    // anew, this time with 10 right.
    expect(saveDailyChallengeResult).toHaveBeenCalledTimes(2);
    expect(saveDailyChallengeResult).toHaveBeenLastCalledWith(10);
  });
});

describe('id-list practice', () => {
  // The ids are wanted in the order given, not in the order of the bank, and 130 and 188 would not
  // be on the first page of a normal list. That is why no list request is made. Id 77 no longer
  // exists, so three questions remain and the total is 3.
  it('loads every listed question in list order, also those far from page 1, and skips a vanished id', async () => {
    const bank = new FakeQuestionBank(200);
    bank.missingIds.add(77);
    const { controller, bank: b } = await setupPractice({ wrongQuestionIds: [130, 5, 77, 188] }, { bank });
    expect(controller.questions.map((q) => q.id)).toEqual([130, 5, 188]);
    expect(controller.totalCount).toBe(3);
    expect(controller.currentQuestion?.id).toBe(130);
    expect(b.listRequests).toHaveLength(0);
    expect(logs).toContain('WARNING: 题目已不存在，跳过: 题目ID=77');
  });

  // The 120 ids run down from 200 to 81 and are asked for in groups of 50, 50 and 20. Jumping to
  // index 110 needs the third group and opens id 90.
  it('fetches a long list 50 at a time', async () => {
    const ids = Array.from({ length: 120 }, (_, i) => 200 - i);
    const { controller, bank } = await setupPractice({ collectedQuestionIds: ids });
    expect(controller.questions).toHaveLength(50);
    expect(controller.hasMore).toBe(true);
    await controller.loadAndGoToQuestion(110);
    await flush();
    expect(controller.questions.map((q) => q.id)).toEqual(ids);
    expect(controller.currentQuestion?.id).toBe(ids[110]);
    expect(bank.batchRequests).toEqual([ids.slice(0, 50), ids.slice(50, 100), ids.slice(100)]);
    // The batch reply already holds full questions, so opening one needs no request of its own.
    expect(bank.detailRequests).toEqual([]);
  });

  // Gives count consecutive ids beginning at from; range(101, 4) is 101 to 104.
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  // Each row names the ids asked for, those that no longer exist and those that must be left. When
  // all of the first 50 are gone, the practice has to go on to the next group by itself and open
  // id 51.
  it.each([
    ['the first id', range(101, 4), [101], range(102, 3)],
    ['a middle id', range(101, 4), [102], [101, 103, 104]],
    ['the last id', range(101, 4), [104], range(101, 3)],
    ['all of the first 50', range(1, 60), range(1, 50), range(51, 10)],
    ['ids gone on a later page', range(1, 120), [60, 70, 119], range(1, 120).filter((id) => ![60, 70, 119].includes(id))],
  ])('a vanished id (%s) leaves the review; the count and every cell match what exists', async (_name, ids, missing, left) => {
    const bank = new FakeQuestionBank(200);
    for (const id of missing) bank.missingIds.add(id);
    const { controller, host } = await setupPractice({ wrongQuestionIds: ids }, { bank });
    expect(controller.currentQuestion?.id).toBe(left[0]);
    // Ids on pages not loaded yet count until their page shows them gone; a cell past the end then
    // opens the last question.
    for (let cell = controller.shownTotal - 1; cell >= 0; cell -= 7) {
      // Walks from the last cell downwards in steps of 7, so the first tap reaches the furthest
      // group and brings the total down to what exists.
      await controller.onNavigatorCellTapped(cell);
      await flush();
      // In the last row cell 119 is offered at first, but three of the 120 ids are gone and the
      // list ends at index 116, so the tap opens id 120.
      expect(controller.currentQuestion?.id).toBe(left[Math.min(cell, left.length - 1)]);
    }
    expect(controller.shownTotal).toBe(left.length);
    expect(controller.questions.map((q) => q.id)).toEqual(left);
    expect(host.toasts).toEqual([]);
    expect(logs).toContain('WARNING: 题目已不存在，跳过: 题目ID=' + missing[0]);
  });

  // The first group of 50 brings nothing, which must not be taken for the end; the remaining 10
  // ids are asked for before the review is declared empty.
  it('a review whose ids are all gone says there is nothing, after asking for every page of ids', async () => {
    const bank = new FakeQuestionBank(200);
    for (let id = 1; id <= 60; id++) bank.missingIds.add(id);
    const { controller } = await setupPractice({ collectedQuestionIds: Array.from({ length: 60 }, (_, i) => i + 1) }, { bank });
    expect(controller.questions).toEqual([]);
    expect(controller.shownTotal).toBe(0);
    expect(controller.currentQuestion).toBeNull();
    expect(bank.batchRequests.map((r) => r.length)).toEqual([50, 10]);
  });

  it('shows the first question of a review after one request for its first 50 ids', async () => {
    const bank = new FakeQuestionBank(200);
    bank.delayMs = 30;
    const ids = Array.from({ length: 120 }, (_, i) => 200 - i);
    const { controller } = await setupPractice({ wrongQuestionIds: ids }, { bank, start: false });
    // Stays at -1 until the first notification with an open question, and is then set once, so
    // later requests do not change it.
    let requestsWhenShown = -1;
    controller.subscribe(() => {
      if (requestsWhenShown < 0 && controller.currentQuestion) requestsWhenShown = bank.batchRequests.length + bank.detailRequests.length;
    });
    // The subscription is made before attaching, as attaching starts the load and the first
    // notifications could otherwise be missed.
    controller.attach(new RecordingHost());
    await vi.waitFor(() => expect(controller.currentQuestion?.id).toBe(200), { timeout: 5000 });
    // Counts batch and single requests together: the first question must not wait for the other 70
    // ids or for a record of its own.
    expect(requestsWhenShown).toBe(1);
    expect(bank.batchRequests).toEqual([ids.slice(0, 50)]);
  });

  // The batch of four is answered with just one question. The three ids left over could be gone or
  // merely left out of the reply, so each is asked for alone; 6 and 8 arrive, and only then is 7
  // known to be gone.
  it('falls back to one id per request when the server answers only one of several', async () => {
    const bank = new FakeQuestionBank(200);
    bank.oneIdPerReply = true;
    bank.missingIds.add(7);
    const { controller } = await setupPractice({ wrongQuestionIds: [5, 6, 7, 8] }, { bank });
    expect(controller.questions.map((q) => q.id)).toEqual([5, 6, 8]);
    expect(bank.batchRequests).toEqual([[5, 6, 7, 8]]);
    expect(bank.detailRequests.sort()).toEqual([6, 7, 8]);
  });

  it('takes reviewed questions from the detail cache without asking again', async () => {
    const bank = new FakeQuestionBank(200);
    const first = await setupPractice({ wrongQuestionIds: [5, 6, 7] }, { bank });
    await flush();
    // Carries the whole store of the first review over to the second one.
    const stored = Object.fromEntries(first.prefs.getKeys().map((k) => [k, first.prefs.getString(k)!]));
    const again = new FakeQuestionBank(200);
    const { controller } = await setupPractice({ wrongQuestionIds: [5, 6, 7, 8] }, { bank: again, stored });
    expect(controller.questions.map((q) => q.id)).toEqual([5, 6, 7, 8]);
    expect(again.batchRequests).toEqual([]);
    // With 5, 6 and 7 taken from the store only id 8 is left, and a single id goes out as a plain
    // record request and not as a batch.
    expect(again.detailRequests).toEqual([8]);
  });

  it('wrong ids take precedence over collected ones', async () => {
    const { controller } = await setupPractice({ wrongQuestionIds: [3], collectedQuestionIds: [4, 5] });
    expect(controller.questions.map((q) => q.id)).toEqual([3]);
  });
});

describe('saved positions', () => {
  // All rows move to index 1. The reviews save the id of the question there, 12, because their
  // lists change between openings; the other kinds save the index itself.
  it.each([
    ['sequential', {}, PLAIN_KEY, 1],
    ['chapter', { chapterId: 2 }, PLAIN_KEY + '_chapter_2', 1],
    ['wrong-question', { wrongQuestionIds: [11, 12, 13] }, PLAIN_KEY + '_wrong', 12],
    ['collected', { collectedQuestionIds: [11, 12, 13] }, PLAIN_KEY + '_collected', 12],
    ['random', { sort: 'random' }, 'question_progress_C1,C2,C3_1_random', 1],
  ])('%s practice saves under its own key (an index, or a review\'s question id) and leaves the others alone', async (_name, args, key, saved) => {
    const { controller, prefs } = await setupPractice(args, { stored: { [PLAIN_KEY]: 33 } });
    await controller.goToQuestion(1);
    answer(controller, 'A');
    await flush();
    expect(prefs.getInt(key)).toBe(saved);
    // The plain position of 33, stored beforehand, shows that another kind of practice has not
    // written over it.
    if (key !== PLAIN_KEY) expect(prefs.getInt(PLAIN_KEY)).toBe(33);
  });

  const WRONG_KEY = PLAIN_KEY + '_wrong';
  // The saved value is looked up as an id in the new list: 1004 is found at index 2, or at index 1
  // after reordering. Id 1090 sits at index 89, so the second group must be loaded to find it. A
  // value that matches no id, such as 1001 once it has left the list or the small number 3, opens
  // the first question.
  it.each([
    ['its question still in the list', [1002, 1003, 1004, 1005, 1006], 1004, 2],
    ['its question answered away', [1002, 1003, 1004, 1005, 1006], 1001, 0],
    ['the list reordered', [1006, 1004, 1002], 1004, 1],
    ['its question far down the list', Array.from({ length: 120 }, (_, i) => 1001 + i), 1090, 89],
    ['an index saved by an older build', [1002, 1003, 1004], 3, 0],
  ])('a review reopens by question id: %s', async (_name, ids, savedId, index) => {
    const bank = new FakeQuestionBank(1200);
    const { controller } = await setupPractice({ wrongQuestionIds: ids }, { bank, stored: { [WRONG_KEY]: savedId } });
    expect(controller.currentIndex).toBe(index);
    expect(controller.currentQuestion?.id).toBe(ids[index]);
  });

  // Shows why a review saves an id. The fourth question was at index 3, but after three right
  // answers the list begins with it; index 3 of the new list would be 1007, while the saved id
  // still leads to 1004.
  it('the review answered to its 4th question reopens, once three were answered right, at that question', async () => {
    const bank = new FakeQuestionBank(1200);
    const first = await setupPractice({ wrongQuestionIds: [1001, 1002, 1003, 1004] }, { bank });
    for (let i = 0; i < 4; i++) {
      await first.controller.goToQuestion(i);
      answer(first.controller, i < 3 ? 'A' : 'B');
    }
    await flush();
    const wrongIds = first.prefs.getStringList('wrong_questions_C1,C2,C3_1')!.map(Number);
    expect(wrongIds).toEqual([1004]);
    const stored = { [WRONG_KEY]: first.prefs.getInt(WRONG_KEY)! };
    const { controller } = await setupPractice({ wrongQuestionIds: [...wrongIds, 1005, 1006, 1007, 1008] }, { bank, stored });
    expect(controller.currentQuestion?.id).toBe(1004);
    expect(controller.currentIndex).toBe(0);
  });

  // Answering and moving would both save a position in other kinds of practice; here no position
  // key may appear at all.
  it('the daily challenge neither restores nor saves a position', async () => {
    const { controller, prefs } = await setupPractice({ sort: 'random', questionLimit: 10, isChallengeMode: true });
    await controller.goToQuestion(3);
    answer(controller, 'A');
    await flush();
    expect(prefs.getKeys().filter((k) => k.startsWith('question_progress_'))).toEqual([]);
  });

  // The first question is answered twice and the second once. The ids are kept without repeats, so
  // the stored count is 2 and not 3.
  it('chapter practice keeps the chapter answered ids and writes their count', async () => {
    const { controller, prefs } = await setupPractice({ chapterId: 2 });
    answer(controller, 'A');
    await controller.goToQuestion(1);
    answer(controller, 'B');
    await controller.goToQuestion(0);
    controller.switchToAnswerMode();
    answer(controller, 'A');
    await flush();
    const first = controller.questions[0].id;
    const second = controller.questions[1].id;
    expect(prefs.getStringList('answered_questions_C1,C2,C3_1_chapter_2_ids')).toEqual([String(first), String(second)]);
    expect(prefs.getInt('answered_questions_C1,C2,C3_1_chapter_2')).toBe(2);
  });
});

describe('jumping to a question that is not loaded', () => {
  // Valid indexes for 200 questions are 0 to 199. An index outside is refused before the loading
  // dialog opens, which is why the host recorded no dialog.
  it.each([
    ['index equal to the total', 200],
    ['a negative index', -1],
  ])('%s only toasts', async (_name, index) => {
    const { controller, host } = await setupPractice();
    await controller.loadAndGoToQuestion(index);
    expect(host.toasts).toEqual(['题目索引超出范围']);
    expect(host.dialogs).toEqual([]);
  });

  // The server's total is not taken below the number of questions it has sent: with five rows
  // received, both -5 and 3 are read as 5, and no further page is expected.
  it.each([
    ['a negative total', -5],
    ['a total below the questions sent', 3],
  ])('%s from the server counts the questions sent', async (_name, total) => {
    const bank = new FakeQuestionBank(5);
    const list = bank.getQuestionList.bind(bank);
    bank.getQuestionList = async (request) => {
      const page = await list(request);
      // Builds the same page again with only its total replaced.
      return new QuestionPage<Question>(page.per_page, total, page.data, page.last_page, page.currentPage);
    };
    const { controller } = await setupPractice({}, { bank });
    expect(controller.shownTotal).toBe(5);
    expect(controller.hasMore).toBe(false);
  });

  it('cell 61 of 120 loads pages until it is loaded, behind the loading dialog', async () => {
    const { controller, host, bank } = await setupPractice({}, { bank: new FakeQuestionBank(120) });
    // The total is known from the first page, so the navigator can offer all 120 cells while 50
    // are loaded.
    expect(controller.shownTotal).toBe(120);
    await controller.onNavigatorCellTapped(60);
    await flush();
    // The host records each dialog as it opens, whereas loadingOpen tells whether it is still up;
    // together they show that it was opened once and closed again.
    expect(host.dialogs).toEqual(['loading']);
    expect(host.loadingOpen).toBe(false);
    expect(controller.currentIndex).toBe(60);
    expect(controller.currentQuestion?.id).toBe(61);
    expect(bank.pagesRequested()).toEqual([1, 2]);
  });

  // The look-ahead for page 2 blocks a second load. The jump to 70 needs that same page, so it has
  // to wait for the running load and then go on, instead of taking the refused load for a failure.
  it('waits for a look-ahead that is already running instead of giving up', async () => {
    const bank = new FakeQuestionBank(200);
    const { controller, host } = await setupPractice({}, { bank });
    bank.delayMs = 20;
    controller.loadMoreIfNeeded(45);
    await controller.loadAndGoToQuestion(70);
    await flush();
    expect(host.toasts).toEqual([]);
    expect(controller.currentIndex).toBe(70);
  });

  it('a page that does not come shows "加载失败，请重试"', async () => {
    const bank = new FakeQuestionBank(120);
    bank.failingPages.add(2);
    const { controller, host } = await setupPractice({}, { bank });
    await controller.loadAndGoToQuestion(60);
    // The last toast is the one checked, since the failing page may have caused its own message
    // before it.
    expect(host.toasts.at(-1)).toBe('加载失败，请重试');
    // The dialog cannot be dismissed by the learner, so it has to be closed on the failing path as
    // well.
    expect(host.loadingOpen).toBe(false);
  });
});

describe('failed first load', () => {
  // Without a host there is nobody to show the toast, so the message is held back until a screen
  // is attached. Attaching then reports the failure and does not start a second load, hence the
  // single list request.
  it('started before its screen is attached, says its failure once the screen is', async () => {
    const bank = new FakeQuestionBank(200);
    bank.failAllLists = true;
    const { controller, host } = await setupPractice({}, { bank, start: false });
    controller.start();
    await flush();
    expect(controller.firstLoadFailed).toBe(true);
    expect(host.toasts).toEqual([]);
    controller.attach(host);
    expect(host.toasts).toEqual(['加载题目失败: 获取题目列表失败: 网络连接失败']);
    expect(bank.listRequests).toHaveLength(1);
  });

  // A failed start must leave a clean state to start from: no questions, loading ended and the
  // failure marked. Starting again clears the mark and opens the first question.
  it('leaves an empty practice that a new start fills', async () => {
    const bank = new FakeQuestionBank(200);
    bank.failAllLists = true;
    const { controller, host } = await setupPractice({}, { bank });
    expect(controller.questions).toEqual([]);
    expect(controller.firstLoadFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(host.toasts).toEqual(['加载题目失败: 获取题目列表失败: 网络连接失败']);
    bank.failAllLists = false;
    await controller.startPractice();
    await flush();
    expect(controller.firstLoadFailed).toBe(false);
    expect(controller.currentQuestion?.id).toBe(1);
  });
});

describe('disposal', () => {
  it('closes the loading dialog and ignores late results', async () => {
    const bank = new FakeQuestionBank(200);
    const { controller, host } = await setupPractice({}, { bank });
    bank.delayMs = 20;
    // Not awaited, so that the practice can be disposed while the jump is still loading pages.
    const jump = controller.loadAndGoToQuestion(120);
    expect(host.loadingOpen).toBe(true);
    controller.dispose();
    expect(host.loadingOpen).toBe(false);
    await jump;
    await flush();
    // The page that was under way arrives after disposal and must not be added, so the list stays
    // at its first 50 questions.
    expect(controller.questions).toHaveLength(50);
  });
});

describe('stored caches and the first question', () => {
  /** A storage whose writes of the question caches never finish. */
  class StalledCacheWrites extends MemoryKeyValueBackend {
    /**
     * The prefix covers the stored lists and records, and the saved positions too, whose keys
     * begin the same way. Other keys are written normally.
     */
    override write(key: string, value: StoredValue | undefined): Promise<boolean> {
      return key.startsWith('question_') ? new Promise(() => {}) : super.write(key, value);
    }
  }

  // Storing must run beside the opening and not before it: a start that waited for these writes
  // would never end, and isLoading would stay true.
  it('the first question opens while the list and its record are still being stored', async () => {
    const { controller } = await setupPractice({}, { backend: new StalledCacheWrites() });
    expect(controller.questions).toHaveLength(50);
    expect(controller.currentQuestion?.id).toBe(1);
    expect(controller.isLoading).toBe(false);
  });
});

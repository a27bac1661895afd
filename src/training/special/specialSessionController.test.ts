/*
 * Tests a practice session over a fixed list of questions: its stored progress, grading, timed
 * page turns, completion dialog and restart. open builds the session on an in-memory store, links
 * it with a fake pager in both directions and attaches it to a host that only records what it is
 * asked. Time is faked for each test, so a test moves the clock itself to let delays and pending
 * saves run. Callbacks meant for the next frame wait in the host until runFrames, which separates
 * what the session restores at once from what it does to the pager later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import type { Question } from '../data/question';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import type { PagerHandle } from '../question/QuestionPager';
import { makeQuestion as question } from '../question/questionBankTestKit';
import { ADVANCE_DELAY_MS, COMPLETION_DELAY_MS, SpecialSessionController, type SessionHost } from './specialSessionController';

/**
 * Licence type, subject and category, as in the arguments that open passes. If one of them changes
 * there, this key must follow, or the tests read an empty record.
 */
const KEY = 'special_practice_progress_C1,C2,C3_1_multiple';


class RecordingHost implements SessionHost {
  toasts: string[] = [];
  completions = 0;
  frames: Array<() => void> = [];
  toast(message: string) {
    this.toasts.push(message);
  }
  afterNextFrame(callback: () => void) {
    this.frames.push(callback);
  }
  openCompletionDialog() {
    this.completions++;
  }
  runFrames() {
    // Takes the queue out before running it, so a callback that asks for another frame waits for
    // the next runFrames call.
    const frames = this.frames.splice(0);
    for (const f of frames) f();
  }
}

/** A pager that turns at once and reports the change as the real one does. */
class FakePager implements PagerHandle {
  page = 0;
  constructor(private readonly session: SpecialSessionController) {}
  currentPage() {
    return this.page;
  }
  async animateTo(index: number) {
    // Turns without any animation time, so the clock in these tests measures only the session's
    // own delays.
    this.jumpTo(index);
  }
  jumpTo(index: number) {
    // Staying on the same page reports nothing. A restart from the first page therefore causes no
    // page change, while one from a later page does.
    if (index === this.page) return;
    this.page = index;
    this.session.onPageChanged(index);
  }
}

let backend: MemoryKeyValueBackend;
let prefs: PreferencesStore;

async function open(questions: Question[], stored: Record<string, StoredValue> = {}, start = true) {
  backend = new MemoryKeyValueBackend(stored);
  prefs = await PreferencesStore.resetForTests(backend);
  const session = new SpecialSessionController(
    { questions, title: '多选题专项', examinationType: 'C1,C2,C3', examinationSubject: 1, category: 'multiple', color: '#FF9800' },
    {
      prefs,
      wrong: new WrongQuestionStore(prefs),
      answered: new AnsweredQuestionStore(prefs),
      collected: new CollectedQuestionStore(prefs),
      // Months count from 0, so 2 is March; the record's timestamp is expected as
      // 2025-03-04T10:20:30.400 in local time.
      now: () => new Date(2025, 2, 4, 10, 20, 30, 400),
    },
  );
  const host = new RecordingHost();
  const pager = new FakePager(session);
  // Pager and session refer to each other, so the link is closed here after both exist, and before
  // attach.
  session.pager = pager;
  if (start) session.attach(host);
  return { session, host, pager };
}

/**
 * A missing record reads as null, so an expectation on the whole record fails with a clear
 * difference instead of a parse error.
 */
const stored = () => JSON.parse(prefs.getString(KEY) ?? 'null');
/**
 * Moves no time forward but lets promise work and zero-delay timers finish. Needed before reading
 * the store, because a save may still be under way when the call that caused it returns.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the progress record', () => {
  it('round trip: keys in order, states in answer order, and a new visit resumes from it', async () => {
    const qs = [question(11, { answer: 'A,C' }), question(12, { answer: 'B' }), question(13), question(14)];
    const { session, host } = await open(qs);
    // Picked as C then A against the answer 'A,C': the record keeps the order of the taps, while
    // grading ignores it.
    session.selectOption('C');
    session.selectOption('A');
    session.submitAnswer();
    await vi.advanceTimersByTimeAsync(ADVANCE_DELAY_MS);
    // The advance has moved on to question 12, whose answer is B, so this single tap submits a
    // wrong answer. The next step leads to index 2 with one right and one wrong.
    session.selectOption('A');
    await session.goToNextQuestion();
    await settle();
    const text = prefs.getString(KEY)!;
    expect(Object.keys(JSON.parse(text))).toEqual(['currentIndex', 'correctCount', 'wrongCount', 'questionStates', 'timestamp']);
    expect(JSON.parse(text)).toEqual({
      currentIndex: 2,
      correctCount: 1,
      wrongCount: 1,
      questionStates: {
        '11': { selectedAnswers: ['C', 'A'], isSubmitted: true, isCorrect: true },
        '12': { selectedAnswers: ['A'], isSubmitted: true, isCorrect: false },
      },
      timestamp: '2025-03-04T10:20:30.400',
    });
    expect(Object.keys(JSON.parse(text).questionStates['11'])).toEqual(['selectedAnswers', 'isSubmitted', 'isCorrect']);
    session.dispose();
    expect(host.toasts).toEqual([]);

    // A second session on a fresh store that holds only the saved text, so whatever it knows must
    // come from that record.
    const again = await open(qs, { [KEY]: text });
    expect(again.session.currentIndex).toBe(2);
    expect([again.session.correctCount, again.session.wrongCount]).toEqual([1, 1]);
    again.session.onPageChanged(1);
    expect(again.session.isSubmitted).toBe(true);
    expect(again.session.shownSelection(1)).toEqual(['A']);
    expect(again.session.answersShown(1)).toBe(true);
  });

  it('a record at question 4 opens there before the first frame and jumps the pager after it', async () => {
    const qs = [1, 2, 3, 4, 5, 6].map((id) => question(id));
    const record = { currentIndex: 3, correctCount: 2, wrongCount: 1, questionStates: { '4': { selectedAnswers: ['B'], isSubmitted: true, isCorrect: false } } };
    const { session, host, pager } = await open(qs, { [KEY]: JSON.stringify(record) });
    expect(session.currentIndex).toBe(3);
    // The session is at index 3 already while the pager still stands on 0; the jump waits for the
    // frame callback. Question states are keyed by question id, so '4' belongs to index 3 here.
    expect(pager.page).toBe(0);
    host.runFrames();
    expect(pager.page).toBe(3);
    expect(session.isSubmitted).toBe(true);
    expect(session.selectedAnswers).toEqual(['B']);
    await settle();
    expect(stored().currentIndex).toBe(3);
  });

  // Three questions limit the two counts together. With 1000 and 5, the right count is cut to 3
  // and leaves 0 for wrong; with 2 and 5, one place is left for wrong. The huge values 1e9 and
  // 1e308 read as 0, so the wrong count keeps its 5 cut to 3, or its 1.
  it.each([
    ['negative', -7, -2, [0, 0]],
    ['beyond the questions', 1000, 5, [3, 0]],
    ['of 1e9', 1e9, 5, [0, 3]],
    ['more together than the questions', 2, 5, [2, 1]],
    ['beyond any count', 1e308, 1, [0, 1]],
  ])('stored counts %s read within the session', async (_name, correctCount, wrongCount, counts) => {
    const qs = [question(1), question(2), question(3)];
    const { session } = await open(qs, { [KEY]: JSON.stringify({ currentIndex: 1, correctCount, wrongCount }) });
    expect([session.currentIndex, session.correctCount, session.wrongCount]).toEqual([1, ...counts]);
  });

  // The valid indexes are 0 to 2, so 3 is the first one past the end. Such an index falls back to
  // 0 and not to the last question, and the stored counts are kept.
  it.each([
    ['at the end of the bank', 3],
    ['far beyond it', 99],
    ['negative', -2],
  ])('a stored index %s restores to the first question', async (_, index) => {
    const qs = [question(1), question(2), question(3)];
    const { session, host, pager } = await open(qs, { [KEY]: JSON.stringify({ currentIndex: index, correctCount: 1, wrongCount: 0 }) });
    expect(session.currentIndex).toBe(0);
    expect(session.correctCount).toBe(1);
    host.runFrames();
    expect(pager.page).toBe(0);
    expect(session.currentQuestion?.id).toBe(1);
  });

  // Each row makes the reader throw at another step: parsing, the outer type, a whole-number
  // member, the states object, one state, its id, or a flag. None of the row's readable parts may
  // be kept, so index, counts and states all start empty.
  it.each([
    ['bad JSON', '{"currentIndex": 2,'],
    ['a list', '[1, 2]'],
    ['a text index', '{"currentIndex": "2"}'],
    ['a fractional count', '{"currentIndex": 1, "correctCount": 1.5}'],
    ['questionStates a list', '{"currentIndex": 1, "questionStates": [1]}'],
    ['a state that is not an object', '{"currentIndex": 1, "questionStates": {"2": true}}'],
    ['a member name that is not an id', '{"currentIndex": 1, "questionStates": {"abc": {"isSubmitted": true}}}'],
    ['a text flag', '{"currentIndex": 1, "questionStates": {"2": {"isSubmitted": "yes"}}}'],
  ])('an unreadable record (%s) is moved aside and the session starts fresh', async (_, text) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const qs = [question(1), question(2), question(3)];
    const { session, host, pager } = await open(qs, { [KEY]: text });
    expect([session.currentIndex, session.correctCount, session.wrongCount, session.questionStates.size]).toEqual([0, 0, 0, 0]);
    // The original text is kept under a second key. The save after the tap below writes a new
    // record to the main key and must leave this copy unchanged.
    expect(prefs.getString(KEY + '_unreadable')).toBe(text);
    expect(lines.some((l) => l.startsWith('ERROR: 加载进度失败: '))).toBe(true);
    host.runFrames();
    expect(pager.page).toBe(0);
    session.selectOption('A');
    await settle();
    expect(stored().questionStates).toEqual({ '1': { selectedAnswers: ['A'], isSubmitted: true, isCorrect: true } });
    expect(prefs.getString(KEY + '_unreadable')).toBe(text);
  });

  it('a record of another type under the key is moved aside too', async () => {
    const { session } = await open([question(1)], { [KEY]: 42 });
    expect(session.currentIndex).toBe(0);
    // Read back as a number: the value is moved with its own type, not turned into text.
    expect(prefs.getInt(KEY + '_unreadable')).toBe(42);
  });

  it('no record: first question, nothing logged, nothing written until something happens', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const { session } = await open([question(1), question(2)], { [KEY]: '' });
    expect(session.currentIndex).toBe(0);
    expect(lines.filter((l) => l.includes('进度'))).toEqual([]);
  });

  it('a choice left unsubmitted on a multi-answer question is gone when the user comes back to it', async () => {
    const { session } = await open([question(1, { answer: 'AB' }), question(2)]);
    // With two right letters a tap only selects; nothing is graded or stored as submitted until
    // submitAnswer. Turning away drops that selection.
    session.selectOption('A');
    await session.goToNextQuestion();
    await session.goToPreviousQuestion();
    expect(session.selectedAnswers).toEqual([]);
    expect(session.isSubmitted).toBe(false);
  });

  it('leaving right after a submit keeps that submit', async () => {
    const { session } = await open([question(1), question(2)]);
    session.selectOption('B');
    // Closed before the clock or any promise work has moved on, so the save of this submit has to
    // survive the closing of the session.
    session.dispose();
    await settle();
    expect(stored().questionStates['1']).toEqual({ selectedAnswers: ['B'], isSubmitted: true, isCorrect: false });
  });

  it('a second session of the category, left open below, never saves over the newer progress of the one above', async () => {
    const qs = [question(1, { answer: 'A' }), question(2, { answer: 'A' }), question(3, { answer: 'A' }), question(4), question(5)];
    const { session: below } = await open(qs);
    const services = { prefs, wrong: new WrongQuestionStore(prefs), answered: new AnsweredQuestionStore(prefs), collected: new CollectedQuestionStore(prefs) };
    // Same arguments and the same store, so both sessions share one progress key. No clock is
    // given here, which is why the checks below match only part of the record and leave out the
    // timestamp.
    const above = new SpecialSessionController(below.args, services);
    above.pager = new FakePager(above);
    above.attach(new RecordingHost());
    for (let i = 0; i < 3; i++) {
      above.selectOption('A');
      // Each right answer needs the full delay to turn the page; three rounds lead from index 0 to
      // 3.
      await vi.advanceTimersByTimeAsync(ADVANCE_DELAY_MS);
    }
    above.dispose();
    await settle();
    // The lower session still stands at index 0 with no answers. If closing it wrote that state,
    // the three answers saved above would be lost.
    below.dispose();
    await settle();
    expect(stored()).toMatchObject({ currentIndex: 3, correctCount: 3, wrongCount: 0 });
    // JavaScript lists whole-number keys in ascending order, so this checks which questions were
    // stored and not the order of answering.
    expect(Object.keys(stored().questionStates)).toEqual(['1', '2', '3']);

    // A later visit starts from that record and saves its own changes again.
    const again = new SpecialSessionController(below.args, services);
    again.pager = new FakePager(again);
    again.attach(new RecordingHost());
    // The resumed session stands at 3 and moves to 4. The stored 4 proves that it may save again,
    // and the unchanged 3 right answers prove that it began from the newer record.
    again.pager.jumpTo(4);
    again.dispose();
    await settle();
    expect(stored()).toMatchObject({ currentIndex: 4, correctCount: 3 });
  });
});

describe('answering and grading', () => {
  // The answer letters may be separated by commas, padded with blanks or run together. The picks
  // must be the same set in any order: a missing letter and an extra one are both wrong.
  it.each([
    ['"A,C" picked C then A', 'A,C', ['C', 'A'], true],
    ['"AC" picked A and C', 'AC', ['A', 'C'], true],
    ['"A, C" with blanks', ' A, C ', ['C', 'A'], true],
    ['"ABD" with A, B and D', 'ABD', ['D', 'A', 'B'], true],
    ['"ABD" with A and B only', 'ABD', ['A', 'B'], false],
    ['"AC" with A, C and D', 'AC', ['A', 'C', 'D'], false],
  ])('multi-answer %s', async (_, answer, picks, right) => {
    const { session } = await open([question(1, { answer }), question(2)]);
    for (const k of picks) session.selectOption(k);
    expect(session.isSubmitted).toBe(false);
    expect(session.canSubmit).toBe(true);
    session.submitAnswer();
    expect(session.questionStates.get(1)).toEqual({ selectedAnswers: picks, isSubmitted: true, isCorrect: right });
    expect([session.correctCount, session.wrongCount]).toEqual(right ? [1, 0] : [0, 1]);
  });

  it.each([
    ['对', '对', true],
    ['对', '错', false],
    ['错', '错', true],
  ])('true/false answered "%s": one tap on "%s" submits', async (answer, tap, right) => {
    // The four option texts are empty and the taps are the words themselves, so the answer is
    // compared with the tapped word. One tap is also the submit.
    const { session } = await open([question(1, { questionType: 2, answer, option1: '', option2: '', option3: '', option4: '' }), question(2)]);
    session.selectOption(tap);
    expect(session.isSubmitted).toBe(true);
    expect(session.questionStates.get(1)?.isCorrect).toBe(right);
    // The wrong book gets the question only after a wrong answer, and its key may not exist
    // otherwise. The answered list gets it in both cases.
    expect(prefs.getStringList('wrong_questions_C1,C2,C3_1') ?? []).toEqual(right ? [] : ['1']);
    expect(prefs.getStringList('answered_questions_C1,C2,C3_1')).toEqual(['1']);
  });

  it('a submitted question and study mode take no taps; a right answer leaves the wrong book alone', async () => {
    // Question 1 is in the wrong book from the start, to show that answering it correctly does not
    // take it out.
    const { session } = await open([question(1), question(2, { answer: 'AB' })], { 'wrong_questions_C1,C2,C3_1': ['1'] });
    session.selectOption('A');
    session.selectOption('B');
    expect(session.questionStates.get(1)?.selectedAnswers).toEqual(['A']);
    expect(prefs.getStringList('wrong_questions_C1,C2,C3_1')).toEqual(['1']);
    session.toggleStudyMode();
    await session.goToNextQuestion();
    session.selectOption('A');
    expect(session.selectedAnswers).toEqual([]);
    expect(session.canSubmit).toBe(false);
    // Study mode shows the answer of a question that was never submitted. Switching it off hides
    // the answer again, since there is still no submitted state behind it.
    expect(session.answersShown(1)).toBe(true);
    session.toggleStudyMode();
    expect(session.answersShown(1)).toBe(false);
  });

  it('collecting twice toasts both ways and leaves the favourites as they were', async () => {
    // Another favourite is stored beforehand, so the end result also shows that adding and
    // removing question 5 leaves the rest of the list alone.
    const { session, host } = await open([question(5)], { 'collected_questions_C1,C2,C3_1': ['9'] });
    session.toggleCollect();
    expect(session.collectedIds.has(5)).toBe(true);
    session.toggleCollect();
    await settle();
    expect(host.toasts).toEqual(['已收藏', '已取消收藏']);
    expect(prefs.getStringList('collected_questions_C1,C2,C3_1')).toEqual(['9']);
  });
});

describe('waits, completion and restart', () => {
  it('a right answer moves on after 800 ms; a wrong one and the last question stay', async () => {
    const { session } = await open([question(1), question(2), question(3)]);
    session.selectOption('A');
    // One millisecond short of the delay the page must still be the first; the single millisecond
    // after it makes the turn.
    await vi.advanceTimersByTimeAsync(ADVANCE_DELAY_MS - 1);
    expect(session.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(session.currentIndex).toBe(1);
    session.selectOption('B');
    await vi.advanceTimersByTimeAsync(2000);
    expect(session.currentIndex).toBe(1);
    await session.goToNextQuestion();
    session.selectOption('A');
    await vi.advanceTimersByTimeAsync(2000);
    expect(session.currentIndex).toBe(2);
  });

  it('no question is skipped: a hand turn during the 800 ms wins over the advance', async () => {
    const { session } = await open([question(1), question(2), question(3), question(4)]);
    session.selectOption('A');
    // The user reaches question 2 before the delay is over. If the waiting advance still ran, it
    // would turn from there to question 3, which nobody has seen.
    await session.goToNextQuestion();
    expect(session.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(ADVANCE_DELAY_MS);
    expect(session.currentIndex).toBe(1);
  });

  it('the advance and the dialog do nothing once the page has closed', async () => {
    const { session, host, pager } = await open([question(1), question(2)]);
    // The page number is set by hand next to the report, so pager and session agree without a
    // turn. Both questions end up answered correctly with the first in view, so an advance and the
    // completion dialog are both possible when the session closes; 2000 ms is longer than either
    // delay.
    session.onPageChanged(1);
    pager.page = 1;
    session.selectOption('A');
    session.onPageChanged(0);
    pager.page = 0;
    session.selectOption('A');
    session.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pager.page).toBe(0);
    expect(host.completions).toBe(0);
  });

  it('the dialog opens 500 ms after the last question gets its answer, not before every one has', async () => {
    const { session, host } = await open([question(1), question(2), question(3)]);
    await session.goToNextQuestion();
    await session.goToNextQuestion();
    // The last question in the list is answered while two are still open. Being at the end is not
    // enough: the dialog depends on every question having an answer.
    session.selectOption('A');
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.completions).toBe(0);
    await session.goToPreviousQuestion();
    session.selectOption('B');
    await session.goToPreviousQuestion();
    session.selectOption('A');
    // The flag is set as soon as the last missing answer arrives, half a second before the host is
    // asked for the dialog.
    expect(session.completionShown).toBe(true);
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS - 1);
    expect(host.completions).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.completions).toBe(1);
    expect([session.correctCount, session.wrongCount]).toEqual([2, 1]);
  });

  it('a finished category opened again shows its dialog again, and restart starts over with a fresh record', async () => {
    const qs = [question(1), question(2)];
    const states = {
      '1': { selectedAnswers: ['A'], isSubmitted: true, isCorrect: true },
      '2': { selectedAnswers: ['C'], isSubmitted: true, isCorrect: false },
    };
    const { session, host, pager } = await open(qs, { [KEY]: JSON.stringify({ currentIndex: 1, correctCount: 1, wrongCount: 1, questionStates: states }) });
    // Both questions are already answered in the stored record, so the dialog comes without a tap,
    // once the frame callbacks have run and the delay has passed.
    host.runFrames();
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS);
    expect(host.completions).toBe(1);

    await session.restartPractice();
    // The pager really turns here, from 1 to 0, and a record with index 0 and no states is in the
    // store afterwards. The test below restarts on page 0, where no page change is reported.
    expect(pager.page).toBe(0);
    expect([session.currentIndex, session.correctCount, session.wrongCount, session.questionStates.size]).toEqual([0, 0, 0, 0]);
    expect(host.toasts).toEqual(['已重置']);
    await settle();
    expect(stored()).toMatchObject({ currentIndex: 0, correctCount: 0, wrongCount: 0, questionStates: {} });

    session.selectOption('A');
    await vi.advanceTimersByTimeAsync(ADVANCE_DELAY_MS);
    session.selectOption('A');
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS);
    // Answering all questions once more opens a second dialog, so the restart must also clear the
    // mark that the first was shown.
    expect(host.completions).toBe(2);
  });

  it('restart on the first page leaves the key empty until the next save', async () => {
    const { session } = await open([question(1), question(2)]);
    // A wrong answer, so no advance is waiting and the session is still on the first page when it
    // restarts. The record saved after this tap must be gone at the end.
    session.selectOption('B');
    await settle();
    await session.restartPractice();
    expect(prefs.getString(KEY)).toBeNull();
  });
});

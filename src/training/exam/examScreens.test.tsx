/*
 * Renders the mock exam, its result page and the score sheet through a real navigator over
 * in-memory storage, and checks what the user reads and which routes are left. Exam tests go
 * through openExam, which returns the controller so that a test can act either by clicks or by
 * direct calls. State changes are wrapped in act, and settle lets the promise chains behind
 * loading and saving finish before anything is asserted. Tests that depend on the countdown or the
 * move-on delay switch to fake timers before that timer is created. Option rows and text helpers
 * are checked apart from the exam, with tables of cases.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpScreenTests } from '../../testing/screenTestSetup';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import { ExamResult, type ExamResultFields } from '../data/examResult';
import { ExamResultStore } from '../data/examResultStore';
import { FakeQuestionBank, makeQuestion } from '../question/questionBankTestKit';
import { ExamOptions } from './ExamOptionRows';
import { screenSizes, sp } from '../../platform/designUnits';
import { examHistory, ScoreSheetController } from './examPageControllers';
import { durationText, examAccuracyText, examDateTimeText, monthDayText } from './examTexts';
import { EXAM_STATE_KEY, pausedState, settle, setupExam } from './examTestSetup';
import { MockExamResultScreen } from './MockExamResultScreen';
import { MockExamScreen } from './MockExamScreen';
import { ScoreSheetScreen } from './ScoreSheetScreen';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend } from '../../platform/keyValueStorage';

setUpScreenTests({ observers: true });
// Tests that turn on fake timers do not turn them off themselves, so this keeps a frozen clock
// from reaching the next test, even after a failure.
afterEach(() => vi.useRealTimers());

/**
 * The fields are independent: overriding score alone leaves correctCount, title and isPassed at
 * their defaults, as the spread comes last and nothing is recomputed. Months count from zero, so
 * the default time is 5 March 2024, 09:07.
 */
function result(fields: Partial<ExamResultFields> = {}): ExamResult {
  return new ExamResult({
    score: 45,
    totalQuestions: 50,
    correctCount: 45,
    wrongCount: 5,
    unansweredCount: 0,
    duration: 125,
    examTime: new Date(2024, 2, 5, 9, 7),
    examinationType: 'C1,C2,C3',
    examinationSubject: 1,
    isPassed: false,
    title: '马路杀手',
    ...fields,
  });
}

async function openExam(options: Parameters<typeof setupExam>[0] = {}) {
  const setup = await setupExam({ ...options, start: false, withPager: false });
  const navigator = new AppNavigator(({ name }) => ({
    builder: () => (name === '/mock_exam' ? <MockExamScreen controller={setup.controller} /> : <div>{name}</div>),
  }));
  navigator.reset('/mock_exam_start');
  void navigator.push('/mock_exam');
  render(<NavigatorView navigator={navigator} />);
  await act(() => settle());
  return { ...setup, navigator };
}

/**
 * Routes without a name show their kind, which is how an open dialog appears as "dialog" in the
 * expected lists.
 */
const routeNames = (navigator: AppNavigator) => navigator.routes.map((r) => r.name ?? r.kind);

describe('time-up with an overlay open', () => {
  it.each([
    ['the navigator sheet', () => fireEvent.click(screen.getByTestId('position-button')), 'question-navigator'],
    ['the submit dialog', () => fireEvent.click(screen.getByRole('button', { name: '交卷' })), 'submit-dialog'],
    ['the exit dialog', () => fireEvent.click(screen.getByRole('button', { name: '返回' })), 'exit-dialog'],
  ])('closes %s and puts the result in the exam’s place', async (_name, open, testId) => {
    // Must come before openExam: the countdown's interval is created while the exam opens, and
    // only an interval made under fake timers can be advanced below.
    vi.useFakeTimers();
    const start = new Date(2024, 2, 5, 9, 0, 0);
    vi.setSystemTime(start);
    // Paused at the very moment the clock shows, with 1 second left: restoring gives 1 - 0 = 1,
    // which just passes the "less than 1 means expired" check, so the exam resumes with one second
    // to go.
    const { navigator, prefs } = await openExam({ stored: { [EXAM_STATE_KEY]: pausedState(start, 1) } });
    act(() => open());
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    await act(async () => {
      // Two ticks are needed: the first takes the countdown from 1 to 0, and the second finds
      // nothing left and submits. Settling afterwards lets the save and the removal of the pause
      // state complete, since the result is shown only after both.
      await vi.advanceTimersByTimeAsync(2000);
      await settle();
    });
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(routeNames(navigator)).toEqual(['/mock_exam_start', '/mock_exam_result']);
    // Exactly one stored result shows that running out of time submitted the exam once.
    expect(JSON.parse(prefs.getString('exam_results_C1,C2,C3_1')!)).toHaveLength(1);
  });
});

describe('the exam screen', () => {
  it('shows a spinner and a disabled "交卷" until the first question, then 倒计时45:00', async () => {
    const bank = new FakeQuestionBank(200);
    bank.delayMs = 40;
    const { controller } = await setupExam({ bank, start: false, withPager: false });
    const navigator = new AppNavigator(() => ({ builder: () => <MockExamScreen controller={controller} /> }));
    navigator.reset('/mock_exam');
    // Switched on before the render, because mounting the screen sends the list request and the
    // bank's 40 ms delay has to run on the fake clock for the spinner to be observable.
    vi.useFakeTimers();
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByTestId('exam-spinner')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '交卷' })).toBeDisabled();
    // The bank answers after its delay; the countdown's first tick is a second later.
    await act(() => vi.advanceTimersByTimeAsync(bank.delayMs + 100));
    expect(screen.getByTestId('countdown')).toHaveTextContent('倒计时45:00');
    expect(screen.getByRole('button', { name: '交卷' })).toBeEnabled();
    // The first request asks for 50 questions, yet the exam length is already 100: the larger of
    // 50 loaded and min(100, 200).
    expect(within(screen.getByTestId('exam-bottom-bar')).getByText('1/100')).toBeInTheDocument();
  });

  it('after a failed first load reads "暂无题目", and "重新加载" starts the exam', async () => {
    const bank = new FakeQuestionBank(200);
    // The failed list request sets needsReload and leaves the countdown unstarted, so canPause is
    // false and the pause button is disabled.
    bank.failAllLists = true;
    const { controller } = await openExam({ bank });
    expect(screen.getByText('暂无题目')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '暂停' })).toBeDisabled();
    // The bank has to recover before the click, since reloading sends the list request at once.
    // The exam counts as started only when the first question has been opened, hence the settle
    // after the click.
    bank.failAllLists = false;
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await settle();
    });
    expect(screen.getByTestId('exam-bottom-bar')).toBeInTheDocument();
    expect(controller.isStarted).toBe(true);
  });

  it('colours an answered page and offers "确认答案" only with a selection', async () => {
    const { controller } = await openExam();
    // Looked up afresh on each call and by index, so that the checks stay on the first question
    // whatever other pages are rendered.
    const page = () => screen.getAllByTestId('question-page').find((p) => p.dataset.index === '0')!;
    expect(within(page()).queryByRole('button', { name: '确认答案' })).toBeNull();
    act(() => fireEvent.click(within(page()).getAllByTestId('option-row')[1]));
    expect(within(page()).getAllByTestId('option-row')[1]).toHaveAttribute('data-tone', 'selected');
    // Confirming also arms the 300 ms move to the next question. The checks below run without
    // waiting, so the first question is still the shown one.
    act(() => fireEvent.click(within(page()).getByRole('button', { name: '确认答案' })));
    const rows = within(page()).getAllByTestId('option-row');
    // The fake bank's questions are answered "A" and the second row, B, was tapped: A turns
    // correct, B wrong, and the other two stay plain.
    expect(rows.map((r) => r.dataset.tone)).toEqual(['correct', 'wrong', 'plain', 'plain']);
    expect(within(page()).queryByRole('button', { name: '确认答案' })).toBeNull();
    expect(controller.wrongCount).toBe(1);
    expect(screen.getByTestId('wrong-count')).toHaveTextContent('1');
  });
});

describe('the exam option rows', () => {
  /** Per row: tone, circle filled, mark in the circle, trailing tick. */
  function rowsOf(question: ReturnType<typeof makeQuestion>, selected: string[], answered: boolean) {
    // Each row becomes one string, so a case compares a whole list at once. "C.
    // 丙:correct:empty::tick" is a right row that was not chosen: no fill, no mark in the circle, a
    // tick at the end.
    const { container, unmount } = render(<ExamOptions question={question} selected={new Set(selected)} answered={answered} onTap={() => {}} />);
    const rows = [...container.querySelectorAll<HTMLElement>('[data-testid="option-row"]')].map((row) => {
      const circle = row.querySelector<HTMLElement>('[data-testid="option-circle"]')!;
      // "other" stands for any unexpected child of the circle, so a stray mark fails the
      // comparison instead of passing as an empty circle.
      const mark = circle.querySelector('[data-testid="circle-tick"]') ? 'tick' : circle.querySelector('[data-testid="circle-cross"]') ? 'cross' : circle.childElementCount > 0 ? 'other' : '';
      const filled = circle.style.background !== 'transparent';
      // Only a direct child of the row counts as the trailing mark; something nested deeper does
      // not.
      const trailing = row.querySelector(':scope > [data-testid="row-right"]') !== null;
      return `${row.textContent}:${row.dataset.tone}:${filled ? 'filled' : 'empty'}:${mark}:${trailing ? 'tick' : ''}`;
    });
    unmount();
    return rows;
  }

  // Once answered, every row belonging to the answer gets the trailing tick, chosen or not, while
  // the circle is filled only on chosen rows. With answer "A,C" and A, B chosen, A has both ticks,
  // B a cross, and C only the trailing tick.
  it.each([
    ['a selection not yet confirmed: a filled blue circle with nothing in it', makeQuestion(1, { answer: 'C' }), ['A'], false, ['A. 甲:selected:filled::', 'B. 乙:plain:empty::', 'C. 丙:plain:empty::', 'D. 丁:plain:empty::']],
    ['a wrong answer: a white cross in the red circle, the right row green with a trailing tick and an empty circle', makeQuestion(1, { answer: 'C' }), ['A'], true, ['A. 甲:wrong:filled:cross:', 'B. 乙:plain:empty::', 'C. 丙:correct:empty::tick', 'D. 丁:plain:empty::']],
    ['a right answer: a white tick in the green circle and a trailing tick', makeQuestion(1, { answer: 'B' }), ['B'], true, ['A. 甲:plain:empty::', 'B. 乙:correct:filled:tick:tick', 'C. 丙:plain:empty::', 'D. 丁:plain:empty::']],
    ['a true/false question: the row whose text is the answer is the right one', makeQuestion(1, { questionType: 2, answer: '错' }), ['对'], true, ['对:wrong:filled:cross:', '错:correct:empty::tick']],
    ['a multi-answer question half right', makeQuestion(1, { answer: 'A,C' }), ['A', 'B'], true, ['A. 甲:correct:filled:tick:tick', 'B. 乙:wrong:filled:cross:', 'C. 丙:correct:empty::tick', 'D. 丁:plain:empty::']],
  ])('%s', (_name, question, selected, answered, expected) => {
    expect(rowsOf(question, selected, answered)).toEqual(expected);
  });

  it('labels in 16 on a white row with a light grey border when the row has no state', () => {
    const { container } = render(<ExamOptions question={makeQuestion(1)} selected={new Set()} answered={false} onTap={() => {}} />);
    const row = container.querySelector<HTMLElement>('[data-testid="option-row"]')!;
    expect(row.style.background).toBe('rgb(255, 255, 255)');
    expect(row.style.border).toBe('1px solid rgb(224, 224, 224)');
    // Compared with sp(16) rather than a literal 16, because text sizes scale with the screen
    // size.
    expect((row.children[1] as HTMLElement).style.fontSize).toBe(`${sp(16)}px`);
  });
});

describe('the navigator sheet', () => {
  it('repaints an answer confirmed while it is open, through the exam’s page state', async () => {
    const { controller } = await openExam();
    act(() => fireEvent.click(screen.getByTestId('position-button')));
    // Searched inside the sheet, because the question pages behind it carry a data-index too.
    const kindOf = (index: number) => screen.getByTestId('question-navigator').querySelector(`[data-index="${index}"]`)?.getAttribute('data-kind');
    expect(kindOf(0)).toBe('current');
    await act(async () => {
      // The controller is called directly, as the open sheet lies over the option rows. B is wrong
      // for the fake bank's question.
      controller.onOptionTapped(0, 'B');
      controller.confirmAnswer();
      await settle();
    });
    // Question 0 is still the shown one, since the move-on delay has not passed, so an answered
    // cell's colour takes precedence over "current".
    expect(kindOf(0)).toBe('wrong');
  });

  it('redraws its cells at the new size after a resize', async () => {
    // The screen size is shared by all tests in the module, so it is put back in the finally block
    // even when an expectation fails.
    const before = screenSizes.get();
    try {
      // At this size the cell's text is 14px and the gap 12px; doubling both dimensions below
      // doubles them to 28px and 24px.
      screenSizes.set({ width: 360, height: 780 });
      await openExam();
      act(() => fireEvent.click(screen.getByTestId('position-button')));
      const cell = () => screen.getByTestId('question-navigator').querySelector<HTMLElement>('[data-index="0"]')!;
      const grid = () => cell().parentElement!;
      expect(cell().style.fontSize).toBe('14px');
      expect(grid().style.gap).toBe('12px');
      act(() => screenSizes.set({ width: 720, height: 1560 }));
      expect(cell().style.fontSize).toBe('28px');
      expect(grid().style.gap).toBe('24px');
    } finally {
      act(() => screenSizes.set(before));
    }
  });
});

describe('the fail reminder', () => {
  it('reads 已答错11题, 正确率待提升 and leads to the submit dialog, not to the result', async () => {
    vi.useFakeTimers();
    const { controller, navigator } = await openExam();
    // The reminder opens when more than 10 answers are wrong, so the eleventh wrong answer is the
    // first to trigger it.
    for (let i = 0; i < 11; i++) {
      await act(async () => {
        controller.onOptionTapped(controller.currentIndex, 'B');
        controller.confirmAnswer();
        // Lets the move-on timer fire, so that the next round answers a new question; without it
        // the tap would hit one already answered. The eleventh round skips it and stays on the
        // question that raised the reminder.
        if (i < 10) await vi.advanceTimersByTimeAsync(300);
        await settle();
      });
    }
    const reminder = screen.getByTestId('fail-dialog');
    expect(reminder).toHaveTextContent('成绩不合格已答错11题, 正确率待提升');
    act(() => fireEvent.click(within(reminder).getByRole('button', { name: '现在交卷' })));
    expect(screen.queryByTestId('fail-dialog')).toBeNull();
    // The exam length is 100 and 11 questions are answered, which leaves 89.
    expect(screen.getByTestId('submit-dialog')).toHaveTextContent('89未答题数');
    // The exam route is still there beneath the dialog: "现在交卷" asks for confirmation and submits
    // nothing yet.
    expect(routeNames(navigator)).toEqual(['/mock_exam_start', '/mock_exam', 'dialog']);
  });
});

describe('the result page', () => {
  it('lists the newest ten other results of the same type and subject', async () => {
    const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend());
    const store = new ExamResultStore(prefs);
    const finished = result({ examTime: new Date(2024, 4, 1, 8, 0), score: 93, isPassed: true, title: '驾考高手' });
    // Fourteen results from 1 to 14 April with scores 60 to 73, saved oldest first.
    for (let i = 0; i < 14; i++) await store.saveExamResult(result({ examTime: new Date(2024, 3, i + 1, 8, 0), score: 60 + i }));
    // Dated later than all the others, so it would head the list if results of another subject
    // were let in.
    await store.saveExamResult(result({ examinationSubject: 4, examTime: new Date(2024, 4, 2) }));
    // Stored like the rest, as the exam saves its result before showing it; examHistory then drops
    // it by its exam time.
    await store.saveExamResult(finished);
    const navigator = new AppNavigator(() => ({ builder: () => <MockExamResultScreen result={finished} store={store} /> }));
    navigator.reset('/mock_exam_result');
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByText('恭喜您,本次考试合格')).toBeInTheDocument();
    expect(screen.getByTestId('result-circle')).toHaveTextContent('合格93驾考高手');
    const rows = screen.getAllByTestId('history-row');
    expect(rows).toHaveLength(10);
    // Newest first, the top row is 14 April with 60 + 13 = 73 points, and the tenth is 5 April
    // with 60 + 4 = 64. The 125 seconds read 02分05秒.
    expect(rows[0]).toHaveTextContent('73分02分05秒4月14日马路杀手');
    expect(rows[9]).toHaveTextContent('64分');
  });

  it('has no history after the first exam', async () => {
    const finished = result();
    // The store returns only the finished exam itself, so filtering it out leaves nothing and the
    // whole section is absent.
    const navigator = new AppNavigator(() => ({ builder: () => <MockExamResultScreen result={finished} store={{ getExamResults: () => [finished] }} /> }));
    navigator.reset('/mock_exam_result');
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByText('很遗憾,本次考试不合格')).toBeInTheDocument();
    expect(screen.queryByTestId('history-section')).toBeNull();
    expect(examHistory([finished], finished)).toEqual([]);
  });
});

describe('the score sheet', () => {
  // The texts are computed while the table is built. Minutes never roll over into hours, so 3600 s
  // stays 60分00秒; 2 of 3 is 66.67 and rounds to 67%; a total of 0 gives 0% instead of dividing by
  // zero.
  it.each([
    ['date and time', examDateTimeText(new Date(2024, 2, 5, 9, 7)), '2024年03月05日 09:07'],
    ['evening date', examDateTimeText(new Date(2024, 11, 1, 21, 5)), '2024年12月01日 21:05'],
    ['duration', durationText(125), '02分05秒'],
    ['full exam time', durationText(2700), '45分00秒'],
    ['a whole hour', durationText(3600), '60分00秒'],
    ['no time', durationText(0), '00分00秒'],
    ['45 of 50', examAccuracyText(45, 50), '90%'],
    ['2 of 3', examAccuracyText(2, 3), '67%'],
    ['0 of 0', examAccuracyText(0, 0), '0%'],
    ['history date', monthDayText(new Date(2024, 2, 5)), '3月5日'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('lists the chosen licence type and subject, or "暂无成绩记录"', () => {
    // The second result has no questions at all, which takes the accuracy through its zero case,
    // and lasts the full 2700 seconds.
    const stored = [result(), result({ score: 0, totalQuestions: 0, correctCount: 0, wrongCount: 0, duration: 2700 })];
    // Answers only for A1 and subject 4, so the cards appear only if both settings are passed on
    // in the right order.
    const getExamResults = vi.fn((type: string, subject: number) => (type === 'A1' && subject === 4 ? stored : []));
    const controller = new ScoreSheetController({ getExamResults }, { getExaminationType: () => 'A1', getExaminationSubject: () => 4 });
    controller.loadResults();
    const navigator = new AppNavigator(() => ({ builder: () => <ScoreSheetScreen controller={controller} /> }));
    navigator.reset('/score_sheet');
    const { unmount } = render(<NavigatorView navigator={navigator} />);
    const cards = screen.getAllByTestId('result-card');
    // The card's texts run together without separators: "452024年" is the score 45 followed by the
    // date, and "5错题数" is the wrong count with its label.
    expect(cards[0]).toHaveTextContent('成绩不合格452024年03月05日 09:075错题数90%正确率02分05秒考试时长');
    expect(cards[1]).toHaveTextContent('0%正确率45分00秒考试时长');
    // Removed before the second sheet is rendered, because screen queries search the whole
    // document and would also find the first one's cards.
    unmount();

    const empty = new ScoreSheetController({ getExamResults: () => [] }, { getExaminationType: () => 'C1,C2,C3', getExaminationSubject: () => 1 });
    empty.loadResults();
    const emptyNavigator = new AppNavigator(() => ({ builder: () => <ScoreSheetScreen controller={empty} /> }));
    emptyNavigator.reset('/score_sheet');
    render(<NavigatorView navigator={emptyNavigator} />);
    expect(screen.getByText('暂无成绩记录')).toBeInTheDocument();
  });
});

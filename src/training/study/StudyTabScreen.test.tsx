/*
 * Exercises the study tab through its real controller and stores, with only the question source
 * faked and the preferences held in memory. Each test opens the tab with chosen stored values,
 * acts on the rendered page, and then checks the texts, the preferences or the recorded route
 * pushes. Loads finish asynchronously, so a settle step has to stand between an action that starts
 * one and the checks on its result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { mainTabIndexProvider } from '../../foundation/mainTabIndexProvider';
import { PreferencesStore } from '../../core/preferencesStore';
import { ToastHost } from '../../core/toast';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import { setUpScreenTests } from '../../testing/screenTestSetup';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import { ViolationPolicyData } from '../../traffic_info/data/violationPolicyData';
import { ExamResult } from '../data/examResult';
import { ExamResultStore } from '../data/examResultStore';
import { type Question } from '../data/question';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import { StudySettingsService } from '../data/studySettingsService';
import { StudyTabController } from './studyTabController';
import { StudyTabScreen } from './StudyTabScreen';
import { QuestionPage } from '../../network/questionPage';

setUpScreenTests();

/**
 * Lets five rounds of zero-delay timers pass inside act, so chained promises resolve and their
 * redraws are flushed before the next check.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Builds the whole page for one test and returns the parts that the tests inspect. Keys in
 * `stored` must be written just as the stores read them, with licence type and subject as part of
 * the key.
 */
async function openTab(stored: Record<string, StoredValue> = {}, { still = false } = {}) {
  // The stores and the controller below share this one object, so a value saved through a store
  // can be read back through `prefs`.
  const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(stored));
  const examResults = new ExamResultStore(prefs);
  // The page carries no questions; its 216 is the total behind expectations such as 4/216. Being a
  // mock, it also lets the still test prove that no load was started.
  const getQuestionList = vi.fn(async () => new QuestionPage<Question>(1, 216, [], 216, 1));
  const controller = new StudyTabController({
    questions: { getQuestionList },
    prefs,
    examResults,
    settings: new StudySettingsService(prefs),
    answered: new AnsweredQuestionStore(prefs),
    wrong: new WrongQuestionStore(prefs),
    collected: new CollectedQuestionStore(prefs),
  });
  const pushed: Array<{ name: string; args: unknown }> = [];
  // Only /home draws the real screen. Other routes become a plain element with their name and are
  // recorded, so `pushed` holds just the navigation that a test caused.
  const navigator = new AppNavigator(({ name, arguments: args }) => {
    if (name !== '/home') pushed.push({ name, args });
    return { builder: () => (name === '/home' ? <StudyTabScreen controller={controller} still={still} /> : <div>{name}</div>) };
  });
  navigator.reset('/home');
  const store = createStore();
  // Set before the render, so the first effect of a screen that is not still already reports this
  // index to the controller.
  store.set(mainTabIndexProvider, 2);
  render(
    <Provider store={store}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </Provider>,
  );
  await settle();
  return { controller, navigator, pushed, examResults, prefs, getQuestionList };
}

/**
 * A passed result for the licence type and subject that a fresh profile starts with; under another
 * type or subject it would not show in the figures being checked.
 */
const passedExam = () =>
  new ExamResult({
    score: 94,
    totalQuestions: 100,
    correctCount: 94,
    wrongCount: 6,
    unansweredCount: 0,
    duration: 1200,
    examTime: new Date(2025, 2, 5, 9, 0),
    examinationType: 'C1,C2,C3',
    examinationSubject: 1,
    isPassed: true,
    title: '驾考高手',
  });

/**
 * Every practice card uses the same test id for its subtitle, so the search has to start within
 * one card.
 */
const subtitle = (card: string) => within(screen.getByTestId(card)).getByTestId('card-subtitle').textContent;

describe('the study tab screen', () => {
  it('shows the cards in order with their figures, and the eight policies with label, title and preview', async () => {
    await openTab({ 'question_progress_C1,C2,C3_1_normal': 3, 'wrong_questions_C1,C2,C3_1': ['5', '6'] });
    const list = screen.getByTestId('study-list');
    // The suffix match also catches the policy cards, which the next step filters out by their
    // shared id.
    const order = Array.from(list.querySelectorAll('[data-testid$="-card"]')).map((e) => e.getAttribute('data-testid'));
    expect(order.filter((id) => id !== 'policy-card')).toEqual([
      'daily-challenge-card',
      'score-card',
      'chapter-card',
      'special-card',
      'sequential-card',
      'mock-exam-card',
      'wrong-card',
      'collected-card',
    ]);
    // The stored place counts from 0 and the card from 1, so 3 reads as 4 of 216.
    expect(subtitle('sequential-card')).toBe('4/216');
    expect(subtitle('mock-exam-card')).toBe('最近考试成绩:--');
    expect(subtitle('wrong-card')).toBe('0/2');
    expect(subtitle('collected-card')).toBe('0/0');
    // Nothing is stored as answered, so the unanswered count equals the full total.
    expect(screen.getByTestId('unanswered-count')).toHaveTextContent('216');
    expect(screen.queryByTestId('best-score-badge')).toBeNull();
    expect(screen.getByTestId('licence-type-chip')).toHaveTextContent('C1/C2/C3');
    const cards = screen.getAllByTestId('policy-card');
    expect(cards).toHaveLength(8);
    expect(cards[0]).toHaveTextContent('违章政策 篇一');
    expect(cards[0]).toHaveTextContent('篇一:违章处罚新规定');
    expect(within(cards[5]).getByTestId('policy-preview').textContent).toMatch(/^ 很多驾驶人/);
  });

  // The places sit around the edges of 0 to 215: 215 is the last valid one and reads 216/216,
  // while -3, 216 and 9999 all fall back to 1/216. The exam row stores out-of-range numbers to
  // show that they are limited when read.
  it.each([
    ['a negative place', { 'question_progress_C1,C2,C3_1_normal': -3 }, '1/216', null],
    ['a place beyond the total, where the practice opens at its start', { 'question_progress_C1,C2,C3_1_normal': 9999 }, '1/216', null],
    ['a place just past the end', { 'question_progress_C1,C2,C3_1_normal': 216 }, '1/216', null],
    ['the last place', { 'question_progress_C1,C2,C3_1_normal': 215 }, '216/216', null],
    [
      'an exam score of 1000000000',
      {
        'exam_results_C1,C2,C3_1': JSON.stringify([
          { score: 1000000000, totalQuestions: -1, correctCount: -7, wrongCount: 3, unansweredCount: -90, duration: 7204, examTime: '2025-03-05T09:00:00.000', examinationType: 'C1,C2,C3', examinationSubject: 1, isPassed: true, title: '驾考车神' },
        ]),
      },
      '1/216',
      '最高 100 分',
    ],
  ] as const)('holds its figures to their ranges with %s stored', async (_name, stored, place, badge) => {
    const { controller } = await openTab(stored);
    expect(subtitle('sequential-card')).toBe(place);
    if (badge) {
      expect(screen.getByTestId('best-score-badge')).toHaveTextContent(badge);
      expect(subtitle('mock-exam-card')).toBe('最近考试成绩:100分');
      // The stored values were 1000000000, -1, -7, -90 and 7204: the score is cut to 100, the
      // negative counts rise to 0 and the duration is cut to 2700.
      expect(controller.latestExamResult).toMatchObject({ score: 100, totalQuestions: 0, correctCount: 0, unansweredCount: 0, duration: 2700 });
    }
  });

  it('the subject tabs switch the subject; the current one is selected', async () => {
    const { prefs } = await openTab();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['科目一', 'true'],
      ['科目四', 'false'],
    ]);
    fireEvent.click(tabs[1]);
    await settle();
    // The subject is stored by its number, 4, not by its tab position, 1.
    expect(prefs.getInt('study_examination_subject')).toBe(4);
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
  });

  it('the licence chip opens the sheet with one marked row; a row closes it and changes the type', async () => {
    await openTab();
    fireEvent.click(screen.getByTestId('licence-type-chip'));
    const sheet = screen.getByTestId('licence-type-sheet');
    expect(within(sheet).getByText('选择驾照类型')).toBeInTheDocument();
    const rows = within(sheet).getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['C1/C2/C3小型汽车', 'A1大型客车', 'A2牵引车', 'A3城市公交', 'B1中型客车', 'B2大型货车', 'D/E/F摩托车']);
    expect(within(sheet).getAllByTestId('licence-type-mark')).toHaveLength(1);
    expect(rows[0]).toHaveAttribute('aria-selected', 'true');
    // Row 5, counted from 0, is B2, which is the text the chip must show afterwards.
    fireEvent.click(rows[5]);
    await settle();
    expect(screen.queryByTestId('licence-type-sheet')).toBeNull();
    expect(screen.getByTestId('licence-type-chip')).toHaveTextContent('B2');
  });

  it('a drag down on the top of the sheet closes it without a change; a short one does not', async () => {
    const { prefs } = await openTab();
    fireEvent.click(screen.getByTestId('licence-type-chip'));
    const top = screen.getByTestId('licence-type-sheet-top');
    // This first drag covers 20 pixels, below the closing distance; the second covers 120 and
    // passes it.
    fireEvent.pointerDown(top, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(top, { clientY: 320, pointerId: 1 });
    fireEvent.pointerUp(top, { clientY: 320, pointerId: 1 });
    expect(screen.getByTestId('licence-type-sheet')).toBeInTheDocument();
    fireEvent.pointerDown(top, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(top, { clientY: 420, pointerId: 1 });
    fireEvent.pointerUp(top, { clientY: 420, pointerId: 1 });
    await settle();
    expect(screen.queryByTestId('licence-type-sheet')).toBeNull();
    // Null shows that dismissing wrote nothing, not even the type already in use.
    expect(prefs.getString('study_examination_type')).toBeNull();
  });

  it('the page becoming visible again refreshes the exam figures', async () => {
    const { examResults } = await openTab();
    // The result is saved behind the controller's back, so the missing badge below proves that the
    // screen changes through the visibility event and not through the save.
    await examResults.saveExamResult(passedExam());
    expect(screen.queryByTestId('best-score-badge')).toBeNull();
    // Fixes the state as visible whatever the test environment reports; `configurable` allows the
    // property to be defined again by a later test.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(screen.getByTestId('best-score-badge')).toHaveTextContent('最高 94 分');
    expect(subtitle('mock-exam-card')).toBe('最近考试成绩:94分');
  });

  it('an empty wrong book toasts "暂无错题"; only the buttons react; a policy card opens its article', async () => {
    const { pushed } = await openTab();
    fireEvent.click(screen.getByTestId('wrong-card'));
    // This has to be checked before the button is tapped, since that tap raises the same toast.
    expect(screen.queryByText('暂无错题')).toBeNull();
    fireEvent.click(within(screen.getByTestId('wrong-card')).getByRole('button', { name: '复习' }));
    expect(await screen.findByText('暂无错题')).toBeInTheDocument();
    // An empty wrong book must leave the user on this page, so no route was pushed.
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getAllByTestId('policy-card')[2]);
    expect(pushed).toEqual([{ name: '/violation_policy_detail', args: { policy: ViolationPolicyData.policies[2] } }]);
  });

  it('a still screen (the shell\'s warm-up) draws the cards but loads nothing and follows no reload trigger', async () => {
    const { examResults, getQuestionList } = await openTab({ 'question_progress_C1,C2,C3_1_normal': 3 }, { still: true });
    expect(screen.getAllByTestId('policy-card')).toHaveLength(8);
    // The stored place 3 is ignored here: without a load the card keeps its starting text instead
    // of 4/216.
    expect(subtitle('sequential-card')).toBe('点击开始');
    expect(getQuestionList).not.toHaveBeenCalled();
    await examResults.saveExamResult(passedExam());
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Gives a load started by mistake the time to show itself; without the wait the checks below
    // could pass too early.
    await settle();
    expect(screen.queryByTestId('best-score-badge')).toBeNull();
    expect(getQuestionList).not.toHaveBeenCalled();
  });
});

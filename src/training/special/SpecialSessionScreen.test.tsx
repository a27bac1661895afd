/*
 * Tests the session from its text rules up to the rendered page. The first group calls the answer
 * and option readers directly; the second mounts the screen on a real navigator with in-memory
 * storage, taps its buttons and reads each tile's tone from its data attributes; the last renders
 * the completion dialog alone with fixed counts. The screen tests also look at the controller, or
 * set its state, where the page alone would not show enough.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpScreenTests } from '../../testing/screenTestSetup';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend } from '../../platform/keyValueStorage';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import type { Question, QuestionFields } from '../data/question';
import { makeQuestion } from '../question/questionBankTestKit';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import { optionsOf, sessionAnswerKeys, sessionTypeLabel, stripOptionLabel } from './sessionAnswers';
import { SessionCompletionDialog } from './SessionCompletionDialog';
import { SpecialSessionController } from './specialSessionController';
import { SpecialSessionScreen } from './SpecialSessionScreen';

/** A multi-answer question whose options carry their own labels and lack a fourth. */
const question = (id: number, fields: Partial<QuestionFields> = {}): Question =>
  makeQuestion(id, { option1: 'A、向左', option2: 'B.向右', option3: 'c：直行', option4: '', answer: 'AC', ...fields });

setUpScreenTests({ observers: true });

/**
 * Builds a session whose three id stores share one fresh in-memory preferences store, so no answer
 * or star carries over from an earlier test. The controller is made outside the route's builder,
 * so building the page again keeps the same session, and the caller gets the very instance the
 * screen uses.
 */
async function openScreen(questions: Question[]) {
  const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend());
  const controller = new SpecialSessionController(
    { questions, title: '多选题专项', examinationType: 'C1,C2,C3', examinationSubject: 1, category: 'multiple', color: '#FF9800' },
    { prefs, wrong: new WrongQuestionStore(prefs), answered: new AnsweredQuestionStore(prefs), collected: new CollectedQuestionStore(prefs) },
  );
  const navigator = new AppNavigator(() => ({ builder: () => <SpecialSessionScreen controller={controller} /> }));
  navigator.reset('/special_practice');
  render(<NavigatorView navigator={navigator} />);
  // Waits for one timer turn inside act, so promises that are already resolved run their callbacks
  // and React applies the updates before the first assertion.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { controller, navigator };
}

/**
 * The pager can have more than one page mounted, so a page is looked up by its data-index rather
 * than by being the only match. That also lets a test read page 1 without leaving page 0.
 */
const shownPage = (index = 0) => screen.getAllByTestId('question-page').find((p) => p.dataset.index === String(index))!;
const tones = (index = 0) => within(shownPage(index)).getAllByTestId('session-option').map((t) => `${t.dataset.key}:${t.dataset.tone}`);

describe('reading a question', () => {
  // A label is one letter A to D in either case, then one separator, then optional blanks. "D: 停车"
  // loses the colon and the blank, and in "A 掉头" the blank itself is the separator. "AB两项" stays
  // whole because a B, not a separator, follows the A.
  it.each([
    ['A、向左', '向左'],
    ['B.向右', '向右'],
    ['c：直行', '直行'],
    ['D: 停车', '停车'],
    ['A 掉头', '掉头'],
    ['AB两项', 'AB两项'],
    ['向左', '向左'],
  ])('"%s" shows as "%s"', (text, shown) => {
    expect(stripOptionLabel(text)).toBe(shown);
  });

  // With a comma the text is split and trimmed, so "A, B ,D" gives A, B and D. Without one only
  // the letters A to D are kept: "A-C" means A and C, not a range that includes B. The label goes
  // by text length, so its three characters make it "多选题".
  it.each([
    [1, 'A', '单选题', ['A']],
    [1, 'AC', '多选题', ['A', 'C']],
    [1, 'A,C', '多选题', ['A', 'C']],
    [1, 'A, B ,D', '多选题', ['A', 'B', 'D']],
    [1, 'A-C', '多选题', ['A', 'C']],
    [2, '对', '判断题', ['对']],
  ])('type %i answer "%s": %s with keys %j', (questionType, answer, label, keys) => {
    expect(sessionTypeLabel({ questionType, answer })).toBe(label);
    expect(sessionAnswerKeys({ questionType, answer })).toEqual(keys);
  });

  it('an empty option is left out', () => {
    // Letters belong to the option's position and are given out before empty options are dropped;
    // an empty second option would leave A, C and D.
    expect(optionsOf(question(1)).map((o) => o.key)).toEqual(['A', 'B', 'C']);
  });
});

describe('the session screen', () => {
  it('shows labels stripped, three tiles, and green tiles for "AC" and "A,C" alike in study mode', async () => {
    const { controller } = await openScreen([question(1), question(2, { answer: 'A,C' })]);
    expect(within(shownPage()).getAllByTestId('session-option').map((t) => t.textContent)).toEqual(['A向左', 'B向右', 'C直行']);
    expect(within(shownPage()).getByTestId('session-type-badge')).toHaveTextContent('多选题');
    expect(screen.getByTestId('session-position')).toHaveTextContent('第 1/2 题');
    fireEvent.click(screen.getByRole('button', { name: '切换到学习模式' }));
    // Nothing has been picked here: study mode marks the answer keys by itself, on the
    // neighbouring page as well as on the shown one.
    expect(tones(0)).toEqual(['A:right', 'B:plain', 'C:right']);
    expect(tones(1)).toEqual(['A:right', 'B:plain', 'C:right']);
    expect(within(shownPage()).getByTestId('session-explanation')).toHaveTextContent('答案解析解析1');
    expect(screen.getByRole('button', { name: '切换到答题模式' })).toBeInTheDocument();
    expect(controller.isStudyMode).toBe(true);
  });

  it('a multi-answer pick offers "确认提交"; the wrong pick shows red beside the green ones', async () => {
    await openScreen([question(1), question(2)]);
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '确认提交' })).toBeNull();
    const tile = (key: string) => within(shownPage()).getAllByTestId('session-option').find((t) => t.dataset.key === key)!;
    fireEvent.click(tile('A'));
    fireEvent.click(tile('B'));
    expect(tones()).toEqual(['A:picked', 'B:picked', 'C:plain']);
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    // The picks join to "AB" and the keys to "AC", so the question counts as wrong. C turns green
    // although it was not picked, because the tones also show the missed keys.
    expect(tones()).toEqual(['A:right', 'B:wrong', 'C:right']);
    expect(screen.getByTestId('session-wrong')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: /下一题/ })).toBeEnabled();
  });

  it('an answer "A-C", which the shared answer reader would take as one key, is right with A and C and shows A and C green', async () => {
    // The second question stays unanswered, so its green tiles further down come from study mode
    // and not from a submission.
    await openScreen([question(1, { answer: 'A-C' }), question(2, { answer: 'A-C' })]);
    const tile = (key: string) => within(shownPage()).getAllByTestId('session-option').find((t) => t.dataset.key === key)!;
    fireEvent.click(tile('A'));
    fireEvent.click(tile('C'));
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    expect(tones()).toEqual(['A:right', 'B:plain', 'C:right']);
    expect(screen.getByTestId('session-correct')).toHaveTextContent('1');
    expect(screen.getByTestId('session-wrong')).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: '切换到学习模式' }));
    expect(tones(1)).toEqual(['A:right', 'B:plain', 'C:right']);
  });

  it('the star collects and uncollects the shown question', async () => {
    const { controller } = await openScreen([question(3)]);
    // Each tap is settled once the store has it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '收藏' })));
    // The set holds question ids, not positions: the only question sits at index 0 but has id 3.
    expect(controller.collectedIds.has(3)).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消收藏' })));
    expect(controller.collectedIds.has(3)).toBe(false);
  });

  it('the navigator lists every question with its state', async () => {
    const { controller } = await openScreen([question(1, { answer: 'A' }), question(2), question(3)]);
    // The map is keyed by question id, so 2 marks the second cell, at index 1. The state is
    // written directly, without a notification, and has to be in place before the sheet is opened
    // and drawn.
    controller.questionStates.set(2, { selectedAnswers: ['A'], isSubmitted: true, isCorrect: false });
    fireEvent.click(screen.getByRole('button', { name: '题目导航' }));
    const sheet = screen.getByTestId('session-navigator');
    expect(sheet).toHaveTextContent('题目导航 (1/3)');
    expect([...sheet.querySelectorAll('[data-index]')].map((c) => (c as HTMLElement).dataset.kind)).toEqual(['current', 'wrong', 'open']);
    expect(sheet).toHaveTextContent('未答正确错误当前');
  });

  it('without questions: the title and "暂无题目"', async () => {
    await openScreen([]);
    expect(screen.getByText('暂无题目')).toBeInTheDocument();
    expect(screen.getByText('多选题专项')).toBeInTheDocument();
  });
});

describe('the completion dialog', () => {
  it('five questions, three right: 5, 3, 2 and 60.0%', () => {
    const onRestart = vi.fn();
    // The accuracy is worked out from the props: 3 / 5 * 100 is 60, shown with one decimal.
    render(<SessionCompletionDialog total={5} correct={3} wrong={2} colour="#FF9800" onRestart={onRestart} onBack={() => {}} />);
    const dialog = screen.getByTestId('session-completion');
    expect(dialog).toHaveTextContent('练习完成！');
    expect(dialog).toHaveTextContent('5总题数3正确2错误');
    expect(dialog).toHaveTextContent('正确率: 60.0%');
    fireEvent.click(screen.getByRole('button', { name: '重新练习' }));
    expect(onRestart).toHaveBeenCalledTimes(1);
  });
});

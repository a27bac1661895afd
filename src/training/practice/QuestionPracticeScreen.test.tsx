/*
 * Checks the practice screen as a learner sees it, by drawing it with a navigator over an
 * in-memory question bank and then reading and clicking the DOM, and draws the two result dialogs
 * on their own. A test builds a controller that has not started; mounting the screen attaches it,
 * which sets off the first load. Clicks and controller calls are wrapped in act together with a
 * flush where loads must finish, so that the expectations see the redrawn page. The module
 * variable currentIndex is shared state: a test that uses page() first points it at its own
 * controller.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpScreenTests } from '../../testing/screenTestSetup';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import { screenSizes } from '../../platform/designUnits';
import { ChallengeResultDialog } from './ChallengeResultDialog';
import { FakeQuestionBank, makeQuestion } from '../question/questionBankTestKit';
import { CompletionDialog } from './practiceDialogs';
import { flush, setupPractice } from './practiceTestSetup';
import type { PracticeArgs } from './practiceTypes';
import { navigatorCellKind } from './QuestionNavigatorSheet';
import { QuestionPracticeScreen } from './QuestionPracticeScreen';
import { TURN_MS } from '../question/QuestionPager';

setUpScreenTests({ observers: true });

/**
 * Opens the screen on top of a home route, so that it has a route beneath it as in normal use.
 * start: false leaves the controller unattached, because the mounted screen attaches it itself.
 * The final flush lets the first page and the first question settle before the test goes on; tests
 * that need to see the loading states mount the screen themselves instead.
 */
async function openScreen(args: Partial<PracticeArgs> = {}, bank = new FakeQuestionBank(200)) {
  const { controller } = await setupPractice(args, { bank, start: false });
  const navigator = new AppNavigator(({ name }) => ({
    builder: () => (name === '/question_practice' ? <QuestionPracticeScreen controller={controller} /> : <div>首页</div>),
  }));
  navigator.reset('/home');
  // The promise of push is deliberately not awaited, since the test wants the page open and not
  // its outcome.
  void navigator.push('/question_practice');
  render(<NavigatorView navigator={navigator} />);
  await act(() => flush());
  return { controller, navigator, bank };
}

/**
 * The pager also draws the neighbours of the current question, so a plain lookup by test id would
 * find several pages. This picks the one whose data-index equals the controller's index, and it
 * looks again on each call, because elements may be replaced by a redraw.
 */
const page = () => screen.getAllByTestId('question-page').find((p) => p.dataset.index === String(currentIndex()))!;
/**
 * Read at the moment page() is called, so the lookup follows the controller when the learner turns
 * to another question.
 */
let currentIndex: () => number = () => 0;

describe('the practice screen', () => {
  it('shows a spinner without bottom bar until the first page arrives, then the first question', async () => {
    const bank = new FakeQuestionBank(200);
    // The delay keeps the first list reply away long enough for the spinner to be seen right after
    // render; without it the loading state could pass before the expectations run.
    bank.delayMs = 40;
    const { controller } = await setupPractice({}, { bank, start: false });
    const navigator = new AppNavigator(() => ({ builder: () => <QuestionPracticeScreen controller={controller} /> }));
    navigator.reset('/question_practice');
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByTestId('practice-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('practice-bottom-bar')).toBeNull();
    await waitFor(() => expect(screen.getAllByText('第1题').length).toBeGreaterThan(0), { timeout: 5000 });
    expect(within(screen.getByTestId('practice-bottom-bar')).getByText('1/200')).toBeInTheDocument();
  });

  /** A bank whose question records wait for `release`. */
  function bankHoldingRecords() {
    const bank = new FakeQuestionBank(200);
    // The executor of a Promise runs synchronously, so release is assigned before the function
    // returns, which the exclamation mark tells the type checker.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Binding keeps hold of the real method with its own receiver before the next statement
    // replaces it on this one bank.
    const answer = bank.getQuestionDetail.bind(bank);
    bank.getQuestionDetail = async (request) => {
      // Once released, the promise stays resolved, so later record requests pass straight through;
      // only list replies are unaffected by the hold.
      await held;
      return answer(request);
    };
    return { bank, release };
  }

  // The list row and the full record must draw the same thing. The whole HTML is compared before
  // and after the record arrives, so a flicker of layout, text or button state between the two
  // would fail the test.
  it('shows the first question from its list row while its record opens, and the same page once it is in', async () => {
    const { bank, release } = bankHoldingRecords();
    const { controller } = await openScreen({}, bank);
    // No question is open yet, although its row is in the list. The screen must therefore decide
    // by the row at the current index and not by currentQuestion alone.
    expect(controller.currentQuestion).toBeNull();
    const shown = screen.getByTestId('question-practice');
    expect(within(shown).getAllByTestId('question-text')[0]).toHaveTextContent('第1题');
    expect(within(screen.getByTestId('practice-bottom-bar')).getByText('1/200')).toBeInTheDocument();
    const before = shown.innerHTML;
    await act(async () => {
      release();
      await flush();
    });
    expect(controller.currentQuestion?.id).toBe(1);
    expect(shown.innerHTML).toBe(before);
  });

  it('keeps the question, not "暂无题目", when the next page arrives before its record', async () => {
    const { bank, release } = bankHoldingRecords();
    // A saved index of 45 lies in the first page of 50 but close enough to its end to set off the
    // look-ahead. Page 2 thus arrives while the record of question 46 is still held back.
    const { controller } = await setupPractice({}, { bank, start: false, stored: { 'question_progress_C1,C2,C3_1_normal': 45 } });
    const navigator = new AppNavigator(() => ({ builder: () => <QuestionPracticeScreen controller={controller} /> }));
    navigator.reset('/question_practice');
    render(<NavigatorView navigator={navigator} />);
    // A hundred loaded questions show that the second page is in, which is the moment when loading
    // more has ended but no record has opened.
    await waitFor(() => expect(controller.questions).toHaveLength(100), { interval: 10 });
    expect(screen.queryByText('暂无题目')).toBeNull();
    expect(within(screen.getByTestId('practice-bottom-bar')).getByText('46/200')).toBeInTheDocument();
    await act(async () => {
      release();
      await flush();
    });
    expect(controller.currentQuestion?.id).toBe(46);
    expect(screen.queryByText('暂无题目')).toBeNull();
  });

  it('keeps the spinner, not "暂无题目", while a far saved position loads its pages', async () => {
    const bank = new FakeQuestionBank(200);
    // The pages come one after another, so 200 ms each leaves a clear stretch in which 50
    // questions are loaded and index 120 is not among them.
    bank.delayMs = 200;
    const { controller } = await setupPractice({}, { bank, start: false, stored: { 'question_progress_C1,C2,C3_1_normal': 120 } });
    const navigator = new AppNavigator(() => ({ builder: () => <QuestionPracticeScreen controller={controller} /> }));
    navigator.reset('/question_practice');
    render(<NavigatorView navigator={navigator} />);
    // The first page is in; the pages up to question 121 are still on their way.
    await waitFor(() => expect(controller.questions).toHaveLength(50), { interval: 20 });
    expect(screen.queryByText('暂无题目')).toBeNull();
    // There is no row at index 120 yet and no open question, so the screen has nothing to draw;
    // the spinner has to cover the gap until the third page brings question 121.
    expect(screen.getByTestId('practice-spinner')).toBeInTheDocument();
    await waitFor(() => expect(within(screen.getByTestId('practice-bottom-bar')).getByText('121/200')).toBeInTheDocument(), { timeout: 5000 });
  });

  // The reload button is offered because the first load failed. Pressing it starts the practice
  // again on the same controller, without leaving the screen.
  it('after a failed first load reads "暂无题目" and "重新加载" loads again', async () => {
    const bank = new FakeQuestionBank(200);
    bank.failAllLists = true;
    await openScreen({}, bank);
    expect(screen.getByText('暂无题目')).toBeInTheDocument();
    bank.failAllLists = false;
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await flush();
    });
    expect(screen.queryByText('暂无题目')).toBeNull();
    expect(screen.getByTestId('practice-bottom-bar')).toBeInTheDocument();
  });

  // Follows one answer through its stages: nothing chosen and the confirm button disabled, then B
  // chosen, then B judged against the right answer A. The tones after confirming read correct for
  // A, wrong for B and plain for C and D, and the confirm button is gone.
  it('answers wrongly: red choice, green right option, result panel and the wrong count', async () => {
    const { controller } = await openScreen();
    currentIndex = () => controller.currentIndex;
    const rows = within(page()).getAllByTestId('option-row');
    expect(rows.map((r) => r.textContent)).toEqual(['A. 甲', 'B. 乙', 'C. 丙', 'D. 丁']);
    const confirm = within(page()).getByRole('button', { name: '确认答案' });
    expect(confirm).toBeDisabled();
    await act(async () => {
      fireEvent.click(rows[1]);
    });
    // The rows are fetched again, because the tone to check is the one drawn after the click.
    expect(within(page()).getAllByTestId('option-row')[1].dataset.tone).toBe('selected');
    await act(async () => {
      fireEvent.click(within(page()).getByRole('button', { name: '确认答案' }));
      await flush();
    });
    const panel = within(page()).getByTestId('result-panel');
    expect(panel).toHaveTextContent('回答错误');
    expect(panel).toHaveTextContent('正确答案: A');
    expect(panel).toHaveTextContent('- 试题详解 -');
    expect(panel).toHaveTextContent('题目解析');
    expect(panel).toHaveTextContent('解析1');
    expect(within(page()).getAllByTestId('option-row').map((r) => r.dataset.tone)).toEqual(['correct', 'wrong', 'plain', 'plain']);
    expect(within(page()).queryByRole('button', { name: '确认答案' })).toBeNull();
    expect(screen.getByTestId('wrong-count')).toHaveTextContent('1');
    expect(screen.getByTestId('correct-count')).toHaveTextContent('0');
  });

  // The same empty explanation is shown in two ways: a placeholder text in the result panel after
  // an answer, and an empty element in study mode. Changing one must not change the other.
  it('an empty explanation reads "暂无解析" after answering, and stays empty in study mode', async () => {
    const { controller } = await openScreen({}, new FakeQuestionBank(5, (id) => makeQuestion(id, { explain: '' })));
    currentIndex = () => controller.currentIndex;
    await act(async () => {
      fireEvent.click(within(page()).getAllByTestId('option-row')[0]);
    });
    await act(async () => {
      fireEvent.click(within(page()).getByRole('button', { name: '确认答案' }));
    });
    expect(within(page()).getByTestId('explanation')).toHaveTextContent('暂无解析');
    expect(within(page()).getByTestId('result-panel')).toHaveTextContent('回答正确！');
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '学习模式' }));
      await flush();
    });
    expect(within(page()).getByTestId('explanation').textContent).toBe('');
  });

  // With the answer B,D the second and fourth options are marked without a choice being made, and
  // having two letters in the answer makes the badge read as multiple choice.
  it('study mode marks the right options, shows the study panel and no confirm button', async () => {
    const { controller } = await openScreen({}, new FakeQuestionBank(5, (id) => makeQuestion(id, { answer: 'B,D' })));
    currentIndex = () => controller.currentIndex;
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '学习模式' }));
      await flush();
    });
    expect(screen.getByRole('tab', { name: '学习模式' })).toHaveAttribute('aria-selected', 'true');
    expect(within(page()).getByTestId('study-panel')).toHaveTextContent('正确答案: B,D');
    expect(within(page()).queryByRole('button', { name: '确认答案' })).toBeNull();
    expect(within(page()).getAllByTestId('option-row').map((r) => r.dataset.tone)).toEqual(['plain', 'correct', 'plain', 'correct']);
    expect(within(page()).getByTestId('question-type-badge')).toHaveTextContent('多选');
  });

  // The two questions have different answers, A and C, so a panel left over from the first
  // question could be told apart from the right one.
  it("in study mode a page whose question is still opening shows no study panel of the question before", async () => {
    const bank = new FakeQuestionBank(5, (id) => makeQuestion(id, { answer: id === 1 ? 'A' : 'C', explain: '解析' + id }));
    const { controller } = await openScreen({}, bank);
    currentIndex = () => controller.currentIndex;
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '学习模式' }));
      await flush();
    });
    // Set only after the first question is open, so that just the record of the second one is
    // slow.
    bank.delayMs = 60;
    await act(async () => {
      controller.onPageChanged(1);
      // A short flush lets the page turn be drawn but ends before the 60 ms reply, which is the
      // state the next expectation is about.
      await flush(2);
    });
    expect(within(page()).queryByTestId('study-panel')).toBeNull();
    await waitFor(() => expect(within(page()).getByTestId('study-panel')).toHaveTextContent('正确答案: C'), { timeout: 5000 });
  });

  // Drawing more pages with each turn would make a long practice slower and slower. At index 20
  // the three slides are 19, 20 and 21, and the bar counts from one, hence 21/200.
  it('keeps at most three question pages drawn while turning', async () => {
    const { controller } = await openScreen();
    for (let i = 1; i <= 20; i++) {
      await act(async () => {
        controller.pager!.jumpTo(i);
        await flush(3);
      });
      expect(screen.getAllByTestId('question-page').length).toBeLessThanOrEqual(3);
    }
    expect(screen.getAllByTestId('pager-slide-drawn')).toHaveLength(3);
    expect(within(screen.getByTestId('practice-bottom-bar')).getByText('21/200')).toBeInTheDocument();
  });

  it('keeps the page being left drawn during a far turn, then only the target and its neighbours', async () => {
    const { controller } = await openScreen();
    // The indexes are sorted as numbers, so the comparison does not depend on the order of the
    // pages in the DOM, and 9 would come before 30.
    const drawn = () =>
      screen
        .getAllByTestId('question-page')
        .map((p) => Number(p.dataset.index))
        .sort((a, b) => a - b);
    // The first question has no neighbour before it, so two pages are drawn rather than three.
    expect(drawn()).toEqual([0, 1]);
    await act(async () => {
      // Not awaited, because the next expectation has to look while the turn is still running.
      void controller.onNavigatorCellTapped(30);
      await flush(3);
    });
    // The page being left must stay until the turn ends, or the learner would see a blank slide
    // moving out. Pages 1 to 28 in between are not drawn at all.
    expect(drawn()).toEqual([0, 29, 30, 31]);
    // Waits in real time for the turn to end, with 50 ms to spare.
    await act(() => new Promise((r) => setTimeout(r, TURN_MS + 50)));
    expect(drawn()).toEqual([29, 30, 31]);
  });

  // Of 120 questions the first page brings 50, which leaves 70 cells unloaded. Index 0 is the
  // current one and indexes 1 to 49 can be opened.
  it('the navigator shows every cell, greys the unloaded ones and opens cell 61 by loading its page', async () => {
    const { controller } = await openScreen({}, new FakeQuestionBank(120));
    await act(async () => {
      fireEvent.click(screen.getByTestId('position-button'));
    });
    const sheet = screen.getByTestId('question-navigator');
    expect(sheet.dataset.total).toBe('120');
    const kinds = Array.from({ length: 120 }, (_, i) => navigatorCellKind(controller, i));
    expect(kinds.filter((k) => k === 'unloaded')).toHaveLength(70);
    expect(kinds.slice(0, 50).every((k, i) => k === (i === 0 ? 'current' : 'open'))).toBe(true);
    const drawn = sheet.querySelectorAll('[data-index]');
    // The grid draws only a part of its cells: more than 60, so that the cell tapped below exists,
    // but fewer than the full 120.
    expect(drawn.length).toBeGreaterThan(60);
    expect(drawn.length).toBeLessThan(120);
    expect(sheet.querySelector('[data-index="0"]')!.getAttribute('data-kind')).toBe('current');
    expect(sheet.querySelector('[data-index="55"]')!.getAttribute('data-kind')).toBe('unloaded');
    await act(async () => {
      // Index 60 is question 61, which belongs to the second page (51 to 100), so the tap must
      // load that page before it can open the question.
      fireEvent.click(sheet.querySelector('[data-index="60"]')!);
      await flush();
    });
    // Both the sheet and the loading dialog have to be gone once the question is open; a leftover
    // route would cover the page.
    expect(screen.queryByTestId('question-navigator')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(controller.currentIndex).toBe(60);
    expect(within(screen.getByTestId('practice-bottom-bar')).getByText('61/120')).toBeInTheDocument();
  });

  it('the navigator redraws its cells at the new size after a resize', async () => {
    // The screen size is shared between tests, so the old value is kept and put back in the
    // finally block, even when an expectation fails.
    const before = screenSizes.get();
    try {
      screenSizes.set({ width: 360, height: 780 });
      await openScreen();
      await act(async () => {
        fireEvent.click(screen.getByTestId('position-button'));
      });
      const cell = () => screen.getByTestId('question-navigator').querySelector<HTMLElement>('[data-index="0"]')!;
      expect(cell().style.fontSize).toBe('15px');
      expect(cell().style.borderRadius).toBe('6px');
      expect(cell().parentElement!.style.gap).toBe('10px');
      // Doubling the width from 360 to 720 doubles the sizes of the cells: the font from 15 to 30
      // pixels, the corners from 6 to 12 and the gap from 10 to 20. The sheet is open during the
      // change, so it must redraw by itself.
      act(() => screenSizes.set({ width: 720, height: 1560 }));
      expect(cell().style.fontSize).toBe('30px');
      expect(cell().style.borderRadius).toBe('12px');
      expect(cell().parentElement!.style.gap).toBe('20px');
    } finally {
      act(() => screenSizes.set(before));
    }
  });

  // The sheet is a route of its own, so it does not get redrawn just because the page below does;
  // it has to follow the controller. After a right answer the cell shows the verdict in place of
  // the mark for the current question.
  it('an open navigator recolours a cell when its answer is confirmed', async () => {
    const { controller } = await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByTestId('position-button'));
    });
    await act(async () => {
      controller.selectOption('A');
      controller.confirmAnswer();
    });
    expect(screen.getByTestId('question-navigator').querySelector('[data-index="0"]')!.getAttribute('data-kind')).toBe('right');
  });

  // One tap on the switch does two things: it stores the choice in the controller and closes the
  // sheet, with no separate confirm step.
  it('the settings switch sets the automatic move and closes the sheet', async () => {
    const { controller } = await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '设置' }));
    });
    expect(screen.getByText('答对自动跳到下一题')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    expect(controller.autoNext).toBe(true);
    expect(screen.queryByTestId('practice-settings')).toBeNull();
  });

  it('the collect control toggles its heart and text', async () => {
    await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByTestId('collect-button'));
    });
    expect(screen.getByTestId('collect-button')).toHaveTextContent('已收藏');
    await act(async () => {
      fireEvent.click(screen.getByTestId('collect-button'));
    });
    expect(screen.getByTestId('collect-button')).toHaveTextContent('收藏');
  });

  // An empty picture path must leave out the loading placeholder too, not just the image.
  it('a question without a picture shows no picture area', async () => {
    await openScreen({}, new FakeQuestionBank(3, (id) => makeQuestion(id, { pic: '' })));
    expect(screen.queryByAltText('题目图片')).toBeNull();
    expect(screen.queryByTestId('picture-loading')).toBeNull();
  });
});

describe('the completion dialog', () => {
  // 7 of 9 is 0.777..., shown rounded to one decimal as 77.8%. Label and figure sit in
  // neighbouring elements, so their texts run together in the expected strings.
  it('shows the figures of 7 right out of 9', () => {
    render(<CompletionDialog figures={{ total: 9, correct: 7, wrong: 2 }} onContinue={() => {}} onRestart={() => {}} />);
    const dialog = screen.getByTestId('completion-dialog');
    expect(dialog).toHaveTextContent('答题完成！');
    expect(dialog).toHaveTextContent('总题数9 题');
    expect(dialog).toHaveTextContent('答对7 题');
    expect(dialog).toHaveTextContent('答错2 题');
    expect(dialog).toHaveTextContent('正确率77.8%');
  });
});

describe('the challenge result dialog', () => {
  // Rows on both sides of the grade borders: 8 right still earns the trophy and 7 the thumb, while
  // 6 right is the lowest pass and 5 fails. A pass offers one button, a fail offers retry and
  // back.
  it.each([
    [10, '挑战成功!', '100 分', '满分！太厉害了！', 'trophy', ['完成']],
    [8, '挑战成功!', '80 分', '表现不错，再接再厉！', 'trophy', ['完成']],
    [7, '挑战成功!', '70 分', '及格了，还需要多练习哦！', 'thumb', ['完成']],
    [6, '挑战成功!', '60 分', '及格了，还需要多练习哦！', 'thumb', ['完成']],
    [5, '挑战失败', '50 分', '要加油了，多刷题提高正确率！', 'sad', ['再试一次', '返回']],
  ])('%i right of 10', (correct, title, score, grade, icon, buttons) => {
    render(<ChallengeResultDialog correctCount={correct} questionCount={10} onDone={() => {}} onRetry={() => {}} onBack={() => {}} />);
    const dialog = screen.getByTestId('challenge-result-dialog');
    expect(dialog).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(score);
    expect(dialog).toHaveTextContent(`答对 ${correct}/10 题`);
    expect(dialog).toHaveTextContent(grade);
    // The pass mark of 60 points is mentioned just for a fail: 5 of 10 gives 50 points and shows
    // it, 6 of 10 gives 60 and does not.
    expect(dialog.textContent?.includes('(及格线: 60分)')).toBe(correct < 6);
    expect(screen.getByTestId('challenge-icon').dataset.icon).toBe(icon);
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });
});

/*
 * Drives the daily challenge page through a real navigator and a real controller, with in-memory
 * preferences and a fixed clock in place of the device's. A test seeds the stored keys, opens the
 * page and reads the texts and the three figures. The tests that start a challenge put results
 * into the same preferences while a placeholder practice page is on top, then pop it, which lets
 * the controller's awaited push finish and the figures be read again. A last table pins the
 * wording for a result's score.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import { AppNavigator, navigatorTestMode } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import { saveDailyChallengeResult } from '../data/dailyChallenge';
import { StudySettingsService } from '../data/studySettingsService';
import { challengeGradeText } from '../practice/ChallengeResultDialog';
import { DailyChallengeController } from './dailyChallengeController';
import { DailyChallengeScreen } from './DailyChallengeScreen';

/**
 * JavaScript months count from 0, so month 2 is March. The day keys below use the calendar month
 * without zero padding: `2025_3_5`, not `2025_03_05`.
 */
const NOW = new Date(2025, 2, 5, 20, 30);
const TODAY = 'daily_challenge_2025_3_5';
const YESTERDAY = 'daily_challenge_2025_3_4';

beforeAll(() => {
  navigatorTestMode.instant = true;
});

/**
 * Opens the page over the given stored values. The preferences must be filled before the
 * controller is made, because its constructor already reads the figures. `/home` lies under the
 * challenge page, and the route builder records pushes of the practice page alone, with their
 * arguments, so a test can check what the start button sends.
 */
async function openPage(stored: Record<string, StoredValue>) {
  const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(stored));
  const controller = new DailyChallengeController({ settings: new StudySettingsService(prefs), prefs, now: () => NOW });
  const pushed: Array<{ name: string; args: unknown }> = [];
  const navigator = new AppNavigator(({ name, arguments: args }) => {
    if (name === '/question_practice') pushed.push({ name, args });
    return { builder: () => (name === '/daily_challenge' ? <DailyChallengeScreen controller={controller} /> : <div>练习</div>) };
  });
  navigator.reset('/home');
  void navigator.push('/daily_challenge');
  render(<NavigatorView navigator={navigator} />);
  return { prefs, navigator, pushed };
}

/**
 * Gives total, best score and streak in that order; the expected arrays below, such as `[5, 90,
 * 3]`, follow it.
 */
const figures = () => ['challenge-total', 'challenge-best', 'challenge-streak'].map((id) => Number(screen.getByTestId(id).textContent));

describe('the daily challenge page', () => {
  it('on a first visit invites to the challenge with every figure at 0, and lists the sample leaderboard', async () => {
    await openPage({});
    expect(screen.getByText('今日挑战')).toBeInTheDocument();
    expect(screen.getByTestId('challenge-line')).toHaveTextContent('挑战10道题目，测试今日状态');
    expect(screen.getByRole('button', { name: '开始挑战' })).toBeEnabled();
    expect(screen.getByText('每日10道随机题目，限时答题，答对1题得10分')).toBeInTheDocument();
    expect(figures()).toEqual([0, 0, 0]);
    // The string is the rows' text run together. Ranks 1 to 3 draw a medal icon, which has no
    // text, so the digits 4 and 5 are the sole ranks that appear in it.
    expect(screen.getByTestId('leaderboard')).toHaveTextContent('学霸小王100分努力的小李90分加油中...80分4我要通过70分5新手司机60分');
  });

  it.each([
    ['a passed day', { [TODAY + '_completed']: true, [TODAY + '_score']: 80, daily_challenge_best_score: 90, daily_challenge_total: 5, daily_challenge_streak: 3 }, true, '得分: 80/100', [5, 90, 3]],
    [
      'a day passed and then failed on a retry (the day stays passed, its score the best of the day)',
      { [TODAY + '_completed']: true, [TODAY + '_score']: 70, daily_challenge_best_score: 70, daily_challenge_total: 2, daily_challenge_streak: 2, [YESTERDAY + '_completed']: true },
      true,
      '得分: 70/100',
      [2, 70, 2],
    ],
    ['today not passed yet after a passed yesterday', { [YESTERDAY + '_completed']: true, daily_challenge_total: 4, daily_challenge_best_score: 60, daily_challenge_streak: 4 }, false, '挑战10道题目，测试今日状态', [4, 60, 4]],
    [
      'a fail today after a passed yesterday (an older build stored 0): the row that ended yesterday',
      { [YESTERDAY + '_completed']: true, 'daily_challenge_2025_3_3_completed': true, [TODAY + '_completed']: false, [TODAY + '_score']: 30, daily_challenge_total: 3, daily_challenge_best_score: 80, daily_challenge_streak: 0 },
      false,
      '挑战10道题目，测试今日状态',
      [3, 80, 2],
    ],
    [
      'figures out of range held to theirs',
      { [TODAY + '_completed']: true, [TODAY + '_score']: 1000000000, daily_challenge_best_score: 1000000000, daily_challenge_total: -4, daily_challenge_streak: -3 },
      true,
      '得分: 100/100',
      [0, 100, 0],
    ],
    ['a missed day: the stored streak shows 0', { 'daily_challenge_2025_3_2_completed': true, daily_challenge_total: 9, daily_challenge_best_score: 100, daily_challenge_streak: 6 }, false, '挑战10道题目，测试今日状态', [9, 100, 0]],
  ])('shows %s', async (_, stored, done, line, values) => {
    // The streak is not simply the stored number. In the failed-today case 0 is stored, but the
    // 3rd and 4th of March are completed, so 2 is expected. In the missed-day case 6 is stored,
    // but neither today nor yesterday is completed, so 0 is expected. Scores of 1000000000 are
    // expected as 100, and negative counts as 0.
    await openPage(stored);
    expect(screen.getByText(done ? '今日挑战已完成!' : '今日挑战')).toBeInTheDocument();
    expect(screen.getByTestId('challenge-line')).toHaveTextContent(line);
    expect(screen.getByRole('button', { name: done ? '再次挑战' : '开始挑战' })).toBeEnabled();
    expect(figures()).toEqual(values);
  });

  it('after a pass with 90 and fails with 30 and 20 shows the day\'s best, 90', async () => {
    const { prefs, navigator } = await openPage({});
    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    // Awaited one after another, since a save builds on what the one before stored. The 9, 3 and 2
    // right answers are worth 90, 30 and 20 points: three challenges, best 90, and a streak of 1
    // for the one passed day.
    for (const right of [9, 3, 2]) await saveDailyChallengeResult(right, NOW, prefs);
    // The pop settles the push that `startChallenge` waits for; the async `act` lets the following
    // read and redraw finish before the checks.
    await act(async () => navigator.pop());
    expect(screen.getByText('今日挑战已完成!')).toBeInTheDocument();
    expect(screen.getByTestId('challenge-line')).toHaveTextContent('得分: 90/100');
    expect(figures()).toEqual([3, 90, 1]);
  });

  it('starts a challenge of 10 random questions and reads the figures again when it returns', async () => {
    const { prefs, navigator, pushed } = await openPage({ study_examination_type: 'B2', study_examination_subject: 4 });
    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    expect(pushed).toEqual([
      { name: '/question_practice', args: { examinationType: 'B2', examinationSubject: 4, sort: 'random', questionLimit: 10, isChallengeMode: true } },
    ]);
    // Written straight to the preferences while practice is open, so the new texts can come from a
    // fresh read after the pop and not from the values the page opened with.
    await prefs.setBool(TODAY + '_completed', true);
    await prefs.setInt(TODAY + '_score', 60);
    await prefs.setInt('daily_challenge_total', 1);
    await prefs.setInt('daily_challenge_best_score', 60);
    await prefs.setInt('daily_challenge_streak', 1);
    await act(async () => navigator.pop());
    expect(screen.getByText('今日挑战已完成!')).toBeInTheDocument();
    expect(screen.getByTestId('challenge-line')).toHaveTextContent('得分: 60/100');
    expect(figures()).toEqual([1, 60, 1]);
  });

  it.each([
    [100, '满分！太厉害了！'],
    [90, '非常优秀，继续保持！'],
    [80, '表现不错，再接再厉！'],
    [70, '及格了，还需要多练习哦！'],
    [60, '及格了，还需要多练习哦！'],
    [50, '要加油了，多刷题提高正确率！'],
    [0, '要加油了，多刷题提高正确率！'],
  ])('the result of %i points reads "%s"', (score, text) => {
    // Seven scores cover five wordings: 70 and 60 share one, and so do 50 and 0, which places the
    // change to the weakest wording between 50 and 60.
    expect(challengeGradeText(score)).toBe(text);
  });
});

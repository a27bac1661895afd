/*
 * Exercises the logic behind the me page: study figures, menu actions, the withdrawal countdown
 * and dialog, data clearing, feedback and the about page. Controllers and stores are driven
 * directly with injected callbacks, while snack bars and dialogs are rendered and looked up by
 * test id or role. Tests that read preferences call resetServices first, because their stores
 * share PreferencesStore.instance. Blocks with timed behaviour install fake timers before each
 * test and restore the real ones after it, so time passes there only when a test advances the
 * clock.
 */
import { act, render, screen } from '@testing-library/react';
import { resetServices } from '../testing/serviceFixtures';
import { PreferencesStore } from '../core/preferencesStore';
import { ExamResult } from '../training/data/examResult';
import { ExamResultStore } from '../training/data/examResultStore';
import { AnsweredQuestionStore } from '../training/data/questionIdStores';
import { StudySettingsService } from '../training/data/studySettingsService';
import { MissingPluginException, PlatformException } from '../platform/hostChannel';
import { SnackBarHost } from '../platform/snackBar';
import { readStudyFigures, type StudyFigures } from './meFigures';
import { menuActionOf } from './meMenu';
import { WithdrawCountdown } from './withdrawCountdown';
import {
  clearAppDataAfterWithdraw,
  clearApplicationUserData,
  clearOwnAppData,
  CLEAR_FAILED_MESSAGE,
  CLEARING_MESSAGE,
  HOST_CLEAR_TIME_LIMIT_MS,
  RESTARTING_MESSAGE,
} from './clearAppData';
import { MemoryFileStore } from '../platform/fileStore';
import { PHOTO_HISTORY_KEY, PhotoHistoryStore } from '../camera/data/photoHistoryStore';
import { FeedbackController } from './feedbackController';
import { FeedbackSuccessDialog } from './FeedbackSuccessDialog';
import { AboutController, versionCodeOf, type AboutServices } from './aboutController';
import { AppInfo } from '../account/appInfoService';
import { AppSettings, AppSettingsResponse } from '../account/appSettingsService';

/**
 * Builds new stores over the shared preferences at each call, so a test reads what it has just
 * saved; resetServices has to run before it.
 */
function figures(): StudyFigures {
  const prefs = PreferencesStore.instance;
  return readStudyFigures({ settings: new StudySettingsService(prefs), exams: new ExamResultStore(prefs), answered: new AnsweredQuestionStore(prefs) });
}

/**
 * One point per question out of 100, passed from 90 up: 95 gives 5 wrong and a pass, 80 gives 20
 * wrong and a fail. Month index 8 is September.
 */
const result = (score: number, type = 'C1,C2,C3', subject = 1) =>
  new ExamResult({
    score,
    totalQuestions: 100,
    correctCount: score,
    wrongCount: 100 - score,
    unansweredCount: 0,
    duration: 600,
    examTime: new Date(2024, 8, 1, 10, 0),
    examinationType: type,
    examinationSubject: subject,
    isPassed: score >= 90,
    title: '模拟考试',
  });

describe('the me page figures', () => {
  it('show 0, 0, 0 and "--" with nothing stored', async () => {
    await resetServices();
    expect(figures()).toEqual({ chip: '科目一 · C1/C2/C3', answered: '0', exams: '0', passed: '0', best: '--' });
  });

  it('name subject 4 with A1 and count only that type and subject', async () => {
    await resetServices({ prefs: { study_examination_type: 'A1', study_examination_subject: 4 } });
    const store = new ExamResultStore(PreferencesStore.instance);
    await store.saveExamResult(result(95, 'A1', 4));
    // 80 is below 90, so it raises the exam count to 2 but leaves the passes at 1.
    await store.saveExamResult(result(80, 'A1', 4));
    // Belongs to another type and subject: if it were counted, the figures would be 3 exams, 2
    // passes and a best score of 100.
    await store.saveExamResult(result(100, 'C1,C2,C3', 1));
    await new AnsweredQuestionStore(PreferencesStore.instance).addAnsweredId(7, 'A1', 4);
    expect(figures()).toEqual({ chip: '科目四 · A1', answered: '1', exams: '2', passed: '1', best: '95' });
  });

  // The two sides of the `bestScore <= 0` test: a saved score of 0 looks the same as no exam at
  // all, while 1 is already shown.
  it.each([
    [0, '--'],
    [1, '1'],
  ])('a best score of %i shows %s', async (score, shown) => {
    await resetServices();
    await new ExamResultStore(PreferencesStore.instance).saveExamResult(result(score));
    expect(figures().best).toBe(shown);
  });

  // The last title is in no menu entry, and the lookup answers it with null instead of throwing.
  it.each([
    ['检查更新', { kind: 'toast', message: '已是最新版本' }],
    ['联系客服', { kind: 'contact' }],
    ['意见反馈', { kind: 'route', route: '/feedback' }],
    ['关于我们', { kind: 'route', route: '/about_us' }],
    ['协议清单', { kind: 'route', route: '/protocol_list' }],
    ['别的', null],
  ])('menu entry %s', (title, action) => {
    expect(menuActionOf(title)).toEqual(action);
  });
});

describe('the withdraw countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 确定(10s) down to 确定(1s), then enables 确定 at the tenth second', () => {
    const c = new WithdrawCountdown();
    c.start();
    const labels = [c.confirmLabel];
    for (let i = 0; i < 10; i++) {
      // Checked before each tick, so the last round still expects false with nine seconds gone and
      // the label at 确定(1s).
      expect(c.canConfirm).toBe(false);
      vi.advanceTimersByTime(1000);
      labels.push(c.confirmLabel);
    }
    // Eleven labels: the one at the start, then one after each of the ten ticks, the last without
    // a number.
    expect(labels).toEqual([...Array.from({ length: 10 }, (_, i) => `确定(${10 - i}s)`), '确定']);
    expect(c.canConfirm).toBe(true);
    // The countdown has to stop its own timer at the end; nothing has called dispose here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the dialog goes', () => {
    const c = new WithdrawCountdown();
    c.start();
    vi.advanceTimersByTime(3000);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Three ticks took the count from 10 to 7, and disposal leaves it there.
    expect(c.confirmLabel).toBe('确定(7s)');
  });
});

describe('clearing the app data', () => {
  // Fakes invokeMethod alone, the one member the function needs; the cast lets the object pass for
  // a channel.
  const channel = (answer: () => Promise<unknown>) => ({ invokeMethod: vi.fn(answer) }) as never;

  // The three rejections take the three branches of the catch block. These log differently but all
  // resolve to false, so a caller needs no error handling of its own.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['true', async () => true, true],
    ['false', async () => false, false],
    ['null', async () => null, false],
    ['the text "true"', async () => 'true', false],
    ['a host error', async () => Promise.reject(new PlatformException('E', '失败', null)), false],
    ['no handler', async () => Promise.reject(new MissingPluginException('No implementation found')), false],
    ['another failure', async () => Promise.reject(new Error('boom')), false],
  ])('a reply of %s', async (_, answer, expected) => {
    const ch = channel(answer);
    await expect(clearApplicationUserData(ch)).resolves.toBe(expected);
    expect((ch as unknown as { invokeMethod: ReturnType<typeof vi.fn> }).invokeMethod).toHaveBeenCalledWith('clearApplicationUserData');
  });

  describe('snack bars', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      [true, RESTARTING_MESSAGE],
      [false, CLEAR_FAILED_MESSAGE],
    ])('cleared %s: the clearing bar, then %s', async (cleared, second) => {
      render(<SnackBarHost />);
      // The host answers at once, so the race ends without moving the clock, and the time limit's
      // timer is cleared.
      await act(() => clearAppDataAfterWithdraw(() => true, async () => cleared));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(CLEARING_MESSAGE);
      // The clearing bar lasts 2000 ms and the second bar waits behind it, so the next message can
      // be seen only after this step.
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(second);
    });

    // The rejection has already become false inside clearApplicationUserData, so a missing handler
    // ends in the same message as a host that refuses.
    it('a host without the handler shows both bars', async () => {
      render(<SnackBarHost />);
      const missing = { invokeMethod: () => Promise.reject(MissingPluginException.forCall('com.brenk.driver/platform', 'clearApplicationUserData')) };
      await act(() => clearAppDataAfterWithdraw(() => true, () => clearApplicationUserData(missing as never)));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(CLEARING_MESSAGE);
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(CLEAR_FAILED_MESSAGE);
    });

    it.each<[string, () => Promise<boolean>, boolean]>([
      ['never answers', () => new Promise<boolean>(() => {}), true],
      ['answers true', async () => true, false],
      ['answers false', async () => false, false],
    ])('a host that %s: the app clears its own data only past the time limit', async (_, clear, own) => {
      render(<SnackBarHost />);
      const clearOwn = vi.fn(async () => {});
      let done!: Promise<void>;
      // Started without waiting for it: with a host that never answers, the promise cannot settle
      // until the clock reaches the limit.
      act(() => void (done = clearAppDataAfterWithdraw(() => true, clear, clearOwn)));
      // Stops at 4999 of 5000 ms; the single millisecond that follows fires the limit if the host
      // is still silent.
      await act(() => vi.advanceTimersByTimeAsync(HOST_CLEAR_TIME_LIMIT_MS - 1));
      expect(clearOwn).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      await act(() => done);
      expect(clearOwn).toHaveBeenCalledTimes(own ? 1 : 0);
      // By 5000 ms the clearing bar's 2000 ms are long over, so the restart bar is on screen
      // without a further advance.
      if (own) expect(screen.getByTestId('snack-bar')).toHaveTextContent(RESTARTING_MESSAGE);
    });

    it('shows nothing more once the page has closed', async () => {
      render(<SnackBarHost />);
      let open = true;
      // The comma expression closes the page while the host is answering and still yields true.
      // The first mounted check has passed by then, so it is the one after the race that must
      // return.
      await act(() => clearAppDataAfterWithdraw(() => open, async () => ((open = false), true)));
      // Lets the clearing bar run out; a second bar waiting behind it would show now.
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    });
  });
});

describe("the app's own clearing", () => {
  const photo = (id: number) => ({
    id: String(id),
    imagePath: `/documents/photo_history/photo_${id}.png`,
    location: null,
    plate: '',
    description: null,
    createTime: '2025-01-13T14:30:25.123',
    watermarkIndex: 0,
  });

  // Lists two photos in the history but puts three files in the folder. photo_3.png has no history
  // entry, so it goes only if the folder itself is swept. The fakes write to `steps` in the order
  // they are called, and deleteStores adds how many photo files were left at that moment.
  async function setUp() {
    await resetServices({ prefs: { user_agreed_to_terms: true, [PHOTO_HISTORY_KEY]: JSON.stringify([photo(1), photo(2)]) } });
    const files = new MemoryFileStore('/documents');
    for (const name of ['photo_1.png', 'photo_2.png', 'photo_3.png']) await files.writeFile('/documents/photo_history/' + name, new Blob(['png']));
    const steps: string[] = [];
    const clearing = {
      photos: new PhotoHistoryStore(PreferencesStore.instance, files),
      files,
      deleteStores: vi.fn(async () => void steps.push('stores:' + (await files.listFiles('/documents/photo_history')).length)),
      restart: vi.fn(() => void steps.push('restart')),
      // Replaces the pause that keeps the restart notice visible, so these tests need no fake
      // clock.
      wait: async () => {},
    };
    return { files, steps, clearing };
  }

  it('removes the history and every photo file, then the stores, then restarts', async () => {
    const { files, steps, clearing } = await setUp();
    await clearOwnAppData(clearing);
    expect(await files.listFiles('/documents/photo_history')).toEqual([]);
    // deleteStores is a fake that touches no preferences, so the key can only have gone through
    // clearHistory.
    expect(PreferencesStore.instance.containsKey(PHOTO_HISTORY_KEY)).toBe(false);
    // "stores:0" shows that the folder was already empty when the stores were deleted.
    expect(steps).toEqual(['stores:0', 'restart']);
  });

  it('still deletes the stores and restarts when the files cannot be read', async () => {
    const { steps, clearing } = await setUp();
    clearing.files.listFiles = async () => Promise.reject(new Error('gone'));
    // Rejects in place of the recording function for this one call, which is why no "stores:"
    // entry is expected below.
    clearing.deleteStores.mockRejectedValueOnce(new Error('blocked'));
    await clearOwnAppData(clearing);
    expect(clearing.deleteStores).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['restart']);
  });
});

describe('the feedback page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Passes no `wait`, so the controller falls back to its own setTimeout delay, which the fake
  // timers control.
  const make = () => {
    const toasts: string[] = [];
    const dialogs: number[] = [];
    const c = new FeedbackController({ toast: (m) => toasts.push(m), showSuccessDialog: () => dialogs.push(Date.now()) });
    return { c, toasts, dialogs };
  };

  it.each(['', '   ', '\n\n', ' \n \t', '\u200B\u200B', ' \u200C\n\u200D ', '\u2060\uFEFF', '\u3000\u00A0', '\u200E\u200F', '\u00AD', '\u115F\u1160\u3164\uFFA0', '\u2800 \u2800', '\u034F\uFE0F\u180E', '\u{E0020}\u2028\u0085'])('a blank field %j gives the toast and no dialog', async (text) => {
    const { c, toasts, dialogs } = make();
    c.setText(text);
    // Can be awaited without advancing the clock, because the blank check returns before the delay
    // begins.
    await c.submitFeedback();
    expect(toasts).toEqual(['请输入反馈内容']);
    expect(dialogs).toEqual([]);
    expect(c.isSubmitting).toBe(false);
    // The check works on a stripped copy; what was typed stays in the field as it was.
    expect(c.text).toBe(text);
  });

  it.each(['\u200E意\u200F', '\u00AD1', '\u3164가', '\u2801'])('a field %j with a character that draws is sent', async (text) => {
    const { c, toasts, dialogs } = make();
    c.setText(text);
    const done = c.submitFeedback();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(toasts).toEqual([]);
    expect(dialogs).toHaveLength(1);
  });

  it('shows the dialog one second after submitting, and a second tap meanwhile does nothing', async () => {
    const { c, toasts, dialogs } = make();
    c.setText('\u200B 很好用 ');
    const done = c.submitFeedback();
    expect(c.isSubmitting).toBe(true);
    // isSubmitting was set before the first await, so this call returns at once; a second run
    // would make two dialogs below.
    void c.submitFeedback();
    await vi.advanceTimersByTimeAsync(999);
    expect(dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(dialogs).toHaveLength(1);
    expect(c.isSubmitting).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('shows no dialog when the page closed during the wait', async () => {
    const { c, dialogs } = make();
    c.setText('意见');
    const done = c.submitFeedback();
    // Disposed while the delay is running: the delay still ends, but isMounted is false by then
    // and the dialog is skipped.
    c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(dialogs).toHaveLength(0);
  });

  it('the success dialog closes itself after two seconds, not before, and not once it is gone', () => {
    const onDone = vi.fn();
    const { unmount } = render(<FeedbackSuccessDialog onDone={onDone} />);
    act(() => vi.advanceTimersByTime(1999));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    const again = vi.fn();
    const second = render(<FeedbackSuccessDialog onDone={again} />);
    // Gone before its two seconds are up, so its timer must be cancelled; the advance below goes
    // well past them.
    second.unmount();
    act(() => vi.advanceTimersByTime(3000));
    expect(again).not.toHaveBeenCalled();
    unmount();
  });
});

describe('the about page', () => {
  // The arguments go by position: version, channel, package name and app name come first, as the
  // expectations below show.
  const info = new AppInfo('2.3.0', 'web_demo', 'com.brenk.driver', 'Dravenor', '7');
  // Only the fifth argument of AppSettings varies: it is what the controller reads as F_BeianCode.
  const settings = (code: string | null) => new AppSettingsResponse(200, 'ok', new AppSettings(null, null, null, null, code));

  // The overrides are spread last and replace the defaults. A case with its own getAppSettings
  // therefore records nothing in `calls`.
  function about(overrides: Partial<AboutServices>) {
    const calls: unknown[][] = [];
    const c = new AboutController({
      getAppInfo: async () => info,
      getBuildNumber: async () => '7',
      getAppSettings: async (...args) => (calls.push(args), settings('京ICP备12345678号-1')),
      ...overrides,
    });
    return { c, calls };
  }

  it('shows name, version and the ICP line once loaded', async () => {
    const { c, calls } = about({});
    expect(c.icpLine).toBeNull();
    // Before loading, both fields are empty strings, so the getters give the fallbacks.
    expect([c.shownName, c.shownVersion]).toEqual(['Traviqo', '1.0.0']);
    // Calls the two loads directly, since start() returns nothing that could be awaited.
    await Promise.all([c.loadAppInfo(), c.loadIcpNumber()]);
    expect([c.shownName, c.shownVersion]).toEqual(['Dravenor', '2.3.0']);
    expect(c.icpLine).toBe('ICP备案号:京ICP备12345678号-1');
    // The build number '7' arrives as the number 7, after the package name and the channel.
    expect(calls).toEqual([['com.brenk.driver', 'web_demo', 7]]);
  });

  // An empty number and null both count as none. The failed request ends in the catch block, which
  // must also clear isLoading, or the page would go on loading.
  it.each<[string, Partial<AboutServices>]>([
    ['an empty number', { getAppSettings: async () => settings('') }],
    ['no number', { getAppSettings: async () => settings(null) }],
    ['a failed request', { getAppSettings: async () => Promise.reject(new Error('网络请求失败')) }],
  ])('shows no ICP line for %s', async (_, overrides) => {
    const { c } = about(overrides);
    await c.loadIcpNumber();
    expect(c.isLoading).toBe(false);
    expect(c.icpLine).toBeNull();
  });

  // Only digits count: the empty text has none, and the dot in '1.2' fails the whole text instead
  // of giving 1 by truncation, so its 1 is the default.
  it.each([
    ['7', 7],
    ['', 1],
    ['abc', 1],
    ['1.2', 1],
  ])('build number %j sends version code %i', (build, code) => {
    expect(versionCodeOf(build)).toBe(code);
  });

  it('falls back to Traviqo and 1.0.0 without app information, and ignores results after closing', async () => {
    const { c } = about({ getAppInfo: async () => Promise.reject(new Error('无')) });
    await c.loadAppInfo();
    expect([c.shownName, c.shownVersion]).toEqual(['Traviqo', '1.0.0']);
    const late = about({});
    late.c.dispose();
    await late.c.loadIcpNumber();
    // The load ran to its end, but after disposal setState no longer applies the change, so
    // isLoading keeps its first value.
    expect(late.c.isLoading).toBe(true);
  });
});

describe('the withdraw-consent dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores 确定 during the countdown, then closes with true and confirms', async () => {
    const { WithdrawConsentDialog } = await import('./WithdrawConsentDialog');
    const onClose = vi.fn();
    const onConfirm = vi.fn();
    render(<WithdrawConsentDialog onClose={onClose} onConfirm={onConfirm} />);
    act(() => screen.getByRole('button', { name: '确定(10s)' }).click());
    act(() => vi.advanceTimersByTime(9000));
    // Finding the button by this name also proves that the dialog redraws with the ticks: 10 less
    // nine seconds leaves 1.
    act(() => screen.getByRole('button', { name: '确定(1s)' }).click());
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(onClose).toHaveBeenCalledWith(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // onClose is a mock that unmounts nothing, so the dialog is still there and cancelling can be
    // tried in the same render.
    act(() => screen.getByRole('button', { name: '取消' }).click());
    expect(onClose).toHaveBeenLastCalledWith(false);
  });
});

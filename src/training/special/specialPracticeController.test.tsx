/*
 * Drives the special practice controller, mostly through its rendered screen, against an in-memory
 * preference store and a question source whose pages wait for the test. Each test first awaits
 * setup, which fills the shared prefs, source and bank, then makes a controller with page and,
 * where the screen matters, mounts it with show. Stored keys decide whether the bank counts as
 * built; if it does not, attaching starts a build that stays pending until source.release runs.
 * Controllers made in the same test share one bank, which is what lets a second page meet a build
 * begun by the first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpScreenTests } from '../../testing/screenTestSetup';
import { AppException } from '../../foundation/failure';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import { showSnackBar, SnackBarHost } from '../../platform/snackBar';
import { SNACK_BAR_MS } from './createSpecialPracticeController';
import { type Question } from '../data/question';
import { makeQuestion as question } from '../question/questionBankTestKit';
import { WrongQuestionStore } from '../data/questionIdStores';
import type { QuestionListRequest } from '../data/questionRequests';
import { SpecialQuestionBankService, type QuestionListSource } from '../data/specialQuestionBank';
import { StudySettingsService } from '../data/studySettingsService';
import { categoryChipText } from './specialCategories';
import { SpecialPracticeController, type SpecialPracticeHost } from './specialPracticeController';
import { SpecialPracticeScreen } from './SpecialPracticeScreen';
import { QuestionPage } from '../../network/questionPage';

/** A question list whose pages wait until released, one subject of 150 questions each. */
class GatedSource implements QuestionListSource {
  requests: QuestionListRequest[] = [];
  /**
   * Read after the gate, so setting it while a page is still waiting makes that page fail too.
   * Clearing it before a retry lets the next build succeed.
   */
  fail = false;
  private waiting: Array<() => void> = [];
  gated = true;

  async getQuestionList(request: QuestionListRequest): Promise<QuestionPage<Question>> {
    this.requests.push(request);
    // Parks the request until release calls its resolver. The request is recorded first, so a test
    // can count calls that have not been answered yet.
    if (this.gated) await new Promise<void>((r) => this.waiting.push(r));
    if (this.fail) throw new AppException('获取题目列表失败: 网络连接失败');
    const base = request.examinationSubject === 1 ? 0 : 1000;
    const all = Array.from({ length: 150 }, (_, i) => {
      const id = base + i + 1;
      // Every third question has a picture, the next a two-letter answer, the next is a true/false
      // one, so a list of 150 holds 50 of each kind. A finished build that counts 100 pictures has
      // therefore read two such lists.
      return question(id, i % 3 === 0 ? { pic: `/pics/${id}.svg` } : i % 3 === 1 ? { answer: 'A,C' } : { questionType: 2, answer: '对' });
    });
    // Pages count from 1. With a page size of 100, page 2 takes indexes 100 to 199 and so gets the
    // last 50.
    const data = all.slice((request.pageNum - 1) * request.pageSize, request.pageNum * request.pageSize);
    return new QuestionPage(request.pageSize, all.length, data, 2, request.pageNum);
  }

  /** Lets every waiting page through and the build go on. */
  async release(): Promise<void> {
    // One pass is not enough, because the build asks for more pages only after earlier ones
    // arrive. Each round frees the waiting requests and then gives up a timer turn inside act, so
    // follow-up requests can queue for the next round and React can apply the updates. It needs
    // real timers.
    for (let i = 0; i < 20; i++) {
      const w = this.waiting.splice(0);
      for (const r of w) r();
      await act(() => new Promise((r) => setTimeout(r, 0)));
    }
  }
}

class RecordingHost implements SpecialPracticeHost {
  snacks: string[] = [];
  practices: Array<Record<string, unknown>> = [];
  sessions: Array<{ titles: string; count: number }> = [];
  /**
   * Replaced at each opening with the resolver of that page's promise. Until the test calls it,
   * openCategory stays suspended, just as it does while a real page is open.
   */
  closePractice: () => void = () => {};
  closeSession: () => void = () => {};
  snackBar(message: string) {
    this.snacks.push(message);
  }
  openPractice(args: Record<string, unknown>) {
    this.practices.push(args);
    return new Promise<unknown>((r) => (this.closePractice = () => r(undefined)));
  }
  openSession(questions: Question[], category: { title: string }) {
    this.sessions.push({ titles: category.title, count: questions.length });
    return new Promise<unknown>((r) => (this.closeSession = () => r(undefined)));
  }
}

let prefs: PreferencesStore;
let bank: SpecialQuestionBankService;
let source: GatedSource;

async function setup(stored: Record<string, StoredValue> = {}) {
  prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(stored));
  source = new GatedSource();
  // The constant random value makes repeatable whatever the bank draws by chance. Bank and
  // controllers must share this prefs instance, or a stored wrong question would not reach the
  // counts.
  bank = new SpecialQuestionBankService({ prefs, api: source, wrongStore: new WrongQuestionStore(prefs), random: () => 0.999 });
}

function page(host = new RecordingHost()) {
  // Always a new controller over the current bank. The running-build map is keyed by the bank
  // object, so two calls in one test see the same build.
  const controller = new SpecialPracticeController({ settings: new StudySettingsService(prefs), wrong: new WrongQuestionStore(prefs), bank }, host);
  return { controller, host };
}

function show(controller: SpecialPracticeController) {
  const navigator = new AppNavigator(() => ({ builder: () => <SpecialPracticeScreen controller={controller} /> }));
  navigator.reset('/special_practice');
  // Attached before render, so the first frame already has the result of the bank check: cards for
  // a built bank, the progress view for one that still has to be built.
  controller.attach();
  return render(
    <>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </>,
  );
}

/** A built bank: every category stored (empty unless counted) and the flag set. */
const builtBank = (counts: { image?: number; multiple?: number; judgment?: number; frequent?: number }, bankKey = 'special_questions_C1,C2,C3_1') => {
  // The flag alone does not make a bank readable, so all four category lists are written too. A
  // type left out of counts is stored as an empty list, which still opens and shows 0.
  const values: Record<string, StoredValue> = { [bankKey + '_initialized']: true };
  for (const type of ['judgment', 'multiple', 'image', 'frequent'] as const) {
    values[bankKey + '_' + type] = JSON.stringify(Array.from({ length: counts[type] ?? 0 }, (_, i) => question(i + 1).toJson()));
  }
  return values;
};

setUpScreenTests();

describe('categories, counts and chips', () => {
  it('a built bank shows the six cards at once with their counts; an empty bank counts 0', async () => {
    await setup({ ...builtBank({ image: 12, multiple: 3, judgment: 200 }), 'wrong_questions_C1,C2,C3_1': ['4', '5'] });
    const { controller } = page();
    show(controller);
    expect(screen.queryByTestId('special-preparing')).toBeNull();
    // The keys are in grid order, and the expected texts below follow the same order. No frequent
    // count was given, so that chip reads 0, while the random card shows its call to start.
    const chips = ['wrong', 'random', 'image', 'multiple', 'judgment', 'frequent'].map((k) =>
      within(screen.getByTestId('special-card-' + k)).getByTestId('special-card-chip').textContent,
    );
    expect(chips).toEqual(['2道错题', '开始练习 >', '12道题', '3道题', '200道题', '0道题']);
    expect(controller.categories.map((c) => c.title)).toEqual(['易错题专项', '随机练习', '图片题专项', '多选题专项', '判断题专项', '高频考题']);
    expect(screen.getByTestId('special-banner-chip')).toHaveTextContent('科目一 · C1/C2/C3');
    expect(screen.getByRole('button', { name: '刷新题库' })).toBeInTheDocument();
    // A built bank is opened from storage alone; a request here would mean that it was loaded
    // again.
    expect(source.requests).toHaveLength(0);
  });

  it('the banner follows the study settings (科目四 · A1)', async () => {
    // The bank key is made of the licence type and subject, so it has to match the two settings.
    // With the default key the page would find no built bank for A1 and start preparing one.
    await setup({ study_examination_type: 'A1', study_examination_subject: 4, ...builtBank({}, 'special_questions_A1_4') });
    const { controller } = page();
    show(controller);
    expect(screen.getByTestId('special-banner-chip')).toHaveTextContent('科目四 · A1');
  });

  it('the chip text: a count with its suffix, else "开始练习 >"', () => {
    // The const assertion keeps key as the literal 'wrong'; a plain string would not fit the card
    // type. Each case then adds count and showCount, the two fields that choose the text.
    const card = { key: 'wrong', title: '', description: '', color: '', countSuffix: '道错题', questionType: null } as const;
    expect(categoryChipText({ ...card, count: 0, showCount: true })).toBe('0道错题');
    expect(categoryChipText({ ...card, count: 5, showCount: false })).toBe('开始练习 >');
    expect(categoryChipText({ ...card, count: null, showCount: true })).toBe('开始练习 >');
  });
});

describe('taps on the cards', () => {
  it('an empty wrong-question book gives the 4 s snack bar "暂无错题记录" and opens nothing', async () => {
    await setup(builtBank({}));
    const { controller, host } = page();
    // Spreading a class instance copies its fields but not its prototype methods, so all three
    // host methods are given here. snackBar goes to the real one, so that its display time can be
    // measured.
    controller.host = { ...host, openPractice: vi.fn(), openSession: vi.fn(), snackBar: (m) => void showSnackBar(m, { durationMs: SNACK_BAR_MS }) };
    show(controller);
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByTestId('special-card-wrong'));
      // Advancing by 0 lets the pending promise work of the tap finish, so that the bar is on
      // screen. The next two steps add 3999 and 1, which puts its end at exactly 4000 ms.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('暂无错题记录');
      await act(() => vi.advanceTimersByTimeAsync(3999));
      expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(controller.host.openPractice).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, because other tests wait on real zero-delay
      // timers.
      vi.useRealTimers();
    }
  });

  it('wrong and random open the practice page and the counts are fresh when it closes', async () => {
    await setup({ ...builtBank({ image: 1 }), 'wrong_questions_C1,C2,C3_1': ['7'] });
    const { controller, host } = page();
    controller.attach();
    // Not awaited yet: openCategory reaches the host before its first suspension, so the arguments
    // can be checked at once. The stored text '7' arrives there as the number 7.
    const opened = controller.openCategory(controller.categories[0]);
    expect(host.practices).toEqual([{ examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', wrongQuestionIds: [7] }]);
    // Written while the practice page is open. The card shows the new 3 only after closing, when
    // openCategory resumes and reloads the counts.
    await prefs.setStringList('wrong_questions_C1,C2,C3_1', ['7', '8', '9']);
    host.closePractice();
    await opened;
    expect(categoryChipText(controller.categories[0])).toBe('3道错题');

    const random = controller.openCategory(controller.categories[1]);
    expect(host.practices[1]).toEqual({ examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'random' });
    await prefs.setStringList('wrong_questions_C1,C2,C3_1', []);
    // This now settles the second opening, since the host replaced the resolver when the random
    // page opened.
    host.closePractice();
    await random;
    expect(categoryChipText(controller.categories[0])).toBe('0道错题');
  });

  it('an empty bank gives "<title>暂无题目"; a filled one opens its session and reloads the counts after it', async () => {
    await setup(builtBank({ image: 4 }));
    const { controller, host } = page();
    controller.attach();
    // Can be awaited directly, because an empty category ends with a snack bar and opens no page
    // that would have to close first. The image session below cannot, and waits for closeSession.
    await controller.openCategory(controller.categories[3]);
    expect(host.snacks).toEqual(['多选题专项暂无题目']);
    expect(host.sessions).toEqual([]);

    const session = controller.openCategory(controller.categories[2]);
    expect(host.sessions).toEqual([{ titles: '图片题专项', count: 4 }]);
    await prefs.setStringList('wrong_questions_C1,C2,C3_1', ['2']);
    host.closeSession();
    await session;
    expect(categoryChipText(controller.categories[0])).toBe('1道错题');
  });
});

describe('preparing the banks', () => {
  it('a first visit enters preparing at 0%, follows the reports of the build and ends on the categories', async () => {
    await setup();
    const { controller } = page();
    const seen: string[] = [];
    // Subscribed before show, because attaching reports the 0 step at once. Notifications that
    // repeat a step are folded into one, and those outside preparing are left out.
    controller.subscribe(() => {
      const step = `${controller.progress} ${controller.progressMessage}`;
      if (controller.isPreparing && seen[seen.length - 1] !== step) seen.push(step);
    });
    show(controller);
    // Already 5% in the first frame: the build reports its first step before it waits for a page,
    // so the 0 state is seen by the subscriber and not on screen.
    expect(screen.getByTestId('special-progress-percent')).toHaveTextContent('5%');
    expect(screen.getByText('正在加载题库...')).toBeInTheDocument();
    expect(screen.getByText('正在初始化题库')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新题库' })).toBeNull();
    await source.release();
    expect(seen).toEqual([
      '0 准备初始化题库...',
      '0.05 正在加载题库...',
      '0.3 正在加载题库...',
      '0.6 正在分类题目...',
      '0.7 正在保存题库...',
      '1 初始化完成',
    ]);
    expect(screen.getByTestId('special-ready')).toBeInTheDocument();
    // Two lists with 50 picture questions each give 100.
    expect(within(screen.getByTestId('special-card-image')).getByTestId('special-card-chip')).toHaveTextContent('100道题');
    expect(within(screen.getByTestId('special-card-frequent')).getByTestId('special-card-chip')).toHaveTextContent('100道题');
  });

  it('a failed build shows the error line; "开始准备" tries again and succeeds', async () => {
    await setup();
    source.fail = true;
    const { controller } = page();
    show(controller);
    await source.release();
    expect(screen.getByText('题库准备中')).toBeInTheDocument();
    expect(screen.getByTestId('special-error')).toHaveTextContent('初始化失败: 获取题目列表失败: 网络连接失败');
    source.fail = false;
    fireEvent.click(screen.getByRole('button', { name: '开始准备' }));
    // The retry enters preparing within the click itself, before a page has been released.
    expect(screen.getByTestId('special-preparing')).toBeInTheDocument();
    await source.release();
    expect(screen.getByTestId('special-ready')).toBeInTheDocument();
  });

  it('"刷新题库" only re-confirms a built bank and reloads the counts', async () => {
    await setup(builtBank({ image: 2, judgment: 1, multiple: 1, frequent: 3 }));
    const { controller } = page();
    show(controller);
    // Stored after the page has read its counts, so only a reload can bring the 1 onto the card.
    // All four categories have questions here, and the refresh makes no request.
    await prefs.setStringList('wrong_questions_C1,C2,C3_1', ['1']);
    fireEvent.click(screen.getByRole('button', { name: '刷新题库' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(within(screen.getByTestId('special-card-wrong')).getByTestId('special-card-chip')).toHaveTextContent('1道错题');
    expect(source.requests).toHaveLength(0);
  });

  it('"刷新题库" builds again a bank with a category left empty', async () => {
    // No multiple-answer questions are given, so that category is stored as an empty list. The
    // page still opens as ready with a 0 chip, and it is the refresh that starts the build.
    await setup(builtBank({ image: 2, judgment: 1, frequent: 3 }));
    const { controller } = page();
    show(controller);
    expect(within(screen.getByTestId('special-card-multiple')).getByTestId('special-card-chip')).toHaveTextContent('0道题');
    fireEvent.click(screen.getByRole('button', { name: '刷新题库' }));
    await source.release();
    expect(source.requests.length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('special-card-multiple')).getByTestId('special-card-chip')).not.toHaveTextContent(/^0道题$/);
  });

  const chip = (key: string) => within(screen.getByTestId('special-card-' + key)).getByTestId('special-card-chip').textContent;
  const withBadRecord = (values: Record<string, StoredValue>, type: string) => {
    const key = 'special_questions_C1,C2,C3_1_' + type;
    const list = JSON.parse(values[key] as string) as unknown[];
    // Puts an object with a text id and a bare number after the first question. Five stored
    // questions become seven entries, of which the page must still count five.
    list.splice(1, 0, { id: 'x' }, 7);
    return { ...values, [key]: JSON.stringify(list) };
  };

  it('a bank with bad records drops them one by one, and "刷新题库" builds it again', async () => {
    await setup(withBadRecord(builtBank({ image: 5, judgment: 3 }), 'image'));
    const { controller } = page();
    show(controller);
    expect(chip('image')).toBe('5道题');
    expect(chip('judgment')).toBe('3道题');
    expect(source.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '刷新题库' }));
    await source.release();
    expect(source.requests.length).toBeGreaterThan(0);
    expect(screen.getByTestId('special-ready')).toBeInTheDocument();
    expect(chip('image')).toBe('100道题');
    expect(chip('frequent')).toBe('100道题');
  });

  it.each<[string, Record<string, StoredValue>]>([
    ['a lone "_initialized" flag', { 'special_questions_C1,C2,C3_1_initialized': true }],
    ['a category that is not JSON', { ...builtBank({ image: 4 }), 'special_questions_C1,C2,C3_1_multiple': '[{"id":' }],
    ['a category of another type', { ...builtBank({ image: 4 }), 'special_questions_C1,C2,C3_1_judgment': 12 }],
    ['a category that is not a list', { ...builtBank({ image: 4 }), 'special_questions_C1,C2,C3_1_frequent': '{"a":1}' }],
  ])('a bank whose record cannot be read (%s) is built again at the next open', async (_name, stored) => {
    // Each row has the flag set, so these cases show that the flag is not enough: the categories
    // must be readable too. The rebuilt counts replace the readable ones as well, so the 4
    // pictures become 100.
    await setup(stored);
    const { controller } = page();
    show(controller);
    expect(screen.getByTestId('special-preparing')).toBeInTheDocument();
    await source.release();
    expect(screen.getByTestId('special-ready')).toBeInTheDocument();
    expect(['image', 'multiple', 'judgment', 'frequent'].map(chip)).toEqual(['100道题', '100道题', '100道题', '100道题']);
  });

  it('a page reopened during a running build follows it to the categories, not "题库准备中"', async () => {
    await setup();
    const first = page();
    first.controller.attach();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The first page goes away while its request is still waiting. The build itself goes on, and
    // its entry in the running-build map keeps the last progress report.
    first.controller.dispose();

    const second = page();
    show(second.controller);
    expect(screen.getByTestId('special-preparing')).toBeInTheDocument();
    // The second page has started nothing itself; the 5% is the saved last report, replayed when
    // it joins the build.
    expect(screen.getByTestId('special-progress-percent')).toHaveTextContent('5%');
    await source.release();
    expect(screen.getByTestId('special-ready')).toBeInTheDocument();
    // Two first-page requests are what one build makes, so the second page did not start another.
    expect(source.requests.filter((r) => r.pageNum === 1)).toHaveLength(2);
  });

  it('a build for another subject under way is waited for, then this page builds its own', async () => {
    await setup();
    const other = page();
    // Set by hand because this controller is never attached, and attach is what would read them
    // from the settings.
    other.controller.examinationType = 'C1,C2,C3';
    other.controller.examinationSubject = 4;
    void other.controller.prepareQuestionBank();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    other.controller.dispose();

    const mine = page();
    mine.controller.attach();
    // One call has to carry both builds: the page waits for the subject 4 build to end, loops,
    // finds none running and starts its own for subject 1. Both banks must be stored afterwards.
    await source.release();
    expect(mine.controller.isReady).toBe(true);
    expect(bank.isInitialized('C1,C2,C3', 1)).toBe(true);
    expect(bank.isInitialized('C1,C2,C3', 4)).toBe(true);
  });
});

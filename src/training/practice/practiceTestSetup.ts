import { vi } from 'vitest';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import { FakeQuestionBank } from '../question/questionBankTestKit';
import type { PagerHandle } from '../question/QuestionPager';
import { QuestionPracticeController, type PracticeHost } from './practiceController';
import type { PracticeArgs } from './practiceTypes';

/**
 * Plain sequential practice: with these values `practicePageSize` gives 50, `mayStoreFirstPage` is
 * true and the progress key gets no suffix.
 */
export const DEFAULT_ARGS: PracticeArgs = {
  examinationType: 'C1,C2,C3',
  examinationSubject: 1,
  sort: 'normal',
  initialQuestionId: null,
  wrongQuestionIds: null,
  collectedQuestionIds: null,
  chapterId: null,
  specialType: null,
  questionLimit: null,
  isChallengeMode: false,
};

/** A screen stand-in that records what the controller asks of it. */
export class RecordingHost implements PracticeHost {
  toasts: string[] = [];
  /**
   * A history of what was opened, in order; closing the loading dialog leaves its entry here and
   * only resets `loadingOpen`.
   */
  dialogs: string[] = [];
  loadingOpen = false;
  toast(message: string): void {
    this.toasts.push(message);
  }
  afterNextFrame(callback: () => void): void {
    // A zero-delay timer stands in for the frame, so the callback runs during `flush` and never
    // inside the caller.
    setTimeout(callback, 0);
  }
  openLoadingDialog(): void {
    this.loadingOpen = true;
    this.dialogs.push('loading');
  }
  closeLoadingDialog(): void {
    this.loadingOpen = false;
  }
  openCompletionDialog(): void {
    this.dialogs.push('completion');
  }
  openChallengeResultDialog(): void {
    this.dialogs.push('challenge');
  }
}

/** A page view stand-in that turns at once. */
export class InstantPager implements PagerHandle {
  page = 0;
  constructor(private readonly onTurn: (index: number) => void) {}
  currentPage(): number {
    return this.page;
  }
  async animateTo(index: number): Promise<void> {
    // The page is set before the callback, so an `onTurn` that reads `currentPage` already sees
    // the new index.
    this.page = index;
    this.onTurn(index);
  }
  jumpTo(index: number): void {
    this.page = index;
    this.onTurn(index);
  }
}

/** Lets pending promise chains and zero-delay timers run. */
export async function flush(rounds = 30): Promise<void> {
  // Rounds run one after another because a chain may set a new timer only after an earlier one
  // fired; each nested timer needs a further round.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export interface SetupOptions {
  bank?: FakeQuestionBank;
  stored?: Record<string, StoredValue>;
  /** The storage under the preferences; `stored` is then ignored. */
  backend?: MemoryKeyValueBackend;
  now?: () => Date;
  start?: boolean;
}

export async function setupPractice(args: Partial<PracticeArgs> = {}, options: SetupOptions = {}) {
  const backend = options.backend ?? new MemoryKeyValueBackend(options.stored);
  const prefs = await PreferencesStore.resetForTests(backend);
  const bank = options.bank ?? new FakeQuestionBank(200);
  const host = new RecordingHost();
  // The typed parameter lets tests check the count in the recorded calls; nothing is saved.
  const saveDailyChallengeResult = vi.fn(async (correctCount: number) => {
    void correctCount;
  });
  const controller = new QuestionPracticeController(
    { ...DEFAULT_ARGS, ...args },
    {
      source: bank,
      prefs,
      answered: new AnsweredQuestionStore(prefs),
      wrong: new WrongQuestionStore(prefs),
      collected: new CollectedQuestionStore(prefs),
      saveDailyChallengeResult,
      now: options.now,
    },
  );
  // With `start: false` nothing is attached, and the test calls `controller.attach(host)` itself,
  // for example after preparing state.
  if (options.start !== false) {
    controller.attach(host);
    await flush();
  }
  return { controller, bank, host, prefs, backend, saveDailyChallengeResult };
}

/** Selects the keys on the shown question and confirms. */
export function answer(controller: QuestionPracticeController, ...keys: string[]): void {
  // Both steps are synchronous; a test that depends on later asynchronous work awaits `flush`
  // afterwards.
  for (const k of keys) controller.selectOption(k);
  controller.confirmAnswer();
}

import { vi } from 'vitest';
import { localIsoString } from '../../foundation/localTime';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import type { ExamResult } from '../data/examResult';
import { ExamResultStore } from '../data/examResultStore';
import { PracticeStatisticsService } from '../data/practiceStatisticsService';
import { CollectedQuestionStore } from '../data/questionIdStores';
import { FakeQuestionBank } from '../question/questionBankTestKit';
import type { PagerHandle } from '../question/QuestionPager';
import type { QuestionSource } from '../question/questionSource';
import { MockExamController, type ExamHost } from './mockExamController';

export const EXAM_STATE_KEY = 'mock_exam_state_C1,C2,C3_1';
export const EXAM_RESULTS_KEY = 'exam_results_C1,C2,C3_1';

/** A screen stand-in that records what the exam asks of it. */
export class RecordingExamHost implements ExamHost {
  toasts: string[] = [];
  failDialogs = 0;
  results: ExamResult[] = [];
  closed = 0;
  exitAnswer: boolean | undefined = true;
  toast(message: string): void {
    this.toasts.push(message);
  }
  openFailDialog(): void {
    this.failDialogs++;
  }
  async confirmExit(): Promise<boolean | undefined> {
    return this.exitAnswer;
  }
  closePage(): void {
    this.closed++;
  }
  showResult(result: ExamResult): void {
    this.results.push(result);
  }
}

/** A page view stand-in that turns at once and reports the page, as the real one does. */
export class InstantExamPager implements PagerHandle {
  page = 0;
  constructor(private readonly controller: MockExamController) {}
  currentPage(): number {
    return this.page;
  }
  async animateTo(index: number): Promise<void> {
    this.page = index;
    this.controller.onPageChanged(index);
  }
  jumpTo(index: number): void {
    this.page = index;
  }
}

/** Lets pending promise chains run (timers are fake and do not move). */
export async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A stored pause state as the exam writes it. */
export function pausedState(pausedAt: Date, remainingSeconds: number, currentIndex = 0): string {
  return JSON.stringify({ pausedAt: localIsoString(pausedAt), remainingSeconds, currentIndex });
}

export interface ExamSetupOptions {
  bank?: QuestionSource;
  stored?: Record<string, StoredValue>;
  start?: boolean;
  withPager?: boolean;
}

/** An exam over in-memory services; fake timers must be on. */
export async function setupExam(options: ExamSetupOptions = {}) {
  const backend = new MemoryKeyValueBackend(options.stored);
  const prefs = await PreferencesStore.resetForTests(backend);
  const bank = options.bank ?? new FakeQuestionBank(3000);
  const results = new ExamResultStore(prefs);
  const statistics = new PracticeStatisticsService(prefs);
  const host = new RecordingExamHost();
  const controller = new MockExamController(
    { examinationType: 'C1,C2,C3', examinationSubject: 1 },
    { source: bank, prefs, results, statistics, collected: new CollectedQuestionStore(prefs) },
  );
  const pager = new InstantExamPager(controller);
  if (options.withPager !== false) controller.pager = pager;
  if (options.start !== false) {
    controller.attach(host);
    await settle();
  }
  return { controller, bank, host, prefs, backend, results, statistics, pager };
}

/** Selects keys on the shown question and confirms. */
export function answerWith(controller: MockExamController, ...keys: string[]): void {
  for (const k of keys) controller.onOptionTapped(controller.currentIndex, k);
  controller.confirmAnswer();
}

/** Answers the shown question rightly or wrongly (the fake bank's questions are answered "A"). */
export async function answerShown(controller: MockExamController, right: boolean): Promise<void> {
  answerWith(controller, right ? 'A' : 'B');
  await vi.advanceTimersByTimeAsync(300);
  await settle();
}

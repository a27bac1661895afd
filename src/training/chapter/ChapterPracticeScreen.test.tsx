/*
 * Checks the chapter list through the real controller, stores and screen, with only the question
 * source and the storage backend replaced. The source holds its answers behind a gate, so a test
 * can look at the loading state first and then open the gate to see the totals. Assertions read
 * the rendered texts, not the controller's fields.
 */
import { act, render, screen } from '@testing-library/react';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import { type Question } from '../data/question';
import { AnsweredQuestionStore } from '../data/questionIdStores';
import type { QuestionListRequest } from '../data/questionRequests';
import { StudySettingsService } from '../data/studySettingsService';
import { ChapterPracticeController } from './chapterPracticeController';
import { ChapterPracticeScreen } from './ChapterPracticeScreen';
import { QuestionPage } from '../../network/questionPage';

/** Totals by chapter code; a missing code fails; answers wait for `release`. */
function heldTotals(totals: Record<number, number>) {
  // The promise executor runs synchronously, so release is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    release: () => release(),
    source: {
      async getQuestionList(request: QuestionListRequest): Promise<QuestionPage<Question>> {
        await gate;
        // Looked up after the gate opens and on each request, so a test that changes the totals
        // object later gets the new numbers. The gate stays open once released.
        const total = totals[Number(request.chapterCode)];
        if (total === undefined) throw new Error('网络连接失败');
        return new QuestionPage<Question>(1, total, [], total, 1);
      },
    },
  };
}

async function renderChapters(totals: Record<number, number>, stored: Record<string, StoredValue> = {}) {
  // Stored counts seed a fresh in-memory backend. The test keys contain "C1,C2,C3" and subject 1
  // although no setting is stored, so the expected counts depend on those being the defaults of
  // the settings service.
  const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(stored));
  const { source, release } = heldTotals(totals);
  const controller = new ChapterPracticeController({ questions: source, settings: new StudySettingsService(prefs), answered: new AnsweredQuestionStore(prefs) });
  render(<ChapterPracticeScreen controller={controller} />);
  return {
    controller,
    release: async () => {
      await act(async () => {
        release();
        // Opening the gate only resolves a promise; these ten turns let the awaits behind it
        // finish inside act. A loading path with a longer chain of awaits would need more turns.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
    },
  };
}

const counts = () => screen.getAllByTestId('chapter-count').map((e) => e.textContent);
const header = () => [screen.getByTestId('chapter-percent').textContent, screen.getByTestId('chapter-sum').textContent];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the chapter list', () => {
  it('shows the four chapters with "/..." while the totals load', async () => {
    // The gate is never released here, so even chapter 1, which has a total, must still show
    // "...".
    await renderChapters({ 1: 50 });
    expect(screen.getAllByTestId('chapter-item').map((e) => e.textContent?.slice(0, 4))).toEqual(['道路交通', '交通信号', '安全行车', '机动车基']);
    expect(header()).toEqual(['0.0%', '0/...题']);
    expect(counts()).toEqual(['0/...', '0/...', '0/...', '0/...']);
  });

  // In the third case chapter 3 has 5 answers but no total, so it counts as 0/0: 40 + 33 = 73 of
  // 40 + 120 + 60 = 220, or 33.2%. In the fourth, 99999 is cut to the total 63, while -4 and 1e308
  // both show as 0, giving 63 of 331, or 19.0%. A 0/0 chapter must not count as complete.
  it.each([
    ['every total failing', {}, {}, ['0.0%', '0/0题'], ['0/0', '0/0', '0/0', '0/0'], 0],
    ['only chapter 2 answering', { 2: 120 }, {}, ['0.0%', '0/120题'], ['0/0', '0/120', '0/0', '0/0'], 0],
    [
      'a chapter answered through, one part way, one answered without a total',
      { 1: 40, 2: 120, 4: 60 },
      { 'answered_questions_C1,C2,C3_1_chapter_1': 40, 'answered_questions_C1,C2,C3_1_chapter_2': 33, 'answered_questions_C1,C2,C3_1_chapter_3': 5 },
      ['33.2%', '73/220题'],
      ['40/40', '33/120', '0/0', '0/60'],
      1,
    ],
    [
      'counts out of range',
      { 1: 63, 2: 52, 3: 216 },
      { 'answered_questions_C1,C2,C3_1_chapter_1': 99999, 'answered_questions_C1,C2,C3_1_chapter_2': -4, 'answered_questions_C1,C2,C3_1_chapter_3': 1e308, 'answered_questions_C1,C2,C3_1_chapter_4': 7 },
      ['19.0%', '63/331题'],
      ['63/63', '0/52', '0/216', '0/0'],
      1,
    ],
  ])('with %s', async (_, totals: Record<number, number>, stored, head, rows, complete) => {
    const { release } = await renderChapters(totals, stored);
    await release();
    expect(header()).toEqual(head);
    expect(counts()).toEqual(rows);
    // The query variant returns an empty array where getAllByTestId would throw, which the cases
    // expecting 0 badges need.
    expect(screen.queryAllByTestId('chapter-complete')).toHaveLength(complete);
    if (complete) expect(screen.getAllByTestId('chapter-item')[0]).toHaveTextContent('已完成');
  });

  it('says a failed load in words and fetches the totals again when a chapter\'s practice returns', async () => {
    const totals: Record<number, number> = { 2: 120 };
    const { controller, release } = await renderChapters(totals);
    await release();
    expect(screen.getByTestId('chapter-load-failed')).toHaveTextContent('加载题目失败');
    // Changes the very object the source reads from, so the next requests find all four totals.
    Object.assign(totals, { 1: 40, 3: 10, 4: 60 });
    await act(async () => {
      // Called directly in place of a return from a practice page. The gate is already open, so
      // the ticks below are enough.
      controller.refreshAnsweredCounts();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.queryByTestId('chapter-load-failed')).toBeNull();
    expect(counts()).toEqual(['0/40', '0/120', '0/10', '0/60']);
  });
});

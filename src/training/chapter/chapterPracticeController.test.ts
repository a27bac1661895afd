// @vitest-environment node
import type { DemoRoute } from '../../../dev/http';
import { createQuestionRoutes } from '../../../dev/demoQuestions';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import { serveDemoApi } from '../../testing/demoApiServer';
import { QUESTION_LIST_PATH, QuestionApiService } from '../data/questionApiService';
import { AnsweredQuestionStore } from '../data/questionIdStores';
import { StudySettingsService } from '../data/studySettingsService';
import { ChapterPracticeController, isChapterComplete } from './chapterPracticeController';

/**
 * Shared by the whole suite; list below hands each request on to this demo handler unless the test
 * has made that chapter fail.
 */
const demo = createQuestionRoutes({ bankSize: 0 });
/**
 * Request contents in the order the handler received them. It is emptied in place before each
 * test, so the tests can check both what was asked and how often.
 */
const sent: Array<Record<string, unknown>> = [];
/**
 * While this is null no chapter fails, because a numeric chapterCode never equals null.
 */
let failingChapter: number | null = null;

/**
 * Records the request before deciding whether to fail it, so a refused chapter is still counted in
 * sent.
 */
const list: DemoRoute = (body, req) => {
  const content = (body as { content: Record<string, unknown> }).content;
  sent.push(content);
  if (content.chapterCode === failingChapter) return { status: 500, body: { msg: '服务器繁忙', data: null, status: 500 } };
  return demo[QUESTION_LIST_PATH](body, req);
};

let logs: string[];

serveDemoApi({ [QUESTION_LIST_PATH]: list });

beforeEach(() => {
  sent.length = 0;
  failingChapter = null;
  logs = [];
  // Collects what is logged through console.log as text, which is how the failure test finds the
  // error line.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Seeds the preferences before building the controller, because its constructor already reads the
 * licence type and the answered counts from them.
 */
async function open(stored: Record<string, StoredValue> = {}) {
  const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(stored));
  const controller = new ChapterPracticeController({
    questions: new QuestionApiService(),
    settings: new StudySettingsService(prefs),
    answered: new AnsweredQuestionStore(prefs),
  });
  const pushes: Array<Record<string, unknown> | undefined> = [];
  let returned: () => void = () => {};
  controller.attach({
    push: (_name, args) => {
      // The promise stays pending until returned is called, which keeps openChapter waiting as if
      // the practice page were still open.
      pushes.push(args);
      return new Promise((resolve) => (returned = () => resolve(undefined)));
    },
    toast: () => {},
  });
  await vi.waitFor(() => expect(controller.loading).toBe(false));
  // The arrow looks up returned when it is called; passing the variable itself would hand out the
  // initial no-op instead of the resolver set by a later push.
  return { controller, prefs, pushes, returned: () => returned() };
}

describe('chapter practice on the demo bank', () => {
  it('asks each chapter of subject 1 for its total, with the chosen licence type even when subject 4 is chosen', async () => {
    const { controller } = await open({ study_examination_type: 'A1', study_examination_subject: 4 });
    expect(sent.map((c) => [c.examinationType, c.examinationSubject, c.chapterCode, c.sort, c.pageNum, c.pageSize])).toEqual(
      [1, 2, 3, 4].map((code) => ['A1', 1, code, null, 1, 1]),
    );
    expect(controller.chapters.every((c) => c.questionTotal > 0)).toBe(true);
    expect(controller.totalSum).toBeGreaterThan(0);
  });

  it('one failed chapter total stays 0, is logged, and the other three show theirs', async () => {
    failingChapter = 2;
    const { controller } = await open();
    expect(controller.chapters.map((c) => c.questionTotal > 0)).toEqual([true, false, true, true]);
    expect(logs.some((l) => l.startsWith('ERROR: 获取章节2题目数量失败: '))).toBe(true);
    expect(isChapterComplete(controller.chapters[1])).toBe(false);
  });

  it('reads the answered counts the practice page writes, and again when a chapter returns', async () => {
    const { controller, prefs, pushes, returned } = await open({ 'answered_questions_C1,C2,C3_1_chapter_3': 4 });
    expect(controller.chapters.map((c) => c.answeredCount)).toEqual([0, 0, 4, 0]);
    const opened = controller.openChapter(controller.chapters[0]);
    expect(pushes).toEqual([{ examinationType: 'C1,C2,C3', examinationSubject: 1, sort: 'normal', chapterId: 1 }]);
    // Written while the push is still pending, so the 2 can only show up if the counts are read
    // again after the return.
    await prefs.setInt('answered_questions_C1,C2,C3_1_chapter_1', 2);
    returned();
    await opened;
    expect(controller.chapters.map((c) => c.answeredCount)).toEqual([2, 0, 4, 0]);
    // Still the four requests of the first load: with no failed total, coming back reads only the
    // stored counts.
    expect(sent).toHaveLength(4);
  });
});

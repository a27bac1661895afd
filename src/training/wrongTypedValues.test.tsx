/*
 * Checks that a stored value of the wrong type changes nothing the user sees. One helper seeds an
 * in-memory key-value store, renders three training pages over it in turn, then adds a JSON
 * snapshot of figures read straight from the services, giving four strings. A run over an empty
 * store is recorded first as the baseline. Each case then seeds a single key with a bad value and
 * expects the same four strings, plus an error line in the console naming that key.
 */
import type { ReactElement } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { mainTabIndexProvider } from '../foundation/mainTabIndexProvider';
import { PreferencesStore } from '../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../platform/keyValueStorage';
import { AppNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/NavigatorView';
import { setUpScreenTests } from '../testing/screenTestSetup';
import { DailyChallengeController } from './challenge/dailyChallengeController';
import { DailyChallengeScreen } from './challenge/DailyChallengeScreen';
import { ChapterPracticeController } from './chapter/chapterPracticeController';
import { ChapterPracticeScreen } from './chapter/ChapterPracticeScreen';
import { ExamResultStore } from './data/examResultStore';
import { PracticeStatisticsService } from './data/practiceStatisticsService';
import { type Question } from './data/question';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from './data/questionIdStores';
import { SpecialQuestionBankService } from './data/specialQuestionBank';
import { StudySettingsService } from './data/studySettingsService';
import { figuresFrom } from './statistics/studyStatistics';
import { StudyTabController } from './study/studyTabController';
import { StudyTabScreen } from './study/StudyTabScreen';
import { QuestionPage } from '../network/questionPage';
import type { RouteName } from '../platform/routeNames';

setUpScreenTests();

/**
 * Months count from zero in Date, so 2 is March: this is 5 March 2025, 20:30, which is why the two
 * day keys below end in 2025_3_5 and 2025_3_4.
 */
const NOW = new Date(2025, 2, 5, 20, 30);
const TODAY = 'daily_challenge_2025_3_5';
const YESTERDAY = 'daily_challenge_2025_3_4';
/**
 * Joins 'C1,C2,C3' and 1, the pair passed to the figure lookups below. The two must stay in step,
 * or a seeded key would no longer be the one being read.
 */
const T = 'C1,C2,C3_1';

const settle = () =>
  act(async () => {
    // Each zero timeout lets the pending promise callbacks run first, so five turns cover short
    // chains of awaits. This needs real timers; fake ones that nobody advances would leave it
    // hanging.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Every request gets the same answer with an empty question list, so differences between runs come
 * from the seeded store.
 */
const source = { getQuestionList: async () => new QuestionPage<Question>(1, 216, [], 216, 1) };

/** The text of the study tab, the daily challenge, the chapter list and the store figures over one store. */
async function pagesOver(stored: Record<string, StoredValue>): Promise<string[]> {
  const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(stored));
  const settings = new StudySettingsService(prefs);
  const answered = new AnsweredQuestionStore(prefs);
  const wrong = new WrongQuestionStore(prefs);
  const collected = new CollectedQuestionStore(prefs);
  const examResults = new ExamResultStore(prefs);
  const texts: string[] = [];

  // The controllers share the stores built above, and the figures at the end read those same
  // instances, so all four strings describe one set of stored data.
  const study = new StudyTabController({ questions: source, prefs, examResults, settings, answered, wrong, collected });
  const challenge = new DailyChallengeController({ settings, prefs, now: () => NOW });
  const chapters = new ChapterPracticeController({ questions: source, settings, answered });
  const pages: Record<string, () => ReactElement> = {
    '/home': () => <StudyTabScreen controller={study} />,
    '/daily_challenge': () => <DailyChallengeScreen controller={challenge} />,
    '/chapter_practice': () => <ChapterPracticeScreen controller={chapters} />,
  };
  for (const name of Object.keys(pages)) {
    const navigator = new AppNavigator(({ name: n }) => ({ builder: pages[n] ?? (() => <div />) }));
    navigator.reset(name as RouteName);
    const store = createStore();
    // Set before rendering so that the first render already sees this index. The jotai store is
    // new for each page, so no atom state carries over.
    store.set(mainTabIndexProvider, 2);
    const { container } = render(
      <Provider store={store}>
        <NavigatorView navigator={navigator} />
      </Provider>,
    );
    await settle();
    // The text has to be read after settling and before cleanup, which unmounts the tree and
    // leaves nothing to read.
    texts.push(container.textContent ?? '');
    cleanup();
  }

  const bank = new SpecialQuestionBankService({ prefs });
  const stats = new PracticeStatisticsService(prefs);
  // The counts are spread into an array because JSON.stringify would write a Map as {} and hide
  // any difference.
  texts.push(
    JSON.stringify({
      initialized: bank.isInitialized('C1,C2,C3', 1),
      counts: [...bank.getCategoryCounts('C1,C2,C3', 1)],
      statistics: stats.getStatistics('C1,C2,C3', 1),
      rate: stats.predictPassRate('C1,C2,C3', 1),
      figures: figuresFrom({
        examCount: examResults.getExamCount('C1,C2,C3', 1),
        passedCount: examResults.getPassedCount('C1,C2,C3', 1),
        bestScore: examResults.getBestScore('C1,C2,C3', 1),
        answered: answered.getAnsweredCount('C1,C2,C3', 1),
        wrong: wrong.getWrongCount('C1,C2,C3', 1),
        collected: collected.getCollectedCount('C1,C2,C3', 1),
      }),
    }),
  );
  return texts;
}

describe('a stored value of the wrong type', () => {
  let clean: string[];
  beforeAll(async () => {
    clean = await pagesOver({});
  });

  it.each<[string, StoredValue]>([
    ['study_examination_type', 5],
    ['study_examination_type', ['C1,C2,C3']],
    ['study_examination_subject', '4'],
    ['study_examination_subject', 1.5],
    [`question_progress_${T}_normal`, '5'],
    [`question_progress_${T}_normal`, 2.5],
    [`answered_questions_${T}`, '1,2,3'],
    [`wrong_questions_${T}`, true],
    [`collected_questions_${T}`, 3],
    [`exam_results_${T}`, ['[]']],
    [`exam_results_${T}`, 90],
    [`practice_statistics_${T}`, 12],
    [`special_questions_${T}_initialized`, 'true'],
    [`special_questions_${T}_judgment`, 5],
    [`answered_questions_C1,C2,C3_1_chapter_2`, '17'],
    ['daily_challenge_streak', '5'],
    ['daily_challenge_streak', 1.5],
    ['daily_challenge_total', 'x'],
    ['daily_challenge_best_score', true],
    [TODAY + '_completed', 'true'],
    [TODAY + '_completed', 1],
    [TODAY + '_score', '80'],
    [YESTERDAY + '_completed', 1],
  ])('%s = %j reads as absent on every training page, logged', async (key, value) => {
    const log = vi.mocked(console.log);
    // Drops lines logged by the baseline or by earlier cases, so only this run can satisfy the log
    // check below.
    log.mockClear();
    expect(await pagesOver({ [key]: value })).toEqual(clean);
    expect(log.mock.calls.some(([l]) => String(l).startsWith('ERROR: ') && String(l).includes(key))).toBe(true);
  });
});

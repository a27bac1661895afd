/*
 * Builds the exam controller with its real dependencies, which is the place to change what a live
 * exam runs on.
 */
import { PreferencesStore } from '../../core/preferencesStore';
import { ExamResultStore } from '../data/examResultStore';
import { PracticeStatisticsService } from '../data/practiceStatisticsService';
import { QuestionApiService } from '../data/questionApiService';
import { CollectedQuestionStore } from '../data/questionIdStores';
import type { ExamArgs } from '../examArgs';
import { MockExamController } from './mockExamController';

/** An exam over the app's services: its own API service and collected store, the shared stores. */
export function createMockExamController(args: ExamArgs): MockExamController {
  // The same preferences object goes to the controller and to the collected store, so both work on
  // one set of stored values.
  const prefs = PreferencesStore.instance;
  return new MockExamController(args, {
    source: new QuestionApiService(),
    prefs,
    results: ExamResultStore.instance,
    statistics: PracticeStatisticsService.instance,
    collected: new CollectedQuestionStore(prefs),
  });
}

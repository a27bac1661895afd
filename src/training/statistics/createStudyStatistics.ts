/*
 * Wires the statistics to the app's shared instances, with the three question stores built over
 * the same preferences.
 */
import { PreferencesStore } from '../../core/preferencesStore';
import { ExamResultStore } from '../data/examResultStore';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import { StudySettingsService } from '../data/studySettingsService';
import { StudyStatistics } from './studyStatistics';

export function createStudyStatistics(): StudyStatistics {
  const prefs = PreferencesStore.instance;
  // The constructor reads type and subject from the settings at once, so a later choice needs a
  // new object.
  return new StudyStatistics({
    examResults: ExamResultStore.instance,
    answered: new AnsweredQuestionStore(prefs),
    wrong: new WrongQuestionStore(prefs),
    collected: new CollectedQuestionStore(prefs),
    settings: StudySettingsService.instance,
  });
}

import { PreferencesStore } from '../../core/preferencesStore';
import { ExamResultStore } from '../data/examResultStore';
import { QuestionApiService } from '../data/questionApiService';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import { StudySettingsService } from '../data/studySettingsService';
import { StudyTabController } from './studyTabController';

/** The study tab over the app's services: a new API service and id stores over the shared preferences. */
export function createStudyTabController(): StudyTabController {
  const prefs = PreferencesStore.instance;
  return new StudyTabController({
    questions: new QuestionApiService(),
    prefs,
    examResults: ExamResultStore.instance,
    settings: StudySettingsService.instance,
    answered: new AnsweredQuestionStore(prefs),
    wrong: new WrongQuestionStore(prefs),
    collected: new CollectedQuestionStore(prefs),
  });
}

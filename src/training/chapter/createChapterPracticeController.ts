/*
 * Wires a chapter practice controller to its services: each call creates a new controller,
 * question service and answered store, while study settings and preferences come from their static
 * instances.
 */
import { PreferencesStore } from '../../core/preferencesStore';
import { QuestionApiService } from '../data/questionApiService';
import { AnsweredQuestionStore } from '../data/questionIdStores';
import { StudySettingsService } from '../data/studySettingsService';
import { ChapterPracticeController } from './chapterPracticeController';

export function createChapterPracticeController(): ChapterPracticeController {
  return new ChapterPracticeController({
    questions: new QuestionApiService(),
    settings: StudySettingsService.instance,
    answered: new AnsweredQuestionStore(PreferencesStore.instance),
  });
}

import { showSnackBar } from '../../platform/snackBar';
import type { AppNavigator } from '../../platform/navigator';
import { WrongQuestionStore } from '../data/questionIdStores';
import { SpecialQuestionBankService } from '../data/specialQuestionBank';
import { StudySettingsService } from '../data/studySettingsService';
import { SpecialPracticeController } from './specialPracticeController';
import { Routes } from '../../platform/routeNames';

const loadSessionPage = () => import('./SpecialPracticeSessionPage');

export const SNACK_BAR_MS = 4000;

/** The page over the app's services; sessions open as pages without a route name. */
export function createSpecialPracticeController(navigator: AppNavigator): SpecialPracticeController {
  // The session's code is fetched while the categories show, so a tap opens it without a fallback.
  void loadSessionPage();
  const controller: SpecialPracticeController = new SpecialPracticeController(
    { settings: StudySettingsService.instance, wrong: new WrongQuestionStore(), bank: SpecialQuestionBankService.instance },
    {
      snackBar: (message) => void showSnackBar(message, { durationMs: SNACK_BAR_MS }),
      openPractice: (args) => navigator.push(Routes.questionPractice, args),
      // Asked inside the tap, so a second tap while the module loads opens nothing.
      openSession: (questions, category) =>
        navigator.pushPageWhenLoaded(async () => {
          const { SpecialPracticeSessionPage } = await loadSessionPage();
          return () => (
            <SpecialPracticeSessionPage
              questions={questions}
              title={category.title}
              examinationType={controller.examinationType}
              examinationSubject={controller.examinationSubject}
              category={category.questionType!}
              color={category.color}
            />
          );
        }),
    },
  );
  return controller;
}

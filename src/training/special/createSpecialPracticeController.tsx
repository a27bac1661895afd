import { lazy } from 'react';
import { showSnackBar } from '../../platform/snackBar';
import type { AppNavigator } from '../../platform/navigator';
import { WrongQuestionStore } from '../data/questionIdStores';
import { SpecialQuestionBankService } from '../data/specialQuestionBank';
import { StudySettingsService } from '../data/studySettingsService';
import { SpecialPracticeController } from './specialPracticeController';

const SpecialPracticeSessionPage = lazy(async () => ({ default: (await import('./SpecialPracticeSessionPage')).SpecialPracticeSessionPage }));

export const SNACK_BAR_MS = 4000;

/** The page over the app's services; sessions open as pages without a route name. */
export function createSpecialPracticeController(navigator: AppNavigator): SpecialPracticeController {
  const settings = StudySettingsService.instance;
  const controller: SpecialPracticeController = new SpecialPracticeController(
    { settings, wrong: new WrongQuestionStore(), bank: SpecialQuestionBankService.instance },
    {
      snackBar: (message) => void showSnackBar(message, { durationMs: SNACK_BAR_MS }),
      openPractice: (args) => navigator.push('/question_practice', args),
      openSession: (questions, category) =>
        navigator.pushPage(() => (
          <SpecialPracticeSessionPage
            questions={questions}
            title={category.title}
            examinationType={controller.examinationType}
            examinationSubject={controller.examinationSubject}
            category={category.questionType!}
            color={category.color}
          />
        )),
    },
  );
  return controller;
}

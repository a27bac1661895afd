/*
 * Wires a practice to its services. One shared preferences store goes to the controller, the three
 * id stores and the daily challenge result, so what one of them writes the others can read.
 */
import { PreferencesStore } from '../../core/preferencesStore';
import { saveDailyChallengeResult } from '../data/dailyChallenge';
import { QuestionApiService } from '../data/questionApiService';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import { QuestionPracticeController } from './practiceController';
import type { PracticeArgs } from './practiceTypes';

/** A practice over the app's own services: a new API service and id stores over the shared preferences. */
export function createPracticeController(args: PracticeArgs): QuestionPracticeController {
  const prefs = PreferencesStore.instance;
  return new QuestionPracticeController(args, {
    source: new QuestionApiService(),
    prefs,
    answered: new AnsweredQuestionStore(prefs),
    wrong: new WrongQuestionStore(prefs),
    collected: new CollectedQuestionStore(prefs),
    // The date is taken at each call, so it is the day of saving, not of opening.
    saveDailyChallengeResult: (correctCount) => saveDailyChallengeResult(correctCount, new Date(), prefs),
  });
}

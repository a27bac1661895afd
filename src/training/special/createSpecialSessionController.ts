/*
 * Builds a session controller whose progress and three id stores share one PreferencesStore
 * instance, so they read and write the same stored values; the controller and the stores are new
 * on each call.
 */
import { PreferencesStore } from '../../core/preferencesStore';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import { SpecialSessionController, type SessionArgs } from './specialSessionController';

/** A session over the shared preferences with its own id stores. */
export function createSpecialSessionController(args: SessionArgs): SpecialSessionController {
  const prefs = PreferencesStore.instance;
  return new SpecialSessionController(args, {
    prefs,
    wrong: new WrongQuestionStore(prefs),
    answered: new AnsweredQuestionStore(prefs),
    collected: new CollectedQuestionStore(prefs),
  });
}

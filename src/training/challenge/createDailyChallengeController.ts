/*
 * Builds the challenge controller on the shared settings and preferences, passing no clock, so the
 * controller uses the current time.
 */
import { PreferencesStore } from '../../core/preferencesStore';
import { StudySettingsService } from '../data/studySettingsService';
import { DailyChallengeController } from './dailyChallengeController';

export function createDailyChallengeController(): DailyChallengeController {
  return new DailyChallengeController({ settings: StudySettingsService.instance, prefs: PreferencesStore.instance });
}

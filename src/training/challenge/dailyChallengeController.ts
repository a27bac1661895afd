/*
 * Holds the figures behind the daily challenge screen and opens the challenge. The constructor
 * takes examination type and subject from the settings once and reads the figures from the
 * preferences. A host attached later supplies the navigation, and the figures are read again once
 * its push resolves.
 */
import { PageState } from '../../foundation/pageState';
import type { PreferencesStore } from '../../core/preferencesStore';
import { shownChallengeFigures } from '../data/dailyChallenge';
import type { StudySettingsService } from '../data/studySettingsService';
import { Routes, type PushRoute } from '../../platform/routeNames';

/** The sample leaderboard; nothing feeds it. */
export const SAMPLE_LEADERBOARD: ReadonlyArray<{ name: string; score: number; rank: number }> = [
  { name: '学霸小王', score: 100, rank: 1 },
  { name: '努力的小李', score: 90, rank: 2 },
  { name: '加油中...', score: 80, rank: 3 },
  { name: '我要通过', score: 70, rank: 4 },
  { name: '新手司机', score: 60, rank: 5 },
];

export interface DailyChallengeServices {
  settings: StudySettingsService;
  prefs: PreferencesStore;
  now?: () => Date;
}

export interface DailyChallengeHost {
  push: PushRoute;
}

/** Today's challenge and the challenge figures; read at start and after every challenge. */
export class DailyChallengeController extends PageState {
  readonly examinationType: string;
  readonly examinationSubject: number;
  completedToday = false;
  todayScore = 0;
  bestScore = 0;
  total = 0;
  streak = 0;
  /**
   * Stand-by host: a start before attach resolves at once and merely reads the figures again.
   */
  private host: DailyChallengeHost = { push: async () => undefined };
  private readonly now: () => Date;

  constructor(private readonly services: DailyChallengeServices) {
    super();
    // The clock is called on each load, not once, so a controller kept past midnight uses the new
    // date at its next load.
    this.now = services.now ?? (() => new Date());
    this.examinationType = services.settings.getExaminationType();
    this.examinationSubject = services.settings.getExaminationSubject();
    this.loadChallengeData();
  }

  attach(host: DailyChallengeHost): void {
    this.host = host;
    this.markMounted();
  }

  /**
   * The figures are computed before setState, so a reading that throws leaves the old five values
   * untouched.
   */
  loadChallengeData(): void {
    const f = shownChallengeFigures(this.now(), this.services.prefs);
    this.setState(() => {
      this.completedToday = f.completedToday;
      this.todayScore = f.todayScore;
      this.bestScore = f.bestScore;
      this.total = f.total;
      this.streak = f.streak;
    });
  }

  async startChallenge(): Promise<void> {
    // The await sets the order: the reload runs after the push has resolved, and a rejected push
    // skips it.
    await this.host.push(Routes.questionPractice, {
      examinationType: this.examinationType,
      examinationSubject: this.examinationSubject,
      sort: 'random',
      questionLimit: 10,
      isChallengeMode: true,
    });
    this.loadChallengeData();
  }
}

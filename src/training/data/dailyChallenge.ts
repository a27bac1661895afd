import { AppLogger } from '../../core/appLogger';
import { stackOf, textForm } from '../../core/failure';
import { PreferencesStore } from '../../core/preferencesStore';

/** Daily-challenge figures: global, neither licence type nor subject is part of the keys. */
export const DAILY_CHALLENGE_BEST_SCORE_KEY = 'daily_challenge_best_score';
export const DAILY_CHALLENGE_TOTAL_KEY = 'daily_challenge_total';
export const DAILY_CHALLENGE_STREAK_KEY = 'daily_challenge_streak';

/** Questions of one challenge, points per right answer, and the pass mark. */
export const DAILY_CHALLENGE_QUESTION_COUNT = 10;
export const DAILY_CHALLENGE_POINTS_PER_ANSWER = 10;
export const DAILY_CHALLENGE_PASS_SCORE = 60;

/** "daily_challenge_" + local year + "_" + month + "_" + day, without leading zeros. */
export function dailyChallengeDayPrefix(date: Date): string {
  return `daily_challenge_${date.getFullYear()}_${date.getMonth() + 1}_${date.getDate()}`;
}

export function dailyChallengeCompletedKey(date: Date): string {
  return dailyChallengeDayPrefix(date) + '_completed';
}

export function dailyChallengeScoreKey(date: Date): string {
  return dailyChallengeDayPrefix(date) + '_score';
}

/** The moment exactly 24 hours earlier. */
export function yesterdayOf(date: Date): Date {
  return new Date(date.getTime() - 24 * 60 * 60 * 1000);
}

/** What the daily challenge page shows. */
export interface DailyChallengeFigures {
  completedToday: boolean;
  todayScore: number;
  bestScore: number;
  total: number;
  streak: number;
}

/** Reads today's outcome and the overall figures; missing values read as their defaults. */
export function readDailyChallengeFigures(
  now: Date = new Date(),
  prefs: PreferencesStore = PreferencesStore.instance,
): DailyChallengeFigures {
  return {
    completedToday: prefs.getBool(dailyChallengeCompletedKey(now)) ?? false,
    todayScore: prefs.getInt(dailyChallengeScoreKey(now)) ?? 0,
    bestScore: prefs.getInt(DAILY_CHALLENGE_BEST_SCORE_KEY) ?? 0,
    total: prefs.getInt(DAILY_CHALLENGE_TOTAL_KEY) ?? 0,
    streak: prefs.getInt(DAILY_CHALLENGE_STREAK_KEY) ?? 0,
  };
}

/**
 * Records a finished challenge: today's outcome and score, the best score, the total and the
 * streak of days with a passed challenge. A pass on a day that already had one keeps the streak.
 * Each write is awaited before the next; a failure is logged, never raised.
 */
export async function saveDailyChallengeResult(
  correctCount: number,
  now: Date = new Date(),
  prefs: PreferencesStore = PreferencesStore.instance,
): Promise<void> {
  try {
    const score = correctCount * DAILY_CHALLENGE_POINTS_PER_ANSWER;
    const passed = score >= DAILY_CHALLENGE_PASS_SCORE;
    const alreadyPassedToday = prefs.getBool(dailyChallengeCompletedKey(now)) ?? false;

    await prefs.setBool(dailyChallengeCompletedKey(now), passed);
    await prefs.setInt(dailyChallengeScoreKey(now), score);

    const oldBest = prefs.getInt(DAILY_CHALLENGE_BEST_SCORE_KEY) ?? 0;
    if (oldBest < score) await prefs.setInt(DAILY_CHALLENGE_BEST_SCORE_KEY, score);

    const total = prefs.getInt(DAILY_CHALLENGE_TOTAL_KEY) ?? 0;
    await prefs.setInt(DAILY_CHALLENGE_TOTAL_KEY, total + 1);

    if (passed) {
      const streak = prefs.getInt(DAILY_CHALLENGE_STREAK_KEY) ?? 0;
      let newStreak: number;
      if (alreadyPassedToday) {
        newStreak = streak;
      } else {
        const yesterdayPassed = prefs.getBool(dailyChallengeCompletedKey(yesterdayOf(now))) ?? false;
        newStreak = yesterdayPassed ? streak + 1 : 1;
        await prefs.setInt(DAILY_CHALLENGE_STREAK_KEY, newStreak);
      }
      AppLogger.info(`每日挑战通过: 得分=${score}, 最高分=${Math.max(oldBest, score)}, 连续天数=${newStreak}`);
    } else {
      await prefs.setInt(DAILY_CHALLENGE_STREAK_KEY, 0);
      AppLogger.info(`每日挑战未通过: 得分=${score}, 连续天数已重置`);
    }
  } catch (e) {
    AppLogger.error('保存每日挑战结果失败: ' + textForm(e), stackOf(e));
  }
}

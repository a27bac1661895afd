import { AppLogger } from '../../foundation/appLogger';
import { stackOf, textForm } from '../../foundation/failure';
import { PreferencesStore } from '../../core/preferencesStore';
import { countInRange, scoreInRange } from './figureRanges';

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

/** The same time of day on the calendar day before. */
export function yesterdayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1, date.getHours(), date.getMinutes(), date.getSeconds());
}

function dayPassed(prefs: PreferencesStore, date: Date): boolean {
  return prefs.getBool(dailyChallengeCompletedKey(date)) ?? false;
}

/** Passed days in a row ending the day before `date`, looking back at most `limit` days. */
function passedDaysBefore(prefs: PreferencesStore, date: Date, limit: number): number {
  let count = 0;
  for (let day = yesterdayOf(date); count < limit && dayPassed(prefs, day); day = yesterdayOf(day)) count++;
  return count;
}

/**
 * The row of passed days that ended the day before `date`, 0 when that day was not passed. The
 * stored streak may have been written over by an older build's fail; the day flags still hold it.
 */
function rowEndingYesterday(prefs: PreferencesStore, date: Date, streak: number, total: number): number {
  if (!dayPassed(prefs, yesterdayOf(date))) return 0;
  return Math.max(streak, passedDaysBefore(prefs, date, total));
}

/** What the daily challenge page shows. */
export interface DailyChallengeFigures {
  completedToday: boolean;
  todayScore: number;
  bestScore: number;
  total: number;
  streak: number;
}

/**
 * Reads today's outcome and the overall figures; missing values read as their defaults, scores
 * within 0 to 100 and counts in their ranges.
 */
export function readDailyChallengeFigures(
  now: Date = new Date(),
  prefs: PreferencesStore = PreferencesStore.instance,
): DailyChallengeFigures {
  const total = countInRange(prefs.getInt(DAILY_CHALLENGE_TOTAL_KEY) ?? 0);
  return {
    completedToday: dayPassed(prefs, now),
    todayScore: scoreInRange(prefs.getInt(dailyChallengeScoreKey(now)) ?? 0),
    bestScore: scoreInRange(prefs.getInt(DAILY_CHALLENGE_BEST_SCORE_KEY) ?? 0),
    total,
    streak: countInRange(prefs.getInt(DAILY_CHALLENGE_STREAK_KEY) ?? 0),
  };
}

/**
 * The figures as the page shows them. Until today is passed the streak is the row that ended
 * yesterday: a fail today does not end it before the day is over, and a missed day shows 0.
 */
export function shownChallengeFigures(now: Date, prefs: PreferencesStore): DailyChallengeFigures {
  const figures = readDailyChallengeFigures(now, prefs);
  if (figures.completedToday) return figures;
  return { ...figures, streak: rowEndingYesterday(prefs, now, figures.streak, figures.total) };
}

/**
 * Records a finished challenge: the day's best score, the best score and the total always; the
 * day counts as passed once a challenge passed on it, and a later failed retry changes neither
 * that nor the streak. The streak is the number of passed days in a row up to today: a first pass
 * of the day extends the row that ended yesterday (or starts one); a fail on a day not passed
 * keeps the row that ended yesterday (today may still be passed) and is 0 without one.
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
    const alreadyPassedToday = dayPassed(prefs, now);

    if (!alreadyPassedToday) await prefs.setBool(dailyChallengeCompletedKey(now), passed);
    const dayBest = prefs.getInt(dailyChallengeScoreKey(now));
    if (dayBest === null || dayBest < score) await prefs.setInt(dailyChallengeScoreKey(now), score);

    const oldBest = prefs.getInt(DAILY_CHALLENGE_BEST_SCORE_KEY) ?? 0;
    if (oldBest < score) await prefs.setInt(DAILY_CHALLENGE_BEST_SCORE_KEY, score);

    const total = countInRange(prefs.getInt(DAILY_CHALLENGE_TOTAL_KEY) ?? 0);
    await prefs.setInt(DAILY_CHALLENGE_TOTAL_KEY, total + 1);

    const streak = countInRange(prefs.getInt(DAILY_CHALLENGE_STREAK_KEY) ?? 0);
    if (alreadyPassedToday) {
      const outcome = passed ? '每日挑战通过' : '每日挑战未通过';
      AppLogger.info(`${outcome}: 得分=${score}, 今日已通过, 连续天数=${streak}`);
    } else if (passed) {
      const newStreak = rowEndingYesterday(prefs, now, streak, total) + 1;
      await prefs.setInt(DAILY_CHALLENGE_STREAK_KEY, newStreak);
      AppLogger.info(`每日挑战通过: 得分=${score}, 最高分=${Math.max(oldBest, score)}, 连续天数=${newStreak}`);
    } else {
      const row = rowEndingYesterday(prefs, now, streak, total);
      await prefs.setInt(DAILY_CHALLENGE_STREAK_KEY, row);
      AppLogger.info(row > 0 ? `每日挑战未通过: 得分=${score}, 昨日已通过, 连续天数=${row}` : `每日挑战未通过: 得分=${score}, 连续天数已重置`);
    }
  } catch (e) {
    AppLogger.error('保存每日挑战结果失败: ' + textForm(e), stackOf(e));
  }
}

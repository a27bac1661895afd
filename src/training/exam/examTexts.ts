/** Fixed figures and the texts shown on the mock exam pages. */

export const PASS_MARK = 90;
/** Score from which the title is "驾考车神". */
export const TOP_MARK = 95;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of the countdown: 2700 s is 45:00, 61 s is 01:01. */
export function countdownText(seconds: number): string {
  return pad2(Math.floor(seconds / 60)) + ':' + pad2(seconds % 60);
}

/** A duration as minutes and seconds: 125 s is 02分05秒, 3600 s is 60分00秒. */
export function durationText(seconds: number): string {
  return pad2(Math.floor(seconds / 60)) + '分' + pad2(seconds % 60) + '秒';
}

/** The title of a score: "驾考车神" from 95, "驾考高手" from 90, else "马路杀手". */
export function examTitle(score: number): string {
  if (score < PASS_MARK) return '马路杀手';
  return score >= TOP_MARK ? '驾考车神' : '驾考高手';
}

/** Month and day without leading zeros: 3月5日. */
export function monthDayText(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** Full date and 24-hour time: 2024年03月05日 09:07. */
export function examDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日 ` + `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}

/** Right answers as a whole percentage of the questions: 45 of 50 is 90%, 0 of 0 is 0%. */
export function examAccuracyText(correct: number, total: number): string {
  const value = total === 0 ? 0 : (correct / total) * 100;
  return value.toFixed(0) + '%';
}

/*
 * Runs the training stores, settings, statistics and daily challenge functions against an
 * in-memory key-value backend and checks both what they return and what lands in storage. Before
 * each test a fresh backend is put under PreferencesStore and console.log is captured, so a test
 * can compare return values, raw stored values, the list of writes and the log lines. A test that
 * needs earlier data calls reset again with seed values, which replaces the shared backend, and
 * only then reads or writes. Much of the coverage is about damaged values, overlapping calls,
 * refused writes and day-to-day streak rules.
 */
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import {
  DAILY_CHALLENGE_BEST_SCORE_KEY,
  DAILY_CHALLENGE_STREAK_KEY,
  DAILY_CHALLENGE_TOTAL_KEY,
  dailyChallengeDayPrefix,
  readDailyChallengeFigures,
  saveDailyChallengeResult,
  yesterdayOf,
} from './dailyChallenge';
import { ExamResult } from './examResult';
import { ExamResultStore } from './examResultStore';
import { PracticeStatisticsService } from './practiceStatisticsService';
import { AnsweredQuestionStore, CollectedQuestionStore, toggleCollectedId, WrongQuestionStore } from './questionIdStores';
import { StudySettingsService } from './studySettingsService';

/**
 * Replaced by each reset, so a test must look at this variable after its last reset; a reference
 * kept from before would point at a backend the stores no longer use.
 */
let backend: MemoryKeyValueBackend;
/**
 * Emptied once per test in beforeEach and not by reset, so lines logged before a test's own reset
 * stay in the list.
 */
let logs: string[];

/**
 * Seeds a new backend and hands it to PreferencesStore. It must be awaited before a store reads,
 * because the stores here are built without a backend of their own. Raw keys and values go in as
 * given, which lets a test plant data that the stores' own write methods would not produce.
 */
async function reset(initial: Record<string, StoredValue> = {}): Promise<void> {
  backend = new MemoryKeyValueBackend(initial);
  await PreferencesStore.resetForTests(backend);
}

beforeEach(async () => {
  await reset();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

// Puts the real console.log back, so that the next beforeEach wraps the original and not an older
// spy.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The licence code contains commas itself; in the key it is followed by an underscore and the
 * subject.
 */
const WRONG_KEY = 'wrong_questions_C1,C2,C3_1';

describe('question id stores', () => {
  it('drops entries that are not ids of 1 or above, and drops them from storage at the next write', async () => {
    // 'abc' is no number, and '0' and '-3' lie below 1, so 12 and 7 remain in their stored order.
    // Reading alone does not repair the list: the bad entries leave storage when adding 9 writes
    // the whole list back.
    await reset({ [WRONG_KEY]: ['12', 'abc', '0', '-3', '7'] });
    const store = new WrongQuestionStore();
    expect(store.getWrongIds('C1,C2,C3', 1)).toEqual([12, 7]);
    expect(store.getWrongCount('C1,C2,C3', 1)).toBe(2);
    await store.addWrongId(9, 'C1,C2,C3', 1);
    // Ids are numbers towards callers but texts in storage, so the comparison is with strings.
    expect(backend.data.get(WRONG_KEY)).toEqual(['12', '7', '9']);
    expect(logs).toContain('INFO: 添加错题ID: 9');
  });

  // Each row gives a stored list and the ids that must survive. Type matters as well as content:
  // the number 1001 is accepted like the text '1001', while 2.5 is dropped, ['4'] is not unwrapped
  // to 4 and true does not count as 1.
  it.each([
    ['a null, a bad text and a negative among texts', ['1001', null, 'x', '-3', '1004'], [1001, 1004]],
    ['a whole number written as a number', [1001, null, 'x', '-3', '1004'], [1001, 1004]],
    ['a fraction, an object, a list and a boolean', [2.5, { id: 3 }, ['4'], true, '5'], [5]],
    ['nothing readable', [null, false, 'abc'], []],
  ] as const)('keeps the readable entries of a list holding %s', async (_name, stored, ids) => {
    // The rows are readonly and mix types on purpose, hence the double cast past the type checker.
    await reset({ [WRONG_KEY]: stored as unknown as StoredValue });
    const store = new WrongQuestionStore();
    expect(store.getWrongIds('C1,C2,C3', 1)).toEqual(ids);
    // Collected questions live under another key, so a damaged wrong list must not show up there.
    expect(new CollectedQuestionStore().getCollectedIds('C1,C2,C3', 1)).toEqual([]);
    await store.addWrongId(9, 'C1,C2,C3', 1);
    expect(backend.data.get(WRONG_KEY)).toEqual([...ids.map(String), '9']);
    // A list with some bad entries is cleaned in place. The copy under '_unreadable' is kept for a
    // value that is not a list at all.
    expect(backend.data.has(WRONG_KEY + '_unreadable')).toBe(false);
  });

  it('adds without duplicates and writes nothing for an id already there or absent on removal', async () => {
    await reset({ [WRONG_KEY]: ['5', '6'] });
    const store = new WrongQuestionStore();
    await store.addWrongId(5, 'C1,C2,C3', 1);
    await store.removeWrongId(8, 'C1,C2,C3', 1);
    // An add of a present id and a remove of an absent one must end before storage is touched, not
    // merely write the same list again.
    expect(backend.writes).toEqual([]);
    expect(store.getWrongIds('C1,C2,C3', 1)).toEqual([5, 6]);
  });

  it('counts an id stored twice once, and a remove takes it out for good', async () => {
    // '4' and '04' are different texts for the same id, so four entries hold two ids. Removal has
    // to take out each entry that reads as 4; dropping just the first match would let the id come
    // back at the next read.
    await reset({ [WRONG_KEY]: ['4', '7', '4', '04'] });
    const store = new WrongQuestionStore();
    expect([store.getWrongIds('C1,C2,C3', 1), store.getWrongCount('C1,C2,C3', 1)]).toEqual([[4, 7], 2]);
    await store.removeWrongId(4, 'C1,C2,C3', 1);
    expect(backend.data.get(WRONG_KEY)).toEqual(['7']);
    expect(logs).toContain('INFO: 移除错题ID: 4');
  });

  it('keeps the lists of each licence type and subject apart', async () => {
    const answered = new AnsweredQuestionStore();
    const collected = new CollectedQuestionStore();
    // The adds are started together without waiting. Ids 1 and 2 go to the same key, so if both
    // read the list before either wrote, one would be lost; the expected [1, 2] requires the
    // changes to be applied one after another.
    await Promise.all([
      answered.addAnsweredId(1, 'C1,C2,C3', 1),
      answered.addAnsweredId(2, 'C1,C2,C3', 1),
      answered.addAnsweredId(3, 'C1,C2,C3', 4),
      collected.addCollectedId(4, 'A1', 1),
    ]);
    expect(answered.getAnsweredIds('C1,C2,C3', 1)).toEqual([1, 2]);
    expect(answered.getAnsweredIds('C1,C2,C3', 4)).toEqual([3]);
    expect(answered.getAnsweredIds('A1', 1)).toEqual([]);
    expect(backend.data.get('collected_questions_A1_1')).toEqual(['4']);
    await collected.removeCollectedId(4, 'A1', 1);
    expect(collected.getCollectedCount('A1', 1)).toBe(0);
  });

  // The columns are the stored list, the id tapped, the message returned, and whether the id
  // counts as collected once the write has failed.
  it.each([
    ['collecting', [] as string[], 5, '收藏失败: 存储空间已满', false],
    ['removing a collected question', ['5'], 5, '取消收藏失败: 存储空间已满', true],
  ] as const)('%s on a full storage says so and shows what is stored', async (_case, stored, id, toast, collectedAfter) => {
    await reset({ 'collected_questions_C1,C2,C3_1': [...stored] });
    // Must come after reset, since the flag belongs to the backend object and reset replaces that
    // object.
    backend.refuseWrites = true;
    const store = new CollectedQuestionStore();
    const shown = new Set(store.getCollectedIds('C1,C2,C3', 1));
    // The promise is held and not awaited, so that the next check sees the set in the moment after
    // the tap. With an empty list and id 5, the set holds 5 at once, then loses it again when the
    // refused write is known.
    const tapped = toggleCollectedId(store, shown, id, 'C1,C2,C3', 1);
    expect(shown.has(id)).toBe(!collectedAfter);
    await expect(tapped).resolves.toBe(toast);
    expect(shown.has(id)).toBe(collectedAfter);
    expect(store.getCollectedIds('C1,C2,C3', 1).includes(id)).toBe(collectedAfter);
    expect(store.getCollectedCount('C1,C2,C3', 1)).toBe(stored.length);
  });

  it('a stored collect tap says so', async () => {
    const store = new CollectedQuestionStore();
    const shown = new Set<number>();
    // Both taps share one set. The first leaves 5 in it, and that is what turns the second tap
    // into a removal.
    await expect(toggleCollectedId(store, shown, 5, 'C1,C2,C3', 1)).resolves.toBe('已收藏');
    await expect(toggleCollectedId(store, shown, 5, 'C1,C2,C3', 1)).resolves.toBe('已取消收藏');
    // Removing the last id leaves an empty list under the key; the key itself stays.
    expect(backend.data.get('collected_questions_C1,C2,C3_1')).toEqual([]);
  });

  // The method takes a licence type and a chapter but no subject, and the key it reads has a fixed
  // 1 in the subject's place. Chapter 3 has no entry and gives 0.
  it('reads the chapter count under subject 1 whatever is asked', async () => {
    await reset({ 'answered_questions_C1,C2,C3_1_chapter_2': 17 });
    const store = new AnsweredQuestionStore();
    expect(store.getChapterAnsweredCount('C1,C2,C3', 2)).toBe(17);
    expect(store.getChapterAnsweredCount('C1,C2,C3', 3)).toBe(0);
  });

  // Here the whole value is a text, so no single entry can be rescued, even though '12,7' looks
  // like ids.
  it('reads a list of the wrong type as empty and moves it aside before the next write', async () => {
    await reset({ [WRONG_KEY]: '12,7' });
    const store = new WrongQuestionStore();
    expect(store.getWrongIds('C1,C2,C3', 1)).toEqual([]);
    expect(logs.some((l) => l.startsWith('ERROR: 存储值类型不符') && l.includes(WRONG_KEY))).toBe(true);
    await store.addWrongId(3, 'C1,C2,C3', 1);
    expect(backend.data.get(WRONG_KEY + '_unreadable')).toBe('12,7');
    expect(backend.data.get(WRONG_KEY)).toEqual(['3']);
    // The order is the point: the old value is copied first and the key overwritten second. The
    // other way round, a stop between the two writes would lose the old value.
    expect(backend.writes.map(([k]) => k)).toEqual([WRONG_KEY + '_unreadable', WRONG_KEY]);
  });
});

/**
 * Wrong answers are derived as 100 - score, so the counts add up to 100. The pass flag is given
 * separately and not worked out from the score. Months count from 0 in Date, so 2 is March, and
 * the 250 milliseconds check that fractions of a second survive storage.
 */
const result = (score: number, passed: boolean, examinationType = 'C1,C2,C3', examinationSubject = 1) =>
  new ExamResult({
    score,
    totalQuestions: 100,
    correctCount: score,
    wrongCount: 100 - score,
    unansweredCount: 0,
    duration: 1500,
    examTime: new Date(2026, 2, 7, 9, 30, 15, 250),
    examinationType,
    examinationSubject,
    isPassed: passed,
    title: passed ? '驾考高手' : '马路杀手',
  });

describe('ExamResultStore', () => {
  it('answers zeros and none without results', () => {
    const store = new ExamResultStore();
    expect(store.getExamCount('C1,C2,C3', 1)).toBe(0);
    expect(store.getPassedCount('C1,C2,C3', 1)).toBe(0);
    expect(store.getBestScore('C1,C2,C3', 1)).toBe(0);
    expect(store.getLatestResult('C1,C2,C3', 1)).toBeNull();
  });

  // Both results carry the same examTime, so 85 comes before 92 because it was saved later, not
  // because of its date. The A1 result must not raise the best score of 92.
  it('keeps results newest first per licence type and subject', async () => {
    const store = new ExamResultStore();
    expect(await store.saveExamResult(result(92, true))).toBe(true);
    expect(await store.saveExamResult(result(85, false))).toBe(true);
    await store.saveExamResult(result(99, true, 'A1', 1));
    expect(store.getExamResults('C1,C2,C3', 1).map((r) => r.score)).toEqual([85, 92]);
    expect(store.getLatestResult('C1,C2,C3', 1)?.score).toBe(85);
    expect(store.getBestScore('C1,C2,C3', 1)).toBe(92);
    expect(store.getPassedCount('C1,C2,C3', 1)).toBe(1);
    expect(store.getExamCount('A1', 1)).toBe(1);
    // The list is stored as one JSON text. Object.keys follows the order in the text, so this pins
    // the order of the stored fields as well as their names.
    const stored = JSON.parse(backend.data.get('exam_results_C1,C2,C3_1') as string) as Record<string, unknown>[];
    expect(Object.keys(stored[0])).toEqual([
      'score',
      'totalQuestions',
      'correctCount',
      'wrongCount',
      'unansweredCount',
      'duration',
      'examTime',
      'examinationType',
      'examinationSubject',
      'isPassed',
      'title',
    ]);
    // Local time without a zone suffix. A UTC text would differ with the machine's time zone, and
    // the round trip below relies on the same local reading.
    expect(stored[0].examTime).toBe('2026-03-07T09:30:15.250');
    expect(store.getLatestResult('C1,C2,C3', 1)?.examTime).toEqual(new Date(2026, 2, 7, 9, 30, 15, 250));
    expect(logs).toContain('INFO: 保存考试结果成功: 得分=85, 时间=2026-03-07T09:30:15.250');
  });

  // Unlike the id lists, one bad element, here a score of 90.5, makes the whole list read as
  // empty. The later save therefore keeps the full old text aside before it starts a new list.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an element of the wrong shape', JSON.stringify([{ ...result(90, true).toJson(), score: 90.5 }])],
    ['JSON that is not a list', '{"score":90}'],
  ])('reads %s as no results, and a save moves the unreadable text aside', async (_name, text) => {
    await reset({ 'exam_results_C1,C2,C3_1': text });
    const store = new ExamResultStore();
    expect(store.getExamResults('C1,C2,C3', 1)).toEqual([]);
    expect(logs.some((l) => l.startsWith('ERROR: 读取考试结果异常: '))).toBe(true);
    await store.saveExamResult(result(95, true));
    expect(backend.data.get('exam_results_C1,C2,C3_1_unreadable')).toBe(text);
    expect(store.getExamResults('C1,C2,C3', 1).map((r) => r.score)).toEqual([95]);
  });

  // Callers learn of the failure from the return value, as the refused write does not reach them
  // as an exception.
  it('reports a refused write as false', async () => {
    backend.refuseWrites = true;
    expect(await new ExamResultStore().saveExamResult(result(90, true))).toBe(false);
    expect(logs).toContain('ERROR: 保存考试结果失败');
  });
});

describe('PracticeStatisticsService', () => {
  const KEY = 'practice_statistics_C1,C2,C3_1';

  // Fewer than three fields give all zeros, so '5,3' is not read as 5 answered. With enough
  // fields, an unreadable one becomes 0 alone and a fourth is ignored: '10,x,2,9' gives 10, 0, 2.
  it.each([
    ['12,9,3', [12, 9, 3]],
    ['5,3', [0, 0, 0]],
    ['10,x,2,9', [10, 0, 2]],
    ['', [0, 0, 0]],
  ])('decodes %j', async (text, [a, c, w]) => {
    await reset({ [KEY]: text });
    expect(new PracticeStatisticsService().getStatistics('C1,C2,C3', 1)).toEqual({ totalAnswered: a, totalCorrect: c, totalWrong: w });
  });

  // The seed '5,3' decodes to zeros, so counting starts there: three answers, two of them right,
  // give '3,2,1'. As the calls overlap, a lost update would show as a lower total.
  it('counts answers recorded in quick succession', async () => {
    await reset({ [KEY]: '5,3' });
    const stats = new PracticeStatisticsService();
    await Promise.all([stats.recordAnswer('C1,C2,C3', 1, true), stats.recordAnswer('C1,C2,C3', 1, false), stats.recordAnswer('C1,C2,C3', 1, true)]);
    expect(backend.data.get(KEY)).toBe('3,2,1');
    expect(logs).toContain('INFO: 记录答题结果: 是否正确=false');
    expect(PracticeStatisticsService.encodeStatistics({ totalAnswered: 4 })).toBe('4,0,0');
  });

  // The rows fit the percentage of right answers times 0.90 below 50 answers, 0.93 from 50 and
  // 0.95 from 100, then rounded. For 110 right of 120, 91.67 times 0.95 is 87.08, so 87. The pairs
  // 49 and 50, and 99 and 100, stand on either side of the steps.
  it.each([
    [0, 0, 0],
    [45, 40, 80],
    [120, 110, 87],
    [40, 36, 81],
    [80, 72, 84],
    [200, 200, 95],
    [49, 49, 90],
    [50, 50, 93],
    [99, 99, 93],
    [100, 100, 95],
  ])('%i answered with %i right predicts %i', async (answered, right, rate) => {
    await reset({ [KEY]: `${answered},${right},${answered - right}` });
    expect(new PracticeStatisticsService().predictPassRate('C1,C2,C3', 1)).toBe(rate);
  });
});

describe('stored figures out of their range', () => {
  const T = 'C1,C2,C3';
  const chapter = (n: number) => `answered_questions_${T}_1_chapter_${n}`;
  // Functions and not values, because each read has to happen after the row's reset. The table
  // picks one by its name.
  const reads: Record<string, () => unknown> = {
    subject: () => new StudySettingsService().getExaminationSubject(),
    chapterCount: () => new AnsweredQuestionStore().getChapterAnsweredCount(T, 2),
    answeredCount: () => new AnsweredQuestionStore().getAnsweredCount(T, 1),
    collectedIds: () => new CollectedQuestionStore().getCollectedIds(T, 1),
    challenge: () => readDailyChallengeFigures(new Date(2026, 2, 7, 18, 0, 0)),
  };
  // Out-of-range figures are not all treated alike. Subjects fall back to 1 unless they are in the
  // list, so 3 fails although it lies between 1 and 4. Counts from 2^53 on read as 0, while 99999
  // is kept. The best score is capped at 100, but an impossible total or streak becomes 0.
  it.each<[string, Record<string, StoredValue>, string, unknown]>([
    ['subject -5', { study_examination_subject: -5 }, 'subject', 1],
    ['subject 2^53+1', { study_examination_subject: 2 ** 53 + 1 }, 'subject', 1],
    ['subject 0', { study_examination_subject: 0 }, 'subject', 1],
    ['subject 3', { study_examination_subject: 3 }, 'subject', 1],
    ['subject 4', { study_examination_subject: 4 }, 'subject', 4],
    ['chapter count -4', { [chapter(2)]: -4 }, 'chapterCount', 0],
    ['chapter count 1e308', { [chapter(2)]: 1e308 }, 'chapterCount', 0],
    ['chapter count 2^53', { [chapter(2)]: 2 ** 53 }, 'chapterCount', 0],
    ['chapter count 99999', { [chapter(2)]: 99999 }, 'chapterCount', 99999],
    ['answered ids stored twice', { [`answered_questions_${T}_1`]: ['3', '3', '5', ' 3', 3] as unknown as StoredValue }, 'answeredCount', 2],
    ['collected ids stored twice', { [`collected_questions_${T}_1`]: ['9', '2', '9'] }, 'collectedIds', [9, 2]],
    [
      'challenge figures beyond any count',
      { [DAILY_CHALLENGE_TOTAL_KEY]: 1e308, [DAILY_CHALLENGE_STREAK_KEY]: 1e9, [DAILY_CHALLENGE_BEST_SCORE_KEY]: 1e9 },
      'challenge',
      { completedToday: false, todayScore: 0, bestScore: 100, total: 0, streak: 0 },
    ],
  ])('%s reads in range', async (_name, stored, read, expected) => {
    await reset(stored);
    expect(reads[read]()).toEqual(expected);
  });

  // Adding 1 to 1e308 would change nothing in floating point, so the damaged total has to be
  // dropped before counting. The streak is 1 because the day before has no pass stored.
  it('a challenge after a total beyond any count is counted from 0', async () => {
    await reset({ [DAILY_CHALLENGE_TOTAL_KEY]: 1e308, [DAILY_CHALLENGE_STREAK_KEY]: 1e308 });
    const now = new Date(2026, 2, 7, 18, 0, 0);
    await saveDailyChallengeResult(8, now);
    expect(readDailyChallengeFigures(now)).toMatchObject({ total: 1, streak: 1 });
  });
});

describe('StudySettingsService', () => {
  it('gives the defaults when nothing is stored', () => {
    const s = new StudySettingsService();
    expect([s.getExaminationType(), s.getExaminationSubject(), s.getExaminationTypeLabel(), s.getExaminationSubjectName()]).toEqual([
      'C1,C2,C3',
      1,
      'C1/C2/C3',
      '科目一',
    ]);
  });

  // Reads the raw keys first, then goes through the getters, so that storing and falling back are
  // checked separately.
  it('stores the choice and falls back to the first label for codes outside the list', async () => {
    const s = new StudySettingsService();
    await s.setExaminationType('D,E,F');
    await s.setExaminationSubject(4);
    expect([backend.data.get('study_examination_type'), backend.data.get('study_examination_subject')]).toEqual(['D,E,F', 4]);
    expect([s.getExaminationTypeLabel(), s.getExaminationSubjectName()]).toEqual(['D/E/F', '科目四']);
    await s.setExaminationType('C1');
    await s.setExaminationSubject(2);
    // The two settings differ here: the unknown code 'C1' is given back unchanged and just its
    // label falls back, while the unknown subject 2 is already replaced by 1 when read.
    expect([s.getExaminationType(), s.getExaminationTypeLabel(), s.getExaminationSubject(), s.getExaminationSubjectName()]).toEqual([
      'C1',
      'C1/C2/C3',
      1,
      '科目一',
    ]);
    // The default is applied with ??, which steps in for null or undefined and not for an empty
    // text.
    await s.setExaminationType('');
    expect(s.getExaminationType()).toBe('');
  });
});

describe('daily challenge result', () => {
  const today = new Date(2026, 2, 7, 18, 0, 0);
  const yesterday = dailyChallengeDayPrefix(new Date(2026, 2, 6, 12, 0, 0));
  const prefix = dailyChallengeDayPrefix(today);

  it('forms the day prefix without leading zeros and the day before as 24 hours earlier', () => {
    expect(prefix).toBe('daily_challenge_2026_3_7');
    // Crosses a month end: half a minute into 1 March 2026, minus a day, is 28 February.
    expect(dailyChallengeDayPrefix(yesterdayOf(new Date(2026, 2, 1, 0, 0, 30)))).toBe('daily_challenge_2026_2_28');
  });

  // The score is ten times the right answers, and 6 right is the lowest pass. The total grows by 1
  // with each attempt, passed or not. Yesterday's pass counts for at least one day: in the row
  // with a stored streak of 0 after an earlier fail today, the new pass gives 2, not 1.
  it.each([
    // name, stored before, right answers, then completed, score, best, total, streak
    ['6 right pass the first challenge', {}, 6, true, 60, 60, 1, 1],
    ['5 right fail', { [DAILY_CHALLENGE_STREAK_KEY]: 3 }, 5, false, 50, 50, 1, 0],
    ['a pass after a passed day raises the streak', { [yesterday + '_completed']: true, [DAILY_CHALLENGE_STREAK_KEY]: 3 }, 8, true, 80, 80, 1, 4],
    ['a pass after a day without a pass starts at 1', { [yesterday + '_completed']: false, [DAILY_CHALLENGE_STREAK_KEY]: 3 }, 7, true, 70, 70, 1, 1],
    [
      'a second pass on a passed day keeps the streak',
      { [yesterday + '_completed']: true, [prefix + '_completed']: true, [prefix + '_score']: 60, [DAILY_CHALLENGE_STREAK_KEY]: 4, [DAILY_CHALLENGE_TOTAL_KEY]: 1, [DAILY_CHALLENGE_BEST_SCORE_KEY]: 60 },
      9,
      true,
      90,
      90,
      2,
      4,
    ],
    [
      'a fail after a pass on the same day keeps the day passed, its best score and the streak',
      { [prefix + '_completed']: true, [prefix + '_score']: 90, [DAILY_CHALLENGE_STREAK_KEY]: 4, [DAILY_CHALLENGE_TOTAL_KEY]: 1, [DAILY_CHALLENGE_BEST_SCORE_KEY]: 90 },
      3,
      true,
      90,
      90,
      2,
      4,
    ],
    [
      'a weaker pass after a pass keeps the day\'s best score',
      { [prefix + '_completed']: true, [prefix + '_score']: 90, [DAILY_CHALLENGE_STREAK_KEY]: 1, [DAILY_CHALLENGE_TOTAL_KEY]: 1, [DAILY_CHALLENGE_BEST_SCORE_KEY]: 90 },
      7,
      true,
      90,
      90,
      2,
      1,
    ],
    [
      'a first fail today after a passed yesterday keeps the row that ended yesterday',
      { [yesterday + '_completed']: true, [DAILY_CHALLENGE_STREAK_KEY]: 4, [DAILY_CHALLENGE_TOTAL_KEY]: 4 },
      3,
      false,
      30,
      30,
      5,
      4,
    ],
    [
      'a pass after a fail on the same day, yesterday passed, extends yesterday\'s row',
      { [yesterday + '_completed']: true, [prefix + '_completed']: false, [DAILY_CHALLENGE_STREAK_KEY]: 0, [DAILY_CHALLENGE_TOTAL_KEY]: 1 },
      6,
      true,
      60,
      60,
      2,
      2,
    ],
    ['the best score only rises', { [DAILY_CHALLENGE_BEST_SCORE_KEY]: 100 }, 10, true, 100, 100, 1, 1],
  ])('%s', async (_name, stored, right, completed, score, best, total, streak) => {
    await reset(stored as Record<string, StoredValue>);
    await saveDailyChallengeResult(right, today);
    expect(readDailyChallengeFigures(today)).toEqual({ completedToday: completed, todayScore: score, bestScore: best, total, streak });
  });

  it('writes an unbeaten best score not at all, and logs the outcome', async () => {
    await reset({ [DAILY_CHALLENGE_BEST_SCORE_KEY]: 70, [yesterday + '_completed']: true, [DAILY_CHALLENGE_STREAK_KEY]: 2 });
    await saveDailyChallengeResult(7, today);
    // Pins the keys written and their order. The best score is missing because 70 equals the
    // stored 70 and does not beat it.
    expect(backend.writes.map(([k]) => k)).toEqual([prefix + '_completed', prefix + '_score', DAILY_CHALLENGE_TOTAL_KEY, DAILY_CHALLENGE_STREAK_KEY]);
    expect(logs).toContain('INFO: 每日挑战通过: 得分=70, 最高分=70, 连续天数=3');
    // The next calls build on each other's stored state. This fail comes on the day already passed
    // and leaves the streak at 3. The fail on 8 March still has the passed 7th behind it and keeps
    // 3 too; the one on 9 March follows an unpassed day and resets it.
    await saveDailyChallengeResult(2, today);
    expect(logs).toContain('INFO: 每日挑战未通过: 得分=20, 今日已通过, 连续天数=3');
    await saveDailyChallengeResult(2, new Date(2026, 2, 8, 9, 0, 0));
    expect(logs).toContain('INFO: 每日挑战未通过: 得分=20, 昨日已通过, 连续天数=3');
    await saveDailyChallengeResult(2, new Date(2026, 2, 9, 9, 0, 0));
    expect(logs).toContain('INFO: 每日挑战未通过: 得分=20, 连续天数已重置');
  });

  const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute, 0);
  // These rows replay whole histories instead of seeding figures. In the second, passes on the 5th
  // and 6th give 2, the fail on the 7th leaves 2 and the later pass makes 3. In the third, the day
  // checked is the 6th, yet the streak is 2, because it includes the pass of the 7th.
  it.each([
    // name, challenges in order as [finished at, right answers], then the day checked, its completed flag, and the streak
    ['pass, fail, pass on a day after a passed day', [[at(6, 9), 7], [at(7, 9), 8], [at(7, 10), 2], [at(7, 11), 9]], at(7, 12), true, 2],
    ['fail, then pass on a day after a passed day', [[at(5, 9), 6], [at(6, 9), 7], [at(7, 9), 1], [at(7, 10), 6]], at(7, 12), true, 3],
    ['a fail after the pass does not break tomorrow', [[at(6, 9), 7], [at(6, 10), 3], [at(7, 9), 6]], at(6, 12), true, 2],
    ['passes on both sides of midnight are two days', [[at(6, 23, 59), 6], [at(7, 0, 1), 6]], at(7, 12), true, 2],
    ['a missed day starts again', [[at(4, 9), 8], [at(5, 9), 8], [at(7, 9), 8]], at(7, 12), true, 1],
    ['a fail today after a passed yesterday keeps the row open', [[at(5, 9), 8], [at(6, 9), 8], [at(7, 9), 4]], at(7, 12), false, 2],
    ['a fail on a day after an unpassed day ends the row', [[at(5, 9), 8], [at(6, 9), 8], [at(7, 9), 4], [at(8, 9), 4]], at(8, 12), false, 0],
    ['today\'s score is the day\'s best', [[at(7, 9), 9], [at(7, 10), 3], [at(7, 11), 2]], at(7, 12), true, 1],
  ] as const)('streak: %s', async (_name, challenges, day, completed, streak) => {
    await reset();
    // One at a time and in order, since each result depends on the day flags and streak left by
    // the one before.
    for (const [when, right] of challenges) await saveDailyChallengeResult(right, when);
    expect(readDailyChallengeFigures(day).completedToday).toBe(completed);
    expect(readDailyChallengeFigures(day).streak).toBe(streak);
  });

  it('logs a failing write instead of raising it', async () => {
    await reset();
    // Bound because the replacement calls it as a plain function, without the backend as its this.
    const update = backend.update.bind(backend);
    // Fails for the total key alone, so the writes before it go through. The change sits on this
    // backend object and ends with the next reset.
    backend.update = (key, change) => (key === DAILY_CHALLENGE_TOTAL_KEY ? Promise.reject(new Error('disk')) : update(key, change));
    await expect(saveDailyChallengeResult(6, today)).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith('ERROR: 保存每日挑战结果失败: '))).toBe(true);
    // What was written before the failure stays: 6 right leave a day score of 60 even though the
    // total was not counted.
    expect(backend.data.get(prefix + '_score')).toBe(60);
  });
});

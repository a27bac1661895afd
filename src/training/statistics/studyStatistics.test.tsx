/*
 * Checks the statistics at two levels. A table drives the pure functions, from counts through
 * accuracy to level and advice, with rows on and beside the limits. The page tests then seed an
 * in-memory key-value backend, draw the real screen over real stores and read the result through
 * test ids.
 */
import { render, screen } from '@testing-library/react';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend, type StoredValue } from '../../platform/keyValueStorage';
import { ExamResultStore } from '../data/examResultStore';
import { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import { StudySettingsService } from '../data/studySettingsService';
import { adviceTexts, figuresFrom, masteryLevel, StudyStatistics } from './studyStatistics';
import { StudyStatisticsScreen } from './StudyStatisticsScreen';

/**
 * The expected sentences are written out here instead of imported, so a change of wording in
 * adviceTexts makes these tests fail.
 */
const FEW = '您目前做题数量较少，建议每天坚持练习至少30道题目。';
const LOW = '正确率较低，建议先认真学习题目解析，理解知识点后再做题。';
const ROOM = '正确率还有提升空间，可以重点复习错题，巩固薄弱知识点。';
const GOOD = '掌握情况良好，继续保持！可以尝试模拟考试检验学习效果。';
const BEST = '学习效果优秀！保持状态，考试时注意审题，相信您一定能通过！';

/**
 * Question ids as consecutive strings: ids(3) gives "1", "2", "3".
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => String(from + i));

/**
 * Each call starts from a new backend holding just the given entries. The stores are built
 * directly over it, not taken from the shared instances that createStudyStatistics uses.
 */
async function openPage(stored: Record<string, StoredValue>) {
  const prefs = await PreferencesStore.resetForTests(new MemoryKeyValueBackend(stored));
  const statistics = new StudyStatistics({
    examResults: new ExamResultStore(prefs),
    answered: new AnsweredQuestionStore(prefs),
    wrong: new WrongQuestionStore(prefs),
    collected: new CollectedQuestionStore(prefs),
    settings: new StudySettingsService(prefs),
  });
  render(<StudyStatisticsScreen statistics={statistics} />);
}

/**
 * Fields that affect neither the level nor the advice, fixed at 0 to complete the argument of
 * figuresFrom.
 */
const counts = { examCount: 0, passedCount: 0, bestScore: 0, collected: 0 };

describe('mastery and advice', () => {
  // The rows sit on the limits: 99 and 100 answered, 20 and 21 wrong, accuracy at and just under
  // 90. With 1001 wrong of 10000 the accuracy is 89.99, which prints as 90.0 but must still be 良好.
  // The advice is compared in order.
  it.each([
    // answered, wrong, accuracy shown, level, advice
    [0, 0, '0.0', '待提高', [FEW, LOW]],
    [100, 10, '90.0', '优秀', [BEST]],
    [99, 0, '100.0', '优秀', [FEW, BEST]],
    [1000, 101, '89.9', '良好', [GOOD, '您有101道错题，建议定期复习错题本，避免重复犯错。']],
    [10000, 1001, '90.0', '良好', [GOOD, '您有1001道错题，建议定期复习错题本，避免重复犯错。']],
    [100, 20, '80.0', '良好', [GOOD]],
    [100, 21, '79.0', '及格', [ROOM, '您有21道错题，建议定期复习错题本，避免重复犯错。']],
    [100, 40, '60.0', '及格', [ROOM, '您有40道错题，建议定期复习错题本，避免重复犯错。']],
    [200, 81, '59.5', '待提高', [LOW, '您有81道错题，建议定期复习错题本，避免重复犯错。']],
    [10, 30, '0.0', '待提高', [FEW, LOW, '您有30道错题，建议定期复习错题本，避免重复犯错。']],
  ] as const)('%i answered with %i wrong: %s%% %s', (answered, wrong, shown, level, advice) => {
    const f = figuresFrom({ ...counts, answered, wrong });
    expect(f.accuracy.toFixed(1)).toBe(shown);
    expect(f.accuracy).toBeGreaterThanOrEqual(0);
    expect(f.correct).toBe(Math.max(0, answered - wrong));
    expect(masteryLevel(f.accuracy).name).toBe(level);
    expect(adviceTexts(f)).toEqual(advice);
  });
});

describe('the study statistics page', () => {
  // Nothing answered must give an accuracy of 0; dividing 0 by 0 would print NaN.
  it('with nothing stored: best score "--", 0.0% 待提高 and the two advice lines', async () => {
    await openPage({});
    expect(screen.getByTestId('statistics-subtitle')).toHaveTextContent('科目一 · C1/C2/C3');
    expect(screen.getByTestId('stat-best')).toHaveTextContent('--');
    expect(screen.getByTestId('stat-accuracy')).toHaveTextContent('0.0');
    expect(screen.getByTestId('mastery-accuracy')).toHaveTextContent('0.0%');
    expect(screen.getByTestId('mastery-level')).toHaveTextContent('待提高');
    expect(screen.getAllByTestId('advice-line').map((e) => e.textContent)).toEqual([FEW, LOW]);
  });

  it('reads the chosen type and subject; a wrong book larger than the answered list shows 0 right, never a negative figure', async () => {
    // The last entry belongs to another type and subject. Its 50 ids must not be counted, so the
    // answered tile has to read 5.
    await openPage({
      study_examination_type: 'B2',
      study_examination_subject: 4,
      answered_questions_B2_4: ids(5),
      wrong_questions_B2_4: ids(8),
      collected_questions_B2_4: ids(3),
      'answered_questions_C1,C2,C3_1': ids(50),
    });
    expect(screen.getByTestId('statistics-subtitle')).toHaveTextContent('科目四 · B2');
    expect(['count-answered', 'count-correct', 'count-wrong', 'count-collected'].map((id) => screen.getByTestId(id).textContent)).toEqual(['5', '0', '8', '3']);
    expect(screen.getByTestId('stat-accuracy')).toHaveTextContent('0.0');
    // The rings come in document order: the full track first, then the arc for the accuracy.
    const ring = screen.getAllByRole('progressbar').map((e) => Number(e.getAttribute('aria-valuenow')));
    expect(ring).toEqual([100, 0]);
  });
});

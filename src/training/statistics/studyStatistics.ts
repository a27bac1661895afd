import { palette } from '../../foundation/ui/colors';
import type { ExamResultStore } from '../data/examResultStore';
import type { AnsweredQuestionStore, CollectedQuestionStore, WrongQuestionStore } from '../data/questionIdStores';
import type { StudySettingsService } from '../data/studySettingsService';

export interface StudyFigures {
  examCount: number;
  passedCount: number;
  bestScore: number;
  answered: number;
  wrong: number;
  collected: number;
  /** answered − wrong, never below 0. */
  correct: number;
  /** Percent right of the answered questions, within 0 to 100. */
  accuracy: number;
}

/**
 * The wrong book may hold more ids than the answered list (answers of other screens), so the
 * correct count and the accuracy are held at 0.
 */
export function figuresFrom(counts: Omit<StudyFigures, 'correct' | 'accuracy'>): StudyFigures {
  const correct = Math.max(0, counts.answered - counts.wrong);
  const accuracy = counts.answered < 1 ? 0 : (correct / counts.answered) * 100;
  return { ...counts, correct, accuracy };
}

export interface MasteryLevel {
  name: string;
  range: string;
  colour: string;
}

export const MASTERY_LEVELS: readonly MasteryLevel[] = [
  { name: '优秀', range: '≥90%', colour: palette.right },
  { name: '良好', range: '≥80%', colour: palette.good },
  { name: '及格', range: '≥60%', colour: palette.warning },
  { name: '待提高', range: '<60%', colour: palette.wrong },
];

/** The level of an unrounded accuracy. */
export function masteryLevel(accuracy: number): MasteryLevel {
  if (accuracy >= 90) return MASTERY_LEVELS[0];
  if (accuracy >= 80) return MASTERY_LEVELS[1];
  if (accuracy >= 60) return MASTERY_LEVELS[2];
  return MASTERY_LEVELS[3];
}

/** One to three advice lines; the accuracy line is always among them. */
export function adviceTexts(figures: Pick<StudyFigures, 'answered' | 'accuracy' | 'wrong'>): string[] {
  const lines: string[] = [];
  if (figures.answered < 100) lines.push('您目前做题数量较少，建议每天坚持练习至少30道题目。');
  const a = figures.accuracy;
  if (a < 60) lines.push('正确率较低，建议先认真学习题目解析，理解知识点后再做题。');
  else if (a < 80) lines.push('正确率还有提升空间，可以重点复习错题，巩固薄弱知识点。');
  else if (a < 90) lines.push('掌握情况良好，继续保持！可以尝试模拟考试检验学习效果。');
  else lines.push('学习效果优秀！保持状态，考试时注意审题，相信您一定能通过！');
  if (figures.wrong > 20) lines.push('您有' + figures.wrong + '道错题，建议定期复习错题本，避免重复犯错。');
  return lines;
}

export interface StudyStatisticsServices {
  examResults: ExamResultStore;
  answered: AnsweredQuestionStore;
  wrong: WrongQuestionStore;
  collected: CollectedQuestionStore;
  settings: StudySettingsService;
}

/** The figures of the chosen licence type and subject, read from the stores on every call. */
export class StudyStatistics {
  readonly examinationType: string;
  readonly examinationSubject: number;

  constructor(private readonly services: StudyStatisticsServices) {
    this.examinationType = services.settings.getExaminationType();
    this.examinationSubject = services.settings.getExaminationSubject();
  }

  get subtitle(): string {
    return this.services.settings.getExaminationSubjectName() + ' · ' + this.services.settings.getExaminationTypeLabel();
  }

  figures(): StudyFigures {
    const { examResults, answered, wrong, collected } = this.services;
    const t = this.examinationType;
    const s = this.examinationSubject;
    return figuresFrom({
      examCount: examResults.getExamCount(t, s),
      passedCount: examResults.getPassedCount(t, s),
      bestScore: examResults.getBestScore(t, s),
      answered: answered.getAnsweredCount(t, s),
      wrong: wrong.getWrongCount(t, s),
      collected: collected.getCollectedCount(t, s),
    });
  }
}

import { PageState } from '../../foundation/pageState';
import type { ExamResult } from '../data/examResult';
import type { ExamResultStore } from '../data/examResultStore';
import type { PracticeStatisticsService } from '../data/practiceStatisticsService';
import type { StudySettingsService } from '../data/studySettingsService';
import type { ExamArgs } from '../examArgs';

/** The start page: the predicted pass rate, computed once when the page opens. */
export class MockExamStartController extends PageState {
  predictedPassRate = 0;

  constructor(
    readonly args: ExamArgs,
    private readonly statistics: Pick<PracticeStatisticsService, 'predictPassRate'>,
  ) {
    super();
  }

  loadPrediction(): void {
    this.setState(() => {
      this.predictedPassRate = this.statistics.predictPassRate(this.args.examinationType, this.args.examinationSubject);
    });
  }
}

/** The score sheet: the stored results of the chosen licence type and subject, read once. */
export class ScoreSheetController extends PageState {
  results: ExamResult[] = [];

  constructor(
    private readonly store: Pick<ExamResultStore, 'getExamResults'>,
    private readonly settings: Pick<StudySettingsService, 'getExaminationType' | 'getExaminationSubject'>,
  ) {
    super();
  }

  loadResults(): void {
    this.setState(() => {
      this.results = this.store.getExamResults(this.settings.getExaminationType(), this.settings.getExaminationSubject());
    });
  }
}

/** Results to list under a finished exam: the others of its type and subject, newest ten. */
export function examHistory(stored: readonly ExamResult[], finished: ExamResult): ExamResult[] {
  return stored.filter((r) => r.examTime.getTime() !== finished.examTime.getTime()).slice(0, 10);
}

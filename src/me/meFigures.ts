import { PreferencesStore } from '../core/preferencesStore';
import { ExamResultStore } from '../training/data/examResultStore';
import { AnsweredQuestionStore } from '../training/data/questionIdStores';
import { StudySettingsService } from '../training/data/studySettingsService';

/** What the me page's study card shows, for the chosen licence type and subject. */
export interface StudyFigures {
  /** Subject name, " · ", licence label: "科目一 · C1/C2/C3". */
  chip: string;
  answered: string;
  exams: string;
  passed: string;
  /** The best score, or "--" when there is none above 0. */
  best: string;
}

export interface StudyFigureSources {
  settings: StudySettingsService;
  exams: ExamResultStore;
  answered: AnsweredQuestionStore;
}

export function defaultFigureSources(): StudyFigureSources {
  return { settings: StudySettingsService.instance, exams: ExamResultStore.instance, answered: new AnsweredQuestionStore(PreferencesStore.instance) };
}

/** Reads the figures afresh; the stores give 0 for anything missing or unreadable. */
export function readStudyFigures({ settings, exams, answered }: StudyFigureSources = defaultFigureSources()): StudyFigures {
  const type = settings.getExaminationType();
  const subject = settings.getExaminationSubject();
  const examCount = exams.getExamCount(type, subject);
  const passedCount = exams.getPassedCount(type, subject);
  const answeredCount = answered.getAnsweredCount(type, subject);
  const bestScore = exams.getBestScore(type, subject);
  return {
    chip: settings.getExaminationSubjectName() + ' · ' + settings.getExaminationTypeLabel(),
    answered: String(answeredCount),
    exams: String(examCount),
    passed: String(passedCount),
    best: bestScore <= 0 ? '--' : String(bestScore),
  };
}

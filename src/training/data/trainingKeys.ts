/**
 * Preference keys of the training state. Most carry the licence-type code as stored
 * (commas included, e.g. "C1,C2,C3") and the subject number.
 */

export const STUDY_EXAMINATION_TYPE_KEY = 'study_examination_type';
export const STUDY_EXAMINATION_SUBJECT_KEY = 'study_examination_subject';

/** prefix + type + "_" + subject */
export function trainingKey(prefix: string, examinationType: string, examinationSubject: number): string {
  return `${prefix}${examinationType}_${examinationSubject}`;
}

export function answeredQuestionsKey(examinationType: string, examinationSubject: number): string {
  return trainingKey('answered_questions_', examinationType, examinationSubject);
}

/** The chapter count key; chapter practice exists for subject 1 only, so the subject is always 1. */
export function chapterAnsweredCountKey(examinationType: string, chapterCode: number): string {
  return `${answeredQuestionsKey(examinationType, 1)}_chapter_${chapterCode}`;
}

export function wrongQuestionsKey(examinationType: string, examinationSubject: number): string {
  return trainingKey('wrong_questions_', examinationType, examinationSubject);
}

export function collectedQuestionsKey(examinationType: string, examinationSubject: number): string {
  return trainingKey('collected_questions_', examinationType, examinationSubject);
}

export function examResultsKey(examinationType: string, examinationSubject: number): string {
  return trainingKey('exam_results_', examinationType, examinationSubject);
}

export function practiceStatisticsKey(examinationType: string, examinationSubject: number): string {
  return trainingKey('practice_statistics_', examinationType, examinationSubject);
}

/** The special bank prefix; the prefix itself holds nothing. */
export function specialQuestionsKey(examinationType: string, examinationSubject: number): string {
  return trainingKey('special_questions_', examinationType, examinationSubject);
}

/** "question_list_" + type + "_" + subject + "_" + (chapter code or "all") + "_" + sort + "_" + page + "_" + size */
export function questionListKey(
  examinationType: string,
  examinationSubject: number,
  chapterCode: number | string | null | undefined,
  sort: string,
  pageNum: number,
  pageSize: number,
): string {
  const chapter = chapterCode === null || chapterCode === undefined || chapterCode === '' ? 'all' : String(chapterCode);
  return `${trainingKey('question_list_', examinationType, examinationSubject)}_${chapter}_${sort}_${pageNum}_${pageSize}`;
}

export function questionDetailKey(questionId: number): string {
  return `question_detail_${questionId}`;
}

export function questionProgressKey(examinationType: string, examinationSubject: number, sort: string): string {
  return `${trainingKey('question_progress_', examinationType, examinationSubject)}_${sort}`;
}

/** category is the member name of the special bank ("judgment", "multiple", "image", "frequent"). */
export function specialPracticeProgressKey(examinationType: string, examinationSubject: number, category: string): string {
  return `${trainingKey('special_practice_progress_', examinationType, examinationSubject)}_${category}`;
}

export function mockExamStateKey(examinationType: string, examinationSubject: number): string {
  return trainingKey('mock_exam_state_', examinationType, examinationSubject);
}

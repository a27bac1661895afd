/*
 * Represents a finished mock exam and converts it to and from its stored JSON form. Reading checks
 * the type of each field first and then limits the figures, so a wrong type throws while a number
 * out of range is corrected. The counts are limited in sequence, each against what the earlier
 * ones left of the total. Writing uses the same key names that reading requires, so the two must
 * change together.
 */
import { localIsoString, parseIsoTime } from '../../foundation/localTime';
import { typeMismatch } from '../../foundation/valueReading';
import { countInRange, scoreInRange } from './figureRanges';

/** Exam time in seconds: the longest an exam lasts, and the most a resumed exam may have left. */
export const EXAM_SECONDS = 2700;

export interface ExamResultFields {
  score: number;
  totalQuestions: number;
  correctCount: number;
  wrongCount: number;
  unansweredCount: number;
  duration: number;
  examTime: Date;
  examinationType: string;
  examinationSubject: number;
  isPassed: boolean;
  title: string;
}

/**
 * A missing key arrives as undefined and fails the check like a wrong type. The cast to T is not
 * verified, so ok has to test for the type the caller expects. In ExamResultStore a single throw
 * here makes the whole stored list count as unreadable.
 */
function field<T>(json: Record<string, unknown>, key: string, ok: (v: unknown) => boolean, type: string): T {
  const v = json[key];
  if (!ok(v)) throw typeMismatch(v, type, key);
  return v as T;
}

/**
 * Refuses fractions such as 90.5, as well as NaN and the infinities.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown) => typeof v === 'string';

/** One finished mock exam. */
export class ExamResult implements ExamResultFields {
  readonly score: number;
  readonly totalQuestions: number;
  readonly correctCount: number;
  readonly wrongCount: number;
  readonly unansweredCount: number;
  readonly duration: number;
  readonly examTime: Date;
  readonly examinationType: string;
  readonly examinationSubject: number;
  readonly isPassed: boolean;
  readonly title: string;

  /**
   * Copies the fields without any check; the ranges are applied only in fromJson.
   */
  constructor(f: ExamResultFields) {
    this.score = f.score;
    this.totalQuestions = f.totalQuestions;
    this.correctCount = f.correctCount;
    this.wrongCount = f.wrongCount;
    this.unansweredCount = f.unansweredCount;
    this.duration = f.duration;
    this.examTime = f.examTime;
    this.examinationType = f.examinationType;
    this.examinationSubject = f.examinationSubject;
    this.isPassed = f.isPassed;
    this.title = f.title;
  }

  /**
   * Reads the stored JSON object; every key is required and integers must be JSON integers. The
   * figures are held to their ranges: the score 0 to 100, counts from 0 and within the questions, the duration 0 to 2,700 s.
   */
  static fromJson(json: unknown): ExamResult {
    // The extra tests are needed because typeof also gives 'object' for null and for arrays.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw typeMismatch(json, 'Map<String, dynamic>');
    }
    const j = json as Record<string, unknown>;
    const totalQuestions = countInRange(field(j, 'totalQuestions', isInt, 'int'));
    const correctCount = countInRange(field(j, 'correctCount', isInt, 'int'), totalQuestions);
    // Order matters, since each limit uses the counts already corrected. With 100 questions, 95
    // correct and 10 wrong, wrong becomes 5 and unanswered can then only be 0.
    const wrongCount = countInRange(field(j, 'wrongCount', isInt, 'int'), totalQuestions - correctCount);
    // A duration of 3,000 becomes 2,700 and a negative one 0. isPassed is taken as stored and not
    // worked out again from the score.
    return new ExamResult({
      score: scoreInRange(field(j, 'score', isInt, 'int')),
      totalQuestions,
      correctCount,
      wrongCount,
      unansweredCount: countInRange(field(j, 'unansweredCount', isInt, 'int'), totalQuestions - correctCount - wrongCount),
      duration: Math.min(EXAM_SECONDS, countInRange(field(j, 'duration', isInt, 'int'))),
      examTime: parseIsoTime(field<string>(j, 'examTime', isText, 'String')),
      examinationType: field(j, 'examinationType', isText, 'String'),
      examinationSubject: field(j, 'examinationSubject', isInt, 'int'),
      isPassed: field(j, 'isPassed', (v) => typeof v === 'boolean', 'bool'),
      title: field(j, 'title', isText, 'String'),
    });
  }

  /** The stored JSON object, keys in their stored order. */
  toJson(): Record<string, unknown> {
    // Leaving out or renaming a key here would make fromJson reject the entry when it is read
    // back.
    return {
      score: this.score,
      totalQuestions: this.totalQuestions,
      correctCount: this.correctCount,
      wrongCount: this.wrongCount,
      unansweredCount: this.unansweredCount,
      duration: this.duration,
      examTime: localIsoString(this.examTime),
      examinationType: this.examinationType,
      examinationSubject: this.examinationSubject,
      isPassed: this.isPassed,
      title: this.title,
    };
  }
}

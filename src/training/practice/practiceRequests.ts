import { isImageQuestion, isJudgmentQuestion, type Question } from '../data/question';
import { QuestionListRequest } from '../data/questionRequests';
import { isMultipleAnswerQuestion } from '../data/specialQuestionBank';
import { questionProgressKey } from '../data/trainingKeys';
import type { PracticeArgs } from './practiceTypes';

/** Position arithmetic (restoring, jumping) counts pages of 50 whatever the request size. */
export const POSITION_PAGE_SIZE = 50;
/** Questions of an id-list practice fetched per page. */
export const LISTED_PAGE_SIZE = 50;
/** A random practice without a limit keeps at most this many questions. */
export const RANDOM_PRACTICE_CAP = 100;

export function isRandomPractice(args: PracticeArgs): boolean {
  return args.sort === 'random';
}

/** Page size of every list request: the limit, else 100 for random practice, else 50. */
export function practicePageSize(args: PracticeArgs): number {
  if (args.questionLimit !== null) return args.questionLimit;
  return isRandomPractice(args) ? 100 : 50;
}

export type ListedKind = 'wrong' | 'collected';

/** The id list a practice is made of: the wrong ids when given and not empty, else the collected ones. */
export function listedQuestions(args: PracticeArgs): { kind: ListedKind; ids: readonly number[] } | null {
  if (args.wrongQuestionIds && args.wrongQuestionIds.length > 0) return { kind: 'wrong', ids: args.wrongQuestionIds };
  if (args.collectedQuestionIds && args.collectedQuestionIds.length > 0) return { kind: 'collected', ids: args.collectedQuestionIds };
  return null;
}

export function listRequest(args: PracticeArgs, pageNum: number, pageSize: number = practicePageSize(args)): QuestionListRequest {
  return new QuestionListRequest({
    examinationType: args.examinationType,
    examinationSubject: args.examinationSubject,
    chapterCode: args.chapterId,
    sort: args.sort,
    pageNum,
    pageSize,
  });
}

/** A fetched first page is stored only when no id list is given at all and the order is not random. */
export function mayStoreFirstPage(args: PracticeArgs): boolean {
  return args.wrongQuestionIds === null && args.collectedQuestionIds === null && !isRandomPractice(args);
}

/** Keeps the questions a practice shows: those of its id list (when not empty), then the special-type filter. */
export function filterPracticeRows(args: PracticeArgs, rows: readonly Question[]): Question[] {
  let kept = [...rows];
  const listed = listedQuestions(args);
  if (listed) {
    const ids = new Set(listed.ids);
    kept = kept.filter((q) => ids.has(q.id));
  }
  return kept.filter(specialTypeFilter(args.specialType));
}

function specialTypeFilter(specialType: string | null): (q: Question) => boolean {
  switch (specialType) {
    case 'judgment':
      return isJudgmentQuestion;
    case 'multiple':
      return isMultipleAnswerQuestion;
    case 'image':
      return isImageQuestion;
    default:
      return () => true;
  }
}

/**
 * Where a practice keeps its position. Sequential and random practice use the plain key; chapter,
 * wrong-question and collected practice keep their own; the daily challenge keeps none.
 */
export function practiceProgressKey(args: PracticeArgs): string | null {
  if (args.isChallengeMode) return null;
  let key = questionProgressKey(args.examinationType, args.examinationSubject, args.sort);
  if (args.chapterId !== null) key += '_chapter_' + args.chapterId;
  const listed = listedQuestions(args);
  if (listed) key += '_' + listed.kind;
  return key;
}

/** The page of 50 that holds a position, counted from 1. */
export function positionPage(index: number): number {
  return Math.floor(index / POSITION_PAGE_SIZE) + 1;
}

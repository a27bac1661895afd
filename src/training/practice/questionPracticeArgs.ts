/*
 * Declares the practice route's arguments once and derives their type from that object, so the two
 * cannot drift apart.
 */
import { arg, type ArgsOf } from '../../foundation/routeArgs';
import { examArgs } from '../examArgs';

/** "/question_practice": every practice kind, chosen by these arguments. */
export const questionPracticeArgs = {
  ...examArgs,
  sort: arg.text('normal'),
  initialQuestionId: arg.int(),
  wrongQuestionIds: arg.intList(),
  collectedQuestionIds: arg.intList(),
  chapterId: arg.int(),
  specialType: arg.text(),
  questionLimit: arg.int(),
  isChallengeMode: arg.bool(false),
};

export type QuestionPracticePageProps = ArgsOf<typeof questionPracticeArgs>;

/**
 * Merges into the existing route map, so the path and its argument type are known wherever
 * `RouteArgsMap` is used.
 */
declare module '../../platform/routeNames' {
  interface RouteArgsMap {
    '/question_practice': QuestionPracticePageProps;
  }
}

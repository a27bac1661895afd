/*
 * Describes the route's argument, an ExamResult record, and registers the derived props type under
 * the route name for typed navigation.
 */
import { arg, type ArgsOf } from '../foundation/routeArgs';
import { ExamResult } from './data/examResult';

/** "/mock_exam_result": the exam just submitted. */
export const mockExamResultArgs = {
  examResult: arg.record(ExamResult),
};

export type MockExamResultPageProps = ArgsOf<typeof mockExamResultArgs>;

declare module '../platform/routeNames' {
  interface RouteArgsMap {
    '/mock_exam_result': MockExamResultPageProps;
  }
}

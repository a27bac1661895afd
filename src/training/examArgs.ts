import { arg, type ArgsOf } from '../foundation/routeArgs';

/** The exam a page is for: licence types and subject. */
export const examArgs = {
  examinationType: arg.text('C1,C2,C3'),
  examinationSubject: arg.int(1),
};

export type ExamArgs = ArgsOf<typeof examArgs>;

declare module '../platform/routeNames' {
  interface RouteArgsMap {
    '/mock_exam_start': ExamArgs;
    '/mock_exam': ExamArgs;
  }
}

import { useState, type ComponentType } from 'react';
import { readRouteArgs } from '../foundation/routeArgs';
import { PracticeStatisticsService } from './data/practiceStatisticsService';
import { MockExamStartController } from './exam/examPageControllers';
import { MockExamStartScreen } from './exam/MockExamStartScreen';
import { examArgs, type ExamArgs } from './examArgs';

function useStartController(args: ExamArgs): MockExamStartController {
  const [controller] = useState(() => {
    const c = new MockExamStartController({ ...args }, PracticeStatisticsService.instance);
    c.loadPrediction();
    return c;
  });
  return controller;
}

/** "/mock_exam_start": the predicted pass rate, the rules and the way into the exam. */
export function MockExamStartPage(props: ExamArgs) {
  return <MockExamStartScreen controller={useStartController(props)} />;
}

/** The page as a first visit with the default arguments draws it; it fetches nothing. */
function MockExamStartWarmUp() {
  return <MockExamStartScreen controller={useStartController(readRouteArgs(examArgs, undefined) as ExamArgs)} still />;
}

/**
 * The page drawn out of sight ahead of its first visit: the tap that opens it then finds its code
 * compiled and its styles and layout warm.
 */
export const MOCK_EXAM_START_WARM_UPS: readonly ComponentType[] = [MockExamStartWarmUp];

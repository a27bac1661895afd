import { useState } from 'react';
import { PracticeStatisticsService } from './data/practiceStatisticsService';
import { MockExamStartController } from './exam/examPageControllers';
import { MockExamStartScreen } from './exam/MockExamStartScreen';
import type { ExamArgs } from './examArgs';

/** "/mock_exam_start": the predicted pass rate, the rules and the way into the exam. */
export function MockExamStartPage(props: ExamArgs) {
  const [controller] = useState(() => {
    const c = new MockExamStartController({ ...props }, PracticeStatisticsService.instance);
    c.loadPrediction();
    return c;
  });
  return <MockExamStartScreen controller={controller} />;
}

import { ExamResultStore } from './data/examResultStore';
import { MockExamResultScreen } from './exam/MockExamResultScreen';
import type { MockExamResultPageProps } from './mockExamResultArgs';

/** "/mock_exam_result": the exam just submitted, with the earlier results of its type and subject. */
export function MockExamResultPage({ examResult }: MockExamResultPageProps) {
  return <MockExamResultScreen result={examResult} store={ExamResultStore.instance} />;
}

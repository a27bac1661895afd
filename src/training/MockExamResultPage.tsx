import { PlaceholderPage } from '../app/PlaceholderPage';
import type { ExamResult } from './data/examResult';

export interface MockExamResultPageProps {
  examResult: ExamResult;
}

export function MockExamResultPage(props: MockExamResultPageProps) {
  return <PlaceholderPage route="/mock_exam_result" title="考试结果" values={{ ...props }} />;
}

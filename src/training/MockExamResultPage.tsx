import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import type { MockExamResultPageProps } from './mockExamResultArgs';

export function MockExamResultPage(props: MockExamResultPageProps) {
  return <PlaceholderPage route="/mock_exam_result" title="考试结果" values={{ ...props }} />;
}

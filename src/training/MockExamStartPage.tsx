import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import type { ExamArgs } from './examArgs';

export function MockExamStartPage(props: ExamArgs) {
  return <PlaceholderPage route="/mock_exam_start" title="模拟考试" values={{ ...props }} />;
}

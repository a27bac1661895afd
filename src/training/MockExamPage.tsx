import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import type { ExamArgs } from './examArgs';

export function MockExamPage(props: ExamArgs) {
  return <PlaceholderPage route="/mock_exam" title="模拟考试" values={{ ...props }} />;
}

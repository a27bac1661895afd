import { PlaceholderPage } from '../app/PlaceholderPage';

export interface MockExamStartPageProps {
  examinationType: string;
  examinationSubject: number;
}

export function MockExamStartPage(props: MockExamStartPageProps) {
  return <PlaceholderPage route="/mock_exam_start" title="模拟考试" values={{ ...props }} />;
}

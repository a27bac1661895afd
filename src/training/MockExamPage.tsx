import { PlaceholderPage } from '../app/PlaceholderPage';

export interface MockExamPageProps {
  examinationType: string;
  examinationSubject: number;
}

export function MockExamPage(props: MockExamPageProps) {
  return <PlaceholderPage route="/mock_exam" title="模拟考试" values={{ ...props }} />;
}

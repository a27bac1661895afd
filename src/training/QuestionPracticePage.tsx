import { PlaceholderPage } from '../app/PlaceholderPage';

export interface QuestionPracticePageProps {
  examinationType: string;
  examinationSubject: number;
  sort: string;
  initialQuestionId: number | null;
  wrongQuestionIds: number[] | null;
  collectedQuestionIds: number[] | null;
  chapterId: number | null;
  specialType: string | null;
  questionLimit: number | null;
  isChallengeMode: boolean;
}

export function QuestionPracticePage(props: QuestionPracticePageProps) {
  return <PlaceholderPage route="/question_practice" title="题目练习" values={{ ...props }} />;
}

import { useState } from 'react';
import { createPracticeController } from './practice/createPracticeController';
import { QuestionPracticeScreen } from './practice/QuestionPracticeScreen';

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

/** "/question_practice": every practice kind, chosen by the route arguments. */
export function QuestionPracticePage(props: QuestionPracticePageProps) {
  const [controller] = useState(() => createPracticeController({ ...props }));
  return <QuestionPracticeScreen controller={controller} />;
}

import { useState } from 'react';
import { createPracticeController } from './practice/createPracticeController';
import { QuestionPracticeScreen } from './practice/QuestionPracticeScreen';
import type { QuestionPracticePageProps } from './practice/questionPracticeArgs';

/** "/question_practice": every practice kind, chosen by the route arguments. */
export function QuestionPracticePage(props: QuestionPracticePageProps) {
  const [controller] = useState(() => {
    const c = createPracticeController({ ...props });
    c.start();
    return c;
  });
  return <QuestionPracticeScreen controller={controller} />;
}

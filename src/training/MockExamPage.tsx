import { useState } from 'react';
import { createMockExamController } from './exam/createMockExamController';
import { MockExamScreen } from './exam/MockExamScreen';
import type { ExamArgs } from './examArgs';

/** "/mock_exam": the timed exam for one licence type and subject. */
export function MockExamPage(props: ExamArgs) {
  const [controller] = useState(() => createMockExamController(props));
  return <MockExamScreen controller={controller} />;
}

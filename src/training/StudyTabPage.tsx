import { useState } from 'react';
import { createStudyTabController } from './study/createStudyTabController';
import { StudyTabScreen } from './study/StudyTabScreen';

/** The shell's third tab, "违章学法": licence type and subject, the practice cards and the policies. */
export function StudyTabPage() {
  const [controller] = useState(createStudyTabController);
  return <StudyTabScreen controller={controller} />;
}

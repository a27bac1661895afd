import { useState } from 'react';
import { createStudyTabController } from './study/createStudyTabController';
import { StudyTabScreen } from './study/StudyTabScreen';

/** The shell's third tab, "违章学法": licence type and subject, the practice cards and the policies. */
export function StudyTabPage() {
  const [controller] = useState(createStudyTabController);
  return <StudyTabScreen controller={controller} />;
}

/** The tab drawn once out of sight ahead of its first visit, with no loads: its first real drawing then finds its code, fonts and pictures warm. */
export function StudyTabWarmUp() {
  const [controller] = useState(createStudyTabController);
  return <StudyTabScreen controller={controller} still />;
}

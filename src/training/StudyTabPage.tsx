import { useState, type ComponentType } from 'react';
import { ViolationPolicyData } from '../traffic_info/data/violationPolicyData';
import { createStudyTabController } from './study/createStudyTabController';
import { PolicySection } from './study/PolicySection';
import { StudyTabScreen } from './study/StudyTabScreen';

/** The shell's third tab, "违章学法": licence type and subject, the practice cards and the policies. */
export function StudyTabPage() {
  const [controller] = useState(createStudyTabController);
  return <StudyTabScreen controller={controller} />;
}

const ignoreOpen = () => {};

function StudyTabWarmUp() {
  const [controller] = useState(createStudyTabController);
  return <StudyTabScreen controller={controller} still />;
}

/**
 * The tab drawn out of sight ahead of its first visit, with no loads, a piece per task: the
 * policies, then the whole tab. Its first real drawing then finds its code, fonts and pictures warm.
 */
export const STUDY_TAB_WARM_UPS: readonly ComponentType[] = [() => <PolicySection policies={ViolationPolicyData.policies} onOpen={ignoreOpen} />, StudyTabWarmUp];

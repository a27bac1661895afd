import { useState } from 'react';
import { createStudyStatistics } from './statistics/createStudyStatistics';
import { StudyStatisticsScreen } from './statistics/StudyStatisticsScreen';

/** "/study_statistics": exam figures, question counts, mastery and advice of the chosen subject. */
export function StudyStatisticsPage() {
  const [statistics] = useState(createStudyStatistics);
  return <StudyStatisticsScreen statistics={statistics} />;
}

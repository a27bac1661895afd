import { PlaceholderPage } from '../app/PlaceholderPage';

export function StudyStatisticsPage() {
  return <PlaceholderPage route="/study_statistics" title="学习统计" />;
}

import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function StudyStatisticsPage() {
  return <PlaceholderPage route="/study_statistics" title="学习统计" />;
}

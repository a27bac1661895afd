import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function TrafficNewsPage() {
  return <PlaceholderPage route="/traffic_news" title="交通资讯" />;
}

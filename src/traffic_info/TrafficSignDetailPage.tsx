import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import type { TrafficSignDetailPageProps } from './trafficSignDetailArgs';

export function TrafficSignDetailPage(props: TrafficSignDetailPageProps) {
  return <PlaceholderPage route="/traffic_sign_detail" title="标志详情" values={{ ...props }} />;
}

import { PlaceholderPage } from '../app/PlaceholderPage';
import type { TrafficSignCategory } from './trafficSignCategory';

export interface TrafficSignDetailPageProps {
  category: TrafficSignCategory;
}

export function TrafficSignDetailPage(props: TrafficSignDetailPageProps) {
  return <PlaceholderPage route="/traffic_sign_detail" title="标志详情" values={{ ...props }} />;
}

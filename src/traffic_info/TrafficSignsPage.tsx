import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function TrafficSignsPage() {
  return <PlaceholderPage route="/traffic_signs" title="交通标志" />;
}

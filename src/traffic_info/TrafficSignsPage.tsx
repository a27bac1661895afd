import { TrafficSignsScreen } from './signs/TrafficSignsScreen';

/** "/traffic_signs": the sign categories from the API server. */
export function TrafficSignsPage() {
  return <TrafficSignsScreen />;
}

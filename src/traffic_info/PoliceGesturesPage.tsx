import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function PoliceGesturesPage() {
  return <PlaceholderPage route="/police_gestures" title="交警手势" />;
}

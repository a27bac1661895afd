import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function EmergencyPhonePage() {
  return <PlaceholderPage route="/emergency_phone" title="应急电话" />;
}

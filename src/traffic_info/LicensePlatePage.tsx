import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function LicensePlatePage() {
  return <PlaceholderPage route="/license_plate" title="车牌号牌" />;
}

import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function VehicleTypePage() {
  return <PlaceholderPage route="/vehicle_type" title="准驾车型" />;
}

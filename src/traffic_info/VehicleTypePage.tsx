import { VehicleTypeScreen } from './pages/VehicleTypeScreen';

/** "/vehicle_type": the plate types. */
export function VehicleTypePage() {
  return <VehicleTypeScreen />;
}

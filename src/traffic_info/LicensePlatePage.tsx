import { LicensePlateScreen } from './pages/LicensePlateScreen';

/** "/license_plate": plate coding rules. */
export function LicensePlatePage() {
  return <LicensePlateScreen />;
}

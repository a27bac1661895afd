import { EmergencyPhoneScreen } from './pages/EmergencyPhoneScreen';
import { makePhoneCall } from './pages/phoneCall';

/** "/emergency_phone": emergency and insurance numbers, dialled through the tel launcher. */
export function EmergencyPhonePage() {
  return <EmergencyPhoneScreen onCall={(phone) => void makePhoneCall(phone)} />;
}

import { PoliceGesturesScreen } from './signs/PoliceGesturesScreen';

/** "/police_gestures": the police gestures from the API server. */
export function PoliceGesturesPage() {
  return <PoliceGesturesScreen />;
}

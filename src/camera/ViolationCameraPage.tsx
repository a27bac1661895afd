import { PlaceholderPage } from '../app/PlaceholderPage';

export function ViolationCameraPage() {
  return <PlaceholderPage route="/violation_camera" title="违章拍照" />;
}

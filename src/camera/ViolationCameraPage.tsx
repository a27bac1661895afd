import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function ViolationCameraPage() {
  return <PlaceholderPage route="/violation_camera" title="违章拍照" />;
}

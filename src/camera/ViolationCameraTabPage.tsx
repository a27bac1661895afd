import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function ViolationCameraTabPage() {
  return <PlaceholderPage route="(tab 违章拍照)" title="违章拍照" />;
}

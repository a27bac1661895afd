import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function PhotoHistoryPage() {
  return <PlaceholderPage route="/photo_history" title="拍照记录" />;
}

import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function MePage() {
  return <PlaceholderPage route="(tab 我的)" title="我的" />;
}

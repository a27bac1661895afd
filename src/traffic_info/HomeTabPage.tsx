import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function HomeTabPage() {
  return <PlaceholderPage route="(tab 首页)" title="首页" />;
}

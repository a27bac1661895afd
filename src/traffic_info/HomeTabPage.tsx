import { PlaceholderPage } from '../app/PlaceholderPage';

export function HomeTabPage() {
  return <PlaceholderPage route="(tab 首页)" title="首页" />;
}

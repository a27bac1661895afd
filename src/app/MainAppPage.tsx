import { PlaceholderPage } from './PlaceholderPage';

export function MainAppPage() {
  return <PlaceholderPage route="/home" title="首页" />;
}

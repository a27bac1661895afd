import { PlaceholderPage } from '../app/PlaceholderPage';

export function SettingsPage() {
  return <PlaceholderPage route="/settings" title="设置" />;
}

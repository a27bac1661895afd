import { PlaceholderPage } from './PlaceholderPage';

export function SplashPage() {
  return <PlaceholderPage route="/splash" title="启动页" />;
}

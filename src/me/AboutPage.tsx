import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function AboutPage() {
  return <PlaceholderPage route="/about_us" title="关于我们" />;
}

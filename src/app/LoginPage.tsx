import { PlaceholderPage } from './PlaceholderPage';

export function LoginPage() {
  return <PlaceholderPage route="/login" title="登录" />;
}

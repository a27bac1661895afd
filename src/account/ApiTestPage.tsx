import { PlaceholderPage } from '../app/PlaceholderPage';

export function ApiTestPage() {
  return <PlaceholderPage route="/api_test" title="API测试" />;
}

import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function ViolationCodePage() {
  return <PlaceholderPage route="/violation_code" title="违章代码查询" />;
}

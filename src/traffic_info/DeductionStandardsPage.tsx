import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function DeductionStandardsPage() {
  return <PlaceholderPage route="/deduction_standards" title="扣分标准" />;
}

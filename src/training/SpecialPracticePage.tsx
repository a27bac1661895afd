import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function SpecialPracticePage() {
  return <PlaceholderPage route="/special_practice" title="专项练习" />;
}

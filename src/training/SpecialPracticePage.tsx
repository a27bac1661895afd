import { PlaceholderPage } from '../app/PlaceholderPage';

export function SpecialPracticePage() {
  return <PlaceholderPage route="/special_practice" title="专项练习" />;
}

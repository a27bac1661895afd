import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function StudyTabPage() {
  return <PlaceholderPage route="(tab 违章学法)" title="违章学法" />;
}

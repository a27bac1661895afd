import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function ScoreSheetPage() {
  return <PlaceholderPage route="/score_sheet" title="成绩单" />;
}

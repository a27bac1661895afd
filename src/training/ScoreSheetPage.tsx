import { PlaceholderPage } from '../app/PlaceholderPage';

export function ScoreSheetPage() {
  return <PlaceholderPage route="/score_sheet" title="成绩单" />;
}

import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function HowToReportViolationPage() {
  return <PlaceholderPage route="/how_to_report_violation" title="如何举报违章" />;
}

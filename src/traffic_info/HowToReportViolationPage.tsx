import { HowToReportScreen } from './pages/HowToReportScreen';

/** "/how_to_report_violation": how to report a violation. */
export function HowToReportViolationPage() {
  return <HowToReportScreen />;
}

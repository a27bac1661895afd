import { DeductionStandardsScreen } from './pages/DeductionStandardsScreen';

/** "/deduction_standards": the point system. */
export function DeductionStandardsPage() {
  return <DeductionStandardsScreen />;
}

import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import type { ViolationPolicyDetailPageProps } from './violationPolicyDetailArgs';

export function ViolationPolicyDetailPage(props: ViolationPolicyDetailPageProps) {
  return <PlaceholderPage route="/violation_policy_detail" title="政策详情" values={{ ...props }} />;
}

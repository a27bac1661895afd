import { PlaceholderPage } from '../app/PlaceholderPage';
import type { ViolationPolicy } from './violationPolicy';

export interface ViolationPolicyDetailPageProps {
  policy: ViolationPolicy;
}

export function ViolationPolicyDetailPage(props: ViolationPolicyDetailPageProps) {
  return <PlaceholderPage route="/violation_policy_detail" title="政策详情" values={{ ...props }} />;
}

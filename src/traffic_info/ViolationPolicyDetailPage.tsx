/*
 * Passes the policy it was given straight to the detail screen; it loads nothing and keeps no
 * state.
 */
import { ViolationPolicyDetailScreen } from './policies/ViolationPolicyDetailScreen';
import type { ViolationPolicyDetailPageProps } from './violationPolicyDetailArgs';

/** "/violation_policy_detail": one built-in violation-policy article. */
export function ViolationPolicyDetailPage({ policy }: ViolationPolicyDetailPageProps) {
  return <ViolationPolicyDetailScreen policy={policy} />;
}

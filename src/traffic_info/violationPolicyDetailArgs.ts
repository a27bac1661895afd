/*
 * Declares the policy detail route's one argument as a ViolationPolicy record, derives the page
 * props from it and registers them under the route name.
 */
import { arg, type ArgsOf } from '../foundation/routeArgs';
import { ViolationPolicy } from './data/violationPolicy';

/** "/violation_policy_detail": the article shown. */
export const violationPolicyDetailArgs = {
  policy: arg.record(ViolationPolicy),
};

export type ViolationPolicyDetailPageProps = ArgsOf<typeof violationPolicyDetailArgs>;

declare module '../platform/routeNames' {
  interface RouteArgsMap {
    '/violation_policy_detail': ViolationPolicyDetailPageProps;
  }
}

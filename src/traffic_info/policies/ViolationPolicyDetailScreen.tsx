import { AppColors } from '../../core/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { h, sp, w } from '../../platform/designUnits';
import type { ViolationPolicy } from '../data/violationPolicy';

/** "政策详情": the article's title and its plain body with every line break kept. */
export function ViolationPolicyDetailScreen({ policy }: { policy: ViolationPolicy }) {
  return (
    <PageFrame title="政策详情" background={AppColors.white}>
      <article style={{ padding: `${h(20)}px ${w(18)}px ${h(32)}px` }}>
        <h1 style={{ margin: 0, fontSize: sp(21), fontWeight: 600, lineHeight: 1.4, color: AppColors.nearBlack }}>{policy.title}</h1>
        <div data-testid="policy-body" style={{ marginTop: h(16), fontSize: sp(15), lineHeight: 1.9, color: AppColors.darkGrey, whiteSpace: 'pre-wrap' }}>
          {policy.body}
        </div>
      </article>
    </PageFrame>
  );
}

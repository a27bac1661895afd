import { palette } from '../../foundation/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { h, w } from '../../platform/designUnits';
import type { ViolationPolicy } from '../data/violationPolicy';
import { textSize } from '../../core/ui/tokens';

/** "政策详情": the article's title and its plain body with every line break kept. */
export function ViolationPolicyDetailScreen({ policy }: { policy: ViolationPolicy }) {
  return (
    <PageFrame title="政策详情" background={palette.surface}>
      <article style={{ padding: `${h(20)}px ${w(18)}px ${h(32)}px` }}>
        <h1 style={{ margin: 0, fontSize: textSize(21), fontWeight: 600, lineHeight: 1.4, color: palette.text }}>{policy.title}</h1>
        <div data-testid="policy-body" style={{ marginTop: h(16), fontSize: textSize(15), lineHeight: 1.9, color: palette.textMedium, whiteSpace: 'pre-wrap' }}>
          {policy.body}
        </div>
      </article>
    </PageFrame>
  );
}

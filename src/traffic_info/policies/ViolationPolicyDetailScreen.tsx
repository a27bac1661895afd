/*
 * Shows one policy handed in as a prop, without loading anything itself. The body is passed as a
 * plain string, so markup in it would appear as characters; its line breaks survive only through
 * the pre-wrap style, since HTML otherwise collapses them to spaces.
 */
import { palette } from '../../foundation/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import type { ViolationPolicy } from '../data/violationPolicy';

/** "政策详情": the article's title and its plain body with every line break kept. */
export function ViolationPolicyDetailScreen({ policy }: { policy: ViolationPolicy }) {
  return (
    <PageFrame title="政策详情" background={palette.surface}>
      <article style={{ padding: `${h(20)}px ${w(18)}px ${h(32)}px` }}>
        <Text as="h1" preset="subtitle" size={21} style={{ lineHeight: 1.4 }}>
          {policy.title}
        </Text>
        <Text block testId="policy-body" preset="bodySmall" size={15} style={{ marginTop: h(16), lineHeight: 1.9, whiteSpace: 'pre-wrap' }}>
          {policy.body}
        </Text>
      </article>
    </PageFrame>
  );
}

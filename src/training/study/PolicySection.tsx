/*
 * Lists policy articles as tappable cards under a heading. The section turns the articles it is
 * given into cards and binds each tap to its own article, so a card knows nothing of where the tap
 * leads. Label and body pass through the policyPreview helpers before they are shown, and the
 * title and preview are clamped to two and three lines.
 */
import Gavel from '@mui/icons-material/Gavel';
import { h, w } from '../../platform/designUnits';
import { palette } from '../../foundation/ui/colors';
import { AssetImage } from '../../core/ui/AssetImage';
import { Row } from '../../core/ui/Stack';
import { lineClamp, Text } from '../../core/ui/Text';
import { iconSize, radius, textSize } from '../../core/ui/tokens';
import type { ViolationPolicy } from '../../traffic_info/data/violationPolicy';
import { policyPreview, policyShortLabel } from './policyPreview';
import { plainButton } from '../../core/ui/AppButton';

function PolicyCard({ policy, onOpen }: { policy: ViolationPolicy; onOpen: () => void }) {
  // Used twice: for a short label of 篇一 the strip on the picture reads "违章政策 篇一" and the title
  // line starts with "篇一:".
  const part = policyShortLabel(policy.label);
  // One scaled side for the box, the picture and the fallback tile, so the text beside them keeps
  // its place whichever is drawn.
  const size = w(80);
  return (
    <button
      type="button"
      data-testid="policy-card"
      onClick={onOpen}
      style={{ ...plainButton, width: '100%', display: 'flex', gap: w(12), background: palette.surface, borderRadius: radius(12), padding: w(12), cursor: 'pointer', marginBottom: h(12) }}
    >
      <div style={{ position: 'relative', width: size, height: size, flexShrink: 0, borderRadius: radius(8), overflow: 'hidden' }}>
        <AssetImage
          src={policy.coverAsset}
          width={size}
          height={size}
          fallback={
            <Row justify="center" style={{ width: size, height: size, background: palette.primary }}>
              <Gavel style={{ color: palette.onColour, fontSize: iconSize(36) }} />
            </Row>
          }
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: `1px ${w(4)}px`,
            background: palette.overPicture,
            color: palette.onColour,
            fontSize: textSize(10),
            borderTopRightRadius: radius(6),
          }}
        >
          {'违章政策 ' + part}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Text preset="subtitle" block style={lineClamp(2)}>
          {part + ':' + policy.title}
        </Text>
        <Text preset="caption" block testId="policy-preview" style={{ marginTop: h(4), lineHeight: 1.5, ...lineClamp(3) }}>
          {policyPreview(policy.body)}
        </Text>
      </div>
    </button>
  );
}

/** "违章政策" and one card per built-in article, in list order. */
export function PolicySection({ policies, onOpen }: { policies: readonly ViolationPolicy[]; onOpen: (policy: ViolationPolicy) => void }) {
  // Labels serve as the React keys, so they must be unique within the list. An empty list leaves
  // the heading alone.
  return (
    <section>
      <Text preset="heading" weight={600} block style={{ marginBottom: h(12) }}>
        违章政策
      </Text>
      {policies.map((policy) => (
        <PolicyCard key={policy.label} policy={policy} onOpen={() => onOpen(policy)} />
      ))}
    </section>
  );
}

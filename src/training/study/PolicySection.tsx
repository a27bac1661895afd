import Gavel from '@mui/icons-material/Gavel';
import { h, r, sp, w } from '../../platform/designUnits';
import { AppColors } from '../../core/ui/colors';
import { AssetImage } from '../../core/ui/AssetImage';
import type { ViolationPolicy } from '../../traffic_info/data/violationPolicy';
import { policyPreview, policyShortLabel } from './policyPreview';

const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }) as const;

function PolicyCard({ policy, onOpen }: { policy: ViolationPolicy; onOpen: () => void }) {
  const part = policyShortLabel(policy.label);
  const size = w(80);
  return (
    <div
      data-testid="policy-card"
      onClick={onOpen}
      style={{ display: 'flex', gap: w(12), background: AppColors.white, borderRadius: r(12), padding: w(12), cursor: 'pointer', marginBottom: h(12) }}
    >
      <div style={{ position: 'relative', width: size, height: size, flexShrink: 0, borderRadius: r(8), overflow: 'hidden' }}>
        <AssetImage
          src={policy.coverAsset}
          width={size}
          height={size}
          fallback={
            <div style={{ width: size, height: size, background: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Gavel style={{ color: AppColors.white, fontSize: w(36) }} />
            </div>
          }
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: `1px ${w(4)}px`,
            background: 'rgba(0,0,0,0.6)',
            color: AppColors.white,
            fontSize: sp(10),
            borderTopRightRadius: r(6),
          }}
        >
          {'违章政策 ' + part}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, color: AppColors.nearBlack, ...clamp(2) }}>{part + ':' + policy.title}</div>
        <div data-testid="policy-preview" style={{ marginTop: h(4), fontSize: sp(12), lineHeight: 1.5, color: AppColors.grey, ...clamp(3) }}>
          {policyPreview(policy.body)}
        </div>
      </div>
    </div>
  );
}

/** "违章政策" and one card per built-in article, in list order. */
export function PolicySection({ policies, onOpen }: { policies: readonly ViolationPolicy[]; onOpen: (policy: ViolationPolicy) => void }) {
  return (
    <section>
      <div style={{ fontSize: sp(18), fontWeight: 600, color: AppColors.nearBlack, marginBottom: h(12) }}>违章政策</div>
      {policies.map((policy) => (
        <PolicyCard key={policy.label} policy={policy} onOpen={() => onOpen(policy)} />
      ))}
    </section>
  );
}

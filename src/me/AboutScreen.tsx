import Apps from '@mui/icons-material/Apps';
import { usePageState } from '../core/pageState';
import { AssetImage } from '../core/ui/AssetImage';
import { PageFrame } from '../core/ui/PageFrame';
import { AppColors } from '../core/ui/colors';
import { h, sp, w } from '../platform/designUnits';
import type { AboutController } from './aboutController';

export interface AboutScreenProps {
  controller: AboutController;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

function DocumentLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', color: AppColors.primary, textDecoration: 'underline', fontSize: sp(13) }}
    >
      {text}
    </button>
  );
}

/** Logo, name and version, the two agreement links and the ICP line. */
export function AboutScreen({ controller, onOpenUserAgreement, onOpenPrivacyPolicy }: AboutScreenProps) {
  usePageState(controller);
  const logo = w(80);
  const icp = controller.icpLine;
  return (
    <PageFrame title="关于我们" variant="info" bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: `linear-gradient(${AppColors.infoAppBar}, ${AppColors.infoPageBackground})` }}>
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: h(24) }}>
          <div
            data-testid="about-logo"
            style={{
              width: logo,
              height: logo,
              borderRadius: w(18),
              background: AppColors.primary,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage src="assets/images/ic_launcher.webp" width="100%" height="100%" fallback={<Apps style={{ color: AppColors.white, fontSize: w(48) }} />} />
          </div>
          <div style={{ marginTop: h(16), fontSize: sp(20), fontWeight: 700, color: AppColors.nearBlack }}>{controller.shownName}</div>
          <div data-testid="about-version" style={{ marginTop: h(6), fontSize: sp(14), color: AppColors.grey }}>
            {controller.shownVersion}
          </div>
        </div>
        <div style={{ paddingBottom: h(32), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
          <div style={{ fontSize: sp(13), color: AppColors.darkGrey }}>
            <DocumentLink text="《用户协议》" onTap={onOpenUserAgreement} />和<DocumentLink text="《隐私政策》" onTap={onOpenPrivacyPolicy} />
          </div>
          {icp !== null && (
            <div data-testid="icp-line" style={{ fontSize: sp(12), color: AppColors.darkGrey, textAlign: 'center' }}>
              {icp}
            </div>
          )}
        </div>
      </div>
    </PageFrame>
  );
}

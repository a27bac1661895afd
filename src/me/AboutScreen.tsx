import Apps from '@mui/icons-material/Apps';
import { usePageState } from '../foundation/pageState';
import { AssetImage } from '../core/ui/AssetImage';
import { PageFrame } from '../core/ui/PageFrame';
import { palette } from '../foundation/ui/colors';
import { Text } from '../core/ui/Text';
import { AppButton } from '../core/ui/AppButton';
import { h, w } from '../platform/designUnits';
import type { AboutController } from './aboutController';
import { textSize, iconSize, radius } from '../core/ui/tokens';

export interface AboutScreenProps {
  controller: AboutController;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

function DocumentLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <AppButton
      variant="bare"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', color: palette.primary, textDecoration: 'underline', fontSize: textSize(13) }}
    >
      {text}
    </AppButton>
  );
}

/** Logo, name and version, the two agreement links and the ICP line. */
export function AboutScreen({ controller, onOpenUserAgreement, onOpenPrivacyPolicy }: AboutScreenProps) {
  usePageState(controller);
  const logo = w(80);
  const icp = controller.icpLine;
  return (
    <PageFrame title="关于我们" variant="info" bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: `linear-gradient(${palette.info.appBar}, ${palette.info.page})` }}>
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: h(24) }}>
          <div
            data-testid="about-logo"
            style={{
              width: logo,
              height: logo,
              borderRadius: radius(18),
              background: palette.primary,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage src="assets/images/ic_launcher.webp" width="100%" height="100%" fallback={<Apps style={{ color: palette.onColour, fontSize: iconSize(48) }} />} />
          </div>
          <div style={{ marginTop: h(16), fontSize: textSize(20), fontWeight: 700, color: palette.text }}>{controller.shownName}</div>
          <div data-testid="about-version" style={{ marginTop: h(6), fontSize: textSize(14), color: palette.textLow }}>
            {controller.shownVersion}
          </div>
        </div>
        <div style={{ paddingBottom: h(32), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
          <Text block preset="bodySmall">
            <DocumentLink text="《用户协议》" onTap={onOpenUserAgreement} />和<DocumentLink text="《隐私政策》" onTap={onOpenPrivacyPolicy} />
          </Text>
          {icp !== null && (
            <div data-testid="icp-line" style={{ fontSize: textSize(12), color: palette.textMedium, textAlign: 'center' }}>
              {icp}
            </div>
          )}
        </div>
      </div>
    </PageFrame>
  );
}

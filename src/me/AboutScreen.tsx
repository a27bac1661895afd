/*
 * Draws the about page from a controller and two callbacks, holding no state of its own. The name,
 * version and ICP line are read from the controller on render, while taps on the links go straight
 * to the callbacks, so where each agreement opens is the caller's choice. The upper column grows
 * and scrolls, which keeps the links and the ICP line at the bottom.
 */
import Apps from '@mui/icons-material/Apps';
import { usePageState } from '../foundation/pageState';
import { AssetImage } from '../core/ui/AssetImage';
import { PageFrame } from '../core/ui/PageFrame';
import { palette } from '../foundation/ui/colors';
import { Column, Row } from '../core/ui/Stack';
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

/**
 * A button dressed as a link, so it can sit inside a sentence: background, border and padding are
 * cleared to let it line up with the "和" between the two links.
 */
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
  // One size serves as both width and height, both taken from w, so the logo stays square. The row
  // clips its content to the rounded corners, and its primary ground lies behind the white
  // fallback icon.
  const logo = w(80);
  // Null leaves the whole line out, with no gap held for it.
  const icp = controller.icpLine;
  return (
    <PageFrame title="关于我们" variant="info" bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <Column grow style={{ background: `linear-gradient(${palette.info.appBar}, ${palette.info.page})` }}>
        <Column grow align="center" justify="center" style={{ overflowY: 'auto', padding: h(24) }}>
          <Row testId="about-logo" justify="center" style={{ width: logo, height: logo, borderRadius: radius(18), background: palette.primary, overflow: 'hidden' }}>
            <AssetImage src="assets/images/ic_launcher.webp" width="100%" height="100%" fallback={<Apps style={{ color: palette.onColour, fontSize: iconSize(48) }} />} />
          </Row>
          <Text block preset="heading" size={20} style={{ marginTop: h(16) }}>
            {controller.shownName}
          </Text>
          <Text block testId="about-version" preset="caption" size={14} style={{ marginTop: h(6) }}>
            {controller.shownVersion}
          </Text>
        </Column>
        <Column align="center" gap={h(8)} style={{ paddingBottom: h(32) }}>
          <Text block preset="bodySmall">
            <DocumentLink text="《用户协议》" onTap={onOpenUserAgreement} />和<DocumentLink text="《隐私政策》" onTap={onOpenPrivacyPolicy} />
          </Text>
          {icp !== null && (
            <Text block testId="icp-line" preset="bodySmall" size={12} style={{ textAlign: 'center' }}>
              {icp}
            </Text>
          )}
        </Column>
      </Column>
    </PageFrame>
  );
}

import ImageIcon from '@mui/icons-material/Image';
import { PageFrame } from '../../core/ui/PageFrame';
import { AssetImage } from '../../core/ui/AssetImage';
import { palette } from '../../foundation/ui/colors';
import { Card } from '../../core/ui/Card';
import { h, w } from '../../platform/designUnits';
import { REPORT_STEPS } from './reportSteps';
import { textSize } from '../../core/ui/tokens';

const missingPicture = (
  <div
    data-testid="step-picture-missing"
    style={{ height: h(180), background: palette.surfaceMuted, display: 'flex', alignItems: 'center', justifyContent: 'center', color: palette.textLow }}
  >
    <ImageIcon style={{ fontSize: textSize(40) }} />
  </div>
);

/** "/how_to_report_violation": five illustrated steps of reporting through a public account. */
export function HowToReportScreen() {
  return (
    <PageFrame variant="infoWhite" title="如何举报违章">
      <div style={{ padding: w(12) }}>
        {REPORT_STEPS.map((step) => (
          <Card key={step.picture} corner={10} testId="report-step" style={{ overflow: 'hidden', marginBottom: h(12) }}>
            <AssetImage src={step.picture} width="100%" fit="contain" fallback={missingPicture} style={{ height: 'auto' }} />
            <div style={{ padding: w(14), fontSize: textSize(14), lineHeight: 1.7, color: palette.text }}>{step.text}</div>
          </Card>
        ))}
      </div>
    </PageFrame>
  );
}

/*
 * Shows how to report a violation as a column of cards, each with a picture above its text. The
 * steps are constants drawn in their given order, without state or input.
 */
import ImageIcon from '@mui/icons-material/Image';
import { PageFrame } from '../../core/ui/PageFrame';
import { AssetImage } from '../../core/ui/AssetImage';
import { palette } from '../../foundation/ui/colors';
import { Card } from '../../core/ui/Card';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import { REPORT_STEPS } from './reportSteps';
import { textSize } from '../../core/ui/tokens';

/**
 * Stands in for a step's picture. It needs a height of its own because the picture's is "auto",
 * which reserves no space when there is no image.
 */
const missingPicture = (
  <Row testId="step-picture-missing" justify="center" style={{ height: h(180), background: palette.surfaceMuted, color: palette.textLow }}>
    <ImageIcon style={{ fontSize: textSize(40) }} />
  </Row>
);

/** "/how_to_report_violation": five illustrated steps of reporting through a public account. */
export function HowToReportScreen() {
  // The picture path is the React key, so two steps cannot share a picture. Hidden overflow clips
  // the full-width picture to the card's rounded corners.
  return (
    <PageFrame variant="infoWhite" title="如何举报违章">
      <div style={{ padding: w(12) }}>
        {REPORT_STEPS.map((step) => (
          <Card key={step.picture} corner={10} testId="report-step" style={{ overflow: 'hidden', marginBottom: h(12) }}>
            <AssetImage src={step.picture} width="100%" fit="contain" fallback={missingPicture} style={{ height: 'auto' }} />
            <Text block size={14} style={{ padding: w(14), lineHeight: 1.7 }}>
              {step.text}
            </Text>
          </Card>
        ))}
      </div>
    </PageFrame>
  );
}

/*
 * Lists the kinds of licence plate in one card, each with its number, its name and its pictures
 * stacked below. The constant PLATE_TYPES drives all of it, without props or state.
 */
import ImageIcon from '@mui/icons-material/Image';
import { PageFrame } from '../../core/ui/PageFrame';
import { AssetImage } from '../../core/ui/AssetImage';
import { palette } from '../../foundation/ui/colors';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import { InfoCard } from './InfoCard';
import { PLATE_TYPES } from './plateTypes';
import { radius } from '../../core/ui/tokens';

/**
 * Fallback for a plate picture, with a fixed height because the picture's own "auto" height would
 * hold no space open.
 */
const missingPicture = (
  <Row justify="center" style={{ height: h(90), background: palette.surfaceMuted, color: palette.textLow }}>
    <ImageIcon />
  </Row>
);

/** "/vehicle_type": the eight kinds of licence plate with their pictures. */
export function VehicleTypeScreen() {
  // The first entry has no top margin, as the card's padding already spaces it; later ones get
  // h(18). The fixed-width number column lines the names up. Pictures are keyed by path within
  // their type, so one picture may appear under two types but not twice under the same one.
  return (
    <PageFrame variant="info" title="车牌类型">
      <InfoCard>
        {PLATE_TYPES.map((type, i) => (
          <div key={type.number} data-testid="plate-type" style={{ marginTop: i === 0 ? 0 : h(18) }}>
            <Text block preset="subtitle" style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ width: w(24), flexShrink: 0 }}>{type.number}</span>
              <span>{type.name}</span>
            </Text>
            {type.images.map((picture) => (
              <div key={picture} style={{ marginTop: h(8), borderRadius: radius(6), overflow: 'hidden' }}>
                <AssetImage src={picture} alt={type.name} width="100%" fit="contain" fallback={missingPicture} style={{ height: 'auto' }} />
              </div>
            ))}
          </div>
        ))}
      </InfoCard>
    </PageFrame>
  );
}

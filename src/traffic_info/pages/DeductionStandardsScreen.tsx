import { PageFrame } from '../../core/ui/PageFrame';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { h } from '../../platform/designUnits';
import { DEDUCTION_HEADER, DEDUCTION_ITEMS, DEDUCTION_NOTE, itemLabel } from './deductionStandardsText';
import { InfoCard } from './InfoCard';

const reading = { lineHeight: 1.7 } as const;

/** "/deduction_standards": the point-system note and the offences that cost 12 points. */
export function DeductionStandardsScreen() {
  return (
    <PageFrame variant="info" title="扣分标准">
      <InfoCard>
        <Text block size={14} style={reading}>
          {DEDUCTION_NOTE}
        </Text>
        <Text block size={14} weight={700} style={{ ...reading, marginTop: h(12), marginBottom: h(8) }}>
          {DEDUCTION_HEADER}
        </Text>
        {DEDUCTION_ITEMS.map(([numeral, item]) => (
          <Row key={numeral} testId="deduction-item" align="flex-start" style={{ marginTop: h(6) }}>
            <Text size={14} style={{ ...reading, whiteSpace: 'pre', flexShrink: 0 }}>
              {itemLabel(numeral)}
            </Text>
            <Text size={14} style={{ ...reading, flex: 1 }}>
              {item}
            </Text>
          </Row>
        ))}
      </InfoCard>
    </PageFrame>
  );
}

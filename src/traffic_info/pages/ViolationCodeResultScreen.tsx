/*
 * Displays the outcome of a violation code lookup that was done elsewhere and arrives as record.
 * Null gives a centred message, the UNKNOWN_VIOLATION_CODE record gives its description alone, and
 * another record gives its description followed by a penalty card.
 */
import { PageFrame } from '../../core/ui/PageFrame';
import { palette } from '../../foundation/ui/colors';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { Card } from '../../core/ui/Card';
import { h, w } from '../../platform/designUnits';
import { UNKNOWN_VIOLATION_CODE, type ViolationCode } from '../data/violationCodes';

/**
 * Has a top margin but no bottom one, so the gap between the two cards is a single h(12).
 */
const cardLayout = { margin: `${h(12)}px ${w(12)}px 0`, padding: w(16) } as const;

/**
 * The label column has a fixed width and does not shrink, so the values line up and a long one
 * wraps beside its label.
 */
function PenaltyRow({ label, value }: { label: string; value: string }) {
  return (
    <Row testId="penalty-row" align="stretch" style={{ padding: `${h(8)}px 0` }}>
      <Text weight={700} style={{ width: w(80), flexShrink: 0 }}>
        {label}
      </Text>
      <Text>{value}</Text>
    </Row>
  );
}

/**
 * "/violation_code_result": the offence and its penalties. A code not in the table shows only its
 * "not found" line, never zero points and no fine.
 */
export function ViolationCodeResultScreen({ record }: { record: ViolationCode | null }) {
  // The fade ends at a pixel height, not a percentage, and the last colour continues below it, so
  // the gradient does not stretch with a longer page.
  const background = `linear-gradient(180deg, ${palette.info.resultTop} 0px, ${palette.info.resultBottom} ${h(220)}px)`;
  // The unknown record is recognised by identity, so the lookup must hand over that very object: a
  // copy with equal fields would get the penalty card. Zero points on a real record still show as
  // "0分", and a null or undefined otherPenalty reads "无".
  return (
    <PageFrame variant="info" title="查询结果" appBarColor="transparent" background={background}>
      {record === null ? (
        <Row justify="center" style={{ height: '100%' }}>
          <Text colour={palette.textHigh}>未找到结果</Text>
        </Row>
      ) : (
        <>
          <Card corner={10} style={cardLayout}>
            <Text block preset="title">交通违法行为</Text>
            <Text block testId="offence" style={{ marginTop: h(10), lineHeight: 1.7 }}>
              {record.description}
            </Text>
          </Card>
          {record !== UNKNOWN_VIOLATION_CODE && (
            <Card corner={10} testId="penalty-card" style={cardLayout}>
              <PenaltyRow label="扣分" value={record.points + '分'} />
              <PenaltyRow label="罚款" value={record.fine + '元'} />
              <PenaltyRow label="其他处罚" value={record.otherPenalty ?? '无'} />
            </Card>
          )}
        </>
      )}
    </PageFrame>
  );
}

import { PageFrame } from '../../core/ui/PageFrame';
import { palette } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { Card } from '../../core/ui/Card';
import { h, w } from '../../platform/designUnits';
import { UNKNOWN_VIOLATION_CODE, type ViolationCode } from '../data/violationCodes';
import { textSize } from '../../core/ui/tokens';

const cardLayout = { margin: `${h(12)}px ${w(12)}px 0`, padding: w(16) } as const;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="penalty-row" style={{ display: 'flex', padding: `${h(8)}px 0`, fontSize: textSize(15) }}>
      <span style={{ width: w(80), flexShrink: 0, fontWeight: 700, color: palette.text }}>{label}</span>
      <span style={{ color: palette.text }}>{value}</span>
    </div>
  );
}

/**
 * "/violation_code_result": the offence and its penalties. A code not in the table shows only its
 * "not found" line, never zero points and no fine.
 */
export function ViolationCodeResultScreen({ record }: { record: ViolationCode | null }) {
  const background = `linear-gradient(180deg, ${palette.info.resultTop} 0px, ${palette.info.resultBottom} ${h(220)}px)`;
  return (
    <PageFrame variant="info" title="查询结果" appBarColor="transparent" background={background}>
      {record === null ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: textSize(15) }}>未找到结果</div>
      ) : (
        <>
          <Card corner={10} style={cardLayout}>
            <Text block preset="title">交通违法行为</Text>
            <div data-testid="offence" style={{ marginTop: h(10), fontSize: textSize(15), lineHeight: 1.7, color: palette.text }}>
              {record.description}
            </div>
          </Card>
          {record !== UNKNOWN_VIOLATION_CODE && (
            <Card corner={10} testId="penalty-card" style={cardLayout}>
              <Row label="扣分" value={record.points + '分'} />
              <Row label="罚款" value={record.fine + '元'} />
              <Row label="其他处罚" value={record.otherPenalty ?? '无'} />
            </Card>
          )}
        </>
      )}
    </PageFrame>
  );
}

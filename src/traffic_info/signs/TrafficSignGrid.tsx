/*
 * Lays out a given list of signs as picture tiles, with no loading or state of its own. The grid
 * handles the empty list first and otherwise makes one tile per sign, keyed by the sign's id, so
 * ids must be unique within a list.
 */
import { NetworkImage } from '../../core/ui/NetworkImage';
import { palette } from '../../foundation/ui/colors';
import { Card } from '../../core/ui/Card';
import { Row } from '../../core/ui/Stack';
import { lineClamp, Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import type { TrafficSign } from '../trafficSignCategory';
import { radius } from '../../core/ui/tokens';

/**
 * Shared by title and description, so long texts cannot squeeze the picture out of the fixed-shape
 * tile.
 */
const clamp2 = { ...lineClamp(2), textAlign: 'center', lineHeight: 1.3 } as const;

function SignTile({ sign }: { sign: TrafficSign }) {
  // Folds a missing description into the empty string, so one check below covers both and leaves
  // no blank line.
  const description = sign.description ?? '';
  // Height follows from width: a column 170 wide gives a tile 200 high. The picture area takes
  // what the texts leave, and its zero minimum height lets it shrink below the picture's own size.
  return (
    <Card
      corner={8}
      elevation="raised"
      testId="sign-tile"
      style={{ padding: w(8), display: 'flex', flexDirection: 'column', alignItems: 'center', aspectRatio: '0.85', boxSizing: 'border-box', minWidth: 0 }}
    >
      <Row justify="center" style={{ flex: 1, minHeight: 0, width: '100%', background: palette.surfaceSunken, borderRadius: radius(6), overflow: 'hidden' }}>
        <NetworkImage address={sign.icon} alt={sign.title} width="100%" height="100%" fit="contain" loadingHeight={0} failureText="" ringSize={w(24)} />
      </Row>
      <Text block preset="subtitle" size={13} style={{ ...clamp2, marginTop: h(6) }}>
        {sign.title}
      </Text>
      {description !== '' && (
        <Text block testId="sign-description" preset="caption" size={11} style={{ ...clamp2, marginTop: h(2) }}>
          {description}
        </Text>
      )}
    </Card>
  );
}

/** Two columns of sign tiles (cells 0.85 as wide as high), or "暂无数据" for an empty list. */
export function TrafficSignGrid({ signs }: { signs: readonly TrafficSign[] }) {
  if (signs.length === 0) {
    return (
      <Row justify="center" style={{ height: '100%' }}>
        <Text size={14} colour={palette.textHigh}>
          暂无数据
        </Text>
      </Row>
    );
  }
  return (
    <div data-testid="sign-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12), padding: w(12) }}>
      {signs.map((sign) => (
        <SignTile key={sign.id} sign={sign} />
      ))}
    </div>
  );
}

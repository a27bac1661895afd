import { NetworkImage } from '../../core/ui/NetworkImage';
import { palette } from '../../foundation/ui/colors';
import { h, w } from '../../platform/designUnits';
import type { TrafficSign } from '../trafficSignCategory';
import { textSize, radius, shadow } from '../../core/ui/tokens';

const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textAlign: 'center' } as const;

function SignTile({ sign }: { sign: TrafficSign }) {
  const description = sign.description ?? '';
  return (
    <div
      data-testid="sign-tile"
      style={{
        background: palette.surface,
        borderRadius: radius(8),
        padding: w(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        aspectRatio: '0.85',
        boxSizing: 'border-box',
        minWidth: 0,
        boxShadow: shadow.card1,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%', background: palette.surfaceSunken, borderRadius: radius(6), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <NetworkImage address={sign.icon} alt={sign.title} width="100%" height="100%" fit="contain" loadingHeight={0} failureText="" ringSize={w(24)} />
      </div>
      <div style={{ ...clamp2, marginTop: h(6), fontSize: textSize(13), fontWeight: 600, color: palette.text, lineHeight: 1.3 }}>{sign.title}</div>
      {description !== '' && (
        <div data-testid="sign-description" style={{ ...clamp2, marginTop: h(2), fontSize: textSize(11), color: palette.textLow, lineHeight: 1.3 }}>
          {description}
        </div>
      )}
    </div>
  );
}

/** Two columns of sign tiles (cells 0.85 as wide as high), or "暂无数据" for an empty list. */
export function TrafficSignGrid({ signs }: { signs: readonly TrafficSign[] }) {
  if (signs.length === 0) {
    return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: textSize(14) }}>暂无数据</div>;
  }
  return (
    <div data-testid="sign-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12), padding: w(12) }}>
      {signs.map((sign) => (
        <SignTile key={sign.id} sign={sign} />
      ))}
    </div>
  );
}

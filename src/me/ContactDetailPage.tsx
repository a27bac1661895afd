import MoreVert from '@mui/icons-material/MoreVert';
import { palette } from '../foundation/ui/colors';
import { Column } from '../core/ui/Stack';
import { Text } from '../core/ui/Text';
import { AppButton } from '../core/ui/AppButton';
import { h, w } from '../platform/designUnits';
import type { ContactDetailPageProps } from './contactDetailArgs';
import { TemplateAppBar } from './TemplateAppBar';
import { textSize, ROUND } from '../core/ui/tokens';

const section = { background: palette.surface, padding: `${h(16)}px ${w(16)}px`, marginBottom: h(10) } as const;
const nothing = () => {};

function InfoRow({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ display: 'flex', padding: `${h(12)}px 0`, fontSize: textSize(15) }}>
      <span style={{ width: w(80), flexShrink: 0, color: palette.textLowest }}>{label}</span>
      <span style={{ flex: 1, color: palette.text }}>{value}</span>
    </div>
  );
}

/** "/contact_detail": a fixed contact card; only the back arrow does anything. */
export function ContactDetailPage({ name, wechatId, avatarLetter }: ContactDetailPageProps) {
  return (
    <Column style={{ height: '100%', background: palette.background }}>
      <TemplateAppBar
        title="详细资料"
        action={
          <AppButton variant="icon" ariaLabel="更多" colour={palette.onColour} onClick={nothing}>
            <MoreVert />
          </AppButton>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: h(10) }}>
        <section style={{ ...section, display: 'flex', alignItems: 'center', gap: w(16) }}>
          <span
            data-testid="contact-avatar"
            style={{
              width: w(60),
              height: w(60),
              borderRadius: ROUND,
              background: palette.avatar,
              color: palette.primary,
              fontWeight: 700,
              fontSize: textSize(26),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {avatarLetter}
          </span>
          <div>
            <Text block preset="heading">{name}</Text>
            <div style={{ marginTop: h(4), fontSize: textSize(13), color: palette.textLowest }}>{'微信号: ' + wechatId}</div>
          </div>
        </section>
        <section style={{ ...section, display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <AppButton variant="solid" colour={palette.primary} fullWidth fontWeight={700} fontSize={textSize(15)} onClick={nothing}>
            发消息
          </AppButton>
          <AppButton variant="bordered" fullWidth fontSize={textSize(15)} onClick={nothing}>
            音视频通话
          </AppButton>
        </section>
        <section style={section}>
          <Text block preset="title" style={{ marginBottom: h(4) }}>更多信息</Text>
          <InfoRow label="地区" value="中国 北京" />
          <div style={{ height: 1, background: palette.surfaceMuted }} />
          <InfoRow label="个性签名" value="生活就像海洋，只有意志坚强的人才能到达彼岸" />
        </section>
      </div>
    </Column>
  );
}

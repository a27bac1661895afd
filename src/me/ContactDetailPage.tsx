/*
 * Lays out a contact card as white bands on the page's grey ground, under a fixed app bar. The
 * name, id and avatar letter come from the props; the region and signature are literals written
 * here. The bands share one style, and the buttons share one empty handler.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { palette } from '../foundation/ui/colors';
import { Column, Row } from '../core/ui/Stack';
import { Text } from '../core/ui/Text';
import { AppButton } from '../core/ui/AppButton';
import { h, w } from '../platform/designUnits';
import type { ContactDetailPageProps } from './contactDetailArgs';
import { TemplateAppBar } from './TemplateAppBar';
import { textSize, ROUND } from '../core/ui/tokens';

/**
 * The bottom margin is what parts the bands: the page's ground shows through it. The scrolling
 * area adds the same h(10) above the first band, so the gaps match from the top down.
 */
const band = { background: palette.surface, padding: `${h(16)}px ${w(16)}px`, marginBottom: h(10) } as const;
/**
 * One empty handler for the app bar's action and both buttons, which look enabled but lead
 * nowhere.
 */
const nothing = () => {};

/**
 * The label column has a fixed width and may not shrink, so the values of all rows start at the
 * same place and a long value wraps within its own column.
 */
function InfoRow({ value, label }: { value: string; label: string }) {
  return (
    <Row align="stretch" style={{ padding: `${h(12)}px 0` }}>
      <Text colour={palette.textLowest} style={{ width: w(80), flexShrink: 0 }}>
        {label}
      </Text>
      <Text style={{ flex: 1 }}>{value}</Text>
    </Row>
  );
}

/** "/contact_detail": a fixed contact card; only the back arrow does anything. */
export function ContactDetailPage({ name, wechatId, avatarLetter }: ContactDetailPageProps) {
  // The outer column fills the height and only the part below the app bar scrolls. The avatar
  // takes both its sides from w(60), which keeps it a circle; mixing w and h could stretch it into
  // an oval.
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
        <Row gap={w(16)} style={band}>
          <Row testId="contact-avatar" justify="center" style={{ width: w(60), height: w(60), borderRadius: ROUND, background: palette.avatar }}>
            <Text size={26} weight={700} colour={palette.primary}>
              {avatarLetter}
            </Text>
          </Row>
          <div>
            <Text block preset="heading">{name}</Text>
            <Text block preset="bodySmall" colour={palette.textLowest} style={{ marginTop: h(4) }}>
              {'微信号: ' + wechatId}
            </Text>
          </div>
        </Row>
        <Column gap={h(10)} style={band}>
          <AppButton variant="solid" colour={palette.primary} fullWidth fontWeight={700} fontSize={textSize(15)} onClick={nothing}>
            发消息
          </AppButton>
          <AppButton variant="bordered" fullWidth fontSize={textSize(15)} onClick={nothing}>
            音视频通话
          </AppButton>
        </Column>
        <div style={band}>
          <Text block preset="title" style={{ marginBottom: h(4) }}>更多信息</Text>
          <InfoRow label="地区" value="中国 北京" />
          <div style={{ height: 1, background: palette.surfaceMuted }} />
          <InfoRow label="个性签名" value="生活就像海洋，只有意志坚强的人才能到达彼岸" />
        </div>
      </div>
    </Column>
  );
}

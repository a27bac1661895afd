import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MoreVert from '@mui/icons-material/MoreVert';
import { AppColors } from '../core/ui/colors';
import { h, sp, w } from '../platform/designUnits';
import type { ContactDetailPageProps } from './contactDetailArgs';
import { TemplateAppBar } from './TemplateAppBar';

const section = { background: AppColors.white, padding: `${h(16)}px ${w(16)}px`, marginBottom: h(10) } as const;
const nothing = () => {};

function InfoRow({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ display: 'flex', padding: `${h(12)}px 0`, fontSize: sp(15) }}>
      <span style={{ width: w(80), flexShrink: 0, color: AppColors.secondaryText }}>{label}</span>
      <span style={{ flex: 1, color: AppColors.nearBlack }}>{value}</span>
    </div>
  );
}

/** "/contact_detail": a fixed contact card; only the back arrow does anything. */
export function ContactDetailPage({ name, wechatId, avatarLetter }: ContactDetailPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      <TemplateAppBar
        title="详细资料"
        action={
          <IconButton aria-label="更多" onClick={nothing} sx={{ color: AppColors.white }}>
            <MoreVert />
          </IconButton>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: h(10) }}>
        <section style={{ ...section, display: 'flex', alignItems: 'center', gap: w(16) }}>
          <span
            data-testid="contact-avatar"
            style={{
              width: w(60),
              height: w(60),
              borderRadius: '50%',
              background: AppColors.avatarGrey,
              color: AppColors.primary,
              fontWeight: 700,
              fontSize: sp(26),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {avatarLetter}
          </span>
          <div>
            <div style={{ fontSize: sp(18), fontWeight: 700, color: AppColors.nearBlack }}>{name}</div>
            <div style={{ marginTop: h(4), fontSize: sp(13), color: AppColors.secondaryText }}>{'微信号: ' + wechatId}</div>
          </div>
        </section>
        <section style={{ ...section, display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <Button variant="contained" disableElevation fullWidth onClick={nothing} sx={{ backgroundColor: AppColors.primary, fontWeight: 700, fontSize: sp(15) }}>
            发消息
          </Button>
          <Button variant="outlined" fullWidth onClick={nothing} sx={{ borderColor: AppColors.primary, color: AppColors.primary, fontSize: sp(15) }}>
            音视频通话
          </Button>
        </section>
        <section style={section}>
          <div style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.nearBlack, marginBottom: h(4) }}>更多信息</div>
          <InfoRow label="地区" value="中国 北京" />
          <div style={{ height: 1, background: AppColors.lightGrey }} />
          <InfoRow label="个性签名" value="生活就像海洋，只有意志坚强的人才能到达彼岸" />
        </section>
      </div>
    </div>
  );
}

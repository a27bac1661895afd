/*
 * Lays out a settings list from literals: rows in groups of one, four and two, parted by gaps,
 * then a wide button in the error colour. It takes no props and keeps no state. The app bar stays
 * in place while the list scrolls, and the rows and the button share one empty handler.
 */
import type { ReactNode } from 'react';
import Security from '@mui/icons-material/Security';
import Notifications from '@mui/icons-material/Notifications';
import DoNotDisturbOn from '@mui/icons-material/DoNotDisturbOn';
import Chat from '@mui/icons-material/Chat';
import Lock from '@mui/icons-material/Lock';
import Settings from '@mui/icons-material/Settings';
import Info from '@mui/icons-material/Info';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { palette } from '../foundation/ui/colors';
import { Column, Row } from '../core/ui/Stack';
import { Text } from '../core/ui/Text';
import { AppButton } from '../core/ui/AppButton';
import { h, w } from '../platform/designUnits';
import { mirrored, TemplateAppBar } from './TemplateAppBar';
import { textSize, radius } from '../core/ui/tokens';

/**
 * SettingsRow requires an onTap, so the rows get this empty function rather than leaving it out.
 */
const nothing = () => {};

/**
 * Without trailing, the row ends in an arrow. The ?? falls back only on null or undefined, so an
 * empty string or 0 would replace the arrow too. The title takes the free width, which pushes the
 * trailing part to the far edge. Each row draws its own bottom line, the last of a group included,
 * so rows can be moved between groups without restyling.
 */
function SettingsRow({ icon, onTap, title, trailing }: { icon: ReactNode; onTap: () => void; title: string; trailing?: ReactNode }) {
  return (
    <AppButton
      variant="bare"
      testId="settings-row"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)}px ${w(16)}px`,
        background: palette.surface,
        border: 'none',
        borderBottom: `1px solid ${palette.surfaceMuted}`,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <Row justify="center" style={{ width: w(30), height: w(30), borderRadius: radius(6), background: palette.primary, color: palette.onColour }}>
        {icon}
      </Row>
      <Text preset="body" style={{ flex: 1 }}>{title}</Text>
      {trailing ?? <ArrowForwardIos sx={{ fontSize: textSize(14), color: palette.textLow, ...mirrored }} />}
    </AppButton>
  );
}

/**
 * Empty and without a background, so the page's grey shows between the white rows and marks the
 * groups.
 */
const Gap = () => <div style={{ height: h(10) }} />;
/**
 * Sizes the icons to fit inside the row's w(30) square. It is one shared object, so a change here
 * reaches every row.
 */
const small = { fontSize: textSize(18) } as const;

/** "/settings": a fixed settings list; only the back arrow does anything. */
export function SettingsPage() {
  // The column fills the height and the list below the app bar takes the rest and scrolls by
  // itself. The version row passes its own trailing text and so has no arrow. The button's wrapper
  // adds side and bottom padding because, unlike the rows, it should not touch the screen's edges.
  return (
    <Column style={{ height: '100%', background: palette.background }}>
      <TemplateAppBar title="设置" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SettingsRow icon={<Security sx={small} />} onTap={nothing} title="账号与安全" />
        <Gap />
        <SettingsRow icon={<Notifications sx={small} />} onTap={nothing} title="新消息通知" />
        <SettingsRow icon={<DoNotDisturbOn sx={small} />} onTap={nothing} title="勿扰模式" />
        <SettingsRow icon={<Chat sx={small} />} onTap={nothing} title="聊天" />
        <SettingsRow icon={<Lock sx={small} />} onTap={nothing} title="隐私" />
        <Gap />
        <SettingsRow icon={<Settings sx={small} />} onTap={nothing} title="通用" />
        <SettingsRow
          icon={<Info sx={small} />}
          onTap={nothing}
          title="关于微信"
          trailing={
            <Text preset="caption" size={14}>
              8.0.0
            </Text>
          }
        />
        <Gap />
        <div style={{ padding: `0 ${w(16)}px ${h(24)}px` }}>
          <AppButton variant="solid" colour={palette.error} fullWidth fontWeight={700} fontSize={textSize(16)} height={h(46)} onClick={nothing}>
            退出登录
          </AppButton>
        </div>
      </div>
    </Column>
  );
}

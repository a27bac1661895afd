import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Security from '@mui/icons-material/Security';
import Notifications from '@mui/icons-material/Notifications';
import DoNotDisturbOn from '@mui/icons-material/DoNotDisturbOn';
import Chat from '@mui/icons-material/Chat';
import Lock from '@mui/icons-material/Lock';
import Settings from '@mui/icons-material/Settings';
import Info from '@mui/icons-material/Info';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { AppColors } from '../core/ui/colors';
import { h, sp, w } from '../platform/designUnits';
import { mirrored, TemplateAppBar } from './TemplateAppBar';

const nothing = () => {};

function SettingsRow({ icon, onTap, title, trailing }: { icon: ReactNode; onTap: () => void; title: string; trailing?: ReactNode }) {
  return (
    <button
      type="button"
      data-testid="settings-row"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)}px ${w(16)}px`,
        background: AppColors.white,
        border: 'none',
        borderBottom: `1px solid ${AppColors.lightGrey}`,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          width: w(30),
          height: w(30),
          borderRadius: 6,
          background: AppColors.primary,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span style={{ flex: 1, fontSize: sp(15), color: AppColors.nearBlack }}>{title}</span>
      {trailing ?? <ArrowForwardIos sx={{ fontSize: sp(14), color: AppColors.grey, ...mirrored }} />}
    </button>
  );
}

const Gap = () => <div style={{ height: h(10) }} />;
const small = { fontSize: sp(18) } as const;

/** "/settings": a fixed settings list; only the back arrow does anything. */
export function SettingsPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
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
          trailing={<span style={{ fontSize: sp(14), color: AppColors.grey }}>8.0.0</span>}
        />
        <Gap />
        <div style={{ padding: `0 ${w(16)}px ${h(24)}px` }}>
          <Button
            variant="contained"
            disableElevation
            fullWidth
            onClick={nothing}
            sx={{ backgroundColor: AppColors.error, color: AppColors.white, fontWeight: 700, fontSize: sp(16), height: h(46) }}
          >
            退出登录
          </Button>
        </div>
      </div>
    </div>
  );
}

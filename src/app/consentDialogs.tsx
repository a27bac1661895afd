import type { CSSProperties, ReactNode } from 'react';
import { usePopBlocker } from '../platform/navigator';
import { palette } from '../core/ui/colors';
import { radius, ROUND, textSize } from '../core/ui/tokens';
import { PrivacyIcon } from './consentIcons';

const PRIMARY = palette.primary;

/** The barrier of both consent dialogs: black at 50 %, a tap outside does nothing. */
export const CONSENT_BARRIER = { barrierDismissible: false, barrierColor: palette.barrier } as const;

export const AGREEMENT_POINTS: readonly string[] = [
  '1. 为给您提供发布服务，我们可能会申请手机存储权限，用于数据采集存储；',
  '2. 我们会申请系统设备权限收集设备信息、日志信息；其中包括：安卓ID、运营商信息，应用列表、移动设备型号、移动设备系统版本、APP版本号、互联网服务提供商、网络状态、IP地址、MAC地址、IMEI、SIM卡IMSI信息、地理位置。用于统计APP的使用情况、定位错误问题和不断提供APP稳定性、安全性；',
  '3. 我们会努力采取各种安全技术保护您的个人信息，未经您的同意，我们不会从第三方获取、共享或对外提供您的信息；',
  '4. 您可以访问、更正、删除您的个人信息，我们也提供注销、投诉方式。',
  '5. 粗略位置信息（使用GPS和网络进行定位）允许应用基于GPS、基站、Wi-Fi等网络源获取位置信息。第三方SDK中将收集粗略位置信息，用于广告投放与监测归因。',
  '6. 网络：用于连接网络获取app应用数据更新，用户登陆注册及提交反馈信息',
];

const buttonBase = (): CSSProperties => ({
  fontFamily: 'inherit',
  cursor: 'pointer',
  borderRadius: radius(8),
  padding: 0,
  boxSizing: 'border-box',
});

function Link({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <span role="link" tabIndex={0} onClick={onClick} style={{ color: PRIMARY, fontWeight: 600, cursor: 'pointer' }}>
      {children}
    </span>
  );
}

export interface AgreementDialogProps {
  appName: string;
  onAgree: () => void;
  onRefuse: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

/** The first-launch dialog asking for consent to the user agreement and the privacy policy. */
export function AgreementDialog({ appName, onAgree, onRefuse, onOpenUserAgreement, onOpenPrivacyPolicy }: AgreementDialogProps) {
  usePopBlocker(() => {});
  return (
    <div
      role="dialog"
      aria-label="用户协议和隐私政策"
      style={{
        width: '85%',
        maxHeight: '65%',
        background: palette.surface,
        borderRadius: radius(20),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '24px 20px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <div
          style={{
            width: 60,
            height: 60,
            borderRadius: ROUND,
            background: PRIMARY,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PrivacyIcon size={32} color={palette.onColour} />
        </div>
        <div style={{ marginTop: 12, fontSize: textSize(18), fontWeight: 700, color: palette.textStrong }}>用户协议和隐私政策</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 20px 16px', color: palette.textReading }}>
        <p style={{ margin: 0, fontSize: textSize(14), lineHeight: 1.6 }}>
          尊敬的用户您好，欢迎使用
          <span style={{ fontWeight: 700, color: PRIMARY }}>{appName !== '' ? appName : '本应用'}</span>
          ！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读
          <Link onClick={onOpenUserAgreement}>《用户协议》</Link>和<Link onClick={onOpenPrivacyPolicy}>《隐私政策》</Link>
          ，在您阅读及同意所有条款后，方可开始使用本软件。
        </p>
        <p style={{ margin: '12px 0 8px', fontSize: textSize(15), fontWeight: 700, color: palette.textStrong }}>现向您做如下说明：</p>
        {AGREEMENT_POINTS.map((text) => (
          <p key={text} style={{ margin: '0 0 6px', fontSize: textSize(13), lineHeight: 1.6 }}>
            {text}
          </p>
        ))}
        <p style={{ margin: '8px 0 0', fontSize: textSize(13), lineHeight: 1.5 }}>如您已阅读并同意政策，请点击"同意"，开始使用我们的产品和服务。</p>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '12px 16px 16px', borderTop: `1px solid ${palette.rule}`, flexShrink: 0 }}>
        <button
          type="button"
          onClick={onRefuse}
          style={{ ...buttonBase(), flex: 1, height: 48, background: palette.surface, border: `1px solid ${palette.outline}`, color: palette.textHint, fontSize: textSize(16) }}
        >
          不同意
        </button>
        <button
          type="button"
          onClick={onAgree}
          style={{ ...buttonBase(), flex: 2, height: 48, background: PRIMARY, border: 'none', color: palette.onColour, fontSize: textSize(16), fontWeight: 700 }}
        >
          同意
        </button>
      </div>
    </div>
  );
}

export interface RefusalDialogProps {
  onExit: () => void;
  onViewAgreement: () => void;
}

/** Shown after "不同意": view the agreement again or leave the app. */
export function RefusalDialog({ onExit, onViewAgreement }: RefusalDialogProps) {
  usePopBlocker(() => {});
  return (
    <div
      role="dialog"
      aria-label="提示"
      style={{ width: '80%', background: palette.surface, borderRadius: radius(16), padding: '28px 20px 20px', boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: textSize(16), fontWeight: 500, color: palette.textStrong, textAlign: 'center', lineHeight: 1.5 }}>
        您需要同意《用户协议》和《隐私政策》才能继续使用此APP
      </div>
      <div style={{ marginTop: 12, fontSize: textSize(14), color: palette.textHint, textAlign: 'center', lineHeight: 1.5 }}>
        如您不同意，很遗憾我们将无法为您继续提供服务
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <button
          type="button"
          onClick={onExit}
          style={{ ...buttonBase(), flex: 1, height: 44, background: PRIMARY, border: 'none', color: palette.onColour, fontSize: textSize(15) }}
        >
          退出应用
        </button>
        <button
          type="button"
          onClick={onViewAgreement}
          style={{ ...buttonBase(), flex: 1, height: 44, background: palette.surface, border: `1px solid ${palette.outlineLight}`, color: palette.textMuted, fontSize: textSize(15) }}
        >
          查看协议
        </button>
      </div>
    </div>
  );
}

/*
 * Draws the login screen, where the agreement tick decides what a login tap answers. The tick is
 * local state, shared by the checkbox, the words beside it and the look of both buttons. Either
 * login button ends in a toast, so no account state changes here. The agreement links take a
 * separate path: they push the web page route and leave the tick as it is.
 */
import { useState } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../platform/navigator';
import { h, w } from '../platform/designUnits';
import { agreementPaths, agreementUrl } from '../platform/buildConfig';
import { showMessageToast } from '../core/toast';
import { AssetImage } from '../core/ui/AssetImage';
import { AppInfoService } from '../account/appInfoService';
import { palette } from '../foundation/ui/colors';
import { AppButton } from '../core/ui/AppButton';
import { Text } from '../core/ui/Text';
import { PILL, radius, ROUND, textSize } from '../core/ui/tokens';
import { Routes } from '../platform/routeNames';

/** The login screen: two login buttons behind the agreement tick; nothing is sent or stored. */
export function LoginPage() {
  const navigator = useNavigator();
  const [agreementTicked, setAgreementTicked] = useState(false);
  // The initialiser runs when the screen mounts, so a name that becomes available later shows only
  // after the screen is opened again. An empty held name gives way to the fixed one.
  const [appName] = useState(() => {
    const name = AppInfoService.instance.heldAppName();
    return name !== '' ? name : 'Traviqo';
  });

  // Works from the latest state rather than the rendered one, so two taps handled before a redraw
  // cancel out instead of both setting the same value.
  const toggle = () => setAgreementTicked((t) => !t);
  // Reads the tick of the current render: unticked asks the user to accept the agreements first,
  // ticked says the feature is still being developed.
  const onLogin = () => showMessageToast(agreementTicked ? '开发中...' : '请先阅读并同意用户协议和隐私政策');
  // Takes the bare document path and builds the address itself, so callers must not pass a
  // finished URL. The result of the push is deliberately dropped.
  const open = (path: string, title: string) => void navigator.push(Routes.webview, { url: agreementUrl(path), title });

  // Called as a plain function, not rendered as a component: a component type created inside
  // LoginPage would be new on every render and would remount both buttons. The half opacity is
  // only a look. The button stays tappable without the tick, because that tap is what brings up
  // the request to accept the agreements.
  const loginButton = (label: string, icon: string, fill: string, color: string, border?: string) => (
    <AppButton
      variant="bare"
      onClick={onLogin}
      style={{
        width: '100%',
        height: h(50),
        borderRadius: PILL,
        border: border ?? 'none',
        background: fill,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(12),
        fontSize: textSize(16),
        fontWeight: 500,
        fontFamily: 'inherit',
        opacity: agreementTicked ? 1 : 0.5,
      }}
    >
      <AssetImage src={icon} width={w(24)} height={w(24)} fit="contain" />
      <span>{label}</span>
    </AppButton>
  );

  // The header keeps its height and only the part below it scrolls. The fixed gaps there need
  // `flexShrink: 0`, otherwise a short screen would squeeze them to nothing before any scrolling
  // began. The empty box at the header's right end offsets the back button so that the title stays
  // near the middle. The checkbox has a drawn circle as fallback, which keeps the two states
  // distinguishable without the pictures.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, ${palette.info.tint}, ${palette.surface})`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <AppButton variant="icon" ariaLabel="返回" onClick={() => navigator.pop()} colour={palette.textHigh}>
          <ArrowBack />
        </AppButton>
        <Text preset="heading" weight={500} colour={palette.textHigh} block style={{ flex: 1, textAlign: 'center' }}>
          登录
        </Text>
        <div style={{ width: w(24) + 24 }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: h(80), flexShrink: 0 }} />
        <AssetImage src="assets/images/ic_launcher.webp" alt="应用图标" width={w(120)} height={w(120)} style={{ borderRadius: radius(24) }} />
        <div style={{ height: h(16), flexShrink: 0 }} />
        <Text preset="heading" weight={500} colour={palette.textHigh} block>
          {appName}
        </Text>
        <div style={{ height: h(100), flexShrink: 0 }} />
        <div style={{ alignSelf: 'stretch', padding: `0 ${w(32)}px`, display: 'flex', flexDirection: 'column', gap: h(16) }}>
          {loginButton('微信登录', 'assets/images/login_ic_wechat.webp', palette.confirm, palette.onColour)}
          {loginButton('QQ登录', 'assets/images/login_ic_qq.webp', palette.surface, palette.textHigh, `1px solid ${palette.border}`)}
        </div>
        <div style={{ height: h(40), flexShrink: 0 }} />
        <div style={{ alignSelf: 'stretch', padding: `0 ${w(32)}px`, display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
          <AppButton
            variant="bare"
            role="checkbox"
            ariaChecked={agreementTicked}
            ariaLabel="同意协议"
            onClick={toggle}
            style={{ flexShrink: 0, marginTop: h(2), padding: 0, lineHeight: 0 }}
          >
            <AssetImage
              src={agreementTicked ? 'assets/images/login_ic_sel.webp' : 'assets/images/login_ic_unsel.webp'}
              width={w(20)}
              height={w(20)}
              fit="contain"
              fallback={
                <span
                  style={{
                    display: 'inline-block',
                    width: w(20),
                    height: w(20),
                    borderRadius: ROUND,
                    boxSizing: 'border-box',
                    border: agreementTicked ? 'none' : `1px solid ${palette.untickedRing}`,
                    background: agreementTicked ? palette.primary : palette.surface,
                  }}
                />
              }
            />
          </AppButton>
          <Text preset="caption" colour={palette.textMediumHighPlain} block style={{ flex: 1, lineHeight: 1.4 }}>
            {/* A tap on the words ticks the box as well; the box is the control. */}
            <span role="presentation" onClick={toggle} style={{ cursor: 'pointer' }}>
              我已阅读并同意
            </span>
            <AgreementLink path={agreementPaths.userAgreement} title="用户协议" open={open} />
            <span role="presentation" onClick={toggle} style={{ cursor: 'pointer' }}>
              和
            </span>
            <AgreementLink path={agreementPaths.privacyPolicy} title="隐私政策" open={open} />
          </Text>
        </div>
        <div style={{ height: h(40), flexShrink: 0 }} />
      </div>
    </div>
  );
}

/** A link to an agreement document, shown in the app's web page screen. */
function AgreementLink({ path, title, open }: { path: string; title: string; open: (path: string, title: string) => void }) {
  // The link sits beside the tappable words, not inside them, so opening a document does not
  // toggle the tick. The 《》 marks belong to the link text only; the web page screen gets the bare
  // title.
  return (
    <a
      href={agreementUrl(path)}
      onClick={(event) => {
        // Without this the browser would follow the href and leave the running app.
        event.preventDefault();
        open(path, title);
      }}
      style={{ color: palette.primary, cursor: 'pointer', textDecoration: 'none' }}
    >
      {'《' + title + '》'}
    </a>
  );
}

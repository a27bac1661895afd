// The first-launch consent dialog as plain DOM: the page draws it before the app's script has loaded,
// and the splash page's dialog takes the same element over. It needs no React.
import type { CSSProperties } from 'react';
import { palette } from '../foundation/ui/colors';
import { radius, ROUND, textSize } from '../core/ui/tokens';
import { agreementPaths, agreementUrl } from '../platform/buildConfig';

/**
 * Each entry becomes its own paragraph in this order. The numbers are part of the text, so
 * inserting or moving a point means renumbering the others by hand.
 */
export const AGREEMENT_POINTS: readonly string[] = [
  '1. 为给您提供发布服务，我们可能会申请手机存储权限，用于数据采集存储；',
  '2. 我们会申请系统设备权限收集设备信息、日志信息；其中包括：安卓ID、运营商信息，应用列表、移动设备型号、移动设备系统版本、APP版本号、互联网服务提供商、网络状态、IP地址、MAC地址、IMEI、SIM卡IMSI信息、地理位置。用于统计APP的使用情况、定位错误问题和不断提供APP稳定性、安全性；',
  '3. 我们会努力采取各种安全技术保护您的个人信息，未经您的同意，我们不会从第三方获取、共享或对外提供您的信息；',
  '4. 您可以访问、更正、删除您的个人信息，我们也提供注销、投诉方式。',
  '5. 粗略位置信息（使用GPS和网络进行定位）允许应用基于GPS、基站、Wi-Fi等网络源获取位置信息。第三方SDK中将收集粗略位置信息，用于广告投放与监测归因。',
  '6. 网络：用于连接网络获取app应用数据更新，用户登陆注册及提交反馈信息',
];

/**
 * Serves as both the visible heading and the dialog's accessible name, by which the splash tests
 * find it.
 */
export const AGREEMENT_DIALOG_LABEL = '用户协议和隐私政策';

/** What a tap on the dialog asks for. */
export type AgreementAction = 'agree' | 'refuse' | 'openUserAgreement' | 'openPrivacyPolicy';

/** The look shared by the consent dialogs' buttons. */
export const consentButtonBase = (): CSSProperties => ({
  fontFamily: 'inherit',
  cursor: 'pointer',
  borderRadius: radius(8),
  padding: 0,
  boxSizing: 'border-box',
});

/** The name shown in the greeting; an empty one reads "本应用". */
export const greetingName = (appName: string): string => (appName !== '' ? appName : '本应用');

/**
 * Lists the properties whose numbers must stay bare. A numeric value for any other property gets
 * px, so a further unitless property has to be added here before it is used with a number.
 */
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'lineHeight', 'opacity', 'zIndex']);

/** Sets a style object as React would: numbers are pixels except on unitless properties. */
function applyStyle(node: HTMLElement | SVGElement, style: CSSProperties): void {
  // The cast allows writing by camelCase key. Custom properties such as --x can't be set by this
  // kind of assignment.
  const target = node.style as unknown as Record<string, string>;
  for (const [key, value] of Object.entries(style)) {
    // Skipped because String(undefined) would otherwise be assigned as the text "undefined".
    if (value === undefined) continue;
    // For example height 48 becomes "48px" and padding 0 becomes "0px", while lineHeight 1.6 stays
    // "1.6" and a string is passed on unchanged.
    target[key] = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
  }
}

type Child = Node | string;

/**
 * Strings are appended as text nodes, so a child's text is never parsed as markup. Children keep
 * their order, which the greeting relies on to mix text, name and links.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: CSSProperties, ...children: Child[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  applyStyle(node, style);
  node.append(...children);
  return node;
}

/**
 * SVG nodes must be created in this namespace; a plain createElement('svg') gives an unknown HTML
 * element that draws nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';
const PRIVACY_PATH = 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm-1 6h2v2h-2zm0 4h2v6h-2z';

/**
 * The path is drawn on a 24-unit grid and scaled to size: at 32, one unit is about 1.33 px. It is
 * hidden from assistive technology because the heading below already names the dialog.
 */
function privacyIcon(size: number, color: string): SVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('aria-hidden', 'true');
  applyStyle(svg, { display: 'inline-block', flexShrink: 0, fill: color, userSelect: 'none' });
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', PRIVACY_PATH);
  svg.append(path);
  return svg;
}

/** The dialog's element with its taps going to `onAction`, which its owner may replace. */
export interface AgreementDialogView {
  readonly element: HTMLElement;
  /** Sends the dialog's taps to `onAction` from now on. */
  setOnAction(onAction: (action: AgreementAction) => void): void;
  /**
   * Changes the greeting in place, so the element, its scroll position and its listeners are kept.
   */
  setAppName(appName: string): void;
}

/** Builds the agreement dialog: greeting, the two documents' links, the six points, 不同意 and 同意. */
export function buildAgreementDialog(appName: string, onAction: (action: AgreementAction) => void): AgreementDialogView {
  let handler = onAction;
  const tap = (node: HTMLElement, action: AgreementAction) => {
    node.addEventListener('click', () => handler(action));
    return node;
  };
  // A real link to the document (Enter opens it); the app shows it in its own web page screen, and
  // Space opens it as well, as on a button.
  const link = (text: string, action: AgreementAction, path: string) => {
    const node = element('a', { color: palette.primary, fontWeight: 600, cursor: 'pointer', textDecoration: 'none' }, text);
    node.href = agreementUrl(path);
    node.addEventListener('click', (event) => event.preventDefault());
    node.addEventListener('keydown', (event) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      node.click();
    });
    return tap(node, action);
  };
  const button = (text: string, action: AgreementAction, style: CSSProperties) => {
    const node = element('button', { ...consentButtonBase(), height: 48, fontSize: textSize(16), ...style }, text);
    node.type = 'button';
    return tap(node, action);
  };
  const nameNode = element('span', { fontWeight: 700, color: palette.primary }, greetingName(appName));

  const head = element(
    'div',
    { padding: '24px 20px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 },
    element(
      'div',
      { width: 60, height: 60, borderRadius: ROUND, background: palette.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' },
      privacyIcon(32, palette.onColour),
    ),
    element('div', { marginTop: 12, fontSize: textSize(18), fontWeight: 700, color: palette.textHigh }, AGREEMENT_DIALOG_LABEL),
  );
  const body = element(
    'div',
    { flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 20px 16px', color: palette.textMediumHighPlain },
    element(
      'p',
      { margin: 0, fontSize: textSize(14), lineHeight: 1.6 },
      '尊敬的用户您好，欢迎使用',
      nameNode,
      '！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读',
      link('《用户协议》', 'openUserAgreement', agreementPaths.userAgreement),
      '和',
      link('《隐私政策》', 'openPrivacyPolicy', agreementPaths.privacyPolicy),
      '，在您阅读及同意所有条款后，方可开始使用本软件。',
    ),
    element('p', { margin: '12px 0 8px', fontSize: textSize(15), fontWeight: 700, color: palette.textHigh }, '现向您做如下说明：'),
    ...AGREEMENT_POINTS.map((text) => element('p', { margin: '0 0 6px', fontSize: textSize(13), lineHeight: 1.6 }, text)),
    element('p', { margin: '8px 0 0', fontSize: textSize(13), lineHeight: 1.5 }, '如您已阅读并同意政策，请点击"同意"，开始使用我们的产品和服务。'),
  );
  const buttons = element(
    'div',
    { display: 'flex', gap: 12, padding: '12px 16px 16px', borderTop: `1px solid ${palette.rule}`, flexShrink: 0 },
    button('不同意', 'refuse', { flex: 1, background: palette.surface, border: `1px solid ${palette.outline}`, color: palette.textMediumLow }),
    button('同意', 'agree', { flex: 2, background: palette.primary, border: 'none', color: palette.onColour, fontWeight: 700 }),
  );
  const dialog = element(
    'div',
    { width: '85%', maxHeight: '65%', background: palette.surface, borderRadius: radius(20), display: 'flex', flexDirection: 'column', overflow: 'hidden', outline: 'none' },
    head,
    body,
    buttons,
  );
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', AGREEMENT_DIALOG_LABEL);
  return {
    element: dialog,
    setOnAction(next) {
      handler = next;
    },
    setAppName(name) {
      nameNode.textContent = greetingName(name);
    },
  };
}

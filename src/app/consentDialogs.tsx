import { useLayoutEffect, useRef } from 'react';
import { usePopBlocker } from '../platform/navigator';
import { palette } from '../foundation/ui/colors';
import { radius, textSize } from '../core/ui/tokens';
import { buildAgreementDialog, consentButtonBase, type AgreementAction, type AgreementDialogView } from './agreementDialogView';
import { takeConsentBeforeApp } from './earlyConsent';

/** The barrier of both consent dialogs: black at 50 %, a tap outside does nothing. */
export const CONSENT_BARRIER = { barrierDismissible: false, barrierColor: palette.barrier } as const;

export interface AgreementDialogProps {
  appName: string;
  onAgree: () => void;
  onRefuse: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

/** Lets the route's fade-in go on from where the dialog drawn before the app had got to. */
function continueFade(inside: HTMLElement, elapsedMs: number): void {
  const barrier = inside.closest<HTMLElement>('[data-overlay]');
  for (const animation of barrier?.getAnimations?.() ?? []) animation.currentTime = elapsedMs;
}

/**
 * The first-launch dialog asking for consent to the user agreement and the privacy policy: the one
 * drawn before the app when there is one (a tap made on it is carried out now), else a new one.
 */
export function AgreementDialog({ appName, onAgree, onRefuse, onOpenUserAgreement, onOpenPrivacyPolicy }: AgreementDialogProps) {
  usePopBlocker(() => {});
  const place = useRef<HTMLDivElement>(null);
  const view = useRef<AgreementDialogView | null>(null);
  const firstName = useRef(appName);
  const handlers = useRef<Record<AgreementAction, () => void> | null>(null);
  useLayoutEffect(() => {
    handlers.current = { agree: onAgree, refuse: onRefuse, openUserAgreement: onOpenUserAgreement, openPrivacyPolicy: onOpenPrivacyPolicy };
  });
  useLayoutEffect(() => {
    const node = place.current!;
    const taken = takeConsentBeforeApp(node);
    const dialog = taken?.view ?? buildAgreementDialog(firstName.current, () => {});
    if (taken) continueFade(node, taken.fadeElapsedMs);
    else node.append(dialog.element);
    dialog.setOnAction((action) => handlers.current?.[action]());
    view.current = dialog;
    if (taken?.tapped) handlers.current?.[taken.tapped]();
    return () => {
      dialog.element.remove();
      view.current = null;
    };
  }, []);
  useLayoutEffect(() => view.current?.setAppName(appName), [appName]);
  return <div ref={place} style={{ display: 'contents' }} />;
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
      aria-modal="true"
      aria-label="提示"
      style={{ width: '80%', background: palette.surface, borderRadius: radius(16), padding: '28px 20px 20px', boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: textSize(16), fontWeight: 500, color: palette.textHigh, textAlign: 'center', lineHeight: 1.5 }}>
        您需要同意《用户协议》和《隐私政策》才能继续使用此APP
      </div>
      <div style={{ marginTop: 12, fontSize: textSize(14), color: palette.textMediumLow, textAlign: 'center', lineHeight: 1.5 }}>
        如您不同意，很遗憾我们将无法为您继续提供服务
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <button
          type="button"
          onClick={onExit}
          style={{ ...consentButtonBase(), flex: 1, height: 44, background: palette.primary, border: 'none', color: palette.onColour, fontSize: textSize(15) }}
        >
          退出应用
        </button>
        <button
          type="button"
          onClick={onViewAgreement}
          style={{ ...consentButtonBase(), flex: 1, height: 44, background: palette.surface, border: `1px solid ${palette.outlineLight}`, color: palette.textMediumPlain, fontSize: textSize(15) }}
        >
          查看协议
        </button>
      </div>
    </div>
  );
}

/*
 * Shows a confirmation card whose confirming button is held back by a countdown. The countdown
 * belongs to the mounted component: it starts on mount, is disposed on unmount, and its changes
 * redraw the button's label, colours and cursor. Cancelling reports false at any time; confirming
 * reports true first and calls onConfirm after that.
 */
import { useEffect, useState } from 'react';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { usePageState } from '../foundation/pageState';
import { palette } from '../foundation/ui/colors';
import { AppButton } from '../core/ui/AppButton';
import { DialogCard } from '../core/ui/DialogCard';
import { Column, Row } from '../core/ui/Stack';
import { Text } from '../core/ui/Text';
import { h, w } from '../platform/designUnits';
import { WithdrawCountdown } from './withdrawCountdown';
import { textSize, iconSize, ROUND } from '../core/ui/tokens';

/**
 * Each text also serves as its React key, so no two may be equal.
 */
const PARAGRAPHS = [
  '若您撤回对该应用隐私政策的同意，我们将会停止收集您的个人信息，并按照适用法律法规的期限内删除该应用所收集的个人信息。',
  '若您撤回同意，则视为您不同意我们继续向您提供基于收集数据的基础服务，是否确定撤回同意？',
];

/**
 * The name must stay the same as in the card's animation style, or the card appears without
 * growing.
 */
const ENTRY_KEYFRAMES = '@keyframes withdraw-dialog-in { from { transform: scale(0); } to { transform: scale(1); } }';

/**
 * The dialog does not remove itself: the owner has to unmount it in onClose, or both buttons stay
 * active.
 */
export interface WithdrawConsentDialogProps {
  /** Closes the dialog with its result: false for "取消", true for "确定". */
  onClose: (result: boolean) => void;
  /** Runs after the dialog has closed with "确定". */
  onConfirm: () => void;
}

/** Asks to confirm the withdrawal; "确定" is usable only after a ten-second countdown. */
export function WithdrawConsentDialog({ onClose, onConfirm }: WithdrawConsentDialogProps) {
  // The initialiser function makes one countdown per mounted dialog; a plain expression would
  // build another at each render.
  const [countdown] = useState(() => new WithdrawCountdown());
  usePageState(countdown);
  // Disposal stops the timer, so no tick is left running when the dialog goes before the ten
  // seconds are over.
  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);
  const ready = countdown.canConfirm;
  // Shared by both buttons: flex 1 without side padding gives them equal widths around the
  // hairline.
  const half = { flex: 1, border: 'none', padding: `${h(14)}px 0`, fontSize: textSize(15), cursor: 'pointer' } as const;
  return (
    <DialogCard
      testId="withdraw-dialog"
      style={{ display: 'block', padding: 0, overflow: 'hidden', animation: 'withdraw-dialog-in 200ms cubic-bezier(0, 0, 0.58, 1)' }}
    >
      <style>{ENTRY_KEYFRAMES}</style>
      <Column align="center" style={{ padding: `${h(24)}px ${w(20)}px ${h(16)}px` }}>
        <Row justify="center" style={{ width: w(56), height: w(56), borderRadius: ROUND, background: palette.warningTint }}>
          <WarningRounded style={{ color: palette.warning, fontSize: iconSize(32) }} />
        </Row>
        <Text block preset="heading" colour={palette.dialogHeading} style={{ marginTop: h(12), letterSpacing: 0.5 }}>
          撤回隐私
        </Text>
        {PARAGRAPHS.map((text) => (
          <Text as="p" key={text} size={14} colour={palette.textMediumPlain} style={{ marginTop: h(10), lineHeight: 1.6, textAlign: 'left' }}>
            {text}
          </Text>
        ))}
      </Column>
      <Row align="stretch" style={{ borderTop: `1px solid ${palette.hairline}` }}>
        <AppButton variant="bare" onClick={() => onClose(false)} style={{ ...half, background: palette.surface, color: palette.textLow }}>
          取消
        </AppButton>
        <span style={{ width: 1, background: palette.hairline }} />
        <AppButton
          variant="bare"
          ariaDisabled={!ready}
          onClick={() => {
            // This check is what keeps an early click from confirming; ariaDisabled and the grey
            // colours only show the state.
            if (!ready) return;
            onClose(true);
            onConfirm();
          }}
          style={{
            ...half,
            cursor: ready ? 'pointer' : 'default',
            background: ready ? palette.primary : palette.surfaceSunken,
            color: ready ? palette.onColour : palette.outline,
          }}
        >
          {countdown.confirmLabel}
        </AppButton>
      </Row>
    </DialogCard>
  );
}

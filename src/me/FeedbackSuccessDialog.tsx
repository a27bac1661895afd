/*
 * Shows a thank-you card that animates in and ends by calling onDone, from a timer or from its
 * button. It does not close itself, and both ways can fire, so onDone must bear being called
 * twice.
 */
import { useEffect } from 'react';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { palette } from '../foundation/ui/colors';
import { Row } from '../core/ui/Stack';
import { Text } from '../core/ui/Text';
import { AppButton } from '../core/ui/AppButton';
import { DialogCard } from '../core/ui/DialogCard';
import { h, w } from '../platform/designUnits';
import { SUCCESS_CLOSE_MS } from './feedbackController';
import { textSize, iconSize, ROUND, shadow, PILL } from '../core/ui/tokens';

/**
 * The names here must match those in the animation styles below. The check mark's bounce is
 * written into its steps, hence its linear timing: over 400 ms it peaks at 1.2 after 100 ms, dips
 * to 0.93 at 180 ms, then settles at 1. The card has just two steps and gets its overshoot from
 * the bezier, whose 1.275 goes past the end value.
 */
const KEYFRAMES = `
@keyframes feedback-dialog-in { from { transform: scale(0); opacity: 0; } to { transform: scale(1); opacity: 1; } }
@keyframes feedback-check-in {
  0% { transform: scale(0); } 25% { transform: scale(1.2); } 45% { transform: scale(0.93); }
  65% { transform: scale(1.03); } 85% { transform: scale(0.99); } 100% { transform: scale(1); }
}`;

/**
 * The thank-you card. Two seconds after it shows, or on "确定", `onDone` closes it and the page;
 * once the dialog is gone (the back key) the timer does nothing.
 */
export function FeedbackSuccessDialog({ onDone }: { onDone: () => void }) {
  // The effect depends on onDone, so a caller that passes a new function on each render would
  // restart the wait every time. Pass a stable one.
  useEffect(() => {
    const timer = setTimeout(onDone, SUCCESS_CLOSE_MS);
    // Clearing on unmount keeps a dialog that has already gone from calling onDone, which would
    // pop whatever is on top by then.
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <DialogCard
      testId="feedback-success"
      width={w(280)}
      style={{
        boxShadow: shadow.dialog1,
        padding: `${h(28)}px ${w(20)}px ${h(20)}px`,
        animation: 'feedback-dialog-in 300ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
      }}
    >
      <style>{KEYFRAMES}</style>
      <Row
        justify="center"
        style={{ width: w(72), height: w(72), borderRadius: ROUND, background: palette.rightTintCircle, animation: 'feedback-check-in 400ms linear' }}
      >
        <CheckCircle style={{ color: palette.right, fontSize: iconSize(48) }} />
      </Row>
      <Text block preset="heading" style={{ marginTop: h(16) }}>提交成功</Text>
      <Text block preset="caption" size={14} style={{ marginTop: h(8), lineHeight: 1.5, textAlign: 'center' }}>
        感谢您的反馈，我们会认真处理
      </Text>
      <AppButton variant="solid" colour={palette.primary} fullWidth fontSize={textSize(15)} radius={PILL} onClick={onDone} style={{ marginTop: h(20) }}>
        确定
      </AppButton>
    </DialogCard>
  );
}

import { useEffect } from 'react';
import Button from '@mui/material/Button';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { AppColors } from '../core/ui/colors';
import { DialogCard } from '../core/ui/DialogCard';
import { h, r, sp, w } from '../platform/designUnits';
import { SUCCESS_CLOSE_MS } from './feedbackController';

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
  useEffect(() => {
    const timer = setTimeout(onDone, SUCCESS_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <DialogCard
      testId="feedback-success"
      width={w(280)}
      style={{
        boxShadow: '0 8px 24px rgba(0,0,0,0.15)',
        padding: `${h(28)}px ${w(20)}px ${h(20)}px`,
        animation: 'feedback-dialog-in 300ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
      }}
    >
      <style>{KEYFRAMES}</style>
      <span
        style={{
          width: w(72),
          height: w(72),
          borderRadius: '50%',
          background: AppColors.rightTintCircle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: 'feedback-check-in 400ms linear',
        }}
      >
        <CheckCircle style={{ color: AppColors.right, fontSize: w(48) }} />
      </span>
      <div style={{ marginTop: h(16), fontSize: sp(18), fontWeight: 700, color: AppColors.nearBlack }}>提交成功</div>
      <div style={{ marginTop: h(8), fontSize: sp(14), lineHeight: 1.5, color: AppColors.grey, textAlign: 'center' }}>感谢您的反馈，我们会认真处理</div>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={onDone}
        sx={{ mt: `${h(20)}px`, backgroundColor: AppColors.primary, color: AppColors.white, fontSize: sp(15), borderRadius: r(8) }}
      >
        确定
      </Button>
    </DialogCard>
  );
}

import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextareaAutosize from '@mui/material/TextareaAutosize';
import { usePageState } from '../core/pageState';
import { PageFrame } from '../core/ui/PageFrame';
import { AppColors } from '../core/ui/colors';
import { h, r, sp, w } from '../platform/designUnits';
import type { FeedbackController } from './feedbackController';

/** The field starts at a few lines, grows with its text up to ten and scrolls beyond them. */
export const FEEDBACK_MIN_ROWS = 3;
export const FEEDBACK_MAX_ROWS = 10;

/** The feedback field and its submit button. */
export function FeedbackScreen({ controller }: { controller: FeedbackController }) {
  usePageState(controller);
  const busy = controller.isSubmitting;
  return (
    <PageFrame title="意见反馈" variant="info">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `${h(16)}px ${w(16)}px` }}>
        <div style={{ background: AppColors.white, borderRadius: r(12), padding: `${h(12)}px ${w(12)}px` }}>
          <TextareaAutosize
            aria-label="反馈内容"
            value={controller.text}
            onChange={(e) => controller.setText(e.target.value)}
            placeholder="请输入您的意见或建议..."
            minRows={FEEDBACK_MIN_ROWS}
            maxRows={FEEDBACK_MAX_ROWS}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              fontSize: sp(15),
              lineHeight: 1.5,
              fontFamily: 'inherit',
              color: AppColors.nearBlack,
              background: 'transparent',
            }}
          />
        </div>
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={() => void controller.submitFeedback()}
          sx={{
            mt: `${h(24)}px`,
            height: h(48),
            borderRadius: r(8),
            fontSize: sp(16),
            backgroundColor: AppColors.primary,
            color: AppColors.white,
            '&.Mui-disabled': { backgroundColor: AppColors.primary, color: AppColors.white },
          }}
        >
          {busy ? <CircularProgress size={20} sx={{ color: AppColors.white }} aria-label="提交中" /> : '提交反馈'}
        </Button>
      </div>
    </PageFrame>
  );
}

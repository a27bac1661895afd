/*
 * Draws the feedback form over a controller that holds the text and the submitting state. Each
 * edit goes to setText and comes back as the field's value, and the button starts submitFeedback.
 * While a submission runs, the button is disabled and shows a spinner instead of its label.
 */
import CircularProgress from '@mui/material/CircularProgress';
import TextareaAutosize from '@mui/material/TextareaAutosize';
import { usePageState } from '../foundation/pageState';
import { PageFrame } from '../core/ui/PageFrame';
import { palette } from '../foundation/ui/colors';
import { Column } from '../core/ui/Stack';
import { Card } from '../core/ui/Card';
import { AppButton } from '../core/ui/AppButton';
import { textStyle } from '../core/ui/Text';
import { h, w } from '../platform/designUnits';
import type { FeedbackController } from './feedbackController';
import { textSize, PILL } from '../core/ui/tokens';

/** The field starts at a few lines, grows with its text up to ten and scrolls beyond them. */
export const FEEDBACK_MIN_ROWS = 3;
/**
 * Must not be less than FEEDBACK_MIN_ROWS, as the two bound the same field.
 */
export const FEEDBACK_MAX_ROWS = 10;

/** The feedback field and its submit button. */
export function FeedbackScreen({ controller }: { controller: FeedbackController }) {
  // Ties this component to the controller's changes. The text and busy state below are plain
  // property reads, which would not by themselves make React render again.
  usePageState(controller);
  // Disabling the button while busy stops a second tap from submitting the same text twice. The
  // text field stays editable meanwhile.
  const busy = controller.isSubmitting;
  // In the field's style, lineHeight, fontFamily and background follow the textStyle spread on
  // purpose: later keys win, so moving them above it would let the preset override them. The
  // button's disabled colour equals its normal one, so it does not fade while the spinner turns.
  return (
    <PageFrame title="意见反馈" variant="info">
      <Column align="stretch" style={{ padding: `${h(16)}px ${w(16)}px` }}>
        <Card style={{ padding: `${h(12)}px ${w(12)}px` }}>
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
              ...textStyle('body'),
              lineHeight: 1.5,
              fontFamily: 'inherit',
              background: 'transparent',
            }}
          />
        </Card>
        <AppButton
          variant="solid"
          colour={palette.primary}
          disabled={busy}
          disabledColour={palette.primary}
          height={h(48)}
          radius={PILL}
          fontSize={textSize(16)}
          onClick={() => void controller.submitFeedback()}
          style={{ marginTop: h(24) }}
        >
          {busy ? <CircularProgress size={20} sx={{ color: palette.onColour }} aria-label="提交中" /> : '提交反馈'}
        </AppButton>
      </Column>
    </PageFrame>
  );
}

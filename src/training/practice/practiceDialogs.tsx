/*
 * Renders the two dialogs of a practice run: one shown while questions load, one shown at the end
 * with the results. Both are purely presentational and keep no state of their own. The loading
 * dialog takes no props, so its owner decides when it appears and goes. The completion dialog
 * receives finished counts, turns them into labelled text rows, and hands the user's choice back
 * through two callbacks; it neither closes itself nor resets anything.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Check from '@mui/icons-material/Check';
import { AppButton } from '../../core/ui/AppButton';
import { Card } from '../../core/ui/Card';
import { palette } from '../../foundation/ui/colors';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { iconSize, radius, ROUND, shadow, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { usePopBlocker } from '../../platform/navigator';
import { DialogCard } from '../../core/ui/DialogCard';
import { accuracyText } from '../question/answering';

/**
 * Back handler that does nothing. Defined at module level, so the hook receives the same function
 * on every render.
 */
const noop = () => {};

/** "正在加载题目..." over the page; neither the barrier nor the system back closes it. */
export function LoadingDialog() {
  // Must stay an unconditional call at the top of the component, as React requires of hooks.
  // CompletionDialog makes no such call itself.
  usePopBlocker(noop);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="正在加载题目"
      data-testid="loading-dialog"
      style={{
        background: palette.surface,
        borderRadius: radius(12),
        boxShadow: shadow.panel,
        padding: `${h(24)}px ${w(28)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(16),
      }}
    >
      <CircularProgress size={w(36)} sx={{ color: palette.primary }} />
      <Text>正在加载题目...</Text>
    </div>
  );
}

/**
 * Expects `value` ready for display, unit included. Without `colour`, undefined is passed on and
 * the choice is left to Text.
 */
function FigureRow({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <Row align="stretch" justify="space-between" style={{ padding: `${h(6)}px 0` }}>
      <Text colour={palette.textMedium}>
        {label}
      </Text>
      <Text weight={700} colour={colour}>
        {value}
      </Text>
    </Row>
  );
}

/**
 * Counts are shown as given; none is derived from or checked against another, so the caller must
 * keep them consistent.
 */
export interface CompletionFigures {
  total: number;
  correct: number;
  /**
   * Display only: the accuracy row uses `correct` and `total`. With total 10, correct 7 and wrong
   * 3, accuracyText receives 7 and 10.
   */
  wrong: number;
}

/** "答题完成！" with the figures of the practice, "继续练习" and "重新开始". */
export function CompletionDialog({ figures, onContinue, onRestart }: { figures: CompletionFigures; onContinue: () => void; onRestart: () => void }) {
  // The units are appended here, " 题" to the counts and "%" to the accuracy, so accuracyText has
  // to return its figure without a percent sign.
  return (
    <DialogCard testId="completion-dialog">
      <div
        style={{
          width: w(64),
          height: w(64),
          borderRadius: ROUND,
          background: palette.right,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Check style={{ color: palette.onColour, fontSize: iconSize(40) }} />
      </div>
      <Text block size={20} weight={700} style={{ marginTop: h(12) }}>
        答题完成！
      </Text>
      <Card corner={8} background={palette.surfaceSunken} style={{ alignSelf: 'stretch', marginTop: h(16), padding: `${h(8)}px ${w(16)}px` }}>
        <FigureRow label="总题数" value={figures.total + ' 题'} />
        <FigureRow label="答对" value={figures.correct + ' 题'} colour={palette.right} />
        <FigureRow label="答错" value={figures.wrong + ' 题'} colour={palette.wrong} />
        <FigureRow label="正确率" value={accuracyText(figures.correct, figures.total) + '%'} colour={palette.primary} />
      </Card>
      <Row align="stretch" gap={w(12)} style={{ alignSelf: 'stretch', marginTop: h(20) }}>
        {/* Flex shares the row out after each button's padding: MUI's outlined one's, and a text button's. */}
        <AppButton variant="bordered" grow radius={radius(8)} fontSize={textSize(15)} onClick={onContinue} style={{ height: h(44) }}>
          继续练习
        </AppButton>
        <AppButton grow onClick={onRestart} style={{ padding: '6px 8px' }}>
          重新开始
        </AppButton>
      </Row>
    </DialogCard>
  );
}

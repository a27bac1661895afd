/*
 * Shows the result of a finished practice session and offers two ways on. The caller passes in
 * finished counts, the session colour and both handlers; nothing is counted or stored here. The
 * colour ties the trophy and the buttons to the category, while the three figures keep fixed
 * palette colours.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { DialogCard } from '../../core/ui/DialogCard';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { iconSize, ROUND } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { tint } from './CategoryCard';
import { sessionAccuracyText } from './sessionAnswers';

/**
 * One column of the figures row; grow lets the three columns share the width.
 */
function Figure({ value, label, colour }: { value: number; label: string; colour: string }) {
  return (
    <Column grow align="center">
      <Text size={24} weight={700} colour={colour}>
        {value}
      </Text>
      <Text preset="caption" style={{ marginTop: h(4) }}>
        {label}
      </Text>
    </Column>
  );
}

export interface SessionCompletionProps {
  /**
   * Also the second argument of the accuracy text, so it must count the same set of questions as
   * correct.
   */
  total: number;
  correct: number;
  /**
   * Displayed as given: it is neither derived from total minus correct nor used for the accuracy.
   */
  wrong: number;
  colour: string;
  /**
   * Called directly by the button, as is onBack. The dialog does not close itself, so closing is
   * left to these handlers.
   */
  onRestart: () => void;
  onBack: () => void;
}

/** "练习完成！": the three figures, the accuracy, "重新练习" and "返回". */
export function SessionCompletionDialog({ total, correct, wrong, colour, onRestart, onBack }: SessionCompletionProps) {
  return (
    <DialogCard testId="session-completion">
      <Row justify="center" style={{ width: w(72), height: w(72), borderRadius: ROUND, background: tint(colour) }}>
        <EmojiEvents style={{ fontSize: iconSize(40), color: colour }} />
      </Row>
      <Text block size={20} weight={700} style={{ marginTop: h(12) }}>
        练习完成！
      </Text>
      <Row align="stretch" style={{ alignSelf: 'stretch', marginTop: h(16) }}>
        <Figure value={total} label="总题数" colour={palette.countTotal} />
        <Figure value={correct} label="正确" colour={palette.right} />
        <Figure value={wrong} label="错误" colour={palette.wrong} />
      </Row>
      <Text block style={{ marginTop: h(16) }}>
        正确率: {sessionAccuracyText(correct, total)}%
      </Text>
      <Row align="stretch" gap={w(12)} style={{ alignSelf: 'stretch', marginTop: h(20) }}>
        <AppButton variant="outlined" colour={colour} grow onClick={onRestart}>
          重新练习
        </AppButton>
        <AppButton colour={colour} grow onClick={onBack}>
          返回
        </AppButton>
      </Row>
    </DialogCard>
  );
}

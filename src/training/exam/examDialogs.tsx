/*
 * Holds the dialog bodies of the exam: confirming the submit, the reminder after too many wrong
 * answers, and confirming the exit. They are purely presentational: figures come in as props and
 * each button only calls its callback. Opening and closing them, and acting on the choice, is the
 * work of the caller, which here is MockExamScreen.
 */
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { DialogCard } from '../../core/ui/DialogCard';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { radius } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';

/** The two buttons of the submit dialog and the fail reminder. */
function ContinueOrSubmit({ onContinue, onSubmit }: { onContinue: () => void; onSubmit: () => void }) {
  // Stretches across the card, so both buttons stay in one full-width row. Their meaning depends
  // on the caller: the submit button hands in the exam from the submit dialog, but from the fail
  // reminder it only opens that dialog.
  return (
    <Row align="stretch" gap={w(12)} style={{ alignSelf: 'stretch', marginTop: h(24) }}>
      <AppButton variant="quiet" onClick={onContinue}>
        继续考试
      </AppButton>
      <AppButton variant="raised" onClick={onSubmit}>
        现在交卷
      </AppButton>
    </Row>
  );
}

function Title({ text }: { text: string }) {
  return (
    <Text block size={22} weight={700}>
      {text}
    </Text>
  );
}

/**
 * Takes text and not a number, so that counts and the formatted remaining time can share one
 * layout.
 */
function Figure({ value, label, colour }: { value: string; label: string; colour: string }) {
  return (
    <Column grow align="center" gap={h(4)}>
      <Text size={24} weight={700} colour={colour}>
        {value}
      </Text>
      <Text size={13} colour={palette.textLow}>
        {label}
      </Text>
    </Column>
  );
}

/**
 * A plain snapshot, built before the dialog opens, so the dialog needs no access to the controller
 * and does not change while it is read.
 */
export interface SubmitFigures {
  unanswered: number;
  /**
   * Already formatted by countdownText, not a number of seconds, so it cannot tick on inside the
   * dialog.
   */
  remaining: string;
  /**
   * Filled with the count of right answers, one point for each.
   */
  score: number;
}

/** "确认交卷" with the figures taken when it opened. */
export function SubmitDialog({ figures, onContinue, onSubmit }: { figures: SubmitFigures; onContinue: () => void; onSubmit: () => void }) {
  return (
    <DialogCard testId="submit-dialog" width={w(320)}>
      <Title text="确认交卷" />
      <Row align="stretch" style={{ alignSelf: 'stretch', marginTop: h(20) }}>
        <Figure value={String(figures.unanswered)} label="未答题数" colour={palette.wrongLight} />
        <Figure value={figures.remaining} label="剩余时间" colour={palette.textHigh} />
        <Figure value={String(figures.score)} label="考试得分" colour={palette.primary} />
      </Row>
      <ContinueOrSubmit onContinue={onContinue} onSubmit={onSubmit} />
    </DialogCard>
  );
}

/** "成绩不合格": more than ten answers are wrong. */
export function FailDialog({ wrongCount, onContinue, onSubmit }: { wrongCount: number; onContinue: () => void; onSubmit: () => void }) {
  // The limit is not checked here: the dialog prints whatever count it is given, so the caller
  // decides when it is due. With a count of 11 the text reads "已答错11题".
  return (
    <DialogCard testId="fail-dialog" width={w(320)}>
      <Title text="成绩不合格" />
      <Text block size={16} style={{ marginTop: h(16), lineHeight: 1.5, textAlign: 'center' }}>
        已答错
        <span style={{ fontWeight: 700, color: palette.wrongLight }}>{wrongCount}题</span>, 正确率待提升
      </Text>
      <ContinueOrSubmit onContinue={onContinue} onSubmit={onSubmit} />
    </DialogCard>
  );
}

/** "确认退出": "取消" answers false, "退出" true. */
export function ExitDialog({ onCancel, onExit }: { onCancel: () => void; onExit: () => void }) {
  // Nothing is saved or closed here. The text promises that progress is kept, so whoever handles
  // the exit answer has to keep the two in step.
  return (
    <DialogCard testId="exit-dialog" style={{ display: 'block', borderRadius: radius(8), padding: `${h(20)}px ${w(20)}px ${h(12)}px` }}>
      <Text block size={20} weight={500}>
        确认退出
      </Text>
      <Text block colour={palette.textMedium} style={{ marginTop: h(14), lineHeight: 1.5 }}>
        退出考试将保存当前进度，下次可以继续考试
      </Text>
      <Row align="stretch" justify="flex-end" gap={w(8)} style={{ marginTop: h(18) }}>
        <AppButton variant="text" onClick={onCancel} height={h(38)}>
          取消
        </AppButton>
        <AppButton onClick={onExit} height={h(38)}>
          退出
        </AppButton>
      </Row>
    </DialogCard>
  );
}

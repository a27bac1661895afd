/*
 * Turns the count of right answers in a daily challenge into a score and shows the outcome. The
 * score alone decides the badge, icon, grade line and buttons, while the question count is only
 * printed. The dialog keeps no state and does not close itself: a button press just calls the
 * matching callback, and the caller does the rest.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import ThumbUp from '@mui/icons-material/ThumbUp';
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Column } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { iconSize, ROUND, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { DAILY_CHALLENGE_PASS_SCORE, DAILY_CHALLENGE_POINTS_PER_ANSWER } from '../data/dailyChallenge';
import { DialogCard } from '../../core/ui/DialogCard';

/** The grade line of a challenge score. */
export function challengeGradeText(score: number): string {
  // The checks run from the highest limit down and the first match wins, so their order matters:
  // 95 misses the first, meets 90 and gets "非常优秀，继续保持！". A score of 59 falls through to the last
  // line.
  if (score >= 100) return '满分！太厉害了！';
  if (score >= 90) return '非常优秀，继续保持！';
  if (score >= 80) return '表现不错，再接再厉！';
  if (score >= 60) return '及格了，还需要多练习哦！';
  return '要加油了，多刷题提高正确率！';
}

/**
 * onDone can be called only after a pass, onRetry and onBack only after a fail, because the other
 * buttons are not drawn.
 */
export interface ChallengeResultProps {
  correctCount: number;
  questionCount: number;
  onDone: () => void;
  onRetry: () => void;
  onBack: () => void;
}

/** The daily challenge's result: score, right answers, grade; "完成" on a pass, "再试一次" and "返回" on a fail. */
export function ChallengeResultDialog({ correctCount, questionCount, onDone, onRetry, onBack }: ChallengeResultProps) {
  const score = correctCount * DAILY_CHALLENGE_POINTS_PER_ANSWER;
  // Reaching the pass score exactly counts as a pass.
  const passed = score >= DAILY_CHALLENGE_PASS_SCORE;
  // A pass splits at 80: a passing 80 gets the trophy, a passing 79 the thumb. Any fail gets the
  // sad face. The data-icon attribute below is worked out by comparing this same component, so a
  // new icon needs a case there too.
  const Icon = passed ? (score >= 80 ? EmojiEvents : ThumbUp) : SentimentDissatisfied;
  return (
    <DialogCard testId="challenge-result-dialog">
      <div
        style={{
          width: w(72),
          height: w(72),
          borderRadius: ROUND,
          background: passed ? palette.awardBadge : palette.awardMissedBadge,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon data-testid="challenge-icon" data-icon={Icon === EmojiEvents ? 'trophy' : Icon === ThumbUp ? 'thumb' : 'sad'} style={{ color: palette.onColour, fontSize: iconSize(40) }} />
      </div>
      <Text block size={20} weight={700} style={{ marginTop: h(12) }}>
        {passed ? '挑战成功!' : '挑战失败'}
      </Text>
      <Text block size={36} weight={700} colour={passed ? palette.award : palette.textLow} style={{ marginTop: h(8) }}>
        {score} 分
      </Text>
      <Text block colour={palette.textMedium} style={{ marginTop: h(4) }}>
        答对 {correctCount}/{questionCount} 题
      </Text>
      {!passed && (
        <Text block size={13} colour={palette.textLow} style={{ marginTop: h(4) }}>
          (及格线: 60分)
        </Text>
      )}
      <Text block style={{ marginTop: h(12) }}>
        {challengeGradeText(score)}
      </Text>
      <Column gap={h(10)} style={{ alignSelf: 'stretch', marginTop: h(20) }}>
        {passed ? (
          <AppButton fullWidth colour={palette.award} fontSize={textSize(16)} onClick={onDone}>
            完成
          </AppButton>
        ) : (
          <>
            <AppButton fullWidth colour={palette.award} fontSize={textSize(16)} onClick={onRetry}>
              再试一次
            </AppButton>
            <AppButton fullWidth variant="outlined" colour={palette.textMedium} borderColour={palette.border} fontSize={textSize(16)} onClick={onBack}>
              返回
            </AppButton>
          </>
        )}
      </Column>
    </DialogCard>
  );
}

import Button from '@mui/material/Button';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import ThumbUp from '@mui/icons-material/ThumbUp';
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import { h, r, sp, w } from '../../platform/designUnits';
import { DAILY_CHALLENGE_PASS_SCORE, DAILY_CHALLENGE_POINTS_PER_ANSWER } from '../data/dailyChallenge';
import { PracticeColors } from './practiceColors';
import { DialogCard } from '../../core/ui/DialogCard';


/** The grade line of a challenge score. */
export function challengeGradeText(score: number): string {
  if (score >= 100) return '满分！太厉害了！';
  if (score >= 90) return '非常优秀，继续保持！';
  if (score >= 80) return '表现不错，再接再厉！';
  if (score >= 60) return '及格了，还需要多练习哦！';
  return '要加油了，多刷题提高正确率！';
}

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
  const passed = score >= DAILY_CHALLENGE_PASS_SCORE;
  const Icon = passed ? (score >= 80 ? EmojiEvents : ThumbUp) : SentimentDissatisfied;
  const button = { height: h(44), borderRadius: `${r(8)}px`, fontSize: sp(16) } as const;
  return (
    <DialogCard testId="challenge-result-dialog">
      <div
        style={{
          width: w(72),
          height: w(72),
          borderRadius: '50%',
          background: passed ? PracticeColors.challengePassedBadge : PracticeColors.challengeFailedBadge,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon data-testid="challenge-icon" data-icon={Icon === EmojiEvents ? 'trophy' : Icon === ThumbUp ? 'thumb' : 'sad'} style={{ color: PracticeColors.onColour, fontSize: w(40) }} />
      </div>
      <div style={{ marginTop: h(12), fontSize: sp(20), fontWeight: 700, color: PracticeColors.nearBlack }}>{passed ? '挑战成功!' : '挑战失败'}</div>
      <div style={{ marginTop: h(8), fontSize: sp(36), fontWeight: 700, color: passed ? PracticeColors.challenge : PracticeColors.grey }}>{score} 分</div>
      <div style={{ marginTop: h(4), fontSize: sp(15), color: PracticeColors.darkGrey }}>
        答对 {correctCount}/{questionCount} 题
      </div>
      {!passed && <div style={{ marginTop: h(4), fontSize: sp(13), color: PracticeColors.grey }}>(及格线: 60分)</div>}
      <div style={{ marginTop: h(12), fontSize: sp(15), color: PracticeColors.nearBlack }}>{challengeGradeText(score)}</div>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: h(10), marginTop: h(20) }}>
        {passed ? (
          <Button fullWidth onClick={onDone} sx={{ ...button, color: PracticeColors.onColour, backgroundColor: PracticeColors.challenge, '&:hover': { backgroundColor: PracticeColors.challenge } }}>
            完成
          </Button>
        ) : (
          <>
            <Button fullWidth onClick={onRetry} sx={{ ...button, color: PracticeColors.onColour, backgroundColor: PracticeColors.challenge, '&:hover': { backgroundColor: PracticeColors.challenge } }}>
              再试一次
            </Button>
            <Button fullWidth variant="outlined" onClick={onBack} sx={{ ...button, color: PracticeColors.darkGrey, borderColor: PracticeColors.border }}>
              返回
            </Button>
          </>
        )}
      </div>
    </DialogCard>
  );
}

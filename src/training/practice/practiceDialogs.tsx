import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Check from '@mui/icons-material/Check';
import { h, r, sp, w } from '../../platform/designUnits';
import { usePopBlocker } from '../../platform/navigator';
import { DialogCard } from '../../core/ui/DialogCard';
import { accuracyText } from '../question/answering';
import { PracticeColors } from './practiceColors';

const noop = () => {};

/** "正在加载题目..." over the page; neither the barrier nor the system back closes it. */
export function LoadingDialog() {
  usePopBlocker(noop);
  return (
    <div
      data-testid="loading-dialog"
      style={{
        background: PracticeColors.surface,
        borderRadius: r(12),
        boxShadow: PracticeColors.cardShadow,
        padding: `${h(24)}px ${w(28)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(16),
      }}
    >
      <CircularProgress size={w(36)} sx={{ color: PracticeColors.choice }} />
      <span style={{ fontSize: sp(15), color: PracticeColors.nearBlack }}>正在加载题目...</span>
    </div>
  );
}

function FigureRow({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(6)}px 0`, fontSize: sp(15) }}>
      <span style={{ color: PracticeColors.darkGrey }}>{label}</span>
      <span style={{ fontWeight: 700, color: colour ?? PracticeColors.nearBlack }}>{value}</span>
    </div>
  );
}

export interface CompletionFigures {
  total: number;
  correct: number;
  wrong: number;
}

/** "答题完成！" with the figures of the practice, "继续练习" and "重新开始". */
export function CompletionDialog({ figures, onContinue, onRestart }: { figures: CompletionFigures; onContinue: () => void; onRestart: () => void }) {
  return (
    <DialogCard testId="completion-dialog">
      <div
        style={{
          width: w(64),
          height: w(64),
          borderRadius: '50%',
          background: PracticeColors.right,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Check style={{ color: PracticeColors.onColour, fontSize: w(40) }} />
      </div>
      <div style={{ marginTop: h(12), fontSize: sp(20), fontWeight: 700, color: PracticeColors.nearBlack }}>答题完成！</div>
      <div style={{ alignSelf: 'stretch', marginTop: h(16), padding: `${h(8)}px ${w(16)}px`, background: PracticeColors.lighterGrey, borderRadius: r(8) }}>
        <FigureRow label="总题数" value={figures.total + ' 题'} />
        <FigureRow label="答对" value={figures.correct + ' 题'} colour={PracticeColors.right} />
        <FigureRow label="答错" value={figures.wrong + ' 题'} colour={PracticeColors.wrong} />
        <FigureRow label="正确率" value={accuracyText(figures.correct, figures.total) + '%'} colour={PracticeColors.choice} />
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: w(12), marginTop: h(20) }}>
        <Button
          variant="outlined"
          onClick={onContinue}
          sx={{ flex: 1, height: h(44), borderRadius: `${r(8)}px`, fontSize: sp(15), color: PracticeColors.choice, borderColor: PracticeColors.choice }}
        >
          继续练习
        </Button>
        <Button
          onClick={onRestart}
          sx={{
            flex: 1,
            height: h(44),
            borderRadius: `${r(8)}px`,
            fontSize: sp(15),
            color: PracticeColors.onColour,
            backgroundColor: PracticeColors.choice,
            '&:hover': { backgroundColor: PracticeColors.choice },
          }}
        >
          重新开始
        </Button>
      </div>
    </DialogCard>
  );
}

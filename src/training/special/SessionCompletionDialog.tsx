import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { AppButton } from '../../core/ui/AppButton';
import { AppColors } from '../../core/ui/colors';
import { DialogCard } from '../../core/ui/DialogCard';
import { h, sp, w } from '../../platform/designUnits';
import { tint } from './CategoryCard';
import { sessionAccuracyText } from './sessionAnswers';

function Figure({ value, label, colour }: { value: number; label: string; colour: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: sp(24), fontWeight: 700, color: colour }}>{value}</span>
      <span style={{ marginTop: h(4), fontSize: sp(12), color: AppColors.grey }}>{label}</span>
    </div>
  );
}

export interface SessionCompletionProps {
  total: number;
  correct: number;
  wrong: number;
  colour: string;
  onRestart: () => void;
  onBack: () => void;
}

/** "练习完成！": the three figures, the accuracy, "重新练习" and "返回". */
export function SessionCompletionDialog({ total, correct, wrong, colour, onRestart, onBack }: SessionCompletionProps) {
  return (
    <DialogCard testId="session-completion">
      <div style={{ width: w(72), height: w(72), borderRadius: '50%', background: tint(colour), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmojiEvents style={{ fontSize: w(40), color: colour }} />
      </div>
      <div style={{ marginTop: h(12), fontSize: sp(20), fontWeight: 700, color: AppColors.nearBlack }}>练习完成！</div>
      <div style={{ alignSelf: 'stretch', display: 'flex', marginTop: h(16) }}>
        <Figure value={total} label="总题数" colour={AppColors.categoryBlue} />
        <Figure value={correct} label="正确" colour={AppColors.right} />
        <Figure value={wrong} label="错误" colour={AppColors.wrong} />
      </div>
      <div style={{ marginTop: h(16), fontSize: sp(15), color: AppColors.nearBlack }}>正确率: {sessionAccuracyText(correct, total)}%</div>
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: w(12), marginTop: h(20) }}>
        <AppButton variant="outlined" colour={colour} grow onClick={onRestart}>
          重新练习
        </AppButton>
        <AppButton colour={colour} grow onClick={onBack}>
          返回
        </AppButton>
      </div>
    </DialogCard>
  );
}

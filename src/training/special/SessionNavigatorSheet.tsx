import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp, w } from '../../platform/designUnits';
import { cellFill, NavigatorGrid, type NavigatorCellKind } from '../question/NavigatorGrid';
import type { SpecialSessionController } from './specialSessionController';

/** The current question first, then submitted right or wrong, else unanswered. */
export function sessionCellKind(controller: SpecialSessionController, index: number): NavigatorCellKind {
  if (index === controller.currentIndex) return 'current';
  const q = controller.questions[index];
  const entry = q ? controller.questionStates.get(q.id) : undefined;
  if (entry?.isSubmitted) return entry.isCorrect ? 'right' : 'wrong';
  return 'open';
}

function Legend({ colour, label }: { colour: string; label: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(12), color: AppColors.darkGrey }}>
      <span style={{ width: w(12), height: w(12), borderRadius: r(3), background: colour }} />
      {label}
    </span>
  );
}

/** "题目导航": one cell per question, six to a row, and the legend. */
export function SessionNavigatorSheet({
  controller,
  onClose,
  onCellTapped,
}: {
  controller: SpecialSessionController;
  onClose: () => void;
  onCellTapped: (index: number) => void;
}) {
  const colour = controller.args.color;
  const total = controller.questions.length;
  return (
    <div data-testid="session-navigator" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(8)}px ${w(8)}px ${h(8)}px ${w(16)}px`, borderBottom: `1px solid ${AppColors.border}` }}>
        <span style={{ flex: 1, fontSize: sp(16), fontWeight: 700, color: AppColors.nearBlack }}>
          题目导航 ({controller.currentIndex + 1}/{total})
        </span>
        <IconButton aria-label="关闭" onClick={onClose}>
          <Close />
        </IconButton>
      </div>
      <NavigatorGrid
        state={controller}
        total={total}
        shownIndex={controller.currentIndex}
        cellKind={(index) => sessionCellKind(controller, index)}
        look={{ radius: r(8), fontSize: sp(14), gap: w(10), current: colour, top: h(12), bottom: h(12) }}
        onCellTapped={onCellTapped}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${h(10)}px ${w(16)}px ${h(14)}px`, borderTop: `1px solid ${AppColors.border}` }}>
        <Legend colour={cellFill('open')} label="未答" />
        <Legend colour={cellFill('right')} label="正确" />
        <Legend colour={cellFill('wrong')} label="错误" />
        <Legend colour={cellFill('current', colour)} label="当前" />
      </div>
    </div>
  );
}

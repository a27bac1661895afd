/*
 * Lets the user see the progress of a session and jump to a question. The sheet reads the
 * controller's questions, current index and per-question states, turns each index into a cell
 * kind, and hands the drawing to NavigatorGrid. Taps go out through the callbacks; nothing here
 * changes the controller.
 */
import Close from '@mui/icons-material/Close';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { radius, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { cellFill, NavigatorGrid, type NavigatorCellKind } from '../question/NavigatorGrid';
import type { SpecialSessionController } from './specialSessionController';

/** The current question first, then submitted right or wrong, else unanswered. */
export function sessionCellKind(controller: SpecialSessionController, index: number): NavigatorCellKind {
  // Tested first, so the current cell keeps its own look even when already answered: a wrongly
  // answered question shows as current until the user moves on.
  if (index === controller.currentIndex) return 'current';
  const q = controller.questions[index];
  // States are keyed by question id, not by position. An index without a question gives undefined
  // here and ends as an open cell.
  const entry = q ? controller.questionStates.get(q.id) : undefined;
  // A picked but unsubmitted answer still counts as open, so right and wrong appear only after
  // submission.
  if (entry?.isSubmitted) return entry.isCorrect ? 'right' : 'wrong';
  return 'open';
}

function Legend({ colour, label }: { colour: string; label: string }) {
  return (
    <Text preset="caption" colour={palette.textMedium} style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
      <span style={{ width: w(12), height: w(12), borderRadius: radius(3), background: colour }} />
      {label}
    </Text>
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
  // Indexes start at zero, hence the plus one: index 4 of 20 reads 5/20. The legend takes its
  // colours from cellFill, passing the session colour for the current cell just as the grid's look
  // does, so swatches and cells should be kept in step.
  return (
    <Column testId="session-navigator" style={{ height: '100%' }}>
      <Row style={{ padding: `${h(8)}px ${w(8)}px ${h(8)}px ${w(16)}px`, borderBottom: `1px solid ${palette.border}` }}>
        <Text preset="title" style={{ flex: 1 }}>
          题目导航 ({controller.currentIndex + 1}/{total})
        </Text>
        <AppButton variant="icon" ariaLabel="关闭" onClick={onClose}>
          <Close />
        </AppButton>
      </Row>
      <NavigatorGrid
        state={controller}
        total={total}
        shownIndex={controller.currentIndex}
        cellKind={(index) => sessionCellKind(controller, index)}
        look={{ radius: radius(8), fontSize: textSize(14), gap: w(10), current: colour, top: h(12), bottom: h(12) }}
        onCellTapped={onCellTapped}
      />
      <Row justify="space-around" align="stretch" style={{ padding: `${h(10)}px ${w(16)}px ${h(14)}px`, borderTop: `1px solid ${palette.border}` }}>
        <Legend colour={cellFill('open')} label="未答" />
        <Legend colour={cellFill('right')} label="正确" />
        <Legend colour={cellFill('wrong')} label="错误" />
        <Legend colour={cellFill('current', colour)} label="当前" />
      </Row>
    </Column>
  );
}

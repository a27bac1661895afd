/*
 * Lists the stored exam results as cards, or shows a placeholder when there are none. The
 * controller owns the list and this screen only draws it, in the order given, without sorting or
 * filtering. Dates, durations and accuracy are turned into text by the shared helpers of
 * examTexts.
 */
import Assignment from '@mui/icons-material/Assignment';
import { usePageState } from '../../foundation/pageState';
import { Badge } from '../../core/ui/Badge';
import { palette } from '../../foundation/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { iconSize, radius, shadow } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import type { ExamResult } from '../data/examResult';
import type { ScoreSheetController } from './examPageControllers';
import { durationText, examAccuracyText, examDateTimeText } from './examTexts';

/**
 * Takes its value as ready text, so numbers are converted by the caller. Each column grows, which
 * lets the three in a card share the width.
 */
function StatColumn({ value, label, colour }: { value: string; label: string; colour: string }) {
  return (
    <Column grow align="center" gap={h(4)}>
      <Text preset="title" colour={colour}>
        {value}
      </Text>
      <Text preset="caption">{label}</Text>
    </Column>
  );
}

/** One stored exam: verdict and score, when it was taken, wrong answers, accuracy and duration. */
export function ResultCard({ result }: { result: ExamResult }) {
  // The verdict colour is used three times, for the heading, the badge behind the score and the
  // accuracy, so a card reads as passed or failed at a glance.
  const colour = result.isPassed ? palette.right : palette.warning;
  // Accuracy is worked from the right answers and the total, not from right plus wrong. With 80
  // right and 5 wrong out of 100, the helper gets 80 and 100, so the 15 unanswered questions are
  // still part of the total.
  return (
    <div
      data-testid="result-card"
      style={{ background: palette.surface, borderRadius: radius(12), padding: `${h(16)}px ${w(16)}px`, boxShadow: shadow.card2 }}
    >
      <Row justify="space-between">
        <Text size={17} weight={700} colour={colour}>
          {result.isPassed ? '成绩合格' : '成绩不合格'}
        </Text>
        <Badge
          colour={palette.onColour}
          background={colour}
          size={22}
          corner={16}
          style={{ minWidth: w(56), textAlign: 'center', padding: `${h(4)}px ${w(12)}px`, fontWeight: 700 }}
        >
          {result.score}
        </Badge>
      </Row>
      <Text block size={13} colour={palette.textLow} style={{ marginTop: h(6) }}>
        {examDateTimeText(result.examTime)}
      </Text>
      <Row align="stretch" style={{ marginTop: h(14) }}>
        <StatColumn value={String(result.wrongCount)} label="错题数" colour={palette.text} />
        <StatColumn value={examAccuracyText(result.correctCount, result.totalQuestions)} label="正确率" colour={colour} />
        <StatColumn value={durationText(result.duration)} label="考试时长" colour={palette.text} />
      </Row>
    </div>
  );
}

/** "成绩单": every stored exam of the chosen licence type and subject, newest first. */
export function ScoreSheetScreen({ controller }: { controller: ScoreSheetController }) {
  // Must run before the results are read, so that a change in the controller leads to a render
  // with the new list.
  usePageState(controller);
  // An empty list leads to the placeholder, centred over the full height. Otherwise the cards are
  // keyed by index, which suits them because they hold no state that could end up on the wrong
  // result.
  const { results } = controller;
  return (
    <PageFrame title="成绩单" background={palette.surfaceSunken}>
      {results.length === 0 ? (
        <Column align="center" justify="center" gap={h(12)} style={{ height: '100%' }}>
          <Assignment style={{ fontSize: iconSize(80), color: palette.border }} />
          <Text colour={palette.textLow}>暂无成绩记录</Text>
        </Column>
      ) : (
        <Column gap={h(12)} style={{ padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
          {results.map((result, i) => (
            <ResultCard key={i} result={result} />
          ))}
        </Column>
      )}
    </PageFrame>
  );
}

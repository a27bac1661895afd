/*
 * Draws the page that follows a finished exam: a verdict card with the score, then the history of
 * the same licence type and subject. The finished result comes in as a prop and the history is
 * read from the store at each render, so the page keeps no state of its own. There are two ways
 * onward from the verdict card: one unwinds the route stack to its first entry, the other pushes
 * the exam's start page again with this result's type and subject.
 */
import type { CSSProperties } from 'react';
import { palette } from '../../foundation/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { Badge } from '../../core/ui/Badge';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { discGlow, radius, ROUND, shadow, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import type { ExamResult } from '../data/examResult';
import type { ExamResultStore } from '../data/examResultStore';
import { examHistory } from './examPageControllers';
import { durationText, monthDayText } from './examTexts';
import { Routes } from '../../platform/routeNames';
import { AppButton } from '../../core/ui/AppButton';

/**
 * Base look of both cards on this page. HistorySection spreads it and then sets its own padding,
 * so an override has to stand after the spread to take effect.
 */
const card: CSSProperties = {
  background: palette.surface,
  borderRadius: radius(12),
  padding: `${h(20)}px ${w(16)}px`,
  boxShadow: shadow.card2,
};

/** Back to the first route of the app (the main tab shell). */
function backToFirst(navigator: AppNavigator): void {
  // Matches the route object itself and not its name, so another route of the same name higher up
  // cannot end the unwinding early.
  navigator.popUntil((route) => route === navigator.routes[0]);
}

/**
 * Trusts the stored isPassed for the text, the colour and the data-passed mark and compares no
 * score with a pass mark here, so the three cannot disagree with each other.
 */
function ResultHeader({ result, onHome, onAgain }: { result: ExamResult; onHome: () => void; onAgain: () => void }) {
  // One colour feeds both the disc and its glow; change it here and the two stay matched.
  const colour = result.isPassed ? palette.right : palette.warning;
  // Width and height both take this single w value. Measuring the height with h instead could turn
  // the disc into an oval.
  const size = w(150);
  return (
    <div data-testid="result-header" style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Text block size={17} weight={500}>
        {result.isPassed ? '恭喜您,本次考试合格' : '很遗憾,本次考试不合格'}
      </Text>
      <div
        data-testid="result-circle"
        data-passed={result.isPassed}
        style={{
          marginTop: h(20),
          width: size,
          height: size,
          borderRadius: ROUND,
          background: colour,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: palette.onColour,
          boxShadow: discGlow(colour),
        }}
      >
        <Text preset="title" colour={palette.onColour}>
          {result.isPassed ? '合格' : '不合格'}
        </Text>
        <Text testId="result-score" size={44} weight={700} colour={palette.onColour} style={{ lineHeight: 1.15 }}>
          {result.score}
        </Text>
        <Badge colour={palette.onColour} background={palette.onColourLine} corner={10} style={{ padding: `${h(2)}px ${w(10)}px` }}>
          {result.title}
        </Badge>
      </div>
      <Row align="stretch" gap={w(12)} style={{ alignSelf: 'stretch', marginTop: h(24) }}>
        <AppButton variant="quiet" onClick={onHome} radius={radius(22)}>
          返回首页
        </AppButton>
        <AppButton variant="raised" onClick={onAgain} radius={radius(22)}>
          继续考试
        </AppButton>
      </Row>
    </div>
  );
}

/**
 * One line of the history: score, duration, day and title. The left auto margin on the title takes
 * up the free space, which pushes it to the right edge whatever the length of the other texts.
 */
function HistoryRow({ result }: { result: ExamResult }) {
  // A pass takes the primary colour here, unlike the header's palette.right; the tint behind the
  // score is picked by the same flag.
  const colour = result.isPassed ? palette.primary : palette.warning;
  return (
    <Row testId="history-row" gap={w(12)} style={{ padding: `${h(10)}px 0`, borderTop: `1px solid ${palette.surfaceMuted}` }}>
      <span
        data-passed={result.isPassed}
        style={{
          minWidth: w(48),
          textAlign: 'center',
          padding: `${h(4)}px ${w(8)}px`,
          borderRadius: radius(6),
          fontSize: textSize(14),
          fontWeight: 700,
          color: colour,
          background: result.isPassed ? palette.passedTint : palette.failedTint,
        }}
      >
        {result.score}分
      </span>
      <Text size={13} colour={palette.textLow}>
        {durationText(result.duration)}
      </Text>
      <Text size={13} colour={palette.textLow}>
        {monthDayText(result.examTime)}
      </Text>
      <Text size={13} colour={palette.textLow} style={{ marginLeft: 'auto' }}>
        {result.title}
      </Text>
    </Row>
  );
}

/**
 * Rows are keyed by their index. That is enough while the rows hold no state and the list is only
 * displayed; a row with state of its own would need a key taken from the result.
 */
function HistorySection({ results }: { results: ExamResult[] }) {
  // With no history the whole card is left out, heading included, so a first exam does not show an
  // empty box.
  if (results.length === 0) return null;
  return (
    <div data-testid="history-section" style={{ ...card, padding: `${h(16)}px ${w(16)}px ${h(6)}px` }}>
      <Row gap={w(8)} style={{ marginBottom: h(8) }}>
        <span style={{ width: w(4), height: h(16), borderRadius: radius(2), background: palette.primary }} />
        <Text preset="title">历史成绩</Text>
      </Row>
      {results.map((r, i) => (
        <HistoryRow key={i} result={r} />
      ))}
    </div>
  );
}

/** "模拟考试成绩": the finished exam and the earlier ones of its licence type and subject. */
export function MockExamResultScreen({ result, store }: { result: ExamResult; store: Pick<ExamResultStore, 'getExamResults'> }) {
  const navigator = useNavigator();
  // examHistory gets the stored list together with the shown result, because this exam already has
  // its place in the header and the section is for the earlier ones.
  const history = examHistory(store.getExamResults(result.examinationType, result.examinationSubject), result);
  // Pushes the start page and not the exam, so the rules come first again and the timed part
  // begins only on a further tap. This result page stays below it on the stack.
  const again = () =>
    void navigator.push(Routes.mockExamStart, { examinationType: result.examinationType, examinationSubject: result.examinationSubject });
  // The frame's back handler and the home button share backToFirst: both leave the exam flow at
  // once instead of stepping back to whatever route lies under the result.
  return (
    <PageFrame
      title="模拟考试成绩"
      background={palette.surfaceSunken}
      onBack={() => backToFirst(navigator)}
      actions={
        <AppButton variant="action" colour={palette.onColour} onClick={() => void navigator.push(Routes.scoreSheet)} fontSize={textSize(15)}>
          成绩单
        </AppButton>
      }
    >
      <Column gap={h(16)} style={{ padding: `${h(16)}px ${w(16)}px ${h(24)}px` }}>
        <ResultHeader result={result} onHome={() => backToFirst(navigator)} onAgain={again} />
        <HistorySection results={history} />
      </Column>
    </PageFrame>
  );
}

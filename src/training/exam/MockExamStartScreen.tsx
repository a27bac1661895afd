/*
 * Prepares the user for a mock exam: it shows the predicted pass rate and the fixed rules, and
 * leads to the exam or to the score sheet. The controller supplies the rate and the licence type
 * and subject, which are passed on unchanged to the exam route. While the page is being read, the
 * exam page is already preloaded in the background.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';
import { usePageState } from '../../foundation/pageState';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { radius, shadow, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import type { MockExamStartController } from './examPageControllers';
import { Routes } from '../../platform/routeNames';
import { useAfterFirstFrame } from '../../platform/lifecycle';

/** The fixed rules of the exam, whatever the licence type and subject. */
export const EXAM_RULES: ReadonlyArray<readonly [string, string]> = [
  ['考试类型', '小车-C1/C2/C3'],
  ['考试时间', '45分钟, 100题'],
  ['合格标准', '90分及格 (满分100分)'],
  ['出题规则', '根据公安部规定出题规则组卷'],
  ['计分规则', '模拟考试下不能修改答案,每错1题扣1分, 错题累计超过10道,考试不通过,系统自动提醒交卷。'],
];

/**
 * Shared by the prediction and rules cards; the rules card spreads it first and then narrows the
 * vertical padding.
 */
const card: CSSProperties = {
  background: palette.surface,
  borderRadius: radius(12),
  boxShadow: shadow.card4,
  padding: `${h(20)}px ${w(16)}px`,
};

/**
 * Expects a rate in percent from 0 to 100, since the same number is both the ring's value and the
 * printed text.
 */
function PredictionCard({ rate }: { rate: number }) {
  // Both rings and their box share this size, so they lie exactly on top of each other. The lower
  // ring is full at 100 and serves as the grey track, the upper one is drawn over it up to the
  // rate: 75 covers three quarters of the track and reads 75%.
  const size = w(140);
  return (
    <div data-testid="prediction-card" style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: size, height: size }}>
        <CircularProgress variant="determinate" value={100} size={size} thickness={5} sx={{ color: palette.surfaceMuted, position: 'absolute' }} />
        <CircularProgress variant="determinate" value={rate} size={size} thickness={5} sx={{ color: palette.primary, position: 'absolute' }} />
        <div
          data-testid="predicted-rate"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: textSize(32), fontWeight: 700, color: palette.primary }}
        >
          {rate}%
        </div>
      </div>
      <Text block colour={palette.textMedium} style={{ marginTop: h(12) }}>
        预测考试通过率
      </Text>
    </div>
  );
}

/**
 * The label may not shrink, and white-space "pre" keeps the space after its colon, which would
 * otherwise be dropped at the end of the text. The value takes the remaining width and wraps
 * there.
 */
function RuleRow({ label, value }: { label: string; value: string }) {
  // Aligned to the top so that the label stays beside the first line when a long rule, such as the
  // scoring one, runs over several lines.
  return (
    <Row align="flex-start" style={{ padding: `${h(6)}px 0`, lineHeight: 1.6 }}>
      <Text size={14} weight={500} style={{ flexShrink: 0, whiteSpace: 'pre' }}>
        {label + ': '}
      </Text>
      <Text size={14} colour={palette.textMedium} style={{ flex: 1 }}>
        {value}
      </Text>
    </Row>
  );
}

/**
 * "模拟考试": the predicted pass rate, the rules and "开始考试". `still`: drawn as it stands, fetching
 * nothing (a warm-up drawn out of sight).
 */
export function MockExamStartScreen({ controller, still = false }: { controller: MockExamStartController; still?: boolean }) {
  // Redraws the page when the controller changes, which is how a new predicted rate reaches the
  // card.
  usePageState(controller);
  const navigator = useNavigator();
  // The exam page is fetched while the rules are read (after their first frame), so "开始考试" shows it in
  // its first frame.
  useAfterFirstFrame(() => {
    // The test for `still` sits inside the callback because a hook has to be called on every
    // render; wrapping the hook itself in a condition would break React's hook order.
    if (!still) void navigator.preload(Routes.mockExam);
  });
  // Both values must go along to the exam route, because they decide which questions and stored
  // state belong to the exam.
  const { examinationType, examinationSubject } = controller.args;
  // The start button is not held back while the preload runs, so an early tap is possible. Pushing
  // leaves this page on the stack below the exam.
  return (
    <PageFrame
      title="模拟考试"
      variant="white"
      actions={
        <AppButton variant="action" onClick={() => void navigator.push(Routes.scoreSheet)} fontSize={textSize(15)}>
          成绩单
        </AppButton>
      }
    >
      <Column gap={h(16)} style={{ padding: `${h(16)}px ${w(16)}px ${h(24)}px` }}>
        <PredictionCard rate={controller.predictedPassRate} />
        <div data-testid="rules-card" style={{ ...card, padding: `${h(12)}px ${w(16)}px` }}>
          {EXAM_RULES.map(([label, value]) => (
            <RuleRow key={label} label={label} value={value} />
          ))}
        </div>
        <AppButton
          height={h(48)}
          fontSize={textSize(17)}
          radius={radius(24)}
          onClick={() => void navigator.push(Routes.mockExam, { examinationType, examinationSubject })}
        >
          <span style={{ fontWeight: 700 }}>开始考试</span>
        </AppButton>
      </Column>
    </PageFrame>
  );
}

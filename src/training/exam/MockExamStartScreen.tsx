import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type CSSProperties } from 'react';
import { usePageState } from '../../core/pageState';
import { AppButton } from '../../core/ui/AppButton';
import { AppColors } from '../../core/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { h, r, sp, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import type { MockExamStartController } from './examPageControllers';
import { Routes } from '../../platform/routeNames';

/** The fixed rules of the exam, whatever the licence type and subject. */
export const EXAM_RULES: ReadonlyArray<readonly [string, string]> = [
  ['考试类型', '小车-C1/C2/C3'],
  ['考试时间', '45分钟, 100题'],
  ['合格标准', '90分及格 (满分100分)'],
  ['出题规则', '根据公安部规定出题规则组卷'],
  ['计分规则', '模拟考试下不能修改答案,每错1题扣1分, 错题累计超过10道,考试不通过,系统自动提醒交卷。'],
];

const card: CSSProperties = {
  background: AppColors.white,
  borderRadius: r(12),
  boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
  padding: `${h(20)}px ${w(16)}px`,
};

function PredictionCard({ rate }: { rate: number }) {
  const size = w(140);
  return (
    <div data-testid="prediction-card" style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: size, height: size }}>
        <CircularProgress variant="determinate" value={100} size={size} thickness={5} sx={{ color: AppColors.lightGrey, position: 'absolute' }} />
        <CircularProgress variant="determinate" value={rate} size={size} thickness={5} sx={{ color: AppColors.primary, position: 'absolute' }} />
        <div
          data-testid="predicted-rate"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(32), fontWeight: 700, color: AppColors.primary }}
        >
          {rate}%
        </div>
      </div>
      <div style={{ marginTop: h(12), fontSize: sp(15), color: AppColors.darkGrey }}>预测考试通过率</div>
    </div>
  );
}

function RuleRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(6)}px 0`, fontSize: sp(14), lineHeight: 1.6 }}>
      <span style={{ flexShrink: 0, fontWeight: 500, whiteSpace: 'pre', color: AppColors.nearBlack }}>{label + ': '}</span>
      <span style={{ flex: 1, color: AppColors.darkGrey }}>{value}</span>
    </div>
  );
}

/** "模拟考试": the predicted pass rate, the rules and "开始考试". */
export function MockExamStartScreen({ controller }: { controller: MockExamStartController }) {
  usePageState(controller);
  const navigator = useNavigator();
  // The exam page is fetched while the rules are read, so "开始考试" shows it in its first frame.
  useEffect(() => {
    void navigator.preload(Routes.mockExam);
  }, [navigator]);
  const { examinationType, examinationSubject } = controller.args;
  return (
    <PageFrame
      title="模拟考试"
      variant="white"
      actions={
        <Button onClick={() => void navigator.push(Routes.scoreSheet)} sx={{ color: AppColors.primary, fontSize: sp(15) }}>
          成绩单
        </Button>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(16)}px ${w(16)}px ${h(24)}px` }}>
        <PredictionCard rate={controller.predictedPassRate} />
        <div data-testid="rules-card" style={{ ...card, padding: `${h(12)}px ${w(16)}px` }}>
          {EXAM_RULES.map(([label, value]) => (
            <RuleRow key={label} label={label} value={value} />
          ))}
        </div>
        <AppButton
          height={h(48)}
          fontSize={sp(17)}
          radius={r(24)}
          onClick={() => void navigator.push(Routes.mockExam, { examinationType, examinationSubject })}
        >
          <span style={{ fontWeight: 700 }}>开始考试</span>
        </AppButton>
      </div>
    </PageFrame>
  );
}

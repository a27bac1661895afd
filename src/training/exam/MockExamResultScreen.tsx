import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import { AppColors } from '../../core/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { h, r, sp, w } from '../../platform/designUnits';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import type { ExamResult } from '../data/examResult';
import type { ExamResultStore } from '../data/examResultStore';
import { examHistory } from './examPageControllers';
import { durationText, monthDayText } from './examTexts';
import { Routes } from '../../platform/routeNames';
import { AppButton } from '../../core/ui/AppButton';

const card: CSSProperties = {
  background: AppColors.white,
  borderRadius: r(12),
  padding: `${h(20)}px ${w(16)}px`,
  boxShadow: '0 2px 8px rgba(0,0,0,0.05)',
};

/** Back to the first route of the app (the main tab shell). */
function backToFirst(navigator: AppNavigator): void {
  navigator.popUntil((route) => route === navigator.routes[0]);
}

function ResultHeader({ result, onHome, onAgain }: { result: ExamResult; onHome: () => void; onAgain: () => void }) {
  const colour = result.isPassed ? AppColors.right : AppColors.orange;
  const size = w(150);
  return (
    <div data-testid="result-header" style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: sp(17), fontWeight: 500, color: AppColors.nearBlack }}>
        {result.isPassed ? '恭喜您,本次考试合格' : '很遗憾,本次考试不合格'}
      </div>
      <div
        data-testid="result-circle"
        data-passed={result.isPassed}
        style={{
          marginTop: h(20),
          width: size,
          height: size,
          borderRadius: '50%',
          background: colour,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white,
          boxShadow: `0 4px 14px ${colour}66`,
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>{result.isPassed ? '合格' : '不合格'}</span>
        <span data-testid="result-score" style={{ fontSize: sp(44), fontWeight: 700, lineHeight: 1.15 }}>
          {result.score}
        </span>
        <span style={{ fontSize: sp(12), padding: `${h(2)}px ${w(10)}px`, borderRadius: r(10), background: 'rgba(255,255,255,0.3)' }}>{result.title}</span>
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: w(12), marginTop: h(24) }}>
        <AppButton variant="quiet" onClick={onHome} radius={r(22)}>
          返回首页
        </AppButton>
        <AppButton variant="raised" onClick={onAgain} radius={r(22)}>
          继续考试
        </AppButton>
      </div>
    </div>
  );
}

function HistoryRow({ result }: { result: ExamResult }) {
  const colour = result.isPassed ? AppColors.primary : AppColors.orange;
  return (
    <div data-testid="history-row" style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(10)}px 0`, borderTop: `1px solid ${AppColors.lightGrey}` }}>
      <span
        data-passed={result.isPassed}
        style={{ minWidth: w(48), textAlign: 'center', padding: `${h(4)}px ${w(8)}px`, borderRadius: r(6), fontSize: sp(14), fontWeight: 700, color: colour, background: colour + '1A' }}
      >
        {result.score}分
      </span>
      <span style={{ fontSize: sp(13), color: AppColors.grey }}>{durationText(result.duration)}</span>
      <span style={{ fontSize: sp(13), color: AppColors.grey }}>{monthDayText(result.examTime)}</span>
      <span style={{ marginLeft: 'auto', fontSize: sp(13), color: AppColors.grey }}>{result.title}</span>
    </div>
  );
}

function HistorySection({ results }: { results: ExamResult[] }) {
  if (results.length === 0) return null;
  return (
    <div data-testid="history-section" style={{ ...card, padding: `${h(16)}px ${w(16)}px ${h(6)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: h(8) }}>
        <span style={{ width: w(4), height: h(16), borderRadius: r(2), background: AppColors.primary }} />
        <span style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.nearBlack }}>历史成绩</span>
      </div>
      {results.map((r, i) => (
        <HistoryRow key={i} result={r} />
      ))}
    </div>
  );
}

/** "模拟考试成绩": the finished exam and the earlier ones of its licence type and subject. */
export function MockExamResultScreen({ result, store }: { result: ExamResult; store: Pick<ExamResultStore, 'getExamResults'> }) {
  const navigator = useNavigator();
  const history = examHistory(store.getExamResults(result.examinationType, result.examinationSubject), result);
  const again = () =>
    void navigator.push(Routes.mockExamStart, { examinationType: result.examinationType, examinationSubject: result.examinationSubject });
  return (
    <PageFrame
      title="模拟考试成绩"
      background={AppColors.lighterGrey}
      onBack={() => backToFirst(navigator)}
      actions={
        <Button onClick={() => void navigator.push(Routes.scoreSheet)} sx={{ color: AppColors.white, fontSize: sp(15) }}>
          成绩单
        </Button>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(16)}px ${w(16)}px ${h(24)}px` }}>
        <ResultHeader result={result} onHome={() => backToFirst(navigator)} onAgain={again} />
        <HistorySection results={history} />
      </div>
    </PageFrame>
  );
}

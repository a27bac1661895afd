import Assignment from '@mui/icons-material/Assignment';
import { usePageState } from '../../core/pageState';
import { AppColors } from '../../core/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { h, r, sp, w } from '../../platform/designUnits';
import type { ExamResult } from '../data/examResult';
import type { ScoreSheetController } from './examPageControllers';
import { durationText, examAccuracyText, examDateTimeText } from './examTexts';

function StatColumn({ value, label, colour }: { value: string; label: string; colour: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: colour }}>{value}</span>
      <span style={{ fontSize: sp(12), color: AppColors.grey }}>{label}</span>
    </div>
  );
}

/** One stored exam: verdict and score, when it was taken, wrong answers, accuracy and duration. */
export function ResultCard({ result }: { result: ExamResult }) {
  const colour = result.isPassed ? AppColors.right : AppColors.orange;
  return (
    <div
      data-testid="result-card"
      style={{ background: AppColors.white, borderRadius: r(12), padding: `${h(16)}px ${w(16)}px`, boxShadow: '0 2px 8px rgba(0,0,0,0.05)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(17), fontWeight: 700, color: colour }}>{result.isPassed ? '成绩合格' : '成绩不合格'}</span>
        <span
          style={{ minWidth: w(56), textAlign: 'center', padding: `${h(4)}px ${w(12)}px`, borderRadius: r(16), background: colour, color: AppColors.white, fontSize: sp(22), fontWeight: 700 }}
        >
          {result.score}
        </span>
      </div>
      <div style={{ marginTop: h(6), fontSize: sp(13), color: AppColors.grey }}>{examDateTimeText(result.examTime)}</div>
      <div style={{ display: 'flex', marginTop: h(14) }}>
        <StatColumn value={String(result.wrongCount)} label="错题数" colour={AppColors.nearBlack} />
        <StatColumn value={examAccuracyText(result.correctCount, result.totalQuestions)} label="正确率" colour={colour} />
        <StatColumn value={durationText(result.duration)} label="考试时长" colour={AppColors.nearBlack} />
      </div>
    </div>
  );
}

/** "成绩单": every stored exam of the chosen licence type and subject, newest first. */
export function ScoreSheetScreen({ controller }: { controller: ScoreSheetController }) {
  usePageState(controller);
  const { results } = controller;
  return (
    <PageFrame title="成绩单" background={AppColors.lighterGrey}>
      {results.length === 0 ? (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(12) }}>
          <Assignment style={{ fontSize: w(80), color: AppColors.border }} />
          <span style={{ fontSize: sp(15), color: AppColors.grey }}>暂无成绩记录</span>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
          {results.map((result, i) => (
            <ResultCard key={i} result={result} />
          ))}
        </div>
      )}
    </PageFrame>
  );
}

import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EditNote from '@mui/icons-material/EditNote';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Star from '@mui/icons-material/Star';
import { AppColors } from '../../core/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { h, r, sp, w } from '../../platform/designUnits';
import { adviceTexts, MASTERY_LEVELS, masteryLevel, type StudyFigures, type StudyStatistics } from './studyStatistics';

const card = { background: AppColors.white, borderRadius: r(14), padding: w(16), margin: `0 ${w(16)}px ${h(14)}px` } as const;
const heading = { fontSize: sp(16), fontWeight: 700, color: AppColors.nearBlack } as const;

function OverviewStat({ value, unit, label, testId }: { value: string; unit: string; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div>
        <span data-testid={testId} style={{ fontSize: sp(22), fontWeight: 700, color: AppColors.white }}>
          {value}
        </span>
        <span style={{ fontSize: sp(11), color: AppColors.white, marginLeft: 2 }}>{unit}</span>
      </div>
      <div style={{ fontSize: sp(12), color: 'rgba(255,255,255,0.85)', marginTop: h(2) }}>{label}</div>
    </div>
  );
}

function Overview({ figures, subtitle }: { figures: StudyFigures; subtitle: string }) {
  return (
    <div style={{ ...card, marginTop: h(16), background: `linear-gradient(135deg, ${AppColors.chapterBlue}, ${AppColors.primary})` }}>
      <div style={{ ...heading, color: AppColors.white }}>学习概览</div>
      <div data-testid="statistics-subtitle" style={{ fontSize: sp(12), color: 'rgba(255,255,255,0.85)', marginTop: h(2) }}>
        {subtitle}
      </div>
      <div style={{ display: 'flex', marginTop: h(14) }}>
        <OverviewStat value={figures.bestScore < 1 ? '--' : String(figures.bestScore)} unit="分" label="最高分" testId="stat-best" />
        <OverviewStat value={String(figures.examCount)} unit="次" label="考试次数" testId="stat-exams" />
        <OverviewStat value={String(figures.passedCount)} unit="次" label="通过次数" testId="stat-passed" />
        <OverviewStat value={figures.accuracy.toFixed(1)} unit="%" label="正确率" testId="stat-accuracy" />
      </div>
    </div>
  );
}

function CountTile({ icon, colour, value, label, testId }: { icon: ReactNode; colour: string; value: number; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(10), background: AppColors.lighterGrey, borderRadius: r(10), padding: w(10) }}>
      <div style={{ width: w(36), height: w(36), borderRadius: r(8), background: colour + '1F', color: colour, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon}
      </div>
      <div>
        <div data-testid={testId} style={{ fontSize: sp(18), fontWeight: 700, color: AppColors.nearBlack }}>
          {value}
        </div>
        <div style={{ fontSize: sp(12), color: AppColors.grey }}>{label}</div>
      </div>
    </div>
  );
}

function QuestionCounts({ figures }: { figures: StudyFigures }) {
  const row = { display: 'flex', gap: w(10), marginTop: h(10) } as const;
  return (
    <div style={card}>
      <div style={heading}>做题统计</div>
      <div style={row}>
        <CountTile icon={<EditNote />} colour={AppColors.primary} value={figures.answered} label="已做题目" testId="count-answered" />
        <CountTile icon={<CheckCircle />} colour={AppColors.right} value={figures.correct} label="答对题目" testId="count-correct" />
      </div>
      <div style={row}>
        <CountTile icon={<Cancel />} colour={AppColors.wrong} value={figures.wrong} label="答错题目" testId="count-wrong" />
        <CountTile icon={<Star />} colour={AppColors.orange} value={figures.collected} label="收藏题目" testId="count-collected" />
      </div>
    </div>
  );
}

function Mastery({ accuracy }: { accuracy: number }) {
  const level = masteryLevel(accuracy);
  const size = w(120);
  const value = Math.min(1, Math.max(0, accuracy / 100)) * 100;
  return (
    <div style={card}>
      <div style={heading}>掌握度分析</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(12) }}>
        <div style={{ position: 'relative', width: size, height: size }}>
          <CircularProgress variant="determinate" value={100} size={size} thickness={4} sx={{ color: AppColors.lightGrey, position: 'absolute' }} />
          <CircularProgress variant="determinate" value={value} size={size} thickness={4} sx={{ color: level.colour, position: 'absolute' }} />
          <div
            data-testid="mastery-accuracy"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(22), fontWeight: 700, color: level.colour }}
          >
            {accuracy.toFixed(1) + '%'}
          </div>
        </div>
        <div data-testid="mastery-level" style={{ marginTop: h(8), fontSize: sp(15), fontWeight: 700, color: level.colour }}>
          {level.name}
        </div>
      </div>
      {/* Two by two: four items side by side do not fit a phone's width at a readable size. */}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, max-content)', justifyContent: 'space-evenly', rowGap: h(8), marginTop: h(14) }}>
        {MASTERY_LEVELS.map((l) => (
          <div
            key={l.name}
            data-testid="mastery-legend-item"
            style={{ display: 'flex', alignItems: 'center', gap: w(4), whiteSpace: 'nowrap', fontSize: sp(12), color: AppColors.darkGrey }}
          >
            <span style={{ flexShrink: 0, width: w(8), height: w(8), borderRadius: '50%', background: l.colour }} />
            {l.name}
            <span style={{ color: AppColors.grey }}>{l.range}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function Advice({ lines }: { lines: string[] }) {
  return (
    <div style={card}>
      <div style={{ ...heading, display: 'flex', alignItems: 'center', gap: w(6) }}>
        <Lightbulb style={{ color: AppColors.amber, fontSize: sp(20) }} />
        学习建议
      </div>
      {lines.map((line) => (
        <div key={line} data-testid="advice-line" style={{ display: 'flex', gap: w(8), marginTop: h(10), fontSize: sp(14), lineHeight: 1.6, color: AppColors.darkGrey }}>
          <span style={{ width: w(6), height: w(6), borderRadius: '50%', background: AppColors.primary, marginTop: sp(8), flexShrink: 0 }} />
          <span>{line}</span>
        </div>
      ))}
    </div>
  );
}

/** "学习统计": every figure is read from the stores when the page is drawn. */
export function StudyStatisticsScreen({ statistics }: { statistics: StudyStatistics }) {
  const figures = statistics.figures();
  return (
    <PageFrame title="学习统计">
      <Overview figures={figures} subtitle={statistics.subtitle} />
      <QuestionCounts figures={figures} />
      <Mastery accuracy={figures.accuracy} />
      <Advice lines={adviceTexts(figures)} />
    </PageFrame>
  );
}

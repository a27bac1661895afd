/*
 * Draws a read-only page of study figures as four stacked cards. The exported screen asks the
 * statistics object for its figures on each render and hands that one result down through props,
 * so the cards hold no state and fetch nothing themselves. The small stat and tile components only
 * lay out a value they are given; formatting of scores and percentages happens in the cards above
 * them. Mastery names, colours and ranges, as well as the advice sentences, come from the
 * statistics module, which keeps the grading rules out of the layout. Nothing here subscribes to
 * changes, so new figures appear only when the screen renders again.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EditNote from '@mui/icons-material/EditNote';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Star from '@mui/icons-material/Star';
import { Card } from '../../core/ui/Card';
import { palette } from '../../foundation/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { Column, Row } from '../../core/ui/Stack';
import { Text, textStyle } from '../../core/ui/Text';
import { radius, ROUND, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { adviceTexts, MASTERY_LEVELS, masteryLevel, type StudyFigures, type StudyStatistics } from './studyStatistics';

/**
 * Evaluated once when the module loads, unlike the sizes computed inside the components on each
 * render. The margin is a string, so its parts need an explicit px; React adds the unit only to
 * bare numbers such as the padding.
 */
const cardSpace = { padding: w(16), margin: `0 ${w(16)}px ${h(14)}px` } as const;

/**
 * Takes the value as ready text, so the caller decides on rounding and placeholders. The flex of 1
 * gives the stats in a row equal widths however long their numbers are. The test id sits on the
 * value alone, so a test reads "85" without its unit.
 */
function OverviewStat({ value, unit, label, testId }: { value: string; unit: string; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div>
        <Text preset="title" size={22} colour={palette.onColour} testId={testId}>
          {value}
        </Text>
        <Text preset="caption" size={11} colour={palette.onColour} style={{ marginLeft: 2 }}>
          {unit}
        </Text>
      </div>
      <Text preset="caption" colour={palette.onColourDim} block style={{ marginTop: h(2) }}>
        {label}
      </Text>
    </div>
  );
}

/**
 * A best score below 1 shows as "--", so 0 reads as no score while 1 shows as "1"; the two counts
 * show a plain 0 instead. Accuracy is already a percentage here: 66.67 becomes "66.7". The
 * marginTop must follow the cardSpace spread, because the margin shorthand applied later would set
 * the top back to 0.
 */
function Overview({ figures, subtitle }: { figures: StudyFigures; subtitle: string }) {
  return (
    <Card corner={14} background={`linear-gradient(135deg, ${palette.accent}, ${palette.primary})`} style={{ ...cardSpace, marginTop: h(16) }}>
      <Text preset="title" colour={palette.onColour} block>
        学习概览
      </Text>
      <Text preset="caption" colour={palette.onColourDim} block testId="statistics-subtitle" style={{ marginTop: h(2) }}>
        {subtitle}
      </Text>
      <div style={{ display: 'flex', marginTop: h(14) }}>
        <OverviewStat value={figures.bestScore < 1 ? '--' : String(figures.bestScore)} unit="分" label="最高分" testId="stat-best" />
        <OverviewStat value={String(figures.examCount)} unit="次" label="考试次数" testId="stat-exams" />
        <OverviewStat value={String(figures.passedCount)} unit="次" label="通过次数" testId="stat-passed" />
        <OverviewStat value={figures.accuracy.toFixed(1)} unit="%" label="正确率" testId="stat-accuracy" />
      </div>
    </Card>
  );
}

/**
 * The icon box appends "1F" to the colour as an alpha byte (31 of 255, about 12%), which works
 * only for a six-digit hex colour; a named or rgb() colour would give an invalid background. The
 * icon itself takes the full colour, since Material icons fill with the current text colour.
 */
function CountTile({ icon, colour, value, label, testId }: { icon: ReactNode; colour: string; value: number; label: string; testId: string }) {
  return (
    <Row gap={w(10)} grow style={{ background: palette.surfaceSunken, borderRadius: radius(10), padding: w(10) }}>
      <Row justify="center" style={{ width: w(36), height: w(36), borderRadius: radius(8), background: colour + '1F', color: colour }}>
        {icon}
      </Row>
      <div>
        <Text preset="title" size={18} block testId={testId}>
          {value}
        </Text>
        <Text preset="caption" block>
          {label}
        </Text>
      </div>
    </Row>
  );
}

/**
 * Shows the four counts exactly as supplied: nothing here checks that right and wrong answers add
 * up to the answered total.
 */
function QuestionCounts({ figures }: { figures: StudyFigures }) {
  // Shared by both rows, so the gap under the title equals the gap between the rows.
  const row = { display: 'flex', gap: w(10), marginTop: h(10) } as const;
  return (
    <Card corner={14} style={cardSpace}>
      <Text preset="title" block>
        做题统计
      </Text>
      <div style={row}>
        <CountTile icon={<EditNote />} colour={palette.primary} value={figures.answered} label="已做题目" testId="count-answered" />
        <CountTile icon={<CheckCircle />} colour={palette.right} value={figures.correct} label="答对题目" testId="count-correct" />
      </div>
      <div style={row}>
        <CountTile icon={<Cancel />} colour={palette.wrong} value={figures.wrong} label="答错题目" testId="count-wrong" />
        <CountTile icon={<Star />} colour={palette.warning} value={figures.collected} label="收藏题目" testId="count-collected" />
      </div>
    </Card>
  );
}

/**
 * The level is chosen from the accuracy as passed in, and its colour is used for the ring, the
 * percentage and the level name, so the three always match.
 */
function Mastery({ accuracy }: { accuracy: number }) {
  const level = masteryLevel(accuracy);
  // The wrapper and both rings share this size; the rings are positioned absolutely and line up
  // only while all three are equal.
  const size = w(120);
  // Keeps the ring within 0 to 100: 62.5 stays 62.5, 130 becomes 1.3, then 1, then 100, and -5
  // becomes 0. Only the ring is limited; the printed percentage uses the raw accuracy.
  const value = Math.min(1, Math.max(0, accuracy / 100)) * 100;
  // The full ring comes first as the grey track, and the coloured one follows so that it paints
  // over it. Legend entries are keyed by level name, so those names have to stay unique.
  return (
    <Card corner={14} style={cardSpace}>
      <Text preset="title" block>
        掌握度分析
      </Text>
      <Column align="center" style={{ marginTop: h(12) }}>
        <div style={{ position: 'relative', width: size, height: size }}>
          <CircularProgress variant="determinate" value={100} size={size} thickness={4} sx={{ color: palette.surfaceMuted, position: 'absolute' }} />
          <CircularProgress variant="determinate" value={value} size={size} thickness={4} sx={{ color: level.colour, position: 'absolute' }} />
          <div
            data-testid="mastery-accuracy"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: textSize(22), fontWeight: 700, color: level.colour }}
          >
            {accuracy.toFixed(1) + '%'}
          </div>
        </div>
        <Text preset="body" weight={700} colour={level.colour} block testId="mastery-level" style={{ marginTop: h(8) }}>
          {level.name}
        </Text>
      </Column>
      {/* Two by two: four items side by side do not fit a phone's width at a readable size. */}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, max-content)', justifyContent: 'space-evenly', rowGap: h(8), marginTop: h(14) }}>
        {MASTERY_LEVELS.map((l) => (
          <div
            key={l.name}
            data-testid="mastery-legend-item"
            style={{ display: 'flex', alignItems: 'center', gap: w(4), whiteSpace: 'nowrap', fontSize: textSize(12), color: palette.textMedium }}
          >
            <span style={{ flexShrink: 0, width: w(8), height: w(8), borderRadius: ROUND, background: l.colour }} />
            {l.name}
            <span style={{ color: palette.textLow }}>{l.range}</span>
          </div>
        ))}
      </div>
    </Card>
  );
}

function Advice({ lines }: { lines: string[] }) {
  return (
    <Card corner={14} style={cardSpace}>
      <Row gap={w(6)} style={textStyle('title')}>
        <Lightbulb style={{ color: palette.star, fontSize: textSize(20) }} />
        学习建议
      </Row>
      {lines.map((line) => (
        <div key={line} data-testid="advice-line" style={{ display: 'flex', gap: w(8), marginTop: h(10), fontSize: textSize(14), lineHeight: 1.6, color: palette.textMedium }}>
          <span style={{ width: w(6), height: w(6), borderRadius: ROUND, background: palette.primary, marginTop: textSize(8), flexShrink: 0 }} />
          <span>{line}</span>
        </div>
      ))}
    </Card>
  );
}

/** "学习统计": every figure is read from the stores when the page is drawn. */
export function StudyStatisticsScreen({ statistics }: { statistics: StudyStatistics }) {
  // Read once per render and shared, so the accuracy in the first card, the mastery ring and the
  // advice all rest on the same numbers. The result is used at once, so figures() has to stay
  // synchronous.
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

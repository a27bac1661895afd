/*
 * Draws the chapter list with an overall progress header from a controller that is passed in.
 * While the totals load, the header and the rows put "..." in place of the total. Counts and
 * completion come from the controller and its helper functions, so this code only formats them. A
 * tap on a row goes to the controller, which reaches navigation and toasts through the host
 * attached after mounting.
 */
import { useEffect } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Gavel from '@mui/icons-material/Gavel';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Traffic from '@mui/icons-material/Traffic';
import { usePageState } from '../../foundation/pageState';
import { Badge } from '../../core/ui/Badge';
import { palette, withAlpha } from '../../foundation/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { iconSize, radius, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import { showMessageToast } from '../../core/toast';
import { LOAD_FAILED_TEXT } from '../data/questionListSource';
import { isChapterComplete, progressFraction, shownAnsweredCount, type ChapterIconKind, type ChapterPracticeController, type PracticeChapter } from './chapterPracticeController';
import { plainButton } from '../../core/ui/AppButton';

/**
 * The Record type makes the compiler demand an icon for each ChapterIconKind, so a new kind has to
 * be added here too.
 */
const ICONS: Record<ChapterIconKind, typeof Gavel> = { laws: Gavel, signals: Traffic, safety: HealthAndSafety, vehicle: DirectionsCar };

/**
 * LinearProgress takes 0 to 100, so the fraction is clamped to 0..1 first and then scaled: 0.332
 * gives 33.2, 1.2 gives 100 and -0.1 gives 0. The clamp lets NaN through, so a division by a zero
 * total must be settled before the call.
 */
function Bar({ fraction, colour, track }: { fraction: number; colour: string; track: string }) {
  return (
    <LinearProgress
      variant="determinate"
      value={Math.min(1, Math.max(0, fraction)) * 100}
      sx={{ height: h(6), borderRadius: radius(3), backgroundColor: track, '& .MuiLinearProgress-bar': { backgroundColor: colour, borderRadius: radius(3) } }}
    />
  );
}

function ProgressHeader({ controller }: { controller: ChapterPracticeController }) {
  // Feeds both the bar and the percentage, but only the bar clamps it. 73 of 220 is 0.3318, shown
  // as "33.2%".
  const fraction = controller.overallFraction;
  // Starts with a slash because it is joined to the answered sum below: 73 + "/220题" gives
  // "73/220题". While loading, the sum of the totals is left out.
  const tail = controller.loading ? '/...题' : '/' + controller.totalSum + '题';
  return (
    <div
      data-testid="chapter-header"
      style={{ margin: w(16), padding: w(16), borderRadius: radius(14), background: `linear-gradient(135deg, ${palette.accent}, ${palette.primary})`, color: palette.onColour }}
    >
      <div style={{ fontSize: textSize(18), fontWeight: 700 }}>理论知识学习</div>
      <Row align="flex-end" gap={w(16)} style={{ marginTop: h(12) }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: textSize(13), marginBottom: h(6), opacity: 0.9 }}>学习进度</div>
          <Bar fraction={fraction} colour={palette.onColour} track={withAlpha(palette.onColour, 0.3)} />
        </div>
        <div style={{ textAlign: 'right' }}>
          <div data-testid="chapter-percent" style={{ fontSize: textSize(24), fontWeight: 700 }}>
            {(fraction * 100).toFixed(1) + '%'}
          </div>
          <div data-testid="chapter-sum" style={{ fontSize: textSize(12), opacity: 0.9 }}>
            {controller.answeredSum + tail}
          </div>
        </div>
      </Row>
    </div>
  );
}

/**
 * The bar and the label both take their count from shownAnsweredCount with the same loading flag,
 * so they cannot disagree. A chapter whose total failed to load still appears and can be opened;
 * it reads "0/0".
 */
function ChapterItem({ chapter, loading, onOpen }: { chapter: PracticeChapter; loading: boolean; onOpen: () => void }) {
  const Icon = ICONS[chapter.icon];
  // Decides both the badge and the bar colour, so a chapter at 40/40 changes the two together.
  const complete = isChapterComplete(chapter);
  // The whole row is one button. Its margins lie outside its width, so the width gives up w(16) on
  // both sides; a plain 100% would overflow the page by that amount. The text column has minWidth
  // 0 so that long titles can shrink instead of pushing the arrow out.
  return (
    <button
      type="button"
      data-testid="chapter-item"
      onClick={onOpen}
      style={{ ...plainButton, width: `calc(100% - ${2 * w(16)}px)`, display: 'flex', alignItems: 'center', gap: w(12), background: palette.surface, borderRadius: radius(12), padding: w(14), margin: `0 ${w(16)}px ${h(12)}px`, cursor: 'pointer' }}
    >
      <Row
        justify="center"
        style={{ width: w(46), height: w(46), borderRadius: radius(12), background: withAlpha(chapter.colour, 0.12), flexShrink: 0 }}
      >
        <Icon style={{ color: chapter.colour, fontSize: iconSize(26) }} />
      </Row>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Row gap={w(6)}>
          <Text weight={700}>{chapter.title}</Text>
          {complete && (
            <Badge testId="chapter-complete" colour={palette.onColour} background={palette.right} size={10} corner={8} style={{ padding: `1px ${w(6)}px` }}>
              已完成
            </Badge>
          )}
        </Row>
        <Text block preset="caption" style={{ marginTop: h(2) }}>
          {chapter.subtitle}
        </Text>
        <Row gap={w(8)} style={{ marginTop: h(8) }}>
          <div style={{ flex: 1 }}>
            <Bar
              fraction={progressFraction(shownAnsweredCount(chapter, loading), chapter.questionTotal)}
              colour={complete ? palette.right : chapter.colour}
              track={palette.surfaceMuted}
            />
          </div>
          <Text preset="caption" colour={palette.textMedium} testId="chapter-count">
            {shownAnsweredCount(chapter, loading) + '/' + (loading ? '...' : chapter.questionTotal)}
          </Text>
        </Row>
      </div>
      <ChevronRight style={{ color: palette.textLow }} />
    </button>
  );
}

/** "章节练习": the overall progress and the four chapters of subject one. */
export function ChapterPracticeScreen({ controller }: { controller: ChapterPracticeController }) {
  // The controller object stays the same while its fields change, so the header and rows depend on
  // this component rendering again to show new counts.
  usePageState(controller);
  const navigator = useNavigator();
  // Gives the controller its way to navigate and to show messages, and disposes it on unmount. A
  // changed navigator triggers the cleanup and then a new attach on the same controller.
  useEffect(() => {
    controller.attach({ push: (name, args) => navigator.push(name, args), toast: (message) => showMessageToast(message) });
    return () => controller.dispose();
  }, [controller, navigator]);
  // The failure text waits until loading is over, so a new attempt hides the old message. It
  // appears even if only some totals failed, and the rows stay listed below it.
  return (
    <PageFrame title="章节练习">
      <ProgressHeader controller={controller} />
      {controller.loadFailed && !controller.loading && (
        <Text block size={13} colour={palette.wrong} testId="chapter-load-failed" style={{ margin: `0 ${w(16)}px ${h(8)}px` }}>
          {LOAD_FAILED_TEXT}
        </Text>
      )}
      {controller.chapters.map((chapter) => (
        <ChapterItem key={chapter.code} chapter={chapter} loading={controller.loading} onOpen={() => void controller.openChapter(chapter)} />
      ))}
    </PageFrame>
  );
}

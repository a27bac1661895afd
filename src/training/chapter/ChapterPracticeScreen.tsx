import { useEffect } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Gavel from '@mui/icons-material/Gavel';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Traffic from '@mui/icons-material/Traffic';
import { usePageState } from '../../core/pageState';
import { AppColors } from '../../core/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { h, r, sp, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import { showMessageToast } from '../../core/toast';
import { LOAD_FAILED_TEXT } from '../study/studyTabController';
import { isChapterComplete, progressFraction, type ChapterIconKind, type ChapterPracticeController, type PracticeChapter } from './chapterPracticeController';

const ICONS: Record<ChapterIconKind, typeof Gavel> = { laws: Gavel, signals: Traffic, safety: HealthAndSafety, vehicle: DirectionsCar };

function Bar({ fraction, colour, track }: { fraction: number; colour: string; track: string }) {
  return (
    <LinearProgress
      variant="determinate"
      value={Math.min(1, Math.max(0, fraction)) * 100}
      sx={{ height: h(6), borderRadius: r(3), backgroundColor: track, '& .MuiLinearProgress-bar': { backgroundColor: colour, borderRadius: r(3) } }}
    />
  );
}

function ProgressHeader({ controller }: { controller: ChapterPracticeController }) {
  const fraction = controller.overallFraction;
  const tail = controller.loading ? '/...题' : '/' + controller.totalSum + '题';
  return (
    <div
      data-testid="chapter-header"
      style={{ margin: w(16), padding: w(16), borderRadius: r(14), background: `linear-gradient(135deg, ${AppColors.chapterBlue}, ${AppColors.primary})`, color: AppColors.white }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 700 }}>理论知识学习</div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(16), marginTop: h(12) }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: sp(13), marginBottom: h(6), opacity: 0.9 }}>学习进度</div>
          <Bar fraction={fraction} colour={AppColors.white} track="rgba(255,255,255,0.3)" />
        </div>
        <div style={{ textAlign: 'right' }}>
          <div data-testid="chapter-percent" style={{ fontSize: sp(24), fontWeight: 700 }}>
            {(fraction * 100).toFixed(1) + '%'}
          </div>
          <div data-testid="chapter-sum" style={{ fontSize: sp(12), opacity: 0.9 }}>
            {controller.answeredSum + tail}
          </div>
        </div>
      </div>
    </div>
  );
}

function ChapterItem({ chapter, loading, onOpen }: { chapter: PracticeChapter; loading: boolean; onOpen: () => void }) {
  const Icon = ICONS[chapter.icon];
  const complete = isChapterComplete(chapter);
  return (
    <div
      data-testid="chapter-item"
      onClick={onOpen}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), background: AppColors.white, borderRadius: r(12), padding: w(14), margin: `0 ${w(16)}px ${h(12)}px`, cursor: 'pointer' }}
    >
      <div style={{ width: w(46), height: w(46), borderRadius: r(12), background: chapter.colour + '1F', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Icon style={{ color: chapter.colour, fontSize: w(26) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span style={{ fontSize: sp(15), fontWeight: 700, color: AppColors.nearBlack }}>{chapter.title}</span>
          {complete && (
            <span data-testid="chapter-complete" style={{ fontSize: sp(10), color: AppColors.white, background: AppColors.right, borderRadius: r(8), padding: `1px ${w(6)}px` }}>
              已完成
            </span>
          )}
        </div>
        <div style={{ marginTop: h(2), fontSize: sp(12), color: AppColors.grey }}>{chapter.subtitle}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(8) }}>
          <div style={{ flex: 1 }}>
            <Bar fraction={progressFraction(chapter.answeredCount, chapter.questionTotal)} colour={complete ? AppColors.right : chapter.colour} track={AppColors.lightGrey} />
          </div>
          <span data-testid="chapter-count" style={{ fontSize: sp(12), color: AppColors.darkGrey }}>
            {chapter.answeredCount + '/' + (loading ? '...' : chapter.questionTotal)}
          </span>
        </div>
      </div>
      <ChevronRight style={{ color: AppColors.grey }} />
    </div>
  );
}

/** "章节练习": the overall progress and the four chapters of subject one. */
export function ChapterPracticeScreen({ controller }: { controller: ChapterPracticeController }) {
  usePageState(controller);
  const navigator = useNavigator();
  useEffect(() => {
    controller.initState({ push: (name, args) => navigator.push(name, args), toast: (message) => showMessageToast(message) });
    return () => controller.dispose();
  }, [controller, navigator]);
  return (
    <PageFrame title="章节练习">
      <ProgressHeader controller={controller} />
      {controller.loadFailed && !controller.loading && (
        <div data-testid="chapter-load-failed" style={{ margin: `0 ${w(16)}px ${h(8)}px`, fontSize: sp(13), color: AppColors.wrong }}>
          {LOAD_FAILED_TEXT}
        </div>
      )}
      {controller.chapters.map((chapter) => (
        <ChapterItem key={chapter.code} chapter={chapter} loading={controller.loading} onOpen={() => void controller.openChapter(chapter)} />
      ))}
    </PageFrame>
  );
}

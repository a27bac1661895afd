/*
 * Draws the special practice page as one of three bodies, picked from the controller's flags: a
 * progress ring while the question bank is being prepared, a banner over a two-column grid of
 * categories once it is ready, and otherwise a prompt to start. The screen keeps no state of its
 * own: taps call prepareQuestionBank or openCategory on the controller, and the next render reads
 * the outcome back from its fields. An error text found in lastError appears under the start
 * button.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import CloudDownload from '@mui/icons-material/CloudDownload';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import TrackChanges from '@mui/icons-material/TrackChanges';
import { usePageState } from '../../foundation/pageState';
import { AppButton } from '../../core/ui/AppButton';
import { Hint } from '../../core/ui/Hint';
import { Badge } from '../../core/ui/Badge';
import { palette, withAlpha } from '../../foundation/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { Text } from '../../core/ui/Text';
import { glow, iconSize, PILL, radius, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { CategoryCard } from './CategoryCard';
import type { SpecialPracticeController } from './specialPracticeController';

/** The ring with the whole percentage, "正在初始化题库", the build's message and the note. */
export function PreparingView({ progress, message }: { progress: number; message: string }) {
  // Both rings share this size and lie on top of each other: the first, fixed at 100, is the muted
  // track, the second the progress. The second one's value is clamped to 0 to 1 before scaling,
  // and the label drops the fraction, so a progress of 0.456 draws 45.6 and reads 45%.
  const ring = w(120);
  return (
    <div data-testid="special-preparing" style={centred}>
      <div style={{ position: 'relative', width: ring, height: ring }}>
        <CircularProgress variant="determinate" value={100} size={ring} thickness={3} sx={{ color: palette.surfaceMuted, position: 'absolute' }} />
        <CircularProgress
          variant="determinate"
          value={Math.max(0, Math.min(1, progress)) * 100}
          size={ring}
          thickness={3}
          sx={{ color: palette.warm.deep, position: 'absolute' }}
        />
        <div
          data-testid="special-progress-percent"
          style={{ ...centred, position: 'absolute', inset: 0, fontSize: textSize(24), fontWeight: 700, color: palette.warm.deep }}
        >
          {Math.trunc(progress * 100)}%
        </div>
      </div>
      <Text block preset="heading" style={{ marginTop: h(24) }}>
        正在初始化题库
      </Text>
      <Text block size={14} colour={palette.textLow} style={{ marginTop: h(8), textAlign: 'center' }}>
        {message}
      </Text>
      <Text block preset="caption" style={{ marginTop: h(16), textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'首次使用需要准备题库数据\n请稍候...'}
      </Text>
    </div>
  );
}

/**
 * The `as const` keeps the literal types, since a plain string would not be accepted as a
 * flexDirection in a style object. PreparingView above can use it because its body runs on render,
 * after the module has been evaluated.
 */
const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The error line depends on lastError being non-null, so an empty string would still print the
 * "初始化失败" prefix. The button stays in place above it and serves as the retry.
 */
function NotReadyView({ lastError, onPrepare }: { lastError: string | null; onPrepare: () => void }) {
  return (
    <div data-testid="special-not-ready" style={{ ...centred, height: '100%', padding: `0 ${w(32)}px`, boxSizing: 'border-box' }}>
      <CloudDownload style={{ fontSize: iconSize(80), color: palette.textLow }} />
      <Text block preset="heading" style={{ marginTop: h(16) }}>
        题库准备中
      </Text>
      <Text block size={14} colour={palette.textLow} style={{ marginTop: h(8), textAlign: 'center' }}>
        需要先准备题库才能使用专项练习
      </Text>
      <AppButton
        variant="bare"
        onClick={onPrepare}
        style={{
          marginTop: h(24),
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          borderRadius: PILL,
          padding: `${h(10)}px ${w(28)}px`,
          background: palette.warm.deep,
          color: palette.onColour,
          fontSize: textSize(16),
        }}
      >
        <PlayArrow style={{ fontSize: iconSize(20) }} />
        开始准备
      </AppButton>
      {lastError !== null && (
        <Text block preset="caption" colour={palette.wrong} testId="special-error" style={{ marginTop: h(12), textAlign: 'center' }}>
          初始化失败: {lastError}
        </Text>
      )}
    </div>
  );
}

/**
 * The text column takes the free width and, through minWidth 0, may shrink below its content, so
 * long text wraps instead of pushing the icon out of the banner.
 */
function Banner({ chip }: { chip: string }) {
  return (
    <div
      style={{
        margin: `${h(16)}px ${w(16)}px 0`,
        padding: `${h(20)}px ${w(20)}px`,
        borderRadius: radius(16),
        background: `linear-gradient(135deg, ${palette.warm.deep}, ${withAlpha(palette.warm.deep, 0.8)})`,
        boxShadow: glow(palette.warm.deep),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Text block size={24} weight={700} colour={palette.onColour}>
          专项突破
        </Text>
        <Text block size={13} colour={withAlpha(palette.onColour, 0.9)} style={{ marginTop: h(6) }}>
          针对性练习，快速提升薄弱环节
        </Text>
        <Badge
          testId="special-banner-chip"
          colour={palette.onColour}
          background={withAlpha(palette.onColour, 0.25)}
          corner={12}
          style={{ display: 'inline-block', marginTop: h(12), padding: `${h(4)}px ${w(10)}px` }}
        >
          {chip}
        </Badge>
      </div>
      <TrackChanges style={{ fontSize: iconSize(64), color: withAlpha(palette.onColour, 0.3) }} />
    </div>
  );
}

/** The special practice page over its controller. */
export function SpecialPracticeScreen({ controller }: { controller: SpecialPracticeController }) {
  usePageState(controller);
  let body: ReactNode;
  // Tested before isReady, so a refresh of a ready bank shows the ring instead of the grid for as
  // long as isPreparing is set, whatever isReady says.
  if (controller.isPreparing) {
    body = (
      <div style={{ ...centred, height: '100%' }}>
        <PreparingView progress={controller.progress} message={controller.progressMessage} />
      </div>
    );
  } else if (controller.isReady) {
    // Only the grid scrolls: it fills the height the banner leaves, while the page frame's body
    // has its own scrolling turned off below. alignContent keeps a few cards at the top instead of
    // stretching their rows.
    body = (
      <div data-testid="special-ready" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Banner chip={controller.bannerChip} />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: `${h(16)}px ${w(16)}px ${h(24)}px`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: w(12),
            alignContent: 'start',
          }}
        >
          {controller.categories.map((c) => (
            <CategoryCard key={c.key} category={c} onTap={() => void controller.openCategory(c)} />
          ))}
        </div>
      </div>
    );
  } else {
    body = <NotReadyView lastError={controller.lastError} onPrepare={() => void controller.prepareQuestionBank()} />;
  }
  // The refresh runs the same prepareQuestionBank as the start button. Without a ready bank there
  // is no action, and the start button is the page's trigger.
  const actions = controller.isReady ? (
    <Hint title="刷新题库">
        <AppButton variant="icon" ariaLabel="刷新题库" colour={palette.onColour} onClick={() => void controller.prepareQuestionBank()}>
          <Refresh />
        </AppButton>
      </Hint>
  ) : undefined;
  return (
    <PageFrame title="专项练习" actions={actions} bodyStyle={{ overflowY: 'hidden' }}>
      <div data-testid="special-practice" style={{ height: '100%' }}>
        {body}
      </div>
    </PageFrame>
  );
}

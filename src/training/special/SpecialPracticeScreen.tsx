import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloudDownload from '@mui/icons-material/CloudDownload';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import TrackChanges from '@mui/icons-material/TrackChanges';
import { usePageState } from '../../core/pageState';
import { AppColors } from '../../core/ui/colors';
import { PageFrame } from '../../core/ui/PageFrame';
import { h, r, sp, w } from '../../platform/designUnits';
import { CategoryCard } from './CategoryCard';
import type { SpecialPracticeController } from './specialPracticeController';

/** The ring with the whole percentage, "正在初始化题库", the build's message and the note. */
export function PreparingView({ progress, message }: { progress: number; message: string }) {
  const ring = w(120);
  return (
    <div data-testid="special-preparing" style={centred}>
      <div style={{ position: 'relative', width: ring, height: ring }}>
        <CircularProgress variant="determinate" value={100} size={ring} thickness={3} sx={{ color: AppColors.lightGrey, position: 'absolute' }} />
        <CircularProgress
          variant="determinate"
          value={Math.max(0, Math.min(1, progress)) * 100}
          size={ring}
          thickness={3}
          sx={{ color: AppColors.specialOrange, position: 'absolute' }}
        />
        <div
          data-testid="special-progress-percent"
          style={{ ...centred, position: 'absolute', inset: 0, fontSize: sp(24), fontWeight: 700, color: AppColors.specialOrange }}
        >
          {Math.trunc(progress * 100)}%
        </div>
      </div>
      <div style={{ marginTop: h(24), fontSize: sp(18), fontWeight: 700, color: AppColors.nearBlack }}>正在初始化题库</div>
      <div style={{ marginTop: h(8), fontSize: sp(14), color: AppColors.grey, textAlign: 'center' }}>{message}</div>
      <div style={{ marginTop: h(16), fontSize: sp(12), color: AppColors.grey, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'首次使用需要准备题库数据\n请稍候...'}
      </div>
    </div>
  );
}

const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

function NotReadyView({ lastError, onPrepare }: { lastError: string | null; onPrepare: () => void }) {
  return (
    <div data-testid="special-not-ready" style={{ ...centred, height: '100%', padding: `0 ${w(32)}px`, boxSizing: 'border-box' }}>
      <CloudDownload style={{ fontSize: w(80), color: AppColors.grey }} />
      <div style={{ marginTop: h(16), fontSize: sp(18), fontWeight: 700, color: AppColors.nearBlack }}>题库准备中</div>
      <div style={{ marginTop: h(8), fontSize: sp(14), color: AppColors.grey, textAlign: 'center' }}>需要先准备题库才能使用专项练习</div>
      <button
        type="button"
        onClick={onPrepare}
        style={{
          marginTop: h(24),
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          border: 'none',
          borderRadius: r(24),
          padding: `${h(10)}px ${w(28)}px`,
          background: AppColors.specialOrange,
          color: AppColors.white,
          fontSize: sp(16),
          cursor: 'pointer',
        }}
      >
        <PlayArrow style={{ fontSize: w(20) }} />
        开始准备
      </button>
      {lastError !== null && (
        <div data-testid="special-error" style={{ marginTop: h(12), fontSize: sp(12), color: AppColors.wrong, textAlign: 'center' }}>
          初始化失败: {lastError}
        </div>
      )}
    </div>
  );
}

function Banner({ chip }: { chip: string }) {
  return (
    <div
      style={{
        margin: `${h(16)}px ${w(16)}px 0`,
        padding: `${h(20)}px ${w(20)}px`,
        borderRadius: r(16),
        background: `linear-gradient(135deg, ${AppColors.specialOrange}, ${AppColors.specialOrange}CC)`,
        boxShadow: `0 ${h(4)}px ${w(12)}px ${AppColors.specialOrange}4D`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(24), fontWeight: 700, color: AppColors.white }}>专项突破</div>
        <div style={{ marginTop: h(6), fontSize: sp(13), color: 'rgba(255,255,255,0.9)' }}>针对性练习，快速提升薄弱环节</div>
        <span
          data-testid="special-banner-chip"
          style={{
            display: 'inline-block',
            marginTop: h(12),
            padding: `${h(4)}px ${w(10)}px`,
            borderRadius: r(12),
            background: 'rgba(255,255,255,0.25)',
            color: AppColors.white,
            fontSize: sp(12),
          }}
        >
          {chip}
        </span>
      </div>
      <TrackChanges style={{ fontSize: w(64), color: 'rgba(255,255,255,0.3)' }} />
    </div>
  );
}

/** The special practice page over its controller. */
export function SpecialPracticeScreen({ controller }: { controller: SpecialPracticeController }) {
  usePageState(controller);
  let body: ReactNode;
  if (controller.isPreparing) {
    body = (
      <div style={{ ...centred, height: '100%' }}>
        <PreparingView progress={controller.progress} message={controller.progressMessage} />
      </div>
    );
  } else if (controller.isReady) {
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
  const actions = controller.isReady ? (
    <Tooltip title="刷新题库">
      <IconButton aria-label="刷新题库" onClick={() => void controller.prepareQuestionBank()} sx={{ color: AppColors.white }}>
        <Refresh />
      </IconButton>
    </Tooltip>
  ) : undefined;
  return (
    <PageFrame title="专项练习" actions={actions} bodyStyle={{ overflowY: 'hidden' }}>
      <div data-testid="special-practice" style={{ height: '100%' }}>
        {body}
      </div>
    </PageFrame>
  );
}

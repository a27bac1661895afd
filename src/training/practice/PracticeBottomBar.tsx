/*
 * Draws the strip below a practice question from values read off the controller during render. It
 * holds no state and subscribes to nothing itself, so new counts, position or collect state appear
 * only when the parent renders it again. Taps go outwards: the collect block calls the controller,
 * and the position block calls the parent's callback.
 */
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import Apps from '@mui/icons-material/Apps';
import { AppColors } from '../../core/ui/colors';
import { h, sp, w } from '../../platform/designUnits';
import type { QuestionPracticeController } from './practiceController';
import { PracticeColors } from './practiceColors';

/**
 * Shared by the three blocks. The counters take no tap, so they spread this first and then
 * override cursor and gap; spreading it last would undo both. The const assertion keeps values
 * such as 'none' as literal types, which the style prop requires.
 */
const control = { display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer', padding: `${h(6)}px ${w(8)}px`, userSelect: 'none' } as const;

/** Collect control, right and wrong counters, and the position that opens the navigator. */
export function PracticeBottomBar({ controller, onOpenNavigator }: { controller: QuestionPracticeController; onOpenNavigator: () => void }) {
  // Read once, so the icon, its colour and the label agree within a render.
  const collected = controller.isShownItemCollected;
  // The position is shown counting from one: a currentIndex of 0 with a shownTotal of 50 reads
  // 1/50.
  return (
    <div
      data-testid="practice-bottom-bar"
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        height: h(56),
        background: AppColors.white,
        borderTop: `1px solid ${PracticeColors.lightGrey}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div role="button" data-testid="collect-button" style={control} onClick={() => controller.toggleCollect()}>
        {collected ? (
          <Favorite style={{ color: PracticeColors.wrong, fontSize: w(22) }} />
        ) : (
          <FavoriteBorder style={{ color: PracticeColors.grey, fontSize: w(22) }} />
        )}
        <span style={{ fontSize: sp(14), color: collected ? PracticeColors.wrong : PracticeColors.darkGrey }}>{collected ? '已收藏' : '收藏'}</span>
      </div>
      <div style={{ ...control, cursor: 'default', gap: w(6) }}>
        <CheckCircle style={{ color: PracticeColors.right, fontSize: w(20) }} />
        <span data-testid="correct-count" style={{ fontSize: sp(15), fontWeight: 700, color: PracticeColors.right }}>
          {controller.correctCount}
        </span>
        <Cancel style={{ color: PracticeColors.wrong, fontSize: w(20), marginLeft: w(8) }} />
        <span data-testid="wrong-count" style={{ fontSize: sp(15), fontWeight: 700, color: PracticeColors.wrong }}>
          {controller.wrongCount}
        </span>
      </div>
      <div role="button" data-testid="position-button" style={control} onClick={onOpenNavigator}>
        <Apps style={{ color: PracticeColors.darkGrey, fontSize: w(22) }} />
        <span style={{ fontSize: sp(15), color: PracticeColors.nearBlack }}>
          {controller.currentIndex + 1}/{controller.shownTotal}
        </span>
      </div>
    </div>
  );
}

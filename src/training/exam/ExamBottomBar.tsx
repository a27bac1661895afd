/*
 * Draws the bar below a mock exam question entirely from the controller's current values and keeps
 * no state of its own. Presses go back out, either to the controller's collect toggle or to the
 * parent's callback for the navigator. It does not subscribe to the controller, so whatever
 * renders it has to render again when the controller changes.
 */
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import Apps from '@mui/icons-material/Apps';
import { AppColors } from '../../core/ui/colors';
import { h, sp, w } from '../../platform/designUnits';
import { isCollected } from '../data/questionIdStores';
import type { MockExamController } from './mockExamController';

/**
 * Shared base for the three groups. It is spread first, so a group can override it, as the
 * counters do with a default cursor because they are not clickable. `as const` keeps values such
 * as 'none' as literals, which the style types require.
 */
const item = { display: 'flex', alignItems: 'center', cursor: 'pointer', padding: `${h(4)}px ${w(8)}px`, userSelect: 'none' } as const;

/** The collect toggle, the right and wrong counters, and the position that opens the navigator. */
export function ExamBottomBar({ controller, onOpenNavigator }: { controller: MockExamController; onOpenNavigator: () => void }) {
  // Worked out once per render so that icon, colour and label cannot disagree.
  const collected = isCollected(controller.collectedIds, controller.shownItem);
  // The position adds 1 because currentIndex starts at 0, and it is set against examLength,
  // whereas the navigator sheet counts loaded questions.
  return (
    <div
      data-testid="exam-bottom-bar"
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        height: h(56),
        background: AppColors.white,
        borderTop: `1px solid ${AppColors.lightGrey}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div role="button" data-testid="collect-button" style={{ ...item, flexDirection: 'column' }} onClick={() => controller.toggleCollect()}>
        {collected ? (
          <Favorite style={{ color: AppColors.wrong, fontSize: w(22) }} />
        ) : (
          <FavoriteBorder style={{ color: AppColors.grey, fontSize: w(22) }} />
        )}
        <span style={{ fontSize: sp(12), color: collected ? AppColors.wrong : AppColors.darkGrey }}>{collected ? '已收藏' : '收藏'}</span>
      </div>
      <div style={{ ...item, cursor: 'default', gap: w(4) }}>
        <CheckCircle style={{ color: AppColors.right, fontSize: w(20) }} />
        <span data-testid="correct-count" style={{ fontSize: sp(14), fontWeight: 700, color: AppColors.right }}>
          {controller.correctCount}
        </span>
        <Cancel style={{ color: AppColors.wrong, fontSize: w(20), marginLeft: w(12) }} />
        <span data-testid="wrong-count" style={{ fontSize: sp(14), fontWeight: 700, color: AppColors.wrong }}>
          {controller.wrongCount}
        </span>
      </div>
      <div role="button" data-testid="position-button" style={{ ...item, gap: w(4) }} onClick={onOpenNavigator}>
        <Apps style={{ color: AppColors.darkGrey, fontSize: w(22) }} />
        <span style={{ fontSize: sp(14), color: AppColors.nearBlack }}>
          {controller.currentIndex + 1}/{controller.examLength}
        </span>
      </div>
    </div>
  );
}

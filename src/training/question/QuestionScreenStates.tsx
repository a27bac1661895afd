import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp, w } from '../../platform/designUnits';

/** The spinner while a question screen's first questions load. */
export function QuestionsLoading({ testId }: { testId: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress data-testid={testId} />
    </div>
  );
}

/** "暂无题目", with "重新加载" when a reload is offered. */
export function NoQuestions({ onReload }: { onReload?: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(16) }}>
      <span style={{ fontSize: sp(16), color: AppColors.grey }}>暂无题目</span>
      {onReload && (
        <Button
          variant="outlined"
          onClick={onReload}
          sx={{ color: AppColors.primary, borderColor: AppColors.primary, borderRadius: `${r(8)}px`, px: `${w(24)}px` }}
        >
          重新加载
        </Button>
      )}
    </div>
  );
}

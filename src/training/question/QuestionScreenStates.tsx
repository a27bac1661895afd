import CircularProgress from '@mui/material/CircularProgress';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../core/ui/colors';
import { Text } from '../../core/ui/Text';
import { radius } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';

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
      <Text size={16} colour={palette.textDim}>暂无题目</Text>
      {onReload && (
        <AppButton variant="bordered" onClick={onReload} radius={radius(8)} style={{ paddingLeft: w(24), paddingRight: w(24) }}>
          重新加载
        </AppButton>
      )}
    </div>
  );
}

/*
 * Fills the question area when there are no questions to show: a centred spinner, or an empty
 * notice. Neither part keeps state, so the screen rendering them decides which one appears.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { radius } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';

/** The spinner while a question screen's first questions load. */
export function QuestionsLoading({ testId }: { testId: string }) {
  return (
    <Row grow justify="center">
      <CircularProgress data-testid={testId} />
    </Row>
  );
}

/** "暂无题目", with "重新加载" when a reload is offered. */
export function NoQuestions({ onReload }: { onReload?: () => void }) {
  // Without onReload only the text is rendered; with it, a tap calls the handler directly, and no
  // progress is shown here.
  return (
    <Column grow align="center" justify="center" gap={h(16)}>
      <Text size={16} colour={palette.textLow}>暂无题目</Text>
      {onReload && (
        <AppButton variant="bordered" onClick={onReload} radius={radius(8)} style={{ paddingLeft: w(24), paddingRight: w(24) }}>
          重新加载
        </AppButton>
      )}
    </Column>
  );
}

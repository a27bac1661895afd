/*
 * Draws a 56 px bar whose title is centred across the full width, whatever stands beside it, and
 * lets taps through to the buttons it overlaps, while the back button pops the navigator and an
 * optional action is pushed to the right end.
 */
import type { ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { palette } from '../foundation/ui/colors';
import { AppButton } from '../core/ui/AppButton';
import { Row } from '../core/ui/Stack';
import { Text } from '../core/ui/Text';
import { useNavigator } from '../platform/navigator';

/**
 * Flips the arrow below an ancestor with dir=rtl, so that it still points back there.
 */
const mirrored = { '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;

/** The template pages' bar: primary colour, white back arrow and bold white title. */
export function TemplateAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Row style={{ height: 56, flexShrink: 0, background: palette.primary, position: 'relative' }}>
      <AppButton variant="icon" ariaLabel="返回" colour={palette.onColour} onClick={() => navigator.pop()} style={{ marginLeft: 4 }}>
        <ArrowBack sx={mirrored} />
      </AppButton>
      <Text block preset="heading" colour={palette.onColour} style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}>
        {title}
      </Text>
      {action && <div style={{ marginLeft: 'auto', marginRight: 4 }}>{action}</div>}
    </Row>
  );
}

export { mirrored };

import type { ReactNode } from 'react';
import { AssetImage } from '../../core/ui/AssetImage';
import { palette } from '../../foundation/ui/colors';
import { AppButton } from '../../core/ui/AppButton';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import { radius } from '../../core/ui/tokens';

export interface SheetHeaderAction {
  label: string;
  onTap: () => void;
  /** A 24-unit picture; `icon` stands in when there is none or it cannot be loaded. */
  picture?: string;
  icon: ReactNode;
}

function Action({ action }: { action: SheetHeaderAction }) {
  return (
    <AppButton
      variant="bare"
      ariaLabel={action.label}
      onClick={action.onTap}
      style={{ background: 'none', border: 'none', padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      {action.picture ? <AssetImage src={action.picture} width={w(24)} height={w(24)} fit="contain" fallback={action.icon} /> : action.icon}
    </AppButton>
  );
}

/** The dark header of the camera's sheets: an action at each end, the title between them. */
export function SheetHeader({ title, left, right, background }: { title: string; left: SheetHeaderAction; right: SheetHeaderAction; background?: string }) {
  return (
    <Row
      justify="space-between"
      style={{ background, borderTopLeftRadius: radius(16), borderTopRightRadius: radius(16), padding: `${h(12)}px ${w(16)}px`, flexShrink: 0 }}
    >
      <Action action={left} />
      <Text block preset="title" colour={palette.onColour}>
        {title}
      </Text>
      <Action action={right} />
    </Row>
  );
}

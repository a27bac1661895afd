/*
 * Shows a switch for moving on automatically, with a button to leave the sheet. A flip is reported
 * to the caller at once, so "取消" does not undo it.
 */
import { useState } from 'react';
import Switch from '@mui/material/Switch';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';

/** The settings sheet: the automatic move after a right answer, and "取消". */
export function PracticeSettingsSheet({ autoNext, onChange, onCancel }: { autoNext: boolean; onChange: (value: boolean) => void; onCancel: () => void }) {
  // The prop only seeds this state; a later change of autoNext does not move the switch while the
  // sheet stays mounted.
  const [value, setValue] = useState(autoNext);
  return (
    <div data-testid="practice-settings" style={{ padding: `${h(8)}px 0 calc(${h(8)}px + env(safe-area-inset-bottom))` }}>
      <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(8)}px ${w(20)}px` }}>
        <Text size={16}>答对自动跳到下一题</Text>
        <Switch
          checked={value}
          onChange={(e) => {
            // The local copy moves the switch without waiting for the caller to pass a new prop.
            setValue(e.target.checked);
            onChange(e.target.checked);
          }}
        />
      </label>
      <AppButton variant="action" fullWidth onClick={onCancel} colour={palette.textMedium} fontSize={textSize(16)} style={{ height: h(48) }}>
        取消
      </AppButton>
    </div>
  );
}

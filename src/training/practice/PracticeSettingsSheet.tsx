import { useState } from 'react';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { h, sp, w } from '../../platform/designUnits';
import { PracticeColors } from './practiceColors';

/** The settings sheet: the automatic move after a right answer, and "取消". */
export function PracticeSettingsSheet({ autoNext, onChange, onCancel }: { autoNext: boolean; onChange: (value: boolean) => void; onCancel: () => void }) {
  const [value, setValue] = useState(autoNext);
  return (
    <div data-testid="practice-settings" style={{ padding: `${h(8)}px 0 calc(${h(8)}px + env(safe-area-inset-bottom))` }}>
      <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(8)}px ${w(20)}px` }}>
        <span style={{ fontSize: sp(16), color: PracticeColors.nearBlack }}>答对自动跳到下一题</span>
        <Switch
          checked={value}
          onChange={(e) => {
            setValue(e.target.checked);
            onChange(e.target.checked);
          }}
        />
      </label>
      <Button fullWidth variant="text" onClick={onCancel} sx={{ height: h(48), fontSize: sp(16), color: PracticeColors.darkGrey }}>
        取消
      </Button>
    </div>
  );
}

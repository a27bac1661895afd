/*
 * Shows a sheet in which five of the watermark's texts can be edited as plain strings. The values
 * are copied into local state on opening, and each keystroke changes only that copy. The tick
 * hands the copy to the caller and closes the sheet, while the cross closes it without calling
 * `onSave`. Nothing is checked or trimmed on the way.
 */
import { useState } from 'react';
import Close from '@mui/icons-material/Close';
import Check from '@mui/icons-material/Check';
import { palette } from '../../foundation/ui/colors';
import { photoPalette } from '../../core/ui/photoColors';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import { useKeyboardInset } from '../../platform/keyboardInset';
import { useNavigator } from '../../platform/navigator';
import { SheetHeader } from './SheetHeader';
import type { WatermarkValues } from './watermarkValues';
import { textSize, iconSize, radius } from '../../core/ui/tokens';

/** The keys the editor offers, in the order of its returned map. */
export const EDITED_KEYS = ['theme', 'time', 'plate', 'location', 'description'] as const;

/**
 * The order here is the order of the rows on screen; the order of the returned map comes from
 * `EDITED_KEYS`, so a new field needs an entry in both. The hint is the input's placeholder and
 * thus shows only while the text is empty. `highlight` picks the accent colour for the typed text.
 */
const FIELDS: ReadonlyArray<{ key: (typeof EDITED_KEYS)[number]; label: string; hint?: string; highlight: boolean }> = [
  { key: 'theme', label: '主题', highlight: true },
  { key: 'time', label: '时间', highlight: true },
  { key: 'plate', label: '车牌', hint: '请输入车牌号', highlight: true },
  { key: 'location', label: '地点', hint: '请输入地点', highlight: true },
  { key: 'description', label: '描述', hint: '暂无描述', highlight: false },
];

/** The five texts as typed, in the editor's key order, untrimmed. */
export function editedMap(texts: Record<string, string>): Record<string, string> {
  const map: Record<string, string> = {};
  // Copies just the listed keys, so other watermark values, such as the weekday, do not reach
  // `onSave`. A missing text becomes '', which also keeps each input controlled from its first
  // render.
  for (const key of EDITED_KEYS) map[key] = texts[key] ?? '';
  return map;
}

/** "编辑水印": the watermark's theme, time, plate, place and description; read once on opening. */
export function WatermarkEditorSheet({ values, onSave }: { values: WatermarkValues; onSave: (map: Record<string, string>) => void }) {
  const nav = useNavigator();
  const keyboard = useKeyboardInset();
  const [texts, setTexts] = useState(() => editedMap(values));

  const confirm = () => {
    // Saves before closing, so the caller has the new texts by the time the sheet is popped.
    // `editedMap` makes a fresh object, so the caller does not receive the state object itself.
    onSave(editedMap(texts));
    nav.pop();
  };

  // The keyboard inset is added to the height and again as bottom padding. As `border-box` counts
  // padding inside the height, the room for the content stays at h(460): with an inset of 300 the
  // sheet grows by 300 and pads by 300, which lifts the fields above the keyboard.
  return (
    <div
      data-testid="watermark-editor"
      style={{
        height: h(460) + keyboard,
        boxSizing: 'border-box',
        paddingBottom: keyboard,
        background: palette.surface,
        borderTopLeftRadius: radius(16),
        borderTopRightRadius: radius(16),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <SheetHeader
        title="编辑水印"
        background={photoPalette.camera.editorHeader}
        left={{ label: '关闭', onTap: () => nav.pop(), icon: <Close style={{ color: palette.onColour, fontSize: iconSize(24) }} /> }}
        right={{
          label: '确定',
          onTap: confirm,
          picture: 'assets/images/sy_ic_sure.webp',
          icon: <Check style={{ color: palette.onColour, fontSize: iconSize(24) }} />,
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(16) }}>
        {FIELDS.map((f) => (
          <div key={f.key}>
            <label style={{ display: 'flex', alignItems: 'center', padding: `${h(16)}px 0` }}>
              <Text size={14} weight={700} colour={palette.textHigh} style={{ width: w(60), flexShrink: 0 }}>
                {f.label}
              </Text>
              <input
                aria-label={f.label}
                value={texts[f.key]}
                placeholder={f.hint}
                onChange={(e) => {
                  const text = e.target.value;
                  // Works from the latest state `t` and replaces one key, so the other four texts
                  // are kept even when several updates are handled together.
                  setTexts((t) => ({ ...t, [f.key]: text }));
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  textAlign: 'right',
                  fontSize: textSize(14),
                  color: f.highlight ? palette.accent : palette.textLowest,
                  fontFamily: 'inherit',
                }}
              />
            </label>
            <div style={{ height: 0.5, background: palette.border }} />
          </div>
        ))}
      </div>
    </div>
  );
}


/*
 * Draws the licence type picker shown inside a bottom sheet and reports what the user did through
 * two callbacks; it neither closes itself nor stores the choice. Pointer events on the title strip
 * go into a small drag hook, whose offset comes back as a downward shift of the whole sheet.
 * Tapping a row hands the full option to the caller, which decides what happens next.
 */
import { useRef, useState, type PointerEvent } from 'react';
import Check from '@mui/icons-material/Check';
import { h, w } from '../../platform/designUnits';
import { palette } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { radius, textSize } from '../../core/ui/tokens';
import { examinationTypeOptions, type ExaminationTypeOption } from '../data/studySettingsService';
import { plainButton } from '../../core/ui/AppButton';

/** A drag of the sheet's top this far down closes it. */
const DISMISS_DRAG = 80;

/** Dragging the top of the sheet moves it down; a long enough drag closes it. */
function useDragDown(onDismiss: () => void) {
  // Pointer height at the press, null while no drag runs. It is a ref because a change to it needs
  // no redraw.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  return {
    offset,
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
        start.current = e.clientY;
        // Capture keeps the moves and the release coming to this strip after the pointer has left
        // it; the optional call skips it where the DOM has no such method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      },
      onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
        // Moves also arrive while nothing is pressed, hence the null check. Pressed at 300, a move
        // to 320 gives 20 and a move to 280 is held at 0.
        if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
      },
      onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
        // The distance must be taken before the start is cleared, and it comes from the release
        // event itself, so a last stretch without a move event still counts.
        const moved = start.current === null ? 0 : e.clientY - start.current;
        start.current = null;
        setOffset(0);
        if (moved > h(DISMISS_DRAG)) onDismiss();
      },
      // A cancelled gesture snaps back and never dismisses, however far it had gone.
      onPointerCancel: () => {
        start.current = null;
        setOffset(0);
      },
    },
  };
}

/** "选择驾照类型": one row per licence type; the current one bold in the accent colour with a mark. */
export function LicenceTypeSheet({
  current,
  onSelect,
  onDismiss,
}: {
  current: string;
  onSelect: (option: ExaminationTypeOption) => void;
  onDismiss: () => void;
}) {
  const drag = useDragDown(onDismiss);
  return (
    <div
      data-testid="licence-type-sheet"
      style={{
        transform: drag.offset ? `translateY(${drag.offset}px)` : undefined,
        background: palette.surface,
        borderTopLeftRadius: radius(16),
        borderTopRightRadius: radius(16),
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '60vh',
      }}
    >
      <div
        data-testid="licence-type-sheet-top"
        {...drag.handlers}
        style={{ padding: `${h(16)}px ${w(16)}px`, fontSize: textSize(17), fontWeight: 700, color: palette.text, textAlign: 'center', touchAction: 'none' }}
      >
        选择驾照类型
      </div>
      <div style={{ height: 1, background: palette.border }} />
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {examinationTypeOptions.map((option) => {
          const selected = option.code === current;
          return (
            <button
              type="button"
              key={option.code}
              role="option"
              aria-selected={selected}
              onClick={() => onSelect(option)}
              style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', padding: `${h(12)}px ${w(20)}px`, cursor: 'pointer' }}
            >
              <div style={{ flex: 1 }}>
                <Text preset="body" size={16} weight={selected ? 700 : 400} colour={selected ? palette.primary : palette.text} block>
                  {option.label}
                </Text>
                <Text preset="caption" block style={{ marginTop: 2 }}>
                  {option.name}
                </Text>
              </div>
              {selected && <Check data-testid="licence-type-mark" style={{ color: palette.primary, fontSize: textSize(22) }} />}
            </button>
          );
        })}
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(16)}px)` }} />
    </div>
  );
}

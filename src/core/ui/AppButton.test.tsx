/*
 * Renders AppButton into a test document and checks how far its events travel and which colours,
 * border and shadow its looks end up with. The row cases count handler calls on a wrapping
 * element; the look cases compare computed styles with palette entries.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppButton, type AppButtonVariant } from './AppButton';
import { palette } from '../../foundation/ui/colors';

// A button inside a tappable row (a photo's share button in the history list) must not open the row.
describe('a button inside a tappable row', () => {
  // The last case is the control: without the prop one tap does reach the row, so the zeros above
  // it come from stopPropagation.
  it.each<[AppButtonVariant, boolean, number]>([
    ['icon', true, 0],
    ['bare', true, 0],
    ['filled', true, 0],
    ['icon', false, 1],
  ])('%s with stopPropagation %s reaches the row %i times', (variant, stop, rowTaps) => {
    const row = { taps: 0, presses: 0 };
    let own = 0;
    render(
      <div onClick={() => row.taps++} onPointerDown={() => row.presses++}>
        <AppButton variant={variant} ariaLabel="分享" stopPropagation={stop} onClick={() => own++}>
          分享
        </AppButton>
      </div>,
    );
    const button = screen.getByRole('button', { name: '分享' });
    // fireEvent.click sends a click alone, so the press has to be sent separately for the row's
    // pointer handler to be exercised.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(own).toBe(1);
    expect(row).toEqual({ taps: rowTaps, presses: rowTaps });
  });
});

// What a look draws, read back from the styles MUI puts in the document.
describe('the looks a question screen needs', () => {
  // Computed styles give colours as rgb(), so the palette's hex is converted first: '#ff8000'
  // splits into ff, 80 and 00 and becomes 'rgb(255, 128, 0)'. It needs six digits; '#fff' would
  // end in NaN.
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

  it('a disabled raised button is grey and flat', () => {
    render(
      <AppButton variant="raised" disabled>
        确认答案
      </AppButton>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: '确认答案' }));
    expect(style.backgroundColor).toBe(rgb(palette.border));
    expect(style.color).toBe(rgb(palette.textLow));
    expect(style.boxShadow).toBe('none');
  });

  it('an outlined button draws its border in its own colour when given one', () => {
    render(
      <AppButton variant="outlined" colour={palette.textMedium} borderColour={palette.border}>
        返回
      </AppButton>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: '返回' }));
    expect(style.color).toBe(rgb(palette.textMedium));
    expect(style.borderTopColor).toBe(rgb(palette.border));
  });

  it('a disabled text action takes its disabled colour', () => {
    render(
      <AppButton variant="action" disabled disabledColour={palette.textLow}>
        交卷
      </AppButton>,
    );
    expect(getComputedStyle(screen.getByRole('button', { name: '交卷' })).color).toBe(rgb(palette.textLow));
  });
});

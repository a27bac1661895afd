import { fireEvent, render, screen } from '@testing-library/react';
import { AppButton, type AppButtonVariant } from './AppButton';

// A button inside a tappable row (a photo's share button in the history list) must not open the row.
describe('a button inside a tappable row', () => {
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
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(own).toBe(1);
    expect(row).toEqual({ taps: rowTaps, presses: rowTaps });
  });
});

/*
 * Checks that hovering the button reaches the tooltip through Hint's wrapping span, and that the
 * button keeps its own name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppButton } from './AppButton';
import { Hint } from './Hint';

describe('Hint', () => {
  it('shows its title while the pointer rests on the button it holds', async () => {
    render(
      <Hint title="刷新题库">
        <AppButton variant="icon" ariaLabel="刷新">
          R
        </AppButton>
      </Hint>,
    );
    await userEvent.hover(screen.getByRole('button', { name: '刷新' }));
    // The tooltip appears asynchronously, so findByRole waits for it.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('刷新题库');
  });
});

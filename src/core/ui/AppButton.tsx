import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { h, r, sp } from '../../platform/designUnits';
import { AppColors } from './colors';

/** `filled` a solid button, `outlined` a bordered one, `text` a bare one; all in `colour`. */
export type AppButtonVariant = 'filled' | 'outlined' | 'text';

export interface AppButtonProps {
  children: ReactNode;
  onClick?: () => void;
  variant?: AppButtonVariant;
  colour?: string;
  disabled?: boolean;
  /** Takes an equal share of a row. */
  grow?: boolean;
  height?: number;
  fontSize?: number;
  radius?: number;
  testId?: string;
  ariaLabel?: string;
}

/** The app's buttons: one look per variant, sized in design units. */
export function AppButton({
  children,
  onClick,
  variant = 'filled',
  colour = AppColors.primary,
  disabled,
  grow,
  height = h(44),
  fontSize = sp(15),
  radius = r(8),
  testId,
  ariaLabel,
}: AppButtonProps) {
  const base = { flex: grow ? 1 : undefined, height, borderRadius: `${radius}px`, fontSize, boxShadow: 'none', padding: '0 16px' };
  const look =
    variant === 'filled'
      ? {
          color: AppColors.white,
          backgroundColor: colour,
          '&:hover': { backgroundColor: colour, boxShadow: 'none' },
          '&.Mui-disabled': { color: AppColors.white, backgroundColor: AppColors.grey },
        }
      : variant === 'outlined'
        ? { color: colour, border: `1px solid ${colour}`, '&.Mui-disabled': { color: AppColors.grey, borderColor: AppColors.grey } }
        : { color: colour };
  return (
    <Button
      variant={variant === 'outlined' ? 'outlined' : 'text'}
      onClick={onClick}
      disabled={disabled}
      data-testid={testId}
      aria-label={ariaLabel}
      sx={{ ...base, ...look }}
    >
      {children}
    </Button>
  );
}

/*
 * Two button styles over the MUI button, sharing one props type. Each grows to an equal share when
 * placed in a flex row.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp } from '../../platform/designUnits';

/**
 * height and radius are final pixel values, already scaled by the caller, and are not scaled
 * again. fullWidth takes effect in RaisedButton alone; GreyOutlinedButton does not read it.
 */
interface ExamButtonProps {
  children: ReactNode;
  onClick: () => void;
  fullWidth?: boolean;
  height?: number;
  radius?: number;
}

/** A raised primary button with white bold text ("确认答案", "现在交卷", "继续考试"). */
export function RaisedButton({ children, onClick, fullWidth, height = h(44), radius = r(8) }: ExamButtonProps) {
  // A full-width button drops the flex share, since it fills its line by width. The hover rule
  // repeats the background because MUI would otherwise change it under the pointer.
  return (
    <Button
      fullWidth={fullWidth}
      onClick={onClick}
      sx={{
        flex: fullWidth ? undefined : 1,
        height,
        borderRadius: `${radius}px`,
        fontSize: sp(16),
        fontWeight: 700,
        color: AppColors.white,
        backgroundColor: AppColors.primary,
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        '&:hover': { backgroundColor: AppColors.primary },
      }}
    >
      {children}
    </Button>
  );
}

/** An outlined button with a grey border and dark text ("继续考试" in the dialogs, "返回首页"). */
export function GreyOutlinedButton({ children, onClick, height = h(44), radius = r(8) }: ExamButtonProps) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      sx={{ flex: 1, height, borderRadius: `${radius}px`, fontSize: sp(16), fontWeight: 500, color: AppColors.nearBlack, borderColor: AppColors.grey }}
    >
      {children}
    </Button>
  );
}

import { AppColors } from '../../core/ui/colors';

/** Colours of the practice screens: green right, red wrong, blue the current choice and mode. */
export const PracticeColors = {
  right: AppColors.right,
  rightTint: AppColors.rightTint,
  wrong: AppColors.wrong,
  wrongTint: AppColors.wrongTint,
  choice: AppColors.primary,
  nearBlack: AppColors.nearBlack,
  grey: AppColors.grey,
  darkGrey: AppColors.darkGrey,
  border: AppColors.border,
  lightGrey: AppColors.lightGrey,
  lighterGrey: AppColors.lighterGrey,
} as const;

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
  surface: AppColors.white,
  /** Text and marks on a coloured ground. */
  onColour: AppColors.white,
  /** The daily challenge's result: orange for a pass, grey for a fail. */
  challenge: '#FF9800',
  challengePassedBadge: 'linear-gradient(135deg, #FFB74D, #FF6D00)',
  challengeFailedBadge: 'linear-gradient(135deg, #BDBDBD, #757575)',
  raisedShadow: '0 2px 4px rgba(0,0,0,0.2)',
  cardShadow: '0 4px 16px rgba(0,0,0,0.15)',
  loadingBarrier: 'rgba(0,0,0,0.3)',
} as const;

/** Colours of the practice screens: green right, red wrong, blue the current choice and mode. */
export const PracticeColors = {
  right: '#4CAF50',
  rightTint: '#E8F5E9',
  wrong: '#F44336',
  wrongTint: '#FFEBEE',
  choice: '#2240DD',
  nearBlack: 'rgba(0,0,0,0.87)',
  grey: '#9E9E9E',
  darkGrey: '#616161',
  border: '#E0E0E0',
  lightGrey: '#EEEEEE',
  lighterGrey: '#F5F5F5',
} as const;

/** The app's one palette: the MUI theme and every screen take their colours from here. */
export const AppColors = {
  primary: '#2240DD',
  pageBackground: '#F1F4F9',
  raisedButton: '#07C160',
  secondaryText: '#BABABA',
  secondary: '#03DAC6',
  error: '#B00020',
  white: '#FFFFFF',
  black: '#000000',
  /** Green for a right answer, red for a wrong one. */
  right: '#4CAF50',
  rightTint: '#E8F5E9',
  wrong: '#F44336',
  wrongTint: '#FFEBEE',
  nearBlack: 'rgba(0,0,0,0.87)',
  grey: '#9E9E9E',
  darkGrey: '#616161',
  border: '#E0E0E0',
  lightGrey: '#EEEEEE',
  lighterGrey: '#F5F5F5',
  /** The information pages: light-blue app bar over a pale blue page. */
  infoAppBar: '#B8D4E8',
  infoPageBackground: '#E8F0F8',
  /** Dark translucent overlay of toasts and snack bars. */
  overlay: 'rgba(0,0,0,0.75)',
  snackBar: '#323232',
} as const;

export const APP_FONT_FAMILY = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'Noto Sans SC', system-ui, sans-serif";

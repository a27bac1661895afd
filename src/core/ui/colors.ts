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
  /** A figure that needs attention (unanswered questions, wrong answers in a reminder). */
  lightRed: '#FF6B6B',
  nearBlack: 'rgba(0,0,0,0.87)',
  grey: '#9E9E9E',
  darkGrey: '#616161',
  border: '#E0E0E0',
  lightGrey: '#EEEEEE',
  lighterGrey: '#F5F5F5',
  /** The information pages: light-blue app bar over a pale blue page. */
  infoAppBar: '#B8D4E8',
  infoPageBackground: '#E8F0F8',
  /** Tiles of the emergency numbers: traffic accidents, fire, police, medical. */
  emergencyTraffic: '#CD853F',
  emergencyFire: '#9370DB',
  emergencyPolice: '#4CAF50',
  emergencyMedical: '#FF6347',
  /** Light-blue header gradient of the violation-code result. */
  violationResultTop: '#9CC3F5',
  violationResultBottom: '#E8F0F8',
  /** Dark translucent overlay of toasts and snack bars. */
  overlay: 'rgba(0,0,0,0.75)',
  snackBar: '#323232',
  /** Special practice: the orange of its banner and preparation, the six category colours. */
  specialOrange: '#FF6D00',
  categoryPink: '#E91E63',
  categoryPurple: '#9C27B0',
  categoryCyan: '#00BCD4',
  categoryOrange: '#FF9800',
  categoryGreen: '#4CAF50',
  categoryBlue: '#2196F3',
  /** A collected question's star. */
  amber: '#FFC107',
  darkGreen: '#2E7D32',
  darkRed: '#C62828',
  /** The explanation box: blue text and border on a light blue ground. */
  explanationBlue: '#1976D2',
  explanationBorder: '#90CAF9',
  explanationTint: '#E3F2FD',
  /** Accents of the training cards, the daily challenge and the chapter list. */
  orange: '#FF9800',
  deepOrange: '#FF6D00',
  lightOrange: '#FFB74D',
  orangeTint: '#FFF3E0',
  yellow: '#FFEB3B',
  blue: '#2196F3',
  chapterBlue: '#4A7DFF',
  chapterGreen: '#00C853',
  purple: '#9C27B0',
  /** Medals of the leaderboard's first three. */
  gold: '#FFC107',
  silver: '#B0BEC5',
  bronze: '#CD7F32',
  /** The camera's accent blue: selected template border, editor values. */
  cameraAccent: '#4A7DFF',
  /** Watermark template colours. */
  watermarkBlue: '#007AFF',
  watermarkCyan: '#00E5FF',
  watermarkRed: '#FF3B30',
  watermarkOrange: '#FF9500',
  watermarkTabRed: '#D32F2F',
  /** Dark panels over the camera: the template sheet, the saving box, the editor's header. */
  cameraPanel: 'rgba(0,0,0,0.9)',
  savingBox: 'rgba(0,0,0,0.87)',
  editorHeader: '#1E1E1E',
  danger: '#F44336',
  /** Text greys, darkest first. */
  grey900: '#212121',
  darkText: '#333333',
  grey800: '#424242',
  mediumText: '#555555',
  mutedText: '#666666',
  grey600: '#757575',
  hintText: '#888888',
  faintText: '#999999',
  paleText: '#BBBBBB',
  grey400: '#BDBDBD',
  /** Outline of secondary buttons, and the lighter dividing line. */
  outline: '#CCCCCC',
  divider: '#DDDDDD',
  /** Around the phone-width column on wide screens. */
  desktopBackground: '#E4E7EC',
  infoTint: '#E8F4FD',
  /** Title of the permission banner. */
  deepGreen: '#1B5E20',
  snackBarAction: '#8AB4F8',
  /** The consent dialogs' barrier. */
  consentBarrier: 'rgba(0,0,0,0.5)',
  /** The primary colour at 10 %: chips and icon circles. */
  primaryTint: 'rgba(34,64,221,0.1)',
  /** Right-answer green at 10 %: the feedback success circle. */
  rightTintCircle: 'rgba(76,175,80,0.1)',
  /** The withdraw-consent dialog (its icon takes `orange`). */
  warningOrangeTint: '#FFF4E6',
  dialogTitle: '#1A1A1A',
  hairline: '#F0F0F0',
  /** Black at 50 %: the barrier of the withdraw-consent and feedback dialogs. */
  dialogBarrier: 'rgba(0,0,0,0.5)',
  /** Avatar circle of the contact card. */
  avatarGrey: '#E5E5E5',
} as const;

export const APP_FONT_FAMILY = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'Noto Sans SC', system-ui, sans-serif";

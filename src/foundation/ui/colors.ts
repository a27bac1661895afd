// The app's palette in two levels: hues (private) write each colour value once; `palette` (exported)
// names what a colour is for. Screens and the MUI theme take roles, never hues or literals.
// A plain constant module: the consent screen imports it, so it imports nothing.

// Hues: private to this module, each value written once.
const blue = '#2240DD';
const blue10 = 'rgba(34,64,221,0.1)';
const blue1A = '#2240DD1A';
const skyBlue = '#4A7DFF';
const materialBlue = '#2196F3';
const darkBlue = '#1976D2';
const paleBlue = '#90CAF9';
const mistBlue = '#E3F2FD';
const iceBlue = '#E8F4FD';
const linkBlue = '#8AB4F8';
const infoBarBlue = '#B8D4E8';
const infoPageBlue = '#E8F0F8';
const resultBlue = '#9CC3F5';
const teal = '#03DAC6';
const materialCyan = '#00BCD4';
const pageGrey = '#F1F4F9';
const desktopGrey = '#E4E7EC';
const wechatGreen = '#07C160';
const green = '#4CAF50';
const green10 = 'rgba(76,175,80,0.1)';
const greenTint = '#E8F5E9';
const darkGreen = '#2E7D32';
const deepGreen = '#1B5E20';
const vividGreen = '#00C853';
const red = '#F44336';
const redTint = '#FFEBEE';
const crimson = '#B00020';
const darkRed = '#C62828';
const lightRed = '#FF6B6B';
const tomato = '#FF6347';
const pink = '#E91E63';
const purple = '#9C27B0';
const mediumPurple = '#9370DB';
const orange = '#FF9800';
const deepOrange = '#FF6D00';
const lightOrange = '#FFB74D';
const orangeTint = '#FFF3E0';
const orange1A = '#FF98001A';
const warmTint = '#FFF4E6';
const peru = '#CD853F';
const amber = '#FFC107';
const yellow = '#FFEB3B';
const silver = '#B0BEC5';
const bronze = '#CD7F32';
const white = '#FFFFFF';
const white15 = 'rgba(255,255,255,0.15)';
const white25 = 'rgba(255,255,255,0.25)';
const white85 = 'rgba(255,255,255,0.85)';
const white30 = 'rgba(255,255,255,0.3)';
const black = '#000000';
const black30 = 'rgba(0,0,0,0.3)';
const black50 = 'rgba(0,0,0,0.5)';
const black60 = 'rgba(0,0,0,0.6)';
const black75 = 'rgba(0,0,0,0.75)';
const black87 = 'rgba(0,0,0,0.87)';
const grey50 = '#F0F0F0';
const grey100 = '#F5F5F5';
const grey200 = '#EEEEEE';
const grey250 = '#E5E5E5';
const grey300 = '#E0E0E0';
const grey350 = '#DDDDDD';
const grey380 = '#CCCCCC';
const grey400 = '#BDBDBD';
const grey420 = '#BBBBBB';
const grey440 = '#BABABA';
const grey500 = '#9E9E9E';
const grey520 = '#999999';
const grey540 = '#888888';
const grey600 = '#757575';
const grey640 = '#666666';
const grey660 = '#616161';
const grey680 = '#555555';
const grey800 = '#424242';
const grey840 = '#333333';
const grey880 = '#323232';
const grey900 = '#212121';
const grey950 = '#1A1A1A';
const blue15 = 'rgba(34,64,221,0.15)';
const black54 = 'rgba(0,0,0,0.54)';
const adBlueDeep = '#1B37D6';
const adBlue = '#3E6BFF';
const adBlueLight = '#8EC5FF';
const adOrange = '#FF8A3D';
const adAmber = '#FFB547';
const adYellow = '#FFE08A';
const white18 = 'rgba(255,255,255,0.18)';
const black35 = 'rgba(0,0,0,0.35)';
const black45 = 'rgba(0,0,0,0.45)';

/** What each colour is for. */
export const palette = {
  /**
   * The text ladder, strongest first on a light ground, then ink on photos and coloured grounds.
   * Three rungs hold two greys: the screens draw in Material's greys (#424242, #616161, #9E9E9E),
   * while the consent, agreement, withdrawal and permission dialogs, the login's small print and the
   * pages drawn outside the screens (the simulated host's ads, the failure and loading pages) were
   * drawn in the plain greys a shade off them (#333, #666, #999). Both stay so that no screen
   * changes; `…Plain` is a rung's second grey.
   */
  textHigh: black,
  text: black87,
  textMediumHigh: grey800,
  textMediumHighPlain: grey840,
  textMedium: grey660,
  textMediumPlain: grey640,
  textMediumLow: grey540,
  textLow: grey500,
  textLowPlain: grey520,
  textLowest: grey440,
  onColour: white,
  onColourDim: white85,
  /** The withdrawal dialog's title; the API test page's monospace results. */
  dialogHeading: grey950,
  codeText: grey900,
  /** Grounds: the page, a card or sheet, and the two grey fills below them. */
  background: pageGrey,
  surface: white,
  surfaceSunken: grey100,
  surfaceMuted: grey200,
  /** Lines: a card's border, an input's outline, a hairline between rows. */
  border: grey300,
  outline: grey380,
  hairline: grey50,
  avatar: grey250,
  primary: blue,
  primaryTint: blue10,
  accent: skyBlue,
  secondary: teal,
  confirm: wechatGreen,
  link: materialBlue,
  right: green,
  rightTintCircle: green10,
  wrong: red,
  error: crimson,
  warning: orange,
  warningTint: warmTint,
  /** The barrier under dialogs. */
  barrier: black50,
  /** The information pages: light-blue app bar over a pale blue page; the code result's header gradient. */
  info: { appBar: infoBarBlue, page: infoPageBlue, resultTop: resultBlue, resultBottom: infoPageBlue, tint: iceBlue },
  /** Tiles of the emergency numbers. */
  emergency: { traffic: peru, fire: mediumPurple, police: green, medical: tomato },
  /** Light on a coloured ground: a glass tile, a faint ring; the dark plate of a label on a picture. */
  onColourGlass: white25,
  onColourFaint: white15,
  overPicture: black60,
  /** Warm highlights: a challenge's gradient, button and scores, a best score's badge, a banner's ring and start button. */
  warm: { light: lightOrange, deep: deepOrange, tint: orangeTint },
  /** A favourite's star, a tip's bulb; the bolt of a challenge; a good grade (a step below right) and a tally. */
  star: amber,
  bolt: yellow,
  good: materialBlue,
  /** Medals of the first three places. */
  medal: { gold: amber, silver: silver, bronze: bronze },
  /** An unticked box's ring; a failed load's icon. */
  untickedRing: grey420,
  failureIcon: grey400,
  /** The permission banner's ground and title; the settings dialog's icon disc, body and hint. */
  permission: { banner: greenTint, title: deepGreen, iconDisc: blue15, body: grey600, hint: grey680 },
  /** Messages over the app: the toast's ground; the snack bar's ground and action. */
  toast: black75,
  snackBar: { ground: grey880, action: linkBlue },
  /** A sheet's or dialog's barrier when the route names none; the camera preview's ground. */
  defaultBarrier: black54,
  cameraGround: black,
  /** The simulated host's stand-in ads: the splash's and the interstitial's gradients, the badge disc, tags, skip button and scrim. */
  standInAd: {
    splash: [adBlueDeep, adBlue, adBlueLight],
    interstitial: [adOrange, adAmber, adYellow],
    disc: white18,
    tag: black35,
    skip: black45,
    scrim: black60,
  },
  /** A right or a wrong answer's pale ground and deep ink. */
  rightGround: greenTint,
  rightInk: darkGreen,
  wrongGround: redTint,
  wrongInk: darkRed,
  /** The count of all questions beside the right and wrong counts. */
  countTotal: materialBlue,
  /** A question's explanation box: its ground, border and heading. */
  explanation: { ground: mistBlue, border: paleBlue, heading: darkBlue },
  /** Each practice category's colour (its card and its session), and each chapter's. */
  category: { wrong: pink, random: purple, image: materialCyan, multiple: orange, judgment: green, frequent: materialBlue },
  chapter: { laws: skyBlue, signals: vividGreen, safety: deepOrange, vehicle: purple },
  /** The light red of a count of misses. */
  wrongLight: lightRed,
  /** A won challenge's orange and badge, a lost one's grey badge; a passed and a failed score's tint. */
  award: orange,
  awardBadge: `linear-gradient(135deg, ${lightOrange}, ${deepOrange})`,
  awardMissedBadge: `linear-gradient(135deg, ${grey400}, ${grey600})`,
  passedTint: blue1A,
  failedTint: orange1A,
  /** The light barrier under a loading notice; white at 30% over a coloured ground or a photo. */
  barrierLight: black30,
  onColourLine: white30,
  /** Around the phone-width column on a wide screen; a dialog's rule and light outline. */
  desktop: desktopGrey,
  rule: grey200,
  outlineLight: grey350,
} as const;

export const APP_FONT_FAMILY = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'Noto Sans SC', system-ui, sans-serif";

/** A `#RRGGBB` colour at the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

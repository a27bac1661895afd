import { palette } from '../../foundation/ui/colors';

// Colours of the photo screens: the watermark templates drawn over a photo and the dark panels over
// the camera. Apart from the start-up palette, so only the camera's pages load them.
const iosBlue = '#007AFF';
const cyan = '#00E5FF';
const cyan40 = 'rgba(0,229,255,0.4)';
const cyan60 = 'rgba(0,229,255,0.6)';
const iosRed = '#FF3B30';
const iosRed10 = 'rgba(255,59,48,0.1)';
const tabRed = '#D32F2F';
const iosOrange = '#FF9500';
const iosOrange20 = 'rgba(255,149,0,0.2)';
const paleAmber = '#FFE082';
const white90 = 'rgba(255,255,255,0.9)';
const white95 = 'rgba(255,255,255,0.95)';
const black08 = 'rgba(0,0,0,0.08)';
const black55 = 'rgba(0,0,0,0.55)';
const black90 = 'rgba(0,0,0,0.9)';
const grey920 = '#1E1E1E';

/** What each colour of the photo screens is for. */
export const photoPalette = {
  /** Dark panels over the camera: the template sheet, the saving box, the editor's header. */
  camera: { panel: black90, savingBox: palette.text, editorHeader: grey920, control: white90 },
  /** Watermark templates drawn over photos. */
  watermark: {
    blue: iosBlue,
    cyan: cyan,
    cyanBorder: cyan40,
    cyanGlow: cyan60,
    red: iosRed,
    redTint: iosRed10,
    orange: iosOrange,
    orangeTint: iosOrange20,
    tabRed: tabRed,
    gold: paleAmber,
    textDim: palette.onColourDim,
    textDimDark: palette.overPicture,
    rule: palette.onColourLine,
    ruleDark: black08,
    plate: palette.barrier,
    plateDark: black55,
    glass: palette.onColourFaint,
    card: white95,
  },
} as const;

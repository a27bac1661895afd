/*
 * Builds the MUI theme from the shared palette and the fixed size helpers, holding no state of its
 * own. The module-level call in appThemeScope runs it once, and every AppThemeScope then hands out
 * that same object. Palette, typography and shape set the general values; the component overrides
 * refine single widgets on top of them.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { APP_FONT_FAMILY, palette } from '../foundation/ui/colors';
import { fixedRadius, fixedTextSize } from '../foundation/ui/fixedTokens';

/** The app's single light theme. */
export function buildAppTheme(): Theme {
  // MUI derives the light and dark shades from each `main`, so those must be colours it can parse,
  // such as hex or rgb(). Contained buttons take `confirm` rather than `primary`, and repeat it
  // under hover because MUI would otherwise switch to a darker shade. In the outlined input the
  // order counts: the focused and error rules weigh the same, so the later one wins, and a focused
  // field in error gets the 1px error outline, not the 2px primary one. Placeholder opacity is 1
  // because MUI fades placeholders by default.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: palette.primary, contrastText: palette.onColour },
      secondary: { main: palette.secondary, contrastText: palette.onColour },
      error: { main: palette.error, contrastText: palette.onColour },
      background: { default: palette.background, paper: palette.surface },
      text: { primary: palette.textHigh },
    },
    typography: {
      fontFamily: APP_FONT_FAMILY,
      h1: { fontSize: fixedTextSize(32), fontWeight: 700 },
      h2: { fontSize: fixedTextSize(24), fontWeight: 700 },
      h3: { fontSize: fixedTextSize(20), fontWeight: 700 },
      body1: { fontSize: fixedTextSize(16) },
      body2: { fontSize: fixedTextSize(14) },
      caption: { fontSize: fixedTextSize(12), color: palette.textLowest },
      button: { fontSize: fixedTextSize(16), fontWeight: 500, textTransform: 'none' },
    },
    shape: { borderRadius: fixedRadius(8) },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: palette.background } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'static' },
        styleOverrides: { root: { backgroundColor: palette.primary, color: palette.onColour } },
      },
      MuiFab: {
        styleOverrides: { root: { backgroundColor: palette.primary, color: palette.onColour } },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: palette.confirm,
            color: palette.onColour,
            padding: '12px 16px',
            borderRadius: fixedRadius(8),
            boxShadow: 'none',
            '&:hover': { backgroundColor: palette.confirm },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: fixedRadius(8),
            '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.outline, borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: palette.primary, borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: palette.error, borderWidth: 1 },
            '& input::placeholder, & textarea::placeholder': { color: palette.outline, opacity: 1 },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: palette.surface } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: palette.textLowest, '&.Mui-selected': { color: palette.primary } },
          label: { '&.Mui-selected': { fontWeight: 700 } },
        },
      },
    },
  });
}

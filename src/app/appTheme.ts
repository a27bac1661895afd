import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors, APP_FONT_FAMILY } from '../core/ui/colors';

/** The app's single light theme. */
export function buildAppTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, contrastText: AppColors.white },
      secondary: { main: AppColors.secondary, contrastText: AppColors.white },
      error: { main: AppColors.error, contrastText: AppColors.white },
      background: { default: AppColors.pageBackground, paper: AppColors.white },
      text: { primary: AppColors.black },
    },
    typography: {
      fontFamily: APP_FONT_FAMILY,
      h1: { fontSize: 32, fontWeight: 700 },
      h2: { fontSize: 24, fontWeight: 700 },
      h3: { fontSize: 20, fontWeight: 700 },
      body1: { fontSize: 16 },
      body2: { fontSize: 14 },
      caption: { fontSize: 12, color: AppColors.secondaryText },
      button: { fontSize: 16, fontWeight: 500, textTransform: 'none' },
    },
    shape: { borderRadius: 8 },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: AppColors.pageBackground } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'static' },
        styleOverrides: { root: { backgroundColor: AppColors.primary, color: AppColors.white } },
      },
      MuiFab: {
        styleOverrides: { root: { backgroundColor: AppColors.primary, color: AppColors.white } },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: AppColors.raisedButton,
            color: AppColors.white,
            padding: '12px 16px',
            borderRadius: 8,
            boxShadow: 'none',
            '&:hover': { backgroundColor: AppColors.raisedButton },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 8,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.outline, borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.primary, borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.error, borderWidth: 1 },
            '& input::placeholder, & textarea::placeholder': { color: AppColors.outline, opacity: 1 },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: AppColors.white } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: AppColors.secondaryText, '&.Mui-selected': { color: AppColors.primary } },
          label: { '&.Mui-selected': { fontWeight: 700 } },
        },
      },
    },
  });
}

import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors, APP_FONT_FAMILY } from '../core/ui/colors';

/** The app's single light theme. */
export function buildAppTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, contrastText: '#FFFFFF' },
      secondary: { main: AppColors.secondary, contrastText: '#FFFFFF' },
      error: { main: AppColors.error, contrastText: '#FFFFFF' },
      background: { default: AppColors.pageBackground, paper: '#FFFFFF' },
      text: { primary: '#000000' },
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
        styleOverrides: { root: { backgroundColor: AppColors.primary, color: '#FFFFFF' } },
      },
      MuiFab: {
        styleOverrides: { root: { backgroundColor: AppColors.primary, color: '#FFFFFF' } },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: AppColors.raisedButton,
            color: '#FFFFFF',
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
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#CCCCCC', borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.primary, borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.error, borderWidth: 1 },
            '& input::placeholder, & textarea::placeholder': { color: '#CCCCCC', opacity: 1 },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: '#FFFFFF' } },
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

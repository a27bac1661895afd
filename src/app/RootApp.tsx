import { useEffect } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { buildAppTheme } from './appTheme';
import { appTitle } from './appTitle';
import { ToastHost } from '../core/toast';
import { AppColors } from '../core/ui/colors';
import { SnackBarHost } from '../platform/snackBar';
import { NavigatorView } from '../platform/NavigatorView';
import type { NavigationService } from '../platform/navigator';
import { useScreenSize } from '../platform/designUnits';
import { useAppClosed } from '../platform/systemChrome';

const theme = buildAppTheme();

/** The app's root: toast host, theme and the one navigator in a phone-width column. */
export function RootApp({ navigationService }: { navigationService: NavigationService }) {
  const size = useScreenSize();
  const closed = useAppClosed();
  const title = appTitle();
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div style={{ display: 'flex', justifyContent: 'center', height: '100dvh', background: AppColors.desktopBackground }}>
        <div
          id="app-column"
          style={{ position: 'relative', width: size.width, height: '100%', background: AppColors.pageBackground, overflow: 'hidden' }}
        >
          {closed ? (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppColors.faintText, fontSize: 16 }}>
              应用已关闭
            </div>
          ) : (
            <NavigatorView navigator={navigationService.navigator} />
          )}
          <SnackBarHost />
          <ToastHost />
        </div>
      </div>
    </ThemeProvider>
  );
}

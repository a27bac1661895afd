import { lazy, Suspense, useEffect, useState } from 'react';
import { appTitle } from './appTitle';
import { palette } from '../foundation/ui/colors';
import { textSize } from '../core/ui/tokens';
import { NavigatorView } from '../platform/NavigatorView';
import type { NavigationService } from '../platform/navigator';
import { useScreenSize } from '../platform/useScreenSize';
import { useAppClosed } from '../platform/systemChrome';
import { useAfterFirstFrame } from '../platform/lifecycle';

// The toast library and the snack bar are not part of the first screen's code.
const ToastHost = lazy(async () => ({ default: (await import('../core/toast')).ToastHost }));
const SnackBarHost = lazy(async () => ({ default: (await import('../platform/snackBar')).SnackBarHost }));

/**
 * The app's root: the one navigator in a phone-width column, with the snack bar and toast hosts.
 * The MUI theme sits around each route (see themeScope); the page-wide base styles are in index.html.
 */
export function RootApp({ navigationService }: { navigationService: NavigationService }) {
  const size = useScreenSize();
  const closed = useAppClosed();
  const title = appTitle();
  // The toast and snack bar hosts are fetched and set up after the first screen's frame (a message
  // asked for before then shows once they are up).
  const [messageHosts, setMessageHosts] = useState(false);
  useAfterFirstFrame(() => setMessageHosts(true));
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
      <div style={{ display: 'flex', justifyContent: 'center', height: '100dvh', background: palette.desktop }}>
        <div
          id="app-column"
          style={{ position: 'relative', width: size.width, height: '100%', background: palette.background, overflow: 'hidden' }}
        >
          {closed ? (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: palette.textLowPlain, fontSize: textSize(16) }}>
              应用已关闭
            </div>
          ) : (
            <NavigatorView navigator={navigationService.navigator} />
          )}
          {messageHosts && (
            <Suspense fallback={null}>
              <SnackBarHost />
              <ToastHost />
            </Suspense>
          )}
        </div>
      </div>
  );
}

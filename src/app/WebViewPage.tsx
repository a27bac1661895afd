/*
 * Shows a web address under a title bar with a back button. The component keeps one
 * WebViewPageController while it is mounted, attaches it after the first render and disposes of it
 * on unmount. What appears below the bar follows from the controller's errorMessage and isLoading:
 * the web view, the web view under a loading cover, or an error view whose button calls the
 * controller's reload.
 */
import { useEffect, useState } from 'react';
import { usePageState } from '../foundation/pageState';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useNavigator } from '../platform/navigator';
import { palette } from '../foundation/ui/colors';
import { AppButton } from '../core/ui/AppButton';
import { Text } from '../core/ui/Text';
import { iconSize, radius, textSize } from '../core/ui/tokens';
import { afterNextFrame } from '../platform/lifecycle';
import { createIframeWebViewController, type WebViewController } from '../platform/webViewController';
import { WebViewPageController } from './webViewPageController';

export {
  FIRST_LOAD_DELAY_MS,
  LOAD_TIMEOUT_MS,
  NETWORK_FAILURE_MESSAGE,
  TIMEOUT_MESSAGE,
  loadErrorMessage,
  resourceErrorMessage,
} from './webViewPageController';

/**
 * Each prop may be left out: an undefined url becomes an empty string and an undefined title
 * becomes 详情.
 */
export interface WebViewPageProps {
  /**
   * Read once, when the controller is made. Changing it on a mounted page does not load another
   * address.
   */
  url?: string;
  /**
   * Read on every render, unlike url, and cut with an ellipsis beyond 65% of the bar's width.
   */
  title?: string;
  /** Makes the page's web view controller (a sandboxed iframe unless told otherwise). */
  createController?: () => WebViewController;
}

/** Shows one web page: a loading cover, a 30-second time-out and an error view with a retry. */
export function WebViewPage({ url = '', title = '详情', createController = createIframeWebViewController }: WebViewPageProps) {
  const navigator = useNavigator();
  // The function form of useState runs on the first render only, so re-renders keep the same
  // controller and web view. Calling the constructor directly here would make a new pair on each
  // render.
  const [controller] = useState(() => new WebViewPageController(createController(), url, afterNextFrame));
  usePageState(controller);
  // Runs after the first commit, when the web view's output is already in the page. The controller
  // never changes, so re-renders neither attach it again nor dispose of it.
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  // The arrow keeps `this` bound to the controller and keeps the click event from being passed on
  // as an argument.
  const reload = () => controller.reload();

  // errorMessage wins over isLoading: any value but null, even an empty string, takes the web view
  // out of the tree and hides the cover. While loading without an error, the web view is mounted
  // beneath the cover, so it can load unseen.
  const { isLoading, errorMessage } = controller;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.info.page }}>
      <header
        style={{ position: 'relative', height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: palette.info.appBar }}
      >
        <AppButton variant="icon" ariaLabel="返回" onClick={() => navigator.pop()} colour={palette.textHigh} style={{ position: 'absolute', left: 4 }}>
          <ArrowBack />
        </AppButton>
        <h1
          style={{
            margin: 0,
            color: palette.textHigh,
            fontSize: textSize(20),
            fontWeight: 500,
            maxWidth: '65%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
      </header>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {errorMessage === null ? (
          controller.webView.render()
        ) : (
          <div
            role="alert"
            style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24 }}
          >
            <ErrorOutline sx={{ fontSize: iconSize(64), color: palette.failureIcon }} />
            <Text preset="heading" weight={500} colour={palette.textMedium} block style={{ marginTop: 16 }}>
              加载失败
            </Text>
            <Text size={14} colour={palette.textLow} block style={{ marginTop: 8, textAlign: 'center', lineHeight: 1.5, wordBreak: 'break-all' }}>
              {errorMessage}
            </Text>
            <AppButton variant="solid" elevated onClick={reload} colour={palette.primary} hoverColour={palette.primary} radius={radius(16)} style={{ marginTop: 24, paddingLeft: 32, paddingRight: 32 }}>
              重新加载
            </AppButton>
          </div>
        )}
        {isLoading && errorMessage === null && (
          <div
            data-testid="webview-loading"
            style={{ position: 'absolute', inset: 0, background: palette.surface, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress sx={{ color: palette.primary }} />
          </div>
        )}
      </div>
    </div>
  );
}

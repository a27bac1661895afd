import { useEffect, useState } from 'react';
import { usePageState } from '../core/pageState';
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useNavigator } from '../platform/navigator';
import { AppColors } from '../core/ui/colors';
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

export interface WebViewPageProps {
  url?: string;
  title?: string;
  /** Makes the page's web view controller (a sandboxed iframe unless told otherwise). */
  createController?: () => WebViewController;
}

/** Shows one web page: a loading cover, a 30-second time-out and an error view with a retry. */
export function WebViewPage({ url = '', title = '详情', createController = createIframeWebViewController }: WebViewPageProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => new WebViewPageController(createController(), url, afterNextFrame));
  usePageState(controller);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const reload = () => controller.reload();

  const { isLoading, errorMessage } = controller;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.infoPageBackground }}>
      <header
        style={{ position: 'relative', height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.infoAppBar }}
      >
        <IconButton aria-label="返回" onClick={() => navigator.pop()} sx={{ position: 'absolute', left: 4, color: AppColors.black }}>
          <ArrowBack />
        </IconButton>
        <h1
          style={{
            margin: 0,
            color: AppColors.black,
            fontSize: 20,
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
            <ErrorOutline sx={{ fontSize: 64, color: AppColors.grey400 }} />
            <div style={{ marginTop: 16, fontSize: 18, fontWeight: 500, color: AppColors.darkGrey }}>加载失败</div>
            <div style={{ marginTop: 8, fontSize: 14, color: AppColors.grey, textAlign: 'center', lineHeight: 1.5, wordBreak: 'break-all' }}>
              {errorMessage}
            </div>
            <Button
              variant="contained"
              onClick={reload}
              sx={{
                mt: 3,
                backgroundColor: AppColors.primary,
                color: AppColors.white,
                borderRadius: 2,
                px: 4,
                '&:hover': { backgroundColor: AppColors.primary },
              }}
            >
              重新加载
            </Button>
          </div>
        )}
        {isLoading && errorMessage === null && (
          <div
            data-testid="webview-loading"
            style={{ position: 'absolute', inset: 0, background: AppColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress sx={{ color: AppColors.primary }} />
          </div>
        )}
      </div>
    </div>
  );
}

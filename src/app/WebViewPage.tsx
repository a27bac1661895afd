import { useEffect, useReducer, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useNavigator } from '../platform/navigator';
import { AppColors } from '../core/ui/colors';
import { afterNextFrame } from '../platform/lifecycle';
import { createIframeWebViewController, parseWebAddress, type WebViewController, type WebResourceError } from './webViewController';

export const LOAD_TIMEOUT_MS = 30_000;
export const FIRST_LOAD_DELAY_MS = 500;

export const TIMEOUT_MESSAGE = '加载超时，请检查网络连接或稍后重试';
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请检查网络设置';

export interface WebViewPageProps {
  url?: string;
  title?: string;
  /** Makes the page's web view controller (a sandboxed iframe unless told otherwise). */
  createController?: () => WebViewController;
}

interface PageState {
  isLoading: boolean;
  errorMessage: string | null;
}

/** The message of the error view for a resource error the web view reports. */
export function resourceErrorMessage(error: WebResourceError): string {
  return error.description !== '' ? `${error.description} (错误代码: ${error.errorCode})` : NETWORK_FAILURE_MESSAGE;
}

/** The message of the error view for an address that cannot be loaded. */
export function loadErrorMessage(error: unknown): string {
  return 'URL格式错误: ' + errorText(error);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString === Error.prototype.toString ? error.message : error.toString();
  return String(error);
}

/** Shows one web page: a loading cover, a 30-second time-out and an error view with a retry. */
export function WebViewPage({ url = '', title = '详情', createController = createIframeWebViewController }: WebViewPageProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => {
    const c = createController();
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('#FFFFFF');
    return c;
  });
  const state = useRef<PageState>({ isLoading: true, errorMessage: null });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const timeoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const urlRef = useRef(url);
  urlRef.current = url;

  const setState = (change: Partial<PageState>) => {
    Object.assign(state.current, change);
    rebuild();
  };
  const cancelTimer = () => {
    if (timeoutTimer.current !== null) clearTimeout(timeoutTimer.current);
    timeoutTimer.current = null;
  };
  const loadUrl = async () => {
    try {
      await controller.loadRequest(parseWebAddress(urlRef.current));
    } catch (e) {
      if (mounted.current) setState({ isLoading: false, errorMessage: loadErrorMessage(e) });
    }
  };
  const loadRef = useRef(loadUrl);
  loadRef.current = loadUrl;

  useEffect(() => {
    mounted.current = true;
    controller.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageStarted: () => {
        if (mounted.current) setState({ isLoading: true, errorMessage: null });
      },
      onPageFinished: () => {
        if (!mounted.current) return;
        cancelTimer();
        setState({ isLoading: false });
      },
      onProgress: () => {},
      onWebResourceError: (error) => {
        if (!mounted.current) return;
        cancelTimer();
        setState({ isLoading: false, errorMessage: resourceErrorMessage(error) });
      },
    });
    afterNextFrame(() => {
      setTimeout(() => {
        if (mounted.current) void loadRef.current();
      }, FIRST_LOAD_DELAY_MS);
    });
    timeoutTimer.current = setTimeout(() => {
      timeoutTimer.current = null;
      if (mounted.current && state.current.isLoading) setState({ isLoading: false, errorMessage: TIMEOUT_MESSAGE });
    }, LOAD_TIMEOUT_MS);
    return () => {
      mounted.current = false;
      cancelTimer();
      controller.dispose();
    };
  }, [controller]);

  const reload = () => {
    setState({ isLoading: true, errorMessage: null });
    void loadUrl();
  };

  const { isLoading, errorMessage } = state.current;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#E8F0F8' }}>
      <header
        style={{ position: 'relative', height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#B8D4E8' }}
      >
        <IconButton aria-label="返回" onClick={() => navigator.pop()} sx={{ position: 'absolute', left: 4, color: '#000' }}>
          <ArrowBack />
        </IconButton>
        <h1
          style={{
            margin: 0,
            color: '#000',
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
          controller.render()
        ) : (
          <div
            role="alert"
            style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24 }}
          >
            <ErrorOutline sx={{ fontSize: 64, color: '#BDBDBD' }} />
            <div style={{ marginTop: 16, fontSize: 18, fontWeight: 500, color: '#616161' }}>加载失败</div>
            <div style={{ marginTop: 8, fontSize: 14, color: '#9E9E9E', textAlign: 'center', lineHeight: 1.5, wordBreak: 'break-all' }}>
              {errorMessage}
            </div>
            <Button
              variant="contained"
              onClick={reload}
              sx={{
                mt: 3,
                backgroundColor: AppColors.primary,
                color: '#fff',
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
            style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress sx={{ color: AppColors.primary }} />
          </div>
        )}
      </div>
    </div>
  );
}

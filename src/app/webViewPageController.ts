/*
 * Runs one web page's load and turns the web view's reports into isLoading and errorMessage, the
 * two fields that say what to show. attach() wires the navigation callbacks once, schedules the
 * first load and starts the timeout. A finished page or a resource error cancels that timeout, so
 * it cannot overwrite the result later. reload() clears the error and goes through the same
 * load().
 */
import { PageState } from '../foundation/pageState';
import { palette } from '../foundation/ui/colors';
import { parseWebAddress, type WebResourceError, type WebViewController } from '../platform/webViewController';

export const LOAD_TIMEOUT_MS = 30_000;
export const FIRST_LOAD_DELAY_MS = 500;

export const TIMEOUT_MESSAGE = '加载超时，请检查网络连接或稍后重试';
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请检查网络设置';

/** The message of the error view for a resource error the web view reports. */
export function resourceErrorMessage(error: WebResourceError): string {
  // For example, description "refused" with code -6 gives "refused (错误代码: -6)"; an empty
  // description gives the general network message.
  return error.description !== '' ? `${error.description} (错误代码: ${error.errorCode})` : NETWORK_FAILURE_MESSAGE;
}

/** The message of the error view for an address that cannot be loaded. */
export function loadErrorMessage(error: unknown): string {
  return 'URL格式错误: ' + errorText(error);
}

function errorText(error: unknown): string {
  // An error that keeps the standard toString shows its bare message, without a prefix such as
  // "Error: "; one with its own toString decides its text itself.
  if (error instanceof Error) return error.toString === Error.prototype.toString ? error.message : error.toString();
  return String(error);
}

/** One web page: loads after the first frame, gives up after 30 s, shows failures with a retry. */
export class WebViewPageController extends PageState {
  isLoading = true;
  errorMessage: string | null = null;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(
    readonly webView: WebViewController,
    private readonly url: string,
    private readonly afterNextFrame: (callback: () => void) => void,
  ) {
    super();
    webView.setJavaScriptMode('unrestricted');
    webView.setBackgroundColor(palette.surface);
  }

  /** Runs once the page is on screen. */
  attach(): void {
    this.markMounted();
    if (this.started) return;
    this.started = true;
    this.webView.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageStarted: () => this.setState(() => this.show(true, null)),
      onPageFinished: () => {
        if (!this.isMounted) return;
        this.cancelTimer();
        this.setState(() => (this.isLoading = false));
      },
      onProgress: () => {},
      onWebResourceError: (error) => {
        if (!this.isMounted) return;
        this.cancelTimer();
        this.setState(() => this.show(false, resourceErrorMessage(error)));
      },
    });
    this.afterNextFrame(() => {
      setTimeout(() => {
        if (this.isMounted) void this.load();
      }, FIRST_LOAD_DELAY_MS);
    });
    // Counted from attach, not from the request, so the wait for the first frame and the 500 ms
    // delay are part of the 30 s.
    this.timeoutTimer = setTimeout(() => {
      this.timeoutTimer = null;
      if (this.isMounted && this.isLoading) this.setState(() => this.show(false, TIMEOUT_MESSAGE));
    }, LOAD_TIMEOUT_MS);
  }

  override dispose(): void {
    super.dispose();
    this.cancelTimer();
    this.webView.dispose();
  }

  reload(): void {
    this.setState(() => this.show(true, null));
    void this.load();
  }

  private show(isLoading: boolean, errorMessage: string | null): void {
    this.isLoading = isLoading;
    this.errorMessage = errorMessage;
  }

  private cancelTimer(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }

  private async load(): Promise<void> {
    try {
      // parseWebAddress is called inside the try, so an address it throws on reaches the error
      // view just like a rejected loadRequest.
      await this.webView.loadRequest(parseWebAddress(this.url));
    } catch (e) {
      this.setState(() => this.show(false, loadErrorMessage(e)));
    }
  }
}

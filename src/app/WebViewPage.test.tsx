/*
 * Drives the web view page with a fake web view and a fake clock, so that page events and the
 * passing of time happen exactly when a test says so. The fake records load requests and keeps the
 * delegate the page installs; tests then report start, finish or error through it. The last block
 * checks address parsing and the iframe's sandbox flags without rendering a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WebViewPage, TIMEOUT_MESSAGE } from './WebViewPage';
import { parseWebAddress, sandboxFor, type NavigationDelegate, type WebViewController } from '../platform/webViewController';

/** A web view that only records what it was asked and reports what the test says. */
class FakeController implements WebViewController {
  /**
   * Starts empty and its callbacks are called optionally, so an event reported before the page
   * installs its delegate does nothing.
   */
  delegate: NavigationDelegate = {};
  loads: string[] = [];
  jsMode = '';
  background = '';
  disposed = false;
  setJavaScriptMode(mode: 'unrestricted' | 'disabled') {
    this.jsMode = mode;
  }
  setBackgroundColor(color: string) {
    this.background = color;
  }
  setNavigationDelegate(d: NavigationDelegate) {
    this.delegate = d;
  }
  /**
   * Resolves without reporting any page event, so a load stays pending until the test calls
   * started, finished or failed.
   */
  async loadRequest(url: URL) {
    this.loads.push(url.href);
  }
  dispose() {
    this.disposed = true;
  }
  render() {
    return <div data-testid="fake-webview" />;
  }
  started() {
    // Reports the latest requested address, wrapped in act so that the page has rendered again
    // before the next expectation.
    act(() => this.delegate.onPageStarted?.(this.loads[this.loads.length - 1] ?? ''));
  }
  finished() {
    act(() => this.delegate.onPageFinished?.(this.loads[this.loads.length - 1] ?? ''));
  }
  failed(errorCode: number, description: string) {
    act(() => this.delegate.onWebResourceError?.({ errorCode, description }));
  }
}

/**
 * The factory returns the one instance that the test also holds, so events sent to it reach the
 * mounted page.
 */
function open(url: string, title = '用户协议') {
  const controller = new FakeController();
  const view = render(<WebViewPage url={url} title={title} createController={() => controller} />);
  return { controller, view };
}

/**
 * The async form also lets promises settle between timers, and act applies the state changes they
 * cause.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const loading = () => screen.queryByTestId('webview-loading');

describe('WebViewPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the page half a second after the first frame, under the cover until it finishes', async () => {
    const { controller } = open('https://example.com/a.html');
    expect(controller.jsMode).toBe('unrestricted');
    expect(controller.background).toBe('#FFFFFF');
    expect(screen.getByText('用户协议')).toBeInTheDocument();
    await advance(100);
    expect(controller.loads).toEqual([]);
    // 100 ms is too early and 600 ms is past the first frame plus the 500 ms delay, so the load
    // must have happened between the two checks.
    await advance(500);
    expect(controller.loads).toEqual(['https://example.com/a.html']);
    controller.started();
    expect(loading()).toBeInTheDocument();
    controller.finished();
    expect(loading()).toBeNull();
    expect(screen.getByTestId('fake-webview')).toBeInTheDocument();
    // A finished page never times out, even when a later in-page navigation hangs.
    controller.started();
    // Runs past the 30-second limit to show that the first finish ended the time-out for good.
    await advance(40_000);
    expect(screen.queryByText(TIMEOUT_MESSAGE)).toBeNull();
  });

  it('shows the time-out after 30 s and keeps it when the page finishes afterwards', async () => {
    const { controller } = open('https://example.com/slow');
    await advance(700);
    controller.started();
    await advance(29_000);
    expect(screen.queryByText(TIMEOUT_MESSAGE)).toBeNull();
    // 700 + 29 000 = 29 700 ms shows nothing and 30 100 ms shows the message, so the limit counts
    // from about the opening of the page, not from the load half a second later.
    await advance(400);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText(TIMEOUT_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByTestId('fake-webview')).toBeNull();
    controller.finished();
    expect(screen.getByText(TIMEOUT_MESSAGE)).toBeInTheDocument();
    // Reload: no new time-out, the cover stays until a page event comes.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // No time is advanced after the click: a reload requests the page at once, without the first
    // load's delay.
    expect(controller.loads).toHaveLength(2);
    expect(loading()).toBeInTheDocument();
    await advance(60_000);
    expect(loading()).toBeInTheDocument();
    expect(screen.queryByText(TIMEOUT_MESSAGE)).toBeNull();
  });

  // A description is shown with its code in brackets; an empty one is replaced by the general
  // network message.
  it.each([
    [-2, 'net::ERR_NAME_NOT_RESOLVED', 'net::ERR_NAME_NOT_RESOLVED (错误代码: -2)'],
    [-6, '', '网络连接失败，请检查网络设置'],
  ])('turns a resource error %i "%s" into the error view', async (code, description, shown) => {
    const { controller } = open('https://example.com/x');
    await advance(600);
    controller.started();
    controller.failed(code, description);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The timer was cancelled by the error: no time-out replaces the message.
    await advance(40_000);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // A later page start removes the error and covers the web view again.
    controller.started();
    expect(screen.getByTestId('fake-webview')).toBeInTheDocument();
    expect(loading()).toBeInTheDocument();
  });

  it.each([
    ['', '地址为空'],
    ['javascript:alert(1)', '不支持的地址协议 javascript:'],
    ['data:text/html,<b>x</b>', '不支持的地址协议 data:'],
    ['agreement', '地址缺少协议'],
    ['ftp://example.com/a', '不支持的地址协议 ftp:'],
  ])('refuses the address "%s" without loading it', async (url, reason) => {
    const { controller } = open(url);
    // Goes past the load delay, so an empty list of loads means the address was refused and not
    // merely that it was too early.
    await advance(600);
    expect(controller.loads).toEqual([]);
    const message = screen.getByText((text) => text.startsWith('URL格式错误: '));
    expect(message.textContent).toContain(reason);
  });

  it('gives a page opened without arguments the title 详情 and the empty-address error', async () => {
    render(<WebViewPage createController={() => new FakeController()} />);
    expect(screen.getByText('详情')).toBeInTheDocument();
    await advance(600);
    expect(screen.getByText((t) => t.startsWith('URL格式错误: '))).toBeInTheDocument();
  });

  it('changes nothing and leaves no timer when closed before the first load', async () => {
    const { controller, view } = open('https://example.com/a');
    view.unmount();
    expect(controller.disposed).toBe(true);
    // One short timer may outlive the page, but it must load nothing and be gone after the clock
    // has run on.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
    await advance(40_000);
    expect(controller.loads).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('web addresses', () => {
  it('parses http and https addresses', () => {
    expect(parseWebAddress('https://example.com/p?q=1').href).toBe('https://example.com/p?q=1');
    // Surrounding spaces and an upper-case scheme are accepted; the protocol comes back in lower
    // case.
    expect(parseWebAddress(' HTTP://example.com ').protocol).toBe('http:');
  });

  it.each(['unrestricted', 'disabled'] as const)('gives the framed page no origin and no way out of the sandbox (%s)', (mode) => {
    // Split into whole tokens, so that a flag is not matched inside a longer one. Without
    // allow-same-origin the framed page has an opaque origin and can't reach the app's storage,
    // even when scripts are on.
    const flags = sandboxFor(mode).split(' ');
    expect(flags).not.toContain('allow-same-origin');
    expect(flags).not.toContain('allow-popups-to-escape-sandbox');
    expect(flags).not.toContain('allow-top-navigation');
    expect(flags.includes('allow-scripts')).toBe(mode === 'unrestricted');
  });
});

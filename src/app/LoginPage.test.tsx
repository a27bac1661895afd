/*
 * Mounts the login page in a navigator next to a toast host, then taps it and checks what shows,
 * what is pushed and what is sent. The hooks make navigation instant and reset the app info before
 * a test, because the page reads the app name while it first renders. Toasts are removed
 * afterwards, so no message carries over into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import toast from 'react-hot-toast';
import { AppNavigator, navigatorTestMode } from '../platform/navigator';
import { NavigatorView } from '../platform/NavigatorView';
import { agreementPaths, agreementUrl } from '../platform/buildConfig';
import { ToastHost } from '../core/toast';
import { AppInfoService } from '../account/appInfoService';
import { LoginPage } from './LoginPage';

function mount() {
  // Filled by the route factory. '/login' is left out, so the list holds only routes opened from
  // the page.
  const pushed: { name: string; args: unknown }[] = [];
  const nav = new AppNavigator(({ name, arguments: args }) => {
    if (name !== '/login') pushed.push({ name, args });
    return { builder: () => (name === '/login' ? <LoginPage /> : <div>page {name}</div>) };
  });
  nav.reset('/login');
  render(
    <>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </>,
  );
  return { nav, pushed };
}

/**
 * With hidden set, the box is found even when a page pushed over the login page takes it out of
 * the accessibility tree.
 */
const tick = () => screen.getByRole('checkbox', { name: '同意协议', hidden: true });

describe('LoginPage', () => {
  beforeAll(() => {
    navigatorTestMode.instant = true;
  });
  beforeEach(() => {
    AppInfoService.resetForTests();
  });
  afterEach(() => {
    act(() => toast.remove());
    vi.restoreAllMocks();
  });

  it('shows "Traviqo" when no app name is held', async () => {
    mount();
    expect(screen.getByText('Traviqo')).toBeInTheDocument();
  });

  it('shows the held app name', async () => {
    // Awaited before mounting: the page takes the name once, so a later init would not change the
    // heading.
    await AppInfoService.resetForTests(async () => ({ appName: '驾考通', packageName: 'p', version: '1', buildNumber: '1' }), async () => '').init();
    mount();
    expect(screen.getByText('驾考通')).toBeInTheDocument();
  });

  it.each([
    [['我已阅读并同意'], 'true'],
    [['我已阅读并同意', '我已阅读并同意'], 'false'],
    [['和'], 'true'],
    [['tick'], 'true'],
    [['tick', '和'], 'false'],
    [['《用户协议》'], 'false'],
    [['我已阅读并同意', '《隐私政策》'], 'true'],
  ])('taps %j leave the tick %s', (taps, expected) => {
    mount();
    // Taps run in order, and a tap on the box or on plain text flips the tick: 'tick' then '和'
    // goes false, true, false. A link tap pushes a page and leaves the tick as it was.
    for (const t of taps) fireEvent.click(t === 'tick' ? tick() : screen.getByText(t));
    expect(tick()).toHaveAttribute('aria-checked', expected);
  });

  it('asks for the tick before a login, then says the login is not ready; sends nothing', async () => {
    // Both spies are set before mounting, so a request made while the page first renders would
    // count too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const xhrSpy = vi.spyOn(XMLHttpRequest.prototype, 'send');
    mount();
    const wechat = screen.getByRole('button', { name: '微信登录' });
    expect(wechat).toHaveStyle({ opacity: '0.5' });
    fireEvent.click(wechat);
    expect(await screen.findByText('请先阅读并同意用户协议和隐私政策')).toBeInTheDocument();
    act(() => toast.remove());
    fireEvent.click(tick());
    expect(wechat).toHaveStyle({ opacity: '1' });
    // The other button is used for the ticked case, which shows that both lead to the same
    // handler.
    fireEvent.click(screen.getByRole('button', { name: 'QQ登录' }));
    expect(await screen.findByText('开发中...')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(xhrSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['《用户协议》', agreementPaths.userAgreement, '用户协议'],
    ['《隐私政策》', agreementPaths.privacyPolicy, '隐私政策'],
  ])('%s opens the web page screen', (link, path, title) => {
    const { pushed } = mount();
    fireEvent.click(screen.getByText(link));
    expect(pushed).toEqual([{ name: '/webview', args: { url: agreementUrl(path), title } }]);
  });
});

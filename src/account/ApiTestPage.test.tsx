/*
 * Checks the account call reports twice: first as plain functions with fixed input, then as the
 * text the page shows after real HTTP calls to a demo server. The report tests compare exact
 * strings, so a changed label or line break shows up there. The page tests share one server,
 * started before the first and closed after the last, while preferences, base address, console and
 * clipboard are set up afresh for each test. They go through the page as a user would: open a
 * card, start the call, wait for the status icon, then read the result box.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import toast from 'react-hot-toast';
import { demoMounts, startDemoServer, type RunningServer } from '../../dev/demoServers';
import { MemoryKeyValueBackend } from '../platform/keyValueStorage';
import { setApiBaseUrlForTests } from '../network/networkClient';
import { PreferencesStore } from '../core/preferencesStore';
import { ToastHost } from '../core/toast';
import { ApiTestPage } from './ApiTestPage';
import { apiTestActions, type AccountCalls } from './apiTestActions';
import { failureReport, maskToken, successReport, userRecordLines, type ReportedUser } from './apiTestReports';

/**
 * The values are picked up by the expected texts below: the token is 32 characters long, the
 * whole-number balance is printed as 12.0, and the null fields must appear as null instead of
 * being dropped.
 */
const user: ReportedUser = {
  id: 42,
  userType: 2,
  mobile: '13800138000',
  openid: 'oid',
  nickname: '测试用户',
  avatar: '',
  vip: 0,
  vipExpireDate: null,
  shareCode: 'SC1',
  deviceType: 1,
  deviceId: 'dev-1',
  token: 'abcdefghijklmnopqrstuvwxyz012345',
  createTime: '2024-03-05 09:07:00',
  balance: 12,
  osVersion: null,
};

describe('API test reports', () => {
  // Nine characters is the shortest token that shows its ends. With eight, the first four and last
  // four would be the entire token, so eight or fewer give bare stars.
  it.each([
    ['abcdefghijklmnopqrstuvwxyz012345', 'abcd***2345'],
    ['123456789', '1234***6789'],
    ['12345678', '***'],
    ['', '***'],
  ])('masks the token %s as %s', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });

  it('writes the login report with the masked token, the login type and the VIP line', () => {
    // Months count from zero, so 2 is March and the report says 2025-03-05. The date is built and
    // printed in local time, which keeps the test independent of the time zone.
    const report = successReport({ kind: 'login', user }, new Date(2025, 2, 5, 14, 7, 9), 123);
    expect(report).toBe(
      [
        '✅ 接口调用成功！',
        '',
        '📋 请求信息：',
        '- 接口名称：登录 (login)',
        '- 请求方式：POST',
        '- 请求时间：2025-03-05 14:07:09',
        '- 响应时间：123ms',
        '',
        '📦 响应数据：',
        '{',
        '  "id": 42,',
        '  "userType": 2,',
        '  "mobile": "13800138000",',
        '  "openid": "oid",',
        '  "nickname": "测试用户",',
        '  "avatar": "",',
        '  "vip": 0,',
        '  "vipExpireDate": null,',
        '  "shareCode": "SC1",',
        '  "deviceType": 1,',
        '  "deviceId": "dev-1",',
        '  "token": "abcd***2345",',
        '  "createTime": 2024-03-05 09:07:00,',
        '  "balance": 12.0,',
        '  "osVersion": null',
        '}',
        '',
        '💡 提示：',
        '- 用户ID: 42',
        '- Token已自动保存到本地存储',
        '- 是否为VIP: 否',
        '- 登录方式: 微信',
        '',
      ].join('\n'),
    );
    // Guards the masking separately, so that a careless update of the expected text above cannot
    // let the full token through.
    expect(report).not.toContain(user.token);
  });

  // The login report lists fifteen fields; here the list stops at createTime, without balance and
  // osVersion. Index 12 is thus the last line and carries no trailing comma.
  it('gives the logout and cancellation records thirteen fields and their notices', () => {
    expect(userRecordLines(user, false)).toHaveLength(13);
    expect(userRecordLines(user, false)[12]).toBe('  "createTime": 2024-03-05 09:07:00');
    // The reply's user gets id 43 and the cancelled account stays 42, so the two notices cannot
    // pass with the ids swapped.
    const cancel = successReport({ kind: 'cancel', user: { ...user, id: 43 }, cancelledId: 42 }, new Date(), 5);
    expect(cancel).toContain('- 注销的账号ID: [42]\n');
    expect(cancel).toContain('\u26A0\uFE0F 重要提示：\n- 注销账号成功\n- 注销后userId已变化：新userId=43\n');
    const logout = successReport({ kind: 'logout', user }, new Date(), 5);
    expect(logout).toContain('- 退出后userId已变化：新userId=42\n');
  });

  // The length is that of the real token: 32, where the masked form has 11 characters.
  it('reports the token refresh with the masked token and its full length', () => {
    const report = successReport({ kind: 'refreshToken', token: user.token }, new Date(), 1);
    expect(report).toContain('{\n  "token": "abcd***2345"\n}\n');
    expect(report).toContain('- Token长度: 32 字符\n');
  });

  // A null hint stands for a call without advice of its own, for which the general line about the
  // API configuration is expected.
  it.each([
    ['appStart', null],
    ['login', '- 请检查登录参数是否正确'],
    ['cancel', '- 请确保已登录（需要token和userId）'],
  ] as const)('writes the failure report of %s', (kind, hint) => {
    const report = failureReport(kind, new Error('x'), 'at here');
    const lines = report.split('\n');
    expect(lines.slice(0, 7)).toEqual(['❌ 接口调用失败！', '', '📋 错误信息：', 'Error: x', '', '📋 堆栈跟踪：', 'at here']);
    // The report ends in a line break, so split leaves an empty last element; the slice takes the
    // two lines before it.
    expect(lines.slice(-3, -1)).toEqual(hint ? [hint, '- 请查看日志获取更多信息'] : ['- 请检查API配置是否正确', '- 请查看日志获取更多信息']);
  });

  it('fails the cancellation without a stored user id and sends nothing', async () => {
    const cancel = vi.fn();
    // Just the two members this path needs are supplied. A call to anything else would throw, and
    // the exact error text checked below would not match.
    const calls = { storedUserId: () => null, cancel } as unknown as AccountCalls;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const outcome = await apiTestActions(calls).run('cancel');
    // The failure arrives as a resolved outcome with ok false, not as a rejected promise.
    expect(outcome.ok).toBe(false);
    expect(outcome.result).toContain('📋 错误信息：\nException: 用户未登录，无法注销账号\n');
    expect(cancel).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('ApiTestPage against the demo server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // The page runs on jsdom's origin: the demo API is mounted with CORS headers for it.
    server = await startDemoServer(
      demoMounts().map((m) => ({
        prefix: m.prefix,
        handler: (req, res, next) => {
          res.setHeader('Access-Control-Allow-Origin', '*');
          res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
          // The Authorization header makes the browser side send a preflight request first. It is
          // answered here with an empty 204 and never reaches the demo handler; real requests go
          // on with the headers already set.
          if (req.method === 'OPTIONS') {
            res.statusCode = 204;
            res.end();
            return;
          }
          m.handler(req, res, next);
        },
      })),
    );
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // An empty store for each test keeps a session saved by one call from reaching the next test.
    await PreferencesStore.resetForTests(new MemoryKeyValueBackend({}));
    setApiBaseUrlForTests(server.url + '/demo-api');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // jsdom has no clipboard, so one is defined. It must be configurable, because this hook
    // defines it again before every test.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn(async () => {}) }, configurable: true });
  });
  afterEach(() => {
    // Toasts live in a store outside the React tree and would otherwise still be there in the next
    // test.
    act(() => toast.remove());
    setApiBaseUrlForTests(null);
    vi.restoreAllMocks();
  });

  // Looks the card up on every use, so the checks see the current element.
  const card = (kind: string) => screen.getByTestId('api-test-' + kind);

  it('opens with five closed idle cards and runs the start-up call to a success report', async () => {
    render(
      <>
        <ApiTestPage />
        <ToastHost />
      </>,
    );
    for (const kind of ['appStart', 'refreshToken', 'login', 'logout', 'cancel']) {
      expect(within(card(kind)).getByTestId('status-idle')).toBeInTheDocument();
      expect(within(card(kind)).getByRole('button', { expanded: false })).toBeInTheDocument();
      expect(screen.getByTestId('api-result-' + kind).textContent).toBe('等待测试...');
    }
    // Read by attribute, since role queries skip the contents of closed cards. Nothing can be
    // copied yet, but clearing is offered on all five.
    expect(document.querySelectorAll('[aria-label="复制结果"]')).toHaveLength(0);
    expect(document.querySelectorAll('[aria-label="清除结果"]')).toHaveLength(5);

    fireEvent.click(within(card('appStart')).getByText('启动应用'));
    fireEvent.click(within(card('appStart')).getByRole('button', { name: '开始测试' }));
    // Checked directly after the click, with no await between, while the call is still under way.
    expect(within(card('appStart')).getByRole('button', { name: '测试中...' })).toBeDisabled();
    expect(screen.getByTestId('api-result-appStart').textContent).toBe('正在测试...\n\n');

    await waitFor(() => expect(within(card('appStart')).getByTestId('status-success')).toBeInTheDocument());
    const text = screen.getByTestId('api-result-appStart').textContent!;
    expect(text.startsWith('✅ 接口调用成功！\n')).toBe(true);
    expect(text).toContain('- 接口名称：启动应用 (appStart)\n');
    expect(text).toMatch(/"token": "\w{4}\*\*\*\w{4}"/);
    expect(within(card('appStart')).getByText(/^测试时间: /)).toBeInTheDocument();
    expect(within(card('appStart')).getByText(/^响应耗时: \d+ms$/)).toBeInTheDocument();
    expect(await screen.findByText('启动应用测试成功！')).toBeInTheDocument();

    fireEvent.click(within(card('appStart')).getByRole('button', { name: '复制结果' }));
    // The copied text must equal the report as displayed, character for character.
    await waitFor(() => expect(navigator.clipboard.writeText).toHaveBeenCalledWith(text));

    fireEvent.click(within(card('appStart')).getByRole('button', { name: '清除结果' }));
    expect(screen.getByTestId('api-result-appStart').textContent).toBe('等待测试...');
    expect(within(card('appStart')).getByTestId('status-idle')).toBeInTheDocument();
    expect(within(card('appStart')).queryByText(/^测试时间: /)).toBeNull();
    expect(within(card('appStart')).queryByRole('button', { name: '复制结果' })).toBeNull();
  });

  it('marks a refused call as failed, with its report and a failure toast', async () => {
    // Replaces the address set in beforeEach with a port where no server is expected, so the
    // connection itself fails.
    setApiBaseUrlForTests('http://127.0.0.1:1/demo-api');
    render(
      <>
        <ApiTestPage />
        <ToastHost />
      </>,
    );
    fireEvent.click(within(card('appStart')).getByText('启动应用'));
    fireEvent.click(within(card('appStart')).getByRole('button', { name: '开始测试' }));
    await waitFor(() => expect(within(card('appStart')).getByTestId('status-error')).toBeInTheDocument(), { timeout: 10_000 });
    expect(screen.getByTestId('api-result-appStart').textContent!.startsWith('❌ 接口调用失败！\n')).toBe(true);
    expect(within(card('appStart')).getByText(/^测试时间: /)).toBeInTheDocument();
    // A failed call keeps its time of testing but has no duration to show.
    expect(within(card('appStart')).queryByText(/^响应耗时: /)).toBeNull();
    expect(await screen.findByText(/^启动应用测试失败：Exception: 启动应用失败: /)).toBeInTheDocument();
  });

  it('leaves no error behind when closed while a test runs', async () => {
    const errors = vi.spyOn(console, 'error');
    const view = render(<ApiTestPage />);
    fireEvent.click(within(card('login')).getByText('登录'));
    fireEvent.click(within(card('login')).getByRole('button', { name: '开始测试' }));
    view.unmount();
    // Gives the pending call 300 ms to finish after the page is gone, so that a late state update
    // would have its chance to log an error.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(errors).not.toHaveBeenCalled();
  });
});

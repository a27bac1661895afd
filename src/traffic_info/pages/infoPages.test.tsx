/*
 * Exercises the information pages by acting on them as a user would: dialling, entering a code and
 * reading a result. Tests that need routing mount real pages in an AppNavigator with a small route
 * table, while others render a page or call a function directly. The toast module is mocked,
 * console.log is captured in lines, and the tel launcher is replaced, so calls can be checked
 * without a device. The hooks around each test reset these shared pieces.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { showMessageToast } from '../../core/toast';
import { setTelLauncherForTests, type TelLauncher } from '../../platform/telLauncher';
import { AppNavigator, navigatorTestMode } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import { EmergencyPhonePage } from '../EmergencyPhonePage';
import { ViolationCodePage } from '../ViolationCodePage';
import { ViolationCodeResultPage } from '../ViolationCodeResultPage';
import { DeductionStandardsScreen } from './DeductionStandardsScreen';
import { makePhoneCall } from './phoneCall';
import { lookupViolationCode, UNKNOWN_VIOLATION_CODE } from '../data/violationCodes';
import type { RouteArgs, RouteName } from '../../platform/routeNames';

// Vitest hoists this call above the imports, so the pages under test receive the mock as well.
vi.mock('../../core/toast', () => ({ showMessageToast: vi.fn() }));

/** A launcher that records the links it was asked to open. */
function recordingLauncher(options: { can?: boolean; fails?: boolean } = {}): TelLauncher & { launched: string[] } {
  // The array is both returned and written to by launch, so a test can read it after the taps.
  const launched: string[] = [];
  return {
    launched,
    // Links count as openable unless a test passes can: false.
    canLaunch: async () => options.can ?? true,
    launch: async (link) => {
      // Throws before recording, so a failed launch leaves launched empty.
      if (options.fails) throw new Error('no dialler');
      launched.push(link);
    },
  };
}

let lines: string[];
beforeAll(() => {
  // Set once for the whole run of this suite rather than for each test.
  navigatorTestMode.instant = true;
});
beforeEach(() => {
  lines = [];
  // Replaces console.log with a collector; String() lets lines hold text whatever was logged.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // Call counts on the shared toast mock would otherwise carry over and break the
  // not.toHaveBeenCalled check.
  vi.mocked(showMessageToast).mockClear();
});
afterEach(() => {
  // Drops the launcher a test has installed so that the next test does not inherit it.
  setTelLauncherForTests(null);
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after promise callbacks that are already queued, so the async dial steps
 * can finish; act applies the React updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function mount(routes: Record<string, (args: unknown) => React.ReactNode>, first: RouteName, args?: unknown) {
  // A route missing from the table renders its own name, so a navigation to it shows up as plain
  // text instead of crashing.
  const navigator = new AppNavigator(({ name, arguments: a }) => ({ builder: () => (routes[name] ? routes[name](a) : <div>{name}</div>) }));
  // The first page is put in place before the view renders; args reach that page's builder.
  navigator.reset(first, args as RouteArgs<typeof first>);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('dialling', () => {
  it('opens the tel link of a tapped tile and of a hotline circle, and nothing on the rest of a row', async () => {
    const launcher = recordingLauncher();
    setTelLauncherForTests(launcher);
    mount({ '/emergency_phone': () => <EmergencyPhonePage /> }, '/emergency_phone');
    fireEvent.click(screen.getByRole('button', { name: '拨打119' }));
    const rows = screen.getAllByTestId('insurance-row');
    // This tap lands on the row's text, outside the button, and must add nothing to the launched
    // list.
    fireEvent.click(within(rows[1]).getByText('中国人保汽车保险'));
    fireEvent.click(within(rows[1]).getByRole('button', { name: '拨打95518' }));
    await flush();
    // Three taps, two links: the exact array proves that the tap on the name was ignored.
    expect(launcher.launched).toEqual(['tel:119', 'tel:95518']);
  });

  it('tells the user to dial by hand when the launcher fails', async () => {
    // The launcher is passed as an argument here, so no page and no installed launcher are
    // involved.
    await makePhoneCall('122', recordingLauncher({ fails: true }));
    expect(showMessageToast).toHaveBeenCalledWith('无法拨打电话，请手动拨打 122');
  });

  it('only writes a debug line when tel links cannot be opened', async () => {
    const launcher = recordingLauncher({ can: false });
    await makePhoneCall('110', launcher);
    // When canLaunch answers false, launch is never reached; the user sees no toast and only the
    // log tells of it.
    expect(launcher.launched).toEqual([]);
    expect(lines).toContain('DEBUG: 无法拨打电话: 110');
    expect(showMessageToast).not.toHaveBeenCalled();
  });
});

describe('the deduction standards page', () => {
  it('keeps each numeral apart from its wrapped text', () => {
    render(<DeductionStandardsScreen />);
    const items = screen.getAllByTestId('deduction-item');
    expect(items).toHaveLength(7);
    // The label is the row's first child, separate from the item text, and textContent keeps its
    // trailing space.
    expect(items.map((i) => i.firstElementChild!.textContent)).toEqual(['(一) ', '(二) ', '(三) ', '(四) ', '(五) ', '(六) ', '(七) ']);
  });
});

describe('the violation-code query', () => {
  it('enables the query for any character, a lone space too, and sends the text as typed', async () => {
    const navigator = mount(
      { '/violation_code': () => <ViolationCodePage />, '/violation_code_result': (a) => <div>结果:{JSON.stringify(a)}</div> },
      '/violation_code',
    );
    const field = screen.getByRole('textbox', { name: '违章代码' });
    const button = screen.getByTestId('query-button');
    expect(button).toBeDisabled();
    // A lone space counts as text, while clearing the field disables the button again.
    fireEvent.change(field, { target: { value: ' ' } });
    expect(button).toBeEnabled();
    fireEvent.change(field, { target: { value: '' } });
    expect(button).toBeDisabled();
    // The leading space and the lower-case letter are deliberate: both must reach the result route
    // unchanged, and JSON.stringify makes the space visible.
    fireEvent.change(field, { target: { value: ' 1001a' } });
    await act(async () => fireEvent.click(button));
    expect(navigator.top?.name).toBe('/violation_code_result');
    expect(document.body.textContent).toContain('结果:{"query":" 1001a"}');
  });

  it("names in the field's hint an example code that the table answers", () => {
    mount({ '/violation_code': () => <ViolationCodePage /> }, '/violation_code');
    const hint = screen.getByRole('textbox', { name: '违章代码' }).getAttribute('placeholder')!;
    // Captures the capitals and digits between "如" and the closing three dots, so the current hint
    // yields "1001A". If the hint loses that form, example is undefined and the next check fails
    // first.
    const example = /如([0-9A-Z]+)\.\.\.$/.exec(hint)?.[1];
    expect(example).toBeDefined();
    expect(lookupViolationCode(example!)).not.toBe(UNKNOWN_VIOLATION_CODE);
  });

  it('opens a chip code', async () => {
    mount(
      { '/violation_code': () => <ViolationCodePage />, '/violation_code_result': (a) => <div>结果:{JSON.stringify(a)}</div> },
      '/violation_code',
    );
    const chips = screen.getAllByTestId('code-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['1001A', '1001B', '1002A', '1002B', '1003', '1004', '10043', '1005A', '1005B']);
    // Index 4 is "1003", the fifth chip in the order checked above.
    await act(async () => fireEvent.click(chips[4]));
    expect(document.body.textContent).toContain('结果:{"query":"1003"}');
  });
});

describe('the violation-code result', () => {
  // The lower-case "1001a" finds its record, so case does not matter to the lookup. That record
  // has 0 points and a fine of 1000, which shows that a known code with zero points still gets its
  // penalty card. Each expected row is label and value run together.
  it.each([
    ['1001a', '驾驶拼装的机动车上道路行驶的。A：驾驶拼装的非汽车类机动车上道路行驶的。', ['扣分0分', '罚款1000元', '其他处罚驾照吊销']],
    ['1001B', '驾驶与准驾车型不符的机动车的', ['扣分9分', '罚款200元', '其他处罚无']],
  ])('shows the offence and penalties of %s', (query, offence, rows) => {
    render(<ViolationCodeResultPage query={query} />);
    expect(screen.getByTestId('offence')).toHaveTextContent(offence);
    expect(screen.getAllByTestId('penalty-row').map((r) => r.textContent)).toEqual(rows);
    // The page shows the offence but does not repeat the code as a text of its own.
    expect(screen.queryByText(query.toUpperCase())).toBeNull();
  });

  // An empty query and one with a leading space both count as unknown; the space is not trimmed
  // away. The message appears in the offence card, so these queries arrive as the unknown record
  // and not as null.
  it.each(['', ' 1001A', '1005B'])('shows only the not-found line for %j, never a free penalty', (query) => {
    render(<ViolationCodeResultPage query={query} />);
    expect(screen.getByTestId('offence')).toHaveTextContent('未找到该违章代码信息');
    expect(screen.queryByTestId('penalty-card')).toBeNull();
    expect(screen.queryByText('0分')).toBeNull();
  });
});

/*
 * Tests the sign providers on their own and then through the screens that use them. A scripted
 * service keeps each request open until a test settles it, which makes the moments before, during
 * and after a reply observable. The usual path is to mount the navigator at home, open a route,
 * settle the recorded call, flush, and then look at the page. Store, service and navigator are
 * built anew for each test, so call counts start at zero.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { AppNavigator, navigatorTestMode } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import { trafficIconListProvider, trafficSignListProvider, trafficSignServiceProvider } from '../data/trafficSignProviders';
import type { TrafficSignCategoryPageData, TrafficSignPageData } from '../data/trafficSignPages';
import type { TrafficSignService } from '../data/trafficSignService';
import { TrafficSign, TrafficSignCategory } from '../trafficSignCategory';
import { TrafficSignDetailPage } from '../TrafficSignDetailPage';
import { PoliceGesturesScreen } from './PoliceGesturesScreen';
import { TrafficSignsScreen } from './TrafficSignsScreen';
import { QuestionPage } from '../../network/questionPage';
import type { RouteName } from '../../platform/routeNames';

const ICON = 'http://127.0.0.1:9/sign.svg';
/**
 * Only the first sign gets a description. signs(3) has ids 1 to 3 with "说明1" on the first;
 * signs(9, 10) has ids 10 to 18.
 */
const signs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new TrafficSign(from + i, 1, '标志' + (from + i), ICON, i === 0 ? '说明' + (from + i) : ''));
const pageOf = <T extends { toJson(): Record<string, unknown> }>(data: T[]) => new QuestionPage<T>(100, data.length, data, 1, 1);

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A service whose replies the test hands out one by one. */
class ScriptedSignService implements TrafficSignService {
  /**
   * Calls are stored in the order made, so the index picks a request and the length tells how many
   * fetches were started.
   */
  readonly listCalls: Array<Pending<TrafficSignPageData>> = [];
  readonly iconCalls: Array<Pending<TrafficSignCategoryPageData>> = [];
  getTrafficSignList(): Promise<TrafficSignPageData> {
    // The promise stays pending until the test calls one of the two stored functions.
    return new Promise((resolve, reject) => this.listCalls.push({ resolve, reject }));
  }
  getTrafficIconList(): Promise<TrafficSignCategoryPageData> {
    return new Promise((resolve, reject) => this.iconCalls.push({ resolve, reject }));
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a settled reply has reached
 * the store; act then applies the React updates it caused.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let service: ScriptedSignService;
let store: ReturnType<typeof createStore>;
let navigator: AppNavigator;

beforeAll(() => {
  navigatorTestMode.instant = true;
});
// The service has to be in the store before anything watches a provider, because watching starts
// the fetch.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = new ScriptedSignService();
  store = createStore();
  store.set(trafficSignServiceProvider, service);
  // Maps route names to the real screens. The arguments given to push become the detail page's
  // props, and other names, "/home" among them, get a simple placeholder.
  navigator = new AppNavigator(({ name, arguments: args }) => ({
    builder: () => {
      if (name === '/traffic_signs') return <TrafficSignsScreen />;
      if (name === '/police_gestures') return <PoliceGesturesScreen />;
      if (name === '/traffic_sign_detail') return <TrafficSignDetailPage {...(args as { category: TrafficSignCategory })} />;
      return <div>首页</div>;
    },
  }));
  // Starts on a page that fetches nothing, so the first recorded call belongs to the route a test
  // opens.
  navigator.reset('/home');
});
afterEach(() => vi.restoreAllMocks());

function show() {
  render(
    <Provider store={store}>
      <NavigatorView navigator={navigator} />
    </Provider>,
  );
}

async function open(name: RouteName) {
  // Waiting inside act lets the new page mount and subscribe, so its request is already recorded
  // when this returns.
  await act(async () => void navigator.push(name));
}

describe('the auto-disposed sign providers', () => {
  it('fetch when first watched, drop the outcome when unwatched, and fetch again on the next watch', async () => {
    const first = store.sub(trafficSignListProvider, () => {});
    expect(service.listCalls).toHaveLength(1);
    expect(store.get(trafficSignListProvider)).toEqual({ status: 'loading' });
    service.listCalls[0].resolve(pageOf(signs(2)));
    await flush();
    expect(store.get(trafficSignListProvider).status).toBe('data');
    // Ends the only subscription, after which the provider reads as loading again and the earlier
    // data is gone.
    first();
    expect(store.get(trafficSignListProvider)).toEqual({ status: 'loading' });
    const second = store.sub(trafficSignListProvider, () => {});
    expect(service.listCalls).toHaveLength(2);
    second();
  });

  it('ignore the late reply of a visit that has ended', async () => {
    const first = store.sub(trafficIconListProvider, () => {});
    first();
    const second = store.sub(trafficIconListProvider, () => {});
    // Index 0 is the request of the ended subscription; the second one's request is left
    // unanswered. Loading is therefore the right state below, and data would mean that the old
    // reply had got through.
    service.iconCalls[0].resolve(pageOf([new TrafficSignCategory(1, '旧', [])]));
    await flush();
    expect(store.get(trafficIconListProvider)).toEqual({ status: 'loading' });
    second();
  });
});

describe('the traffic-sign screens', () => {
  it('lists the categories with counts, at most four thumbnails and no line under the last row', async () => {
    show();
    await open('/traffic_signs');
    expect(screen.getByTestId('future-loading')).toBeInTheDocument();
    const categories = [new TrafficSignCategory(1, '空', []), new TrafficSignCategory(2, '两个', signs(2)), new TrafficSignCategory(3, '九个', signs(9, 10))];
    service.iconCalls[0].resolve(pageOf(categories));
    await flush();
    const rows = screen.getAllByTestId('category-row');
    expect(rows.map((r) => within(r).getByTestId('category-count').textContent)).toEqual(['0张', '2张', '9张']);
    expect(rows.map((r) => within(r).queryAllByTestId('category-thumb').length)).toEqual([0, 2, 4]);
    // The alt text is the sign's title, so this shows that the four pictures are the first four,
    // in order.
    expect([...rows[2].querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['标志10', '标志11', '标志12', '标志13']);
    // The last row's border is "none", which contains no "solid".
    expect(rows.map((r) => r.style.borderBottom.includes('solid'))).toEqual([true, true, false]);
  });

  it('opens a category in the grid, with a description only where there is one', async () => {
    show();
    await open('/traffic_signs');
    service.iconCalls[0].resolve(pageOf([new TrafficSignCategory(4, '指示标志', signs(3))]));
    await flush();
    await act(async () => fireEvent.click(screen.getByTestId('category-row')));
    expect(navigator.top?.name).toBe('/traffic_sign_detail');
    // Limits the lookups to the detail page, so the same title on another mounted page cannot
    // satisfy them.
    const detail = document.querySelector('.nav-page[data-route="/traffic_sign_detail"]') as HTMLElement;
    expect(within(detail).getByText('指示标志')).toBeInTheDocument();
    const tiles = within(detail).getAllByTestId('sign-tile');
    expect(tiles).toHaveLength(3);
    // An absent description becomes null and not a failed lookup, which lets one array state the
    // result for each tile.
    expect(tiles.map((t) => within(t).queryByTestId('sign-description')?.textContent ?? null)).toEqual(['说明1', null, null]);
  });

  it('keeps the error view during a retry, then shows the new reply; a second visit fetches again', async () => {
    show();
    await open('/police_gestures');
    service.listCalls[0].reject(new Error('网络请求失败'));
    await flush();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The service's own message must not reach the user.
    expect(screen.queryByText(/网络请求失败/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Checked before any flush: the click itself starts the second request.
    expect(service.listCalls).toHaveLength(2);
    // Gives a switch to the loading ring time to appear, so the next two checks would catch it.
    await flush();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByTestId('future-loading')).toBeNull();
    // An empty page is a success, so the error view gives way to the grid's empty text.
    service.listCalls[1].resolve(pageOf([]));
    await flush();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Popping the page ends its watch, so the next visit starts from the loading ring with a third
    // request instead of the earlier empty result.
    await act(async () => navigator.pop());
    await open('/police_gestures');
    expect(service.listCalls).toHaveLength(3);
    expect(screen.getByTestId('future-loading')).toBeInTheDocument();
  });
});

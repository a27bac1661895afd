/*
 * Exercises the navigator in two layers: first its route stack alone, through the names, kinds and
 * results left after each call, then the same stack rendered by NavigatorView, through the DOM,
 * focus and browser history. Each test builds its own navigator, resets it to a starting route,
 * changes the stack and compares the whole list of routes, bottom first. The promise returned by a
 * push or a dialog stays pending until that route leaves the stack, so tests either hold it to
 * check the result or discard it with `void`. Tests about taps run on fake timers, or on module
 * promises they settle by hand.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { lazy, useState, type ReactNode } from 'react';
import { AppNavigator, navigatorTestMode, TAP_SETTLE_MS, TRANSITION_MS, usePopBlocker, useNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';

/**
 * The factory turns a name into a page showing that name, so a rendered test can find it by text.
 * The reset leaves '/settings' as the only route, which is why the stacks expected below start
 * with it.
 */
function makeNavigator(): AppNavigator {
  const nav = new AppNavigator(({ name }) => ({ builder: () => <div>page {name}</div> }));
  nav.reset('/settings');
  return nav;
}

describe('AppNavigator', () => {
  beforeAll(() => {
    // The flag sits on an object shared by the whole module and nothing here turns it back, so it
    // stays set for the tests that run after these.
    navigatorTestMode.instant = true;
  });

  it('resolves a push with the result it is popped with', async () => {
    const nav = makeNavigator();
    const result = nav.push<'/about_us', number>('/about_us');
    expect(nav.top?.name).toBe('/about_us');
    nav.pop(7);
    await expect(result).resolves.toBe(7);
    expect(nav.routes.map((r) => r.name)).toEqual(['/settings']);
  });

  // With one route left, pop changes nothing, so code that pops once too often still leaves a page
  // to show.
  it('never pops the last route', () => {
    const nav = makeNavigator();
    nav.pop();
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const nav = makeNavigator();
    const b = nav.push('/about_us');
    // The third argument is the result for the route being replaced, not for the new one: the
    // promise of '/about_us' resolves with 'done' while '/feedback' takes its place.
    nav.pushReplacementNamed('/feedback', undefined, 'done');
    await expect(b).resolves.toBe('done');
    expect(nav.routes.map((r) => r.name)).toEqual(['/settings', '/feedback']);
  });

  it('removes routes until the predicate holds', async () => {
    const nav = makeNavigator();
    void nav.push('/about_us');
    const c = nav.push('/feedback');
    // The predicate is asked from the top down: '/feedback' and '/about_us' go, '/settings'
    // matches and stays, then '/login' is pushed on it. A route removed this way completes with
    // undefined, so its caller is not left waiting.
    nav.pushNamedAndRemoveUntil('/login', (r) => r.name === '/settings');
    expect(nav.routes.map((r) => r.name)).toEqual(['/settings', '/login']);
    await expect(c).resolves.toBeUndefined();
    // A predicate that matches nothing clears the whole stack, the first route included, which pop
    // on its own would refuse to do.
    nav.pushNamedAndRemoveUntil('/home', () => false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('pops until the first route', () => {
    const nav = makeNavigator();
    void nav.push('/about_us');
    void nav.showDialog(() => <div>dialog</div>);
    void nav.push('/feedback');
    // Compares by identity with the bottom route. The dialog in the middle is a route like the
    // pages, so it is removed on the way down.
    nav.popUntil((r) => r === nav.routes[0]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/settings']);
  });

  it('gives a refused system back to the blocking route and still allows an explicit pop', () => {
    const nav = makeNavigator();
    void nav.push('/about_us');
    const attempt = vi.fn();
    // A blocker only guards maybePop, the path of the system back: it is called once and the route
    // stays. The plain pop further down does not ask it, so a blocked page can still close itself.
    nav.top!.popBlocker = attempt;
    expect(nav.maybePop()).toBe(false);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('/about_us');
    nav.pop();
    expect(nav.top?.name).toBe('/settings');
  });

  it('leaves the app on the system back at the last route', () => {
    const nav = makeNavigator();
    nav.onLeaveApp = vi.fn();
    nav.maybePop();
    expect(nav.onLeaveApp).toHaveBeenCalled();
  });

  it('opens a page pushed from a dialog above the dialog and returns to it', async () => {
    const nav = makeNavigator();
    // The dialog's promise must outlive the page pushed over it: closing that page only uncovers
    // the dialog, and 'ok' reaches the caller when the dialog itself is popped.
    const dialog = nav.showDialog<string>(() => <div>dialog</div>, { barrierDismissible: false });
    void nav.push('/webview');
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    nav.maybePop();
    expect(nav.top?.kind).toBe('dialog');
    nav.pop('ok');
    await expect(dialog).resolves.toBe('ok');
  });
});

describe('NavigatorView', () => {
  // The count lives only in this component's state, so a later 'count 1' proves that the page was
  // kept mounted while covered; a remount would show 'count 0'.
  function Counter() {
    const [n, setN] = useState(0);
    const nav = useNavigator();
    return (
      <div>
        <button onClick={() => setN(n + 1)}>count {n}</button>
        <button onClick={() => void nav.push('/api_test')}>next</button>
      </div>
    );
  }

  // Registers its blocker through the hook, so the rendered test covers that route to it, where
  // the earlier one sets popBlocker by hand.
  function Blocking({ onAttempt }: { onAttempt: () => void }) {
    usePopBlocker(onAttempt);
    return <div>blocking page</div>;
  }

  it('keeps covered pages mounted with their state, and closes a dismissible dialog on the barrier', async () => {
    const onAttempt = vi.fn();
    const nav = new AppNavigator(({ name }) => ({
      builder: () => (name === '/api_test' ? <Blocking onAttempt={onAttempt} /> : <Counter />),
    }));
    nav.reset('/score_sheet');
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('next'));
    expect(await screen.findByText('blocking page')).toBeInTheDocument();
    expect(screen.getByText('count 1')).toBeInTheDocument();

    act(() => void nav.maybePop());
    expect(onAttempt).toHaveBeenCalledTimes(1);
    expect(screen.getByText('blocking page')).toBeInTheDocument();

    // `void` keeps the dialog's promise from act: a callback that returns a promise makes act
    // asynchronous, and this one settles only when the dialog closes.
    act(() => void nav.showDialog(() => <div>a dialog</div>));
    expect(screen.getByText('a dialog')).toBeInTheDocument();
    // The click goes to the overlay element itself, outside the dialog's content. The dialog was
    // opened without options, so this also checks that the barrier closes it by default.
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    expect(screen.queryByText('a dialog')).not.toBeInTheDocument();

    act(() => nav.pop());
    expect(screen.queryByText('blocking page')).not.toBeInTheDocument();
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('ignores a second tap that pushes a page while the first one is opening, but never a push made by code', async () => {
    vi.useFakeTimers();
    try {
      const nav = new AppNavigator(({ name }) => ({ builder: () => (name === '/score_sheet' ? <Counter /> : <div>page {name}</div>) }));
      nav.reset('/score_sheet');
      render(<NavigatorView navigator={nav} />);
      const next = screen.getByText('next');
      fireEvent.click(next);
      fireEvent.click(next);
      expect(nav.routes.map((r) => r.name)).toEqual(['/score_sheet', '/api_test']);
      // Made outside a click, this push goes through at once although the page before it is still
      // within its opening time.
      act(() => void nav.push('/vehicle_type'));
      expect(nav.routes.map((r) => r.name)).toEqual(['/score_sheet', '/api_test', '/vehicle_type']);
      act(() => nav.pop());
      act(() => nav.pop());
      // The second tap of a slow double tap, just after the slide, lands on the new page: ignored.
      // The page takes taps a moment after it has slid in.
      fireEvent.click(next);
      await act(async () => {}); // its module is there at once
      await act(async () => vi.advanceTimersByTime(TRANSITION_MS + 20));
      fireEvent.click(next);
      expect(nav.routes.map((r) => r.name)).toEqual(['/score_sheet', '/api_test']);
      // Together with the 20 ms already spent after the slide, this reaches TAP_SETTLE_MS - 1,
      // where a tap is still ignored. The single millisecond added next completes TAP_SETTLE_MS,
      // and the same tap pushes.
      await act(async () => vi.advanceTimersByTime(TAP_SETTLE_MS - 21));
      fireEvent.click(next);
      expect(nav.routes).toHaveLength(2);
      await act(async () => vi.advanceTimersByTime(1));
      fireEvent.click(next);
      expect(nav.routes.map((r) => r.name)).toEqual(['/score_sheet', '/api_test', '/api_test']);

      // A named page whose module is still loading after its slide holds off taps until it has
      // been there for that moment.
      let loaded!: () => void;
      // Each call hands its resolver to `loaded`, so the module counts as loading until the test
      // calls it. Three slide times then pass without taps being accepted, and the settling time
      // is counted from the load, not from the end of the slide.
      nav.preloader = () => new Promise<void>((r) => (loaded = r));
      act(() => nav.popUntil((r) => r.name === '/score_sheet'));
      fireEvent.click(next);
      await act(async () => vi.advanceTimersByTime(TRANSITION_MS * 3));
      fireEvent.click(next);
      expect(nav.routes.map((r) => r.name)).toEqual(['/score_sheet', '/api_test']);
      await act(async () => loaded());
      fireEvent.click(next);
      expect(nav.routes).toHaveLength(2);
      await act(async () => vi.advanceTimersByTime(TAP_SETTLE_MS));
      fireEvent.click(next);
      expect(nav.routes.map((r) => r.name)).toEqual(['/score_sheet', '/api_test', '/api_test']);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('holds off further taps from a tap whose page waits for its module, until that page has opened', async () => {
    // Holds the resolver of every loader call, so its length tells how many taps got through: two
    // clicks leave one entry, and calling that entry lets the page open.
    const loads: Array<(builder: () => ReactNode) => void> = [];
    const nav = new AppNavigator(() => ({
      builder: () => (
        <button onClick={() => void nav.pushPageWhenLoaded(() => new Promise<() => ReactNode>((r) => loads.push(r)))}>open</button>
      ),
    }));
    nav.reset('/score_sheet');
    render(<NavigatorView navigator={nav} />);
    const open = screen.getByText('open');
    fireEvent.click(open);
    fireEvent.click(open);
    expect(loads).toHaveLength(1);
    await act(async () => loads[0](() => <div>lazy page</div>));
    expect(screen.getByText('lazy page')).toBeInTheDocument();
    // Still sliding in: a tap is ignored; a push made by code is not.
    fireEvent.click(open);
    expect(loads).toHaveLength(1);
    act(() => void nav.push('/vehicle_type'));
    expect(nav.routes).toHaveLength(3);
  });

  it('lets the next tap push once a failed module load has pushed nothing', async () => {
    let fail!: (e: Error) => void;
    const nav = makeNavigator();
    const first = nav.pushPageWhenLoaded(() => new Promise((_, reject) => (fail = reject)));
    // The rejection comes a step before the expectation below attaches to the promise; without
    // this handler it would be reported as unhandled in between.
    void first.catch(() => undefined);
    await act(async () => fail(new Error('offline')));
    await expect(first).rejects.toThrow('offline');
    expect(nav.routes).toHaveLength(1);
    await act(async () => void nav.pushPageWhenLoaded(async () => () => <div>second</div>));
    expect(nav.routes).toHaveLength(2);
  });

  it('starts with several routes that do not slide in, the top one with its edge for going back', () => {
    const nav = makeNavigator();
    nav.resetTo([{ name: '/home' }, { name: '/login' }]);
    const { container } = render(<NavigatorView navigator={nav} />);
    const pages = [...container.querySelectorAll('.nav-page')];
    expect(pages.map((p) => p.getAttribute('data-route'))).toEqual(['/home', '/login']);
    expect(pages.every((p) => p.classList.contains('first'))).toBe(true);
    // Only the upper page has the edge, as there is nothing to go back to from the bottom one.
    expect(pages.map((p) => p.querySelector('.nav-edge') !== null)).toEqual([false, true]);
    act(() => void nav.maybePop());
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('treats a popstate onto a "#/name" address as a typed route, and any other as the system back', () => {
    const nav = makeNavigator();
    void nav.push('/about_us');
    const typed = vi.fn();
    nav.onAddressRoute = typed;
    render(<NavigatorView navigator={nav} />);
    act(() => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand.
      // '%5F' decodes to '_', giving '/question_practice'. The handler gets the name while the
      // stack stays as it was, and the hash is cleared again.
      history.pushState(null, '', '#/question%5Fpractice');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(typed).toHaveBeenCalledWith('/question_practice');
    expect(location.hash).toBe('');
    expect(history.state).toEqual({ appGuard: true });
    expect(nav.routes.map((r) => r.name)).toEqual(['/settings', '/about_us']);
    // The hash is gone by now, so the same event counts as the system back and pops '/about_us'
    // without a second call to `typed`.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes.map((r) => r.name)).toEqual(['/settings']);
    expect(typed).toHaveBeenCalledTimes(1);
  });

  it('wraps every route made after a scope is set', () => {
    const nav = makeNavigator();
    // The wrapper returns a builder, not an element. A dialog opened without a name falls back to
    // its kind, hence the test id 'scope dialog'.
    nav.routeScope = (build, route) => () => <section data-testid={'scope ' + (route.name ?? route.kind)}>{build()}</section>;
    nav.resetTo([{ name: '/scoped' }]);
    void nav.showDialog(() => <div>a dialog</div>);
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('scope /scoped')).toHaveTextContent('page /scoped');
    expect(screen.getByTestId('scope dialog')).toHaveTextContent('a dialog');
  });

  it('moves focus into the top overlay and back to what had it, and takes the covered routes out of reach', async () => {
    const nav = new AppNavigator(() => ({ builder: () => <button type="button">opener</button> }));
    nav.reset('/score_sheet');
    render(<NavigatorView navigator={nav} />);
    const opener = screen.getByText('opener');
    opener.focus();
    act(() => void nav.showDialog(() => <div role="dialog" aria-label="问"><button type="button">好</button></div>));
    const dialog = document.querySelector('[aria-label="问"]')!;
    expect(document.activeElement).toBe(dialog);
    expect(opener.closest('.nav-page')).toHaveAttribute('inert');
    // A sheet over the dialog has focus while it is up; the dialog gets it back, then the page.
    await act(async () => void nav.showModalBottomSheet(() => <button type="button">选</button>));
    expect(document.activeElement).toBe(document.querySelector('.nav-sheet'));
    expect(dialog.closest('[data-overlay]')).toHaveAttribute('inert');
    // Focus is moved off the element that first received it, so the pop has to restore what was
    // focused before the sheet opened, whatever had focus inside it.
    screen.getByText('选').focus();
    await act(async () => nav.pop());
    expect(document.activeElement).toBe(dialog);
    screen.getByText('好').focus();
    await act(async () => nav.pop());
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('.nav-page')).not.toHaveAttribute('inert');
  });

  it('holds focus on the barrier while a dialog loads, then moves it onto the dialog', async () => {
    let finish!: () => void;
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    // The component suspends until `finish` is called, so the dialog is on the stack before it has
    // any element to focus; meanwhile the barrier holds focus, keeping it off the covered page.
    const Later = lazy(async () => {
      await loaded;
      return { default: () => <div role="dialog" aria-label="稍后" /> };
    });
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.showDialog(() => <Later />));
    const barrier = document.querySelector<HTMLElement>('[data-overlay="dialog"]')!;
    expect(document.activeElement).toBe(barrier);
    await act(async () => finish());
    expect(document.activeElement).toBe(await screen.findByLabelText('稍后'));
  });
});

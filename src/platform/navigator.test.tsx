import { act, render, screen, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator, navigatorTestMode, usePopBlocker, useNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';

function makeNavigator(): AppNavigator {
  const nav = new AppNavigator(({ name }) => ({ builder: () => <div>page {name}</div> }));
  nav.reset('/a');
  return nav;
}

describe('AppNavigator', () => {
  beforeAll(() => {
    navigatorTestMode.instant = true;
  });

  it('resolves a push with the result it is popped with', async () => {
    const nav = makeNavigator();
    const result = nav.push<number>('/b');
    expect(nav.top?.name).toBe('/b');
    nav.pop(7);
    await expect(result).resolves.toBe(7);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('never pops the last route', () => {
    const nav = makeNavigator();
    nav.pop();
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const nav = makeNavigator();
    const b = nav.push('/b');
    nav.pushReplacementNamed('/c', undefined, 'done');
    await expect(b).resolves.toBe('done');
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/c']);
  });

  it('removes routes until the predicate holds', async () => {
    const nav = makeNavigator();
    void nav.push('/b');
    const c = nav.push('/c');
    nav.pushNamedAndRemoveUntil('/d', (r) => r.name === '/a');
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/d']);
    await expect(c).resolves.toBeUndefined();
    nav.pushNamedAndRemoveUntil('/home', () => false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('pops until the first route', () => {
    const nav = makeNavigator();
    void nav.push('/b');
    void nav.showDialog(() => <div>dialog</div>);
    void nav.push('/c');
    nav.popUntil((r) => r === nav.routes[0]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('gives a refused system back to the blocking route and still allows an explicit pop', () => {
    const nav = makeNavigator();
    void nav.push('/b');
    const attempt = vi.fn();
    nav.top!.popBlocker = attempt;
    expect(nav.maybePop()).toBe(false);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('/b');
    nav.pop();
    expect(nav.top?.name).toBe('/a');
  });

  it('leaves the app on the system back at the last route', () => {
    const nav = makeNavigator();
    nav.onLeaveApp = vi.fn();
    nav.maybePop();
    expect(nav.onLeaveApp).toHaveBeenCalled();
  });

  it('opens a page pushed from a dialog above the dialog and returns to it', async () => {
    const nav = makeNavigator();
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
  function Counter() {
    const [n, setN] = useState(0);
    const nav = useNavigator();
    return (
      <div>
        <button onClick={() => setN(n + 1)}>count {n}</button>
        <button onClick={() => void nav.push('/next')}>next</button>
      </div>
    );
  }

  function Blocking({ onAttempt }: { onAttempt: () => void }) {
    usePopBlocker(onAttempt);
    return <div>blocking page</div>;
  }

  it('keeps covered pages mounted with their state, and closes a dismissible dialog on the barrier', async () => {
    const onAttempt = vi.fn();
    const nav = new AppNavigator(({ name }) => ({
      builder: () => (name === '/next' ? <Blocking onAttempt={onAttempt} /> : <Counter />),
    }));
    nav.reset('/first');
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('next'));
    expect(await screen.findByText('blocking page')).toBeInTheDocument();
    expect(screen.getByText('count 1')).toBeInTheDocument();

    act(() => void nav.maybePop());
    expect(onAttempt).toHaveBeenCalledTimes(1);
    expect(screen.getByText('blocking page')).toBeInTheDocument();

    act(() => void nav.showDialog(() => <div>a dialog</div>));
    expect(screen.getByText('a dialog')).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    expect(screen.queryByText('a dialog')).not.toBeInTheDocument();

    act(() => nav.pop());
    expect(screen.queryByText('blocking page')).not.toBeInTheDocument();
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});

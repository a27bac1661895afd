import { Suspense, useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import './navigator.css';
import { RouteContextProvider, routeNameOfHash, useRouteStack, type AppNavigator, type AppRoute } from './navigator';
import { palette } from '../foundation/ui/colors';
import { FailureBoundary } from './FailurePage';
import { focusInto, focusOutside, holdFocus, holdsFocus } from './dialogFocus';

/**
 * In CSS pixels, measured at release: a drag from x = 10 to x = 90 gives 80 and asks for a pop,
 * one to x = 89 puts the page back.
 */
const EDGE_SWIPE_DISTANCE = 80;

/** Draws the navigator's stack and wires the browser's back button to the system back. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useRouteStack(navigator);
  useBrowserBack(navigator);
  // The lowest route that is not on its way out. As a page it gets no swipe strip, since a pop
  // would have nothing to reveal.
  const bottom = routes.find((r) => !r.leaving);
  return (
    <div className="nav-root">
      {routes.map((route) => (
        <RouteContextProvider key={route.id} value={{ navigator, route }}>
          {route.kind === 'page' ? (
            <PageFrame navigator={navigator} route={route} bottom={route === bottom} />
          ) : (
            <OverlayFrame navigator={navigator} route={route} />
          )}
        </RouteContextProvider>
      ))}
    </div>
  );
}

function PageFrame({ navigator, route, bottom }: { navigator: AppNavigator; route: AppRoute; bottom: boolean }) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; id: number } | null>(null);
  const className = ['nav-page', route.initial ? 'first' : 'entering', route.leaving ? 'leaving' : ''].join(' ');

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (navigator.top !== route || navigator.routes.length <= 1) return;
    drag.current = { x: e.clientX, id: e.pointerId };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !frame.current || route.popBlocker) return;
    frame.current.style.transform = `translateX(${Math.max(0, e.clientX - d.x)}px)`;
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (frame.current) frame.current.style.transform = '';
    if (d && e.clientX - d.x >= EDGE_SWIPE_DISTANCE) navigator.maybePop();
  };

  return (
    <div ref={frame} className={className} data-route={route.name ?? ''} aria-hidden={navigator.top !== route || undefined} inert={navigator.top !== route}>
      <FailureBoundary title="页面出错">
        <Suspense fallback={null}>{route.build()}</Suspense>
      </FailureBoundary>
      {!bottom && <div className="nav-edge" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} />}
    </div>
  );
}

/** Every dismissible sheet also closes when dragged down; the gesture's code comes with the first sheet. */
function useSheetDrag(sheet: RefObject<HTMLElement | null>, close: (() => void) | null): void {
  // Holds the newest `close`, because the caller passes a new closure on each render. The
  // listeners can stay attached through renders and still call the current one.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  // Only this flag is an effect dependency; depending on `close` itself would detach and attach
  // the gesture on each render.
  const enabled = close !== null;
  useEffect(() => {
    const node = sheet.current;
    if (!node || !enabled) return;
    let detach: (() => void) | null = null;
    // The import may finish after the cleanup has run; this flag then keeps the gesture from being
    // attached to a sheet that is gone.
    let gone = false;
    void import('./sheetDrag').then(({ attachSheetDrag }) => {
      if (!gone) detach = attachSheetDrag(node, () => closeRef.current?.());
    });
    return () => {
      gone = true;
      detach?.();
    };
  }, [sheet, enabled]);
}

const DIALOG = '[role="dialog"],[role="alertdialog"]';

/**
 * While the overlay is the top route, focus is in it: on its dialog (the barrier until the dialog
 * has loaded) or on what had it when a page last covered it; Tab stays inside. When the overlay
 * closes, focus goes back to what had it before the overlay opened.
 */
function useOverlayFocus(box: RefObject<HTMLElement | null>, active: boolean): void {
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  const last = useRef<HTMLElement | null>(null);
  // In the commit that opens or closes the overlay: focus has moved before the next frame.
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || !active) return;
    if (opener.current === undefined) opener.current = focusOutside(node);
    const dialog = node.querySelector<HTMLElement>(DIALOG);
    const held = holdFocus(node, last.current?.isConnected ? last.current : (dialog ?? node), opener.current);
    let loading: MutationObserver | null = null;
    if (!dialog) {
      loading = new MutationObserver(() => {
        const loaded = node.querySelector<HTMLElement>(DIALOG);
        if (!loaded) return;
        loading?.disconnect();
        if (document.activeElement === node) focusInto(loaded);
      });
      loading.observe(node, { childList: true, subtree: true });
    }
    return () => {
      loading?.disconnect();
      last.current = holdsFocus(node) && document.activeElement !== node ? (document.activeElement as HTMLElement) : null;
      held.release();
    };
  }, [box, active]);
}

function OverlayFrame({ navigator, route }: { navigator: AppNavigator; route: AppRoute }) {
  const isSheet = route.kind === 'sheet';
  const dismissible = isSheet ? route.sheet?.isDismissible !== false : route.dialog?.barrierDismissible !== false;
  const color = (isSheet ? route.sheet?.barrierColor : route.dialog?.barrierColor) ?? palette.defaultBarrier;
  const align = isSheet ? 'bottom' : (route.dialog?.alignment ?? 'center');
  const onBarrier = (e: React.MouseEvent) => {
    if (e.target !== e.currentTarget || !dismissible || navigator.top !== route) return;
    navigator.removeRoute(route);
  };
  const sheet = route.sheet;
  const sheetNode = useRef<HTMLDivElement>(null);
  const barrierNode = useRef<HTMLDivElement>(null);
  useOverlayFocus(barrierNode, navigator.top === route);
  // Every dismissible sheet also closes when dragged down.
  useSheetDrag(
    sheetNode,
    isSheet && dismissible
      ? () => {
          if (navigator.top === route) navigator.removeRoute(route);
        }
      : null,
  );
  return (
    <div
      ref={barrierNode}
      className={`nav-barrier ${align} ${route.leaving ? 'leaving' : ''}`}
      style={{ background: color }}
      onClick={onBarrier}
      role="presentation"
      data-overlay={route.kind}
      inert={navigator.top !== route}
    >
      <FailureBoundary title="页面出错">
        <Suspense fallback={null}>
          {isSheet ? (
            <div
              ref={sheetNode}
              className="nav-sheet"
              role="dialog"
              aria-modal="true"
              style={{
                maxHeight: `${(sheet?.maxHeightFraction ?? 0.9) * 100}%`,
                height: sheet?.heightFraction !== undefined ? `${sheet.heightFraction * 100}%` : undefined,
                background: sheet?.backgroundColor ?? palette.surface,
                borderTopLeftRadius: sheet?.borderRadius ?? 0,
                borderTopRightRadius: sheet?.borderRadius ?? 0,
              }}
            >
              {route.build()}
            </div>
          ) : (
            route.build()
          )}
        </Suspense>
      </FailureBoundary>
    </div>
  );
}

/**
 * Keeps one guard entry on the browser history so that its back button arrives here as a
 * popstate; each one is the system back, and the guard is put back at once. A popstate that
 * lands on an address with a "#/name" is a route typed into the address bar, not a back: that
 * entry becomes the guard and the navigator is told the name.
 */
function useBrowserBack(navigator: AppNavigator): void {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const guard = { appGuard: true };
    // `history.state` survives a reload, so a page reloaded on its guard does not stack a second
    // one.
    if (!(history.state && history.state.appGuard)) history.pushState(guard, '');
    const onPop = () => {
      if (location.hash !== '') {
        // Read before `replaceState`, which drops the hash from the address.
        const hash = location.hash;
        history.replaceState(guard, '', location.pathname + location.search);
        navigator.onAddressRoute(routeNameOfHash(hash));
        return;
      }
      // The back press has just left the guard. Pushing it again before the pop means the next
      // press arrives here too, and `pushState` fires no popstate of its own, so this cannot loop.
      history.pushState(guard, '');
      navigator.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);
}

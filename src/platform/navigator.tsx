import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Observable } from '../foundation/observable';
import { useObservable } from '../foundation/useObservable';
import type { RouteArgs, RouteName } from './routeNames';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What the route table gives back for a name: how to build the page. */
export interface RouteSpec {
  builder: () => ReactNode;
}

export type RouteGenerator = (settings: { name: string; arguments?: unknown }) => RouteSpec;

export interface DialogOptions {
  /** A tap on the barrier pops the route with no result. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Where the content sits: centred (default) or at the top of the screen. */
  alignment?: 'center' | 'top';
}

export interface SheetOptions {
  isDismissible?: boolean;
  barrierColor?: string;
  /** Largest height as a fraction of the screen (default 0.9). */
  maxHeightFraction?: number;
  /** Fixed height as a fraction of the screen. */
  heightFraction?: number;
  backgroundColor?: string;
  borderRadius?: number;
}

/** One entry of the navigator's stack. */
export interface AppRoute {
  readonly id: number;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly dialog?: DialogOptions;
  readonly sheet?: SheetOptions;
  /** Set while the route is sliding out. */
  leaving: boolean;
  /** One of the routes the stack started with: shown without sliding in. */
  readonly initial: boolean;
  /** Handler of a refused pop; set by `usePopBlocker`. */
  popBlocker: (() => void) | null;
  resolve: (result: unknown) => void;
  readonly completed: Promise<unknown>;
}

export const TRANSITION_MS = 300;
/** A page takes taps from this long after it is on screen (slid in, its module there). */
export const TAP_SETTLE_MS = 150;

/** Wraps what a route draws (the app puts its theme around its pages). */
export type RouteScope = (build: () => ReactNode, route: { name: string | null; kind: RouteKind }) => () => ReactNode;

const TAP_EVENTS = new Set(['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'keydown', 'keyup']);

/** True while the browser is dispatching a tap or a key press (a push made by a person). */
function inTap(): boolean {
  if (typeof window === 'undefined') return false;
  const event = (window as { event?: Event }).event;
  return event !== undefined && TAP_EVENTS.has(event.type);
}

let nextRouteId = 1;

/** The app's one stack of routes. Pages, dialogs and sheets share the stack. */
export class AppNavigator {
  private stack: AppRoute[] = [];
  /** The whole stack, leaving routes included, as the view draws it. */
  readonly stackView = new Observable<readonly AppRoute[]>([]);
  private generator: RouteGenerator;
  /** Called when the system back reaches the last route that does not block it. */
  onLeaveApp: () => void = () => {};
  /** Called with the route name of a "#/name" typed into the address bar of the running app. */
  onAddressRoute: (name: string) => void = () => {};
  /** Loads a named route's page ahead of its push; the app installs its route table's loader. */
  preloader: (name: string) => Promise<void> = () => Promise.resolve();
  /** Wraps every route made from now on; null draws routes as they are. */
  routeScope: RouteScope | null = null;
  /**
   * The page a tap is opening: null while its module loads, then the route until its module is
   * there (`loaded`) and it has been on screen for a moment (`until`).
   */
  private opening: { route: AppRoute | null; until: number; loaded: boolean } | null = null;

  constructor(generator: RouteGenerator) {
    this.generator = generator;
  }

  setGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  /** Fetches a route's page now, so that a later push draws it in its first frame. */
  preload(name: RouteName): Promise<void> {
    return this.preloader(name).catch(() => undefined);
  }

  /** Routes that are not on their way out, bottom first. */
  get routes(): readonly AppRoute[] {
    return this.stack.filter((r) => !r.leaving);
  }

  get top(): AppRoute | undefined {
    const live = this.routes;
    return live[live.length - 1];
  }

  private changed(): void {
    this.stackView.set([...this.stack]);
  }

  private makeRoute(
    name: string | null,
    kind: RouteKind,
    build: () => ReactNode,
    extra: { dialog?: DialogOptions; sheet?: SheetOptions; initial?: boolean } = {},
  ): AppRoute {
    let resolve!: (v: unknown) => void;
    const completed = new Promise<unknown>((r) => (resolve = r));
    const scoped = this.routeScope ? this.routeScope(build, { name, kind }) : build;
    return { id: nextRouteId++, name, kind, build: scoped, leaving: false, popBlocker: null, resolve, completed, initial: false, ...extra };
  }

  private pageRoute(name: string, args?: unknown, initial = false): AppRoute {
    const spec = this.generator({ name, arguments: args });
    return this.makeRoute(name, 'page', spec.builder, { initial });
  }

  /**
   * One tap, one page: a tap that pushes a page while the page an earlier tap pushed is not yet
   * on screen (its module loading, or sliding in), or has only just come, is ignored: the second
   * tap of a slow double tap lands on the new page. Pushes made by code neither are ignored nor
   * hold off a tap.
   */
  private ignoresTap(): boolean {
    const opening = this.opening;
    if (!opening || !inTap()) return false;
    if (opening.route === null) return true;
    return (!opening.loaded || performance.now() < opening.until) && this.top === opening.route;
  }

  private pushPageRoute<T>(route: AppRoute, tap: boolean): Promise<T | undefined> {
    if (tap) {
      const opening = { route, until: performance.now() + TRANSITION_MS + TAP_SETTLE_MS, loaded: route.name === null };
      this.opening = opening;
      if (route.name !== null) {
        void this.preloader(route.name).catch(() => undefined).then(() => {
          opening.loaded = true;
          opening.until = Math.max(opening.until, performance.now() + TAP_SETTLE_MS);
        });
      }
    }
    return this.add<T>(route);
  }

  private add<T>(route: AppRoute): Promise<T | undefined> {
    this.stack.push(route);
    this.changed();
    return route.completed as Promise<T | undefined>;
  }

  /** Pushes a named route; resolves with the result it is popped with. */
  push<N extends RouteName, T = unknown>(name: N, args?: RouteArgs<N>): Promise<T | undefined> {
    return this.pushByName<T>(name, args);
  }

  /** Pushes a route by a name that came from outside the code (the address bar); an unknown one shows as such. */
  pushByName<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.ignoresTap()) return Promise.resolve(undefined);
    return this.pushPageRoute<T>(this.pageRoute(name, args), inTap());
  }

  /** Pushes a page without a name. */
  pushPage<T = unknown>(builder: () => ReactNode): Promise<T | undefined> {
    if (this.ignoresTap()) return Promise.resolve(undefined);
    return this.pushPageRoute<T>(this.makeRoute(null, 'page', builder), inTap());
  }

  /**
   * Pushes a page without a name once `load` (its module) gives its builder. A tap that starts it
   * holds off the pushes of further taps from the start, while the module loads. A failed load
   * pushes nothing and rejects.
   */
  async pushPageWhenLoaded<T = unknown>(load: () => Promise<() => ReactNode>): Promise<T | undefined> {
    if (this.ignoresTap()) return undefined;
    const tap = inTap();
    const pending = { route: null, until: Number.POSITIVE_INFINITY, loaded: false };
    if (tap) this.opening = pending;
    let builder: () => ReactNode;
    try {
      builder = await load();
    } catch (e) {
      if (this.opening === pending) this.opening = null;
      throw e;
    }
    const route = this.makeRoute(null, 'page', builder);
    if (tap && this.opening !== pending) return this.add<T>(route);
    return this.pushPageRoute<T>(route, tap);
  }

  showDialog<T = unknown>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add<T>(this.makeRoute(null, 'dialog', builder, { dialog: { barrierDismissible: true, ...options } }));
  }

  showModalBottomSheet<T = unknown>(builder: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.add<T>(this.makeRoute(null, 'sheet', builder, { sheet: { isDismissible: true, ...options } }));
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with a result, ignoring any pop blocker. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || this.routes.length <= 1) return;
    this.remove(top, result, true);
  }

  /** The system back: a blocking route gets the attempt, otherwise the top route pops. */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.popBlocker) {
      top.popBlocker();
      return false;
    }
    if (this.routes.length <= 1) {
      this.onLeaveApp();
      return false;
    }
    this.pop();
    return true;
  }

  /** Replaces the top route with a named route; the old one completes with `result`. */
  pushReplacementNamed<N extends RouteName, T = unknown>(name: N, args?: RouteArgs<N>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const route = this.pageRoute(name, args);
    if (old) this.remove(old, result, false);
    return this.add<T>(route);
  }

  /** Pushes a named route and removes every route below it until `predicate` holds. */
  pushNamedAndRemoveUntil<N extends RouteName, T = unknown>(name: N, predicate: (route: AppRoute) => boolean, args?: RouteArgs<N>): Promise<T | undefined> {
    const route = this.pageRoute(name, args);
    const live = this.routes;
    for (let i = live.length - 1; i >= 0 && !predicate(live[i]); i--) this.remove(live[i], undefined, false);
    return this.add<T>(route);
  }

  /** Pops routes until `predicate` holds for the top one (the first route always stays). */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    let live = this.routes;
    while (live.length > 1 && !predicate(live[live.length - 1])) {
      this.remove(live[live.length - 1], undefined, true);
      live = this.routes;
    }
  }

  /** Removes one route wherever it stands. */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (this.stack.includes(route) && !route.leaving) this.remove(route, result, route === this.top);
  }

  private remove(route: AppRoute, result: unknown, animate: boolean): void {
    route.resolve(result);
    if (animate && typeof window !== 'undefined' && !navigatorTestMode.instant) {
      route.leaving = true;
      this.changed();
      setTimeout(() => this.drop(route), TRANSITION_MS);
    } else {
      this.drop(route);
    }
  }

  private drop(route: AppRoute): void {
    const i = this.stack.indexOf(route);
    if (i >= 0) {
      this.stack.splice(i, 1);
      this.changed();
    }
  }

  /** Starts the stack with one route (no animation). */
  reset<N extends RouteName>(name: N, args?: RouteArgs<N>): void {
    this.resetTo([{ name, args }]);
  }

  /** Starts the stack with these routes, bottom first; none of them slides in. Start-up names may come from the address. */
  resetTo(entries: ReadonlyArray<{ name: string; args?: unknown }>): void {
    for (const r of this.stack) r.resolve(undefined);
    this.opening = null;
    this.stack = entries.map((e) => this.pageRoute(e.name, e.args, true));
    this.changed();
  }
}

/** The route name of an address fragment ("#/name" → "/name"); "" for none. */
export function routeNameOfHash(hash: string): string {
  if (!hash.startsWith('#')) return '';
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return hash.slice(1);
  }
}

/** Unit tests drop the exit animation so removed routes leave at once. */
export const navigatorTestMode = { instant: false };

/** The process-wide holder of the app's navigator. */
export class NavigationService {
  private static _instance: NavigationService | null = null;
  readonly navigator: AppNavigator;

  private constructor() {
    this.navigator = new AppNavigator(() => ({ builder: () => null }));
  }

  static get instance(): NavigationService {
    if (!NavigationService._instance) NavigationService._instance = new NavigationService();
    return NavigationService._instance;
  }
}

interface RouteContextValue {
  navigator: AppNavigator;
  route: AppRoute | null;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export const RouteContextProvider = RouteContext.Provider;

export function useNavigator(): AppNavigator {
  return useContext(RouteContext)?.navigator ?? NavigationService.instance.navigator;
}

/** The route the calling component was built in, or null outside any route. */
export function useCurrentRoute(): AppRoute | null {
  return useContext(RouteContext)?.route ?? null;
}

/** Re-renders with the navigator's stack. */
export function useRouteStack(navigator: AppNavigator): readonly AppRoute[] {
  return useObservable(navigator.stackView);
}

/** True while the calling component's route is the top route. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const routes = useRouteStack(navigator);
  const live = routes.filter((r) => !r.leaving);
  return route !== null && live[live.length - 1] === route;
}

/**
 * Blocks going back from this route while `onAttempt` is given; the system back and the
 * edge swipe then call `onAttempt` instead of popping. Explicit `pop` calls still pop.
 */
export function usePopBlocker(onAttempt: (() => void) | null): void {
  const route = useCurrentRoute();
  const handler = useRef(onAttempt);
  useEffect(() => {
    handler.current = onAttempt;
  });
  const blocking = onAttempt !== null;
  useEffect(() => {
    if (!route || !blocking) return;
    route.popBlocker = () => handler.current?.();
    return () => {
      route.popBlocker = null;
    };
  }, [route, blocking]);
}

/** Pops the top route of the navigator with no result (the shared back action). */
export function popCurrentPage(navigator: AppNavigator = NavigationService.instance.navigator): void {
  navigator.pop();
}

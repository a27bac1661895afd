import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  codecCopy,
  MissingPluginException,
  PlatformException,
  type HostAnswer,
  type HostCallReceiver,
  type HostTransport,
  type PlatformViewRequest,
  type ViewBounds,
} from './hostChannelTypes';
import { ANDROID_BRIDGE_CHANNEL, PLATFORM_CHANNEL, SPLASH_AD_VIEW_TYPE, splashAdViewChannel } from './hostChannelNames';
import type { StandInSplashAdProps } from './simulatedHostViews';
import { simulatedAdList } from './simulatedHostAdList';

// The stand-in ads are drawn only after consent: their code stays out of start-up's.
const StandInSplashAd = lazy(async () => ({ default: (await import('./simulatedHostViews')).StandInSplashAd }));
const StandInInterstitial = lazy(async () => ({ default: (await import('./simulatedHostViews')).StandInInterstitial }));

/**
 * What the simulated host does for one of its behaviours:
 * ok answers as the real host, fail answers with a platform error (or reports the failure),
 * silent never answers (or sends nothing), missing answers "not implemented".
 */
export type HostBehaviour = 'ok' | 'fail' | 'silent' | 'missing';

/** The behaviours that can be switched, by method name (or the splash-ad view). */
export const HOST_BEHAVIOUR_NAMES = [
  'getAndroidChannel',
  'initUmeng',
  'registerTTAdSdk',
  'advertLibSuccess',
  'getAdList',
  'activity',
  'clearApplicationUserData',
  'openAppSettings',
  'TTAdView',
] as const;

/** sessionStorage key of the stored test setting, same syntax as the `host` query parameter. */
export const SIMULATED_HOST_SETTING_KEY = 'simulated_host';
export const DEMO_CHANNEL_NAME = 'web_demo';

const MODES: readonly HostBehaviour[] = ['ok', 'fail', 'silent', 'missing'];

/** "registerTTAdSdk:fail,initUmeng:silent" to a map; unknown entries are ignored. */
export function parseHostBehaviours(text: string | null | undefined): Map<string, HostBehaviour> {
  const result = new Map<string, HostBehaviour>();
  for (const part of (text ?? '').split(',')) {
    const [name, mode] = part.split(':').map((s) => s.trim());
    if (name && mode && MODES.includes(mode as HostBehaviour)) result.set(name, mode as HostBehaviour);
  }
  return result;
}

/** One call the app made to the host. */
export interface SimulatedHostCall {
  channel: string;
  method: string;
  args: unknown;
  /** Milliseconds since the epoch. */
  at: number;
}

/** One call the host made to the app, with the app's answer once it came. */
export interface SimulatedHostMessage extends SimulatedHostCall {
  answer?: HostAnswer;
}

export interface SimulatedHostOptions {
  behaviours?: Map<string, HostBehaviour>;
  /** Starts the app afresh at the URL (the page reload). */
  reload?: (url: string) => void;
  /** Where the host's own windows (the interstitial) are drawn. */
  overlayParent?: () => HTMLElement;
  /** Delay before the ad list and then the ready report follow a registration. */
  adListDelayMs?: number;
  sdkReadyDelayMs?: number;
  /** Delay between answering the data clearing and doing it. */
  clearDelayMs?: number;
}

type MethodHandler = (args: unknown) => unknown;

/** Stands in for the native host when none is injected: demo runs and tests. */
export class SimulatedHost implements HostTransport {
  readonly kind = 'simulated' as const;
  readonly calls: SimulatedHostCall[] = [];
  readonly sent: SimulatedHostMessage[] = [];
  private readonly behaviours: Map<string, HostBehaviour>;
  private receiver: HostCallReceiver | null = null;
  private readonly views = new Map<number, StandInSplashAdProps>();
  private interstitial: { root: Root; container: HTMLElement } | null = null;
  private readonly methods: Record<string, Record<string, MethodHandler>>;

  constructor(private readonly options: SimulatedHostOptions = {}) {
    this.behaviours = new Map(options.behaviours ?? []);
    this.methods = {
      AndroidBridgeChannel: {
        getAndroidChannel: () => DEMO_CHANNEL_NAME,
        initUmeng: (args) => {
          const key = mapOf(args).umengValue;
          if (typeof key !== 'string' || key === '') throw new PlatformException('invalid_args', '缺少统计SDK的AppKey', null);
          return null;
        },
        registerTTAdSdk: (args) => {
          const a = mapOf(args);
          if (typeof a.hostUrl !== 'string' || typeof a.isVip !== 'string')
            throw new PlatformException('invalid_args', 'hostUrl和isVip必须是文本', null);
          this.afterRegistration();
          return null;
        },
      },
      TTActivityAdChannel: {
        activity: (args) => {
          const location = mapOf(args).location;
          if (typeof location !== 'string' || location === '') throw new PlatformException('invalid_args', '缺少广告位置', null);
          this.showInterstitial(location);
          return true;
        },
      },
      [PLATFORM_CHANNEL]: {
        // A browser tab cannot be closed by its page: the app shows its closed state.
        leaveApp: () => false,
        // Nor has a browser a settings page of the app: the app then tells where the setting is.
        openAppSettings: () => false,
        clearApplicationUserData: () => {
          setTimeout(() => void this.clearAppDataAndRestart(), this.options.clearDelayMs ?? 1000);
          return true;
        },
      },
    };
  }

  behaviourOf(name: string): HostBehaviour {
    return this.behaviours.get(name) ?? 'ok';
  }

  setBehaviour(name: string, mode: HostBehaviour): void {
    this.behaviours.set(name, mode);
  }

  setReceiver(receiver: HostCallReceiver): void {
    this.receiver = receiver;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const copy = codecCopy(args);
    this.record(channel, method, copy);
    // Like a real channel, the answer never comes in the same turn.
    await new Promise((r) => setTimeout(r, 0));
    const handler = this.methods[channel]?.[method];
    if (!handler) throw MissingPluginException.forCall(channel, method);
    switch (this.behaviourOf(method)) {
      case 'silent':
        return new Promise(() => {});
      case 'missing':
        throw MissingPluginException.forCall(channel, method);
      case 'fail':
        throw new PlatformException('SIMULATED_FAILURE', `模拟宿主：${method} 调用失败`, null);
      default:
        return codecCopy(handler(copy));
    }
  }

  /** Calls the app as the host would; resolves with the app's answer. */
  async sendToApp(channel: string, method: string, args: unknown = null): Promise<HostAnswer> {
    const message: SimulatedHostMessage = { channel, method, args: codecCopy(args), at: Date.now() };
    this.sent.push(message);
    const answer: HostAnswer = this.receiver
      ? await this.receiver(channel, method, codecCopy(args))
      : { kind: 'notImplemented' };
    message.answer = answer;
    return answer;
  }

  async createView(request: PlatformViewRequest): Promise<void> {
    this.record('platform_views', 'create', { id: request.id, viewType: request.viewType, params: codecCopy(request.params) });
    await new Promise((r) => setTimeout(r, 0));
    if (request.viewType !== SPLASH_AD_VIEW_TYPE || this.behaviourOf('TTAdView') === 'missing')
      throw new PlatformException('error', `Unregistered view type: ${request.viewType}`, null);
    const id = request.id;
    this.views.set(id, {
      viewId: id,
      behaviour: this.behaviourOf('TTAdView'),
      loadAd: async () => (await import('./simulatedHostViews')).readOpenScreenAd(),
      send: (actionType: string) => this.sendToApp(splashAdViewChannel(id), 'TTAdViewActions', { actionType }),
    });
  }

  updateViewBounds(_id: number, _bounds: ViewBounds): void {
    // The stand-in views are drawn inside their element and follow it.
  }

  disposeView(id: number): void {
    if (!this.views.delete(id)) return;
    this.record('platform_views', 'dispose', { id });
  }

  renderView(id: number): ReactNode {
    const props = this.views.get(id);
    return props ? createElement(Suspense, { key: id, fallback: null }, createElement(StandInSplashAd, props)) : null;
  }

  /** Ids of the views the host holds now. */
  viewIds(): number[] {
    return [...this.views.keys()];
  }

  get interstitialShown(): boolean {
    return this.interstitial !== null;
  }

  closeInterstitial(): void {
    const shown = this.interstitial;
    if (!shown) return;
    this.interstitial = null;
    shown.root.unmount();
    shown.container.remove();
  }

  private record(channel: string, method: string, args: unknown): void {
    this.calls.push({ channel, method, args, at: Date.now() });
  }

  /** After a registration: the ad list first, so "openscreenad" is there when the splash ad is drawn, then the report. */
  private afterRegistration(): void {
    const listMode = this.behaviourOf('getAdList');
    const readyMode = this.behaviourOf('advertLibSuccess');
    setTimeout(() => {
      if (listMode === 'ok') void this.sendToApp(ANDROID_BRIDGE_CHANNEL, 'getAdList', JSON.stringify(simulatedAdList()));
      else if (listMode === 'fail')
        void this.sendToApp(ANDROID_BRIDGE_CHANNEL, 'getAdvertListError', { code: 40020, msg: '广告列表获取失败（模拟）' });
    }, this.options.adListDelayMs ?? 200);
    setTimeout(() => {
      if (readyMode === 'ok') void this.sendToApp(ANDROID_BRIDGE_CHANNEL, 'advertLibSuccess', null);
      else if (readyMode === 'fail')
        void this.sendToApp(ANDROID_BRIDGE_CHANNEL, 'advertLibError', { code: 40029, msg: '广告SDK初始化失败（模拟）' });
    }, this.options.sdkReadyDelayMs ?? 300);
  }

  private showInterstitial(location: string): void {
    if (this.interstitial || typeof document === 'undefined') return;
    const parent = this.options.overlayParent?.() ?? document.getElementById('app-column') ?? document.body;
    const container = document.createElement('div');
    container.setAttribute('data-simulated-host', 'interstitial');
    parent.appendChild(container);
    const root = createRoot(container);
    this.interstitial = { root, container };
    root.render(createElement(Suspense, { fallback: null }, createElement(StandInInterstitial, { location, onClose: () => this.closeInterstitial() })));
  }

  /** Clears every store of the app, as the host's "clear data" does, then starts the app afresh. */
  private async clearAppDataAndRestart(): Promise<void> {
    this.closeInterstitial();
    const { deleteAppDatabases, clearOriginPrivateFileSystem } = await import('./appDataStores');
    await deleteAppDatabases();
    await clearOriginPrivateFileSystem();
    const url = typeof location !== 'undefined' ? location.pathname + location.search : '/';
    (this.options.reload ?? ((u: string) => location.replace(u)))(url);
  }
}

function mapOf(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

declare global {
  interface Window {
    __simulatedHostCalls?: SimulatedHostCall[];
    __simulatedHost?: {
      setBehaviour(name: string, mode: HostBehaviour): void;
      send(channel: string, method: string, args?: unknown): Promise<HostAnswer>;
      calls: SimulatedHostCall[];
      sent: SimulatedHostMessage[];
    };
  }
}

/** The simulated host of this page, switched by the stored test setting and the `host` query parameter. */
export function createSimulatedHost(): SimulatedHost {
  const behaviours = new Map<string, HostBehaviour>();
  try {
    for (const [k, v] of parseHostBehaviours(sessionStorage.getItem(SIMULATED_HOST_SETTING_KEY))) behaviours.set(k, v);
  } catch {
    // No session storage.
  }
  if (typeof location !== 'undefined') {
    for (const [k, v] of parseHostBehaviours(new URLSearchParams(location.search).get('host'))) behaviours.set(k, v);
  }
  const host = new SimulatedHost({ behaviours });
  if (typeof window !== 'undefined') {
    window.__simulatedHostCalls = host.calls;
    window.__simulatedHost = {
      setBehaviour: (name, mode) => host.setBehaviour(name, mode),
      send: (channel, method, args) => host.sendToApp(channel, method, args),
      calls: host.calls,
      sent: host.sent,
    };
  }
  return host;
}

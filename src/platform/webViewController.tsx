import type { ReactNode } from 'react';
import { Observable } from '../foundation/observable';
import { useObservable } from '../foundation/useObservable';
import { palette } from '../foundation/ui/colors';

/** A load failure reported by the web view (the main page or one of its resources). */
export interface WebResourceError {
  errorCode: number;
  description: string;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** The events a web view reports while it loads. */
export interface NavigationDelegate {
  onNavigationRequest?: (url: string) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** Controls one embedded web view. */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Loads an address with a plain GET; rejects an address the view cannot open. */
  loadRequest(url: URL): Promise<void>;
  /** Stops any work still under way (the screen has closed). */
  dispose(): void;
  /** The view that shows the controller's page. */
  render(): ReactNode;
}

/** The refusal of an address the web view does not open. */
export class UnsupportedAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
  override toString(): string {
    return this.message;
  }
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Parses an address for the web view: only http and https pages are opened; an address
 * without a scheme, a bare word or any other scheme is refused with a readable reason.
 */
export function parseWebAddress(text: string): URL {
  const trimmed = text.trim();
  if (trimmed === '') throw new UnsupportedAddressError('地址为空，缺少协议（仅支持 http 和 https）');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  if (!scheme) throw new UnsupportedAddressError(`地址缺少协议（仅支持 http 和 https）: ${trimmed}`);
  const name = scheme[1].toLowerCase() + ':';
  if (!WEB_SCHEMES.has(name)) throw new UnsupportedAddressError(`不支持的地址协议 ${name}（仅支持 http 和 https）`);
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new UnsupportedAddressError(`无法解析的地址: ${trimmed}`);
  }
  if (url.hostname === '') throw new UnsupportedAddressError(`地址缺少主机名: ${trimmed}`);
  return url;
}

/**
 * The sandbox of the framed page: scripts, forms and pop-ups, never an origin of its own.
 * Pop-ups and links to new windows inherit the sandbox; with an origin of its own, a page
 * of another origin could still open or navigate to a page of the app's origin that would
 * then run unsandboxed there and read the app's storage.
 */
export function sandboxFor(javaScript: JavaScriptMode): string {
  const flags = ['allow-forms', 'allow-popups'];
  if (javaScript === 'unrestricted') flags.unshift('allow-scripts');
  return flags.join(' ');
}

interface FrameState {
  id: number;
  url: string;
}

interface FrameView {
  frame: FrameState | null;
  background: string;
  javaScript: JavaScriptMode;
}

/** The web view of the browser: a sandboxed iframe. */
export class IframeWebViewController implements WebViewController {
  private delegate: NavigationDelegate = {};
  private background: string = palette.surface;
  private javaScript: JavaScriptMode = 'unrestricted';
  private frame: FrameState | null = null;
  private nextId = 1;
  private probe: AbortController | null = null;
  private disposed = false;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScript = mode;
    this.changed();
  }

  setBackgroundColor(color: string): void {
    this.background = color;
    this.changed();
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  async loadRequest(url: URL): Promise<void> {
    if (!WEB_SCHEMES.has(url.protocol)) throw new UnsupportedAddressError(`不支持的地址协议 ${url.protocol}（仅支持 http 和 https）`);
    if (this.disposed) return;
    const address = url.href;
    if (this.delegate.onNavigationRequest?.(address) === 'prevent') return;
    this.probe?.abort();
    const probe = new AbortController();
    this.probe = probe;
    this.delegate.onPageStarted?.(address);
    // An iframe reports no network failure; a first request shows whether the server answers.
    const reachable = await this.reachable(address, probe.signal);
    if (probe.signal.aborted || this.disposed) return;
    this.probe = null;
    if (!reachable) {
      this.delegate.onWebResourceError?.({ errorCode: -6, description: '无法连接到服务器' });
      return;
    }
    this.frame = { id: this.nextId++, url: address };
    this.changed();
  }

  private async reachable(address: string, signal: AbortSignal): Promise<boolean> {
    if (typeof fetch !== 'function') return true;
    try {
      await fetch(address, { mode: 'no-cors', credentials: 'omit', signal });
      return true;
    } catch {
      return false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.probe?.abort();
    this.probe = null;
  }

  /** Called by the iframe when its document has loaded. */
  frameLoaded(frame: FrameState): void {
    if (this.disposed || this.frame?.id !== frame.id) return;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(frame.url);
  }

  /** What the iframe shows: the framed page, the background and the script mode. */
  readonly view = new Observable<FrameView>({ frame: this.frame, background: this.background, javaScript: this.javaScript });

  private changed(): void {
    this.view.set({ frame: this.frame, background: this.background, javaScript: this.javaScript });
  }

  render(): ReactNode {
    return <IframeView controller={this} />;
  }
}

function IframeView({ controller }: { controller: IframeWebViewController }) {
  const { frame, background, javaScript } = useObservable(controller.view);
  const style = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background } as const;
  if (!frame) return <div style={style} />;
  return (
    <iframe
      key={frame.id}
      title="网页内容"
      src={frame.url}
      sandbox={sandboxFor(javaScript)}
      referrerPolicy="no-referrer"
      style={style}
      onLoad={() => controller.frameLoaded(frame)}
    />
  );
}

export function createIframeWebViewController(): WebViewController {
  return new IframeWebViewController();
}

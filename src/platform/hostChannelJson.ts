/*
 * Carries calls between the app and a native host as JSON texts, in both directions over the one
 * object the host puts into the page. An outgoing call gets a numeric id and waits in a map until
 * an answer with that id settles its promise. An incoming message is parsed and checked, then
 * either settles such a waiting call or goes to the installed receiver, whose answer is posted
 * back under the host's own id. The view methods are ordinary calls on a reserved channel.
 */
import { AppLogger } from '../foundation/appLogger';
import { textForm } from '../foundation/failure';
import {
  MissingPluginException,
  PlatformException,
  type HostAnswer,
  type HostCallReceiver,
  type HostTransport,
  type PlatformViewRequest,
  type ViewBounds,
} from './hostChannelTypes';

/** Name of the object the host's web view injects into the page. */
export const NATIVE_HOST_OBJECT = 'NativeHost';
/** Reserved channel on which the app asks the host to lay native views over the page. */
export const PLATFORM_VIEWS_CHANNEL = 'platform_views';

export interface HostMessageEvent {
  data: unknown;
}

/** The injected object: the app posts JSON texts; the host's messages arrive as message events. */
export interface InjectedNativeHost {
  postMessage(message: string): void;
  onmessage?: ((event: HostMessageEvent) => void) | null;
  addEventListener?: (type: 'message', listener: (event: HostMessageEvent) => void) => void;
}

/**
 * Null unless the object has a callable `postMessage`, so a global of the same name but another
 * shape is not taken for a host; `hostTransport` then uses the simulated host.
 */
export function injectedNativeHost(win: Window): InjectedNativeHost | null {
  const candidate = (win as unknown as Record<string, unknown>)[NATIVE_HOST_OBJECT];
  if (candidate && typeof (candidate as InjectedNativeHost).postMessage === 'function') return candidate as InjectedNativeHost;
  return null;
}

/**
 * An id is echoed with its type unchanged: the map tells 1 from "1", so an answer to call 1 must
 * carry the number.
 */
type MessageId = number | string;

/**
 * Channel and method are kept because a `notImplemented` answer brings only the id, while the
 * exception's text names both.
 */
interface Pending {
  channel: string;
  method: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The native host's JSON message interface. Calls in both directions are
 * {type: "invoke", id, channel, method, arguments}; answers are
 * {type: "result", id, result}, {type: "error", id, code, message, details}
 * or {type: "notImplemented", id}, the id being the one of the call answered.
 */
export class JsonHostTransport implements HostTransport {
  readonly kind = 'native' as const;
  /**
   * Host calls are numbered independently: a host "invoke" with id 1 does not clash with pending
   * call 1, since the message type decides where an id is looked up.
   */
  private nextId = 1;
  private readonly pending = new Map<MessageId, Pending>();
  private receiver: HostCallReceiver | null = null;

  constructor(private readonly host: InjectedNativeHost) {
    const listener = (event: HostMessageEvent) => this.onMessage(event.data);
    // One way of listening or the other, so a host that offers both does not deliver a message
    // twice.
    if (typeof host.addEventListener === 'function') host.addEventListener('message', listener);
    else host.onmessage = listener;
  }

  setReceiver(receiver: HostCallReceiver): void {
    this.receiver = receiver;
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so an answer that arrives while `postMessage` is still running
      // finds its entry.
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.post({ type: 'invoke', id, channel, method, arguments: args ?? null });
      } catch (e) {
        // A message that could not be serialised or posted gets no answer, so its entry would stay
        // in the map for good.
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  /**
   * The bounds are spread flat beside the view's id, which is separate from the message id. A
   * failure reaches the caller here, unlike in the two methods below.
   */
  async createView(request: PlatformViewRequest): Promise<void> {
    await this.invoke(PLATFORM_VIEWS_CHANNEL, 'create', {
      id: request.id,
      viewType: request.viewType,
      params: request.params ?? null,
      ...request.bounds,
    });
  }

  updateViewBounds(id: number, bounds: ViewBounds): void {
    // The method returns nothing to await, so without this catch a refusal would become an
    // unhandled rejection.
    this.invoke(PLATFORM_VIEWS_CHANNEL, 'resize', { id, ...bounds }).catch((e: unknown) =>
      AppLogger.warning('原生视图位置更新失败: ' + textForm(e)),
    );
  }

  disposeView(id: number): void {
    this.invoke(PLATFORM_VIEWS_CHANNEL, 'dispose', { id }).catch((e: unknown) =>
      AppLogger.warning('原生视图释放失败: ' + textForm(e)),
    );
  }

  private post(message: Record<string, unknown>): void {
    this.host.postMessage(JSON.stringify(message));
  }

  private onMessage(data: unknown): void {
    let message: unknown = data;
    if (typeof data === 'string') {
      try {
        message = JSON.parse(data);
      } catch {
        AppLogger.warning('宿主消息不是有效的JSON: ' + data.slice(0, 200));
        return;
      }
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) {
      AppLogger.warning('宿主消息格式错误: ' + textForm(message));
      return;
    }
    const m = message as Record<string, unknown>;
    const id = m.id;
    // Tested by type, not truthiness, so the ids 0 and "" are accepted.
    if (typeof id !== 'number' && typeof id !== 'string') {
      AppLogger.warning('宿主消息缺少id: ' + textForm(m.type));
      return;
    }
    switch (m.type) {
      case 'invoke':
        // Not awaited: several host calls can run at once and be answered in the order they
        // finish, paired by id.
        void this.answerHostCall(id, m);
        return;
      case 'result':
      case 'error':
      case 'notImplemented':
        this.settle(id, m);
        return;
      default:
        AppLogger.warning('未知的宿主消息类型: ' + textForm(m.type));
    }
  }

  private async answerHostCall(id: MessageId, m: Record<string, unknown>): Promise<void> {
    let answer: HostAnswer;
    // A malformed call still has an id, so it gets an error answer and the host is not left
    // waiting.
    if (typeof m.channel !== 'string' || typeof m.method !== 'string') {
      answer = { kind: 'error', code: 'bad_message', message: 'channel and method must be texts', details: null };
    } else if (!this.receiver) {
      answer = { kind: 'notImplemented' };
    } else {
      answer = await this.receiver(m.channel, m.method, m.arguments ?? null);
    }
    // `JSON.stringify` drops undefined fields; the null keeps `result` present in the message.
    if (answer.kind === 'result') this.post({ type: 'result', id, result: answer.value ?? null });
    else if (answer.kind === 'error')
      this.post({ type: 'error', id, code: answer.code, message: answer.message, details: answer.details ?? null });
    else this.post({ type: 'notImplemented', id });
  }

  private settle(id: MessageId, m: Record<string, unknown>): void {
    const pending = this.pending.get(id);
    if (!pending) {
      AppLogger.warning('宿主应答没有对应的调用: id=' + String(id));
      return;
    }
    // Removed before settling, so a second answer with the same id ends in the warning above.
    this.pending.delete(id);
    // A code that is not a text is converted, 7 becoming "7" and a missing one "error"; a message
    // that is not a text counts as none.
    if (m.type === 'result') pending.resolve(m.result ?? null);
    else if (m.type === 'error')
      pending.reject(
        new PlatformException(
          typeof m.code === 'string' ? m.code : String(m.code ?? 'error'),
          typeof m.message === 'string' ? m.message : null,
          m.details ?? null,
        ),
      );
    else pending.reject(MissingPluginException.forCall(pending.channel, pending.method));
  }
}

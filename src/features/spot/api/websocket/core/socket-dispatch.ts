/**
 * Delivery of pushes to the callbacks registered on a socket under keys made of an owner word,
 * "#" and the push type ("TRADE#snapshot_depth"). Each callback gets the decoded message
 * (`SocketMessage`: read its `json`, the frame is not parsed again).
 */
import { logger } from '../../../../../common/utils/logger-util';
import type { SocketMessage } from './socket-message';
import { SpotCallbackKeys } from './spot-socket-protocol';

export { isSpotPing, pushTypeOf } from './socket-message';

/** A receiver of pushes. */
export type SocketCallback = (message: SocketMessage) => void;

/** The push type a callback key asks for: the part after its "#", or null without one. */
function typeOfKey(key: string): string | null {
  const at = key.indexOf('#');
  return at < 0 ? null : key.slice(at + 1);
}

export interface DispatchResult {
  /** How many callbacks received the message. */
  delivered: number;
  /** Whether it went to the "GENERIC" callback because no key asked for its type. */
  generic: boolean;
}

/**
 * Callbacks by key, in the order their keys were first registered. Registering a key again
 * replaces its callback and keeps its place.
 */
interface Registration {
  key: string;
  /** The push type the key asks for. */
  type: string | null;
  callback: SocketCallback;
}

export class SocketCallbacks {
  private readonly callbacks = new Map<string, Registration>();
  /**
   * The registrations in order, made again after each change and never changed in place: a
   * dispatch walks the list it started with, whatever its callbacks register or remove.
   */
  private ordered: readonly Registration[] | null = null;

  constructor(private readonly tag = '[SpotSocket]') {}

  set(key: string, callback: SocketCallback): void {
    this.callbacks.set(key, { key, type: typeOfKey(key), callback });
    this.ordered = null;
  }

  remove(key: string): void {
    if (this.callbacks.delete(key)) this.ordered = null;
  }

  /**
   * Registers the callback under the key; the disposer removes it unless another callback
   * has taken the key meanwhile.
   */
  listen(key: string, callback: SocketCallback): () => void {
    this.set(key, callback);
    return () => {
      if (this.callbacks.get(key)?.callback === callback) this.remove(key);
    };
  }

  has(key: string): boolean {
    return this.callbacks.has(key);
  }

  get keys(): string[] {
    return [...this.callbacks.keys()];
  }

  clear(): void {
    this.callbacks.clear();
    this.ordered = null;
  }

  /**
   * Hands the message to every callback whose key's type is exactly its type; when none asks
   * for it, or the message has no type, to "GENERIC" alone. A message whose "T" is malformed
   * reaches none. A failing callback is logged and the others still receive the message.
   */
  dispatch(message: SocketMessage): DispatchResult {
    const type = message.type;
    if (type === null) {
      if (logger.isEnabled) logger.d(`${this.tag}[Error] ❌ 解析消息类型失败: "T" is malformed`);
      return { delivered: 0, generic: false };
    }
    let delivered = 0;
    if (type !== '') {
      const ordered = (this.ordered ??= [...this.callbacks.values()]);
      for (let i = 0; i < ordered.length; i++) {
        const registration = ordered[i];
        if (registration.type !== type) continue;
        this.deliver(registration.key, registration.callback, message);
        delivered++;
      }
      if (delivered > 0) return { delivered, generic: false };
      if (logger.isEnabled) logger.d(`${this.tag} no callback handles the push type: ${type}`);
    }
    const generic = this.callbacks.get(SpotCallbackKeys.generic);
    if (!generic) return { delivered: 0, generic: false };
    this.deliver(SpotCallbackKeys.generic, generic.callback, message);
    return { delivered: 1, generic: true };
  }

  private deliver(key: string, callback: SocketCallback, message: SocketMessage): void {
    try {
      callback(message);
    } catch (error) {
      logger.e(`${this.tag}[Error] ❌ 处理消息失败: callback ${key}`, error);
    }
  }
}

/**
 * Delivery of pushes to the callbacks registered on a socket under keys made of an owner word,
 * "#" and the push type ("TRADE#snapshot_depth").
 */
import { jsonText } from '../../../../../common/network/json-codec';
import { isJsonObject, type JsonObject } from '../../../../../common/utils/key-value-storage';
import { logger } from '../../../../../common/utils/logger-util';
import { SpotCallbackKeys } from './spot-socket-protocol';

/** A receiver of pushes; it gets each message as the JSON text that arrived. */
export type SocketCallback = (message: string) => void;

/**
 * The push type of a message: its "T" member as text, the empty text when it has none.
 * Undefined when "T" is present but is not a text or a number (a malformed push).
 */
export function pushTypeOf(message: JsonObject): string | undefined {
  const value = message.T;
  if (value === undefined || value === null) return '';
  return jsonText(value);
}

/** The push type a callback key asks for: the part after its "#", or null without one. */
function typeOfKey(key: string): string | null {
  const at = key.indexOf('#');
  return at < 0 ? null : key.slice(at + 1);
}

/** True for a server ping in either of its forms ({"op":"ping"} or {"T":"ping"}). */
export function isSpotPing(message: unknown): message is JsonObject {
  return isJsonObject(message) && (message.op === 'ping' || message.T === 'ping');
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
export class SocketCallbacks {
  private readonly callbacks = new Map<string, SocketCallback>();

  constructor(private readonly tag = '[SpotSocket]') {}

  set(key: string, callback: SocketCallback): void {
    this.callbacks.set(key, callback);
  }

  remove(key: string): void {
    this.callbacks.delete(key);
  }

  has(key: string): boolean {
    return this.callbacks.has(key);
  }

  get keys(): string[] {
    return [...this.callbacks.keys()];
  }

  clear(): void {
    this.callbacks.clear();
  }

  /**
   * Hands the message text to every callback whose key's type is exactly `type`; when none
   * asks for it, or the message has no type, to "GENERIC" alone. A failing callback is
   * logged and the others still receive the message.
   */
  dispatch(text: string, type: string): DispatchResult {
    let delivered = 0;
    if (type !== '') {
      for (const [key, callback] of [...this.callbacks]) {
        if (typeOfKey(key) !== type) continue;
        this.deliver(key, callback, text);
        delivered++;
      }
      if (delivered > 0) return { delivered, generic: false };
      logger.d(`${this.tag} no callback handles the push type: ${type}`);
    }
    const generic = this.callbacks.get(SpotCallbackKeys.generic);
    if (!generic) return { delivered: 0, generic: false };
    this.deliver(SpotCallbackKeys.generic, generic, text);
    return { delivered: 1, generic: true };
  }

  private deliver(key: string, callback: SocketCallback, text: string): void {
    try {
      callback(text);
    } catch (error) {
      logger.e(`${this.tag}[Error] ❌ 处理消息失败: callback ${key}`, error);
    }
  }
}

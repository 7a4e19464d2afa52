/**
 * The connection of the legacy spot socket: the shared transport (`SocketTransport`) with the
 * legacy socket's policy (a 5-second pong, retries 2 to 32 seconds apart and then every
 * 60 seconds), delivering text pushes to callbacks by push type; binary frames are ignored.
 * Every action is reported to the developer tools' socket recorder.
 */
import { jsonText } from '../../../../common/network/json-codec';
import { maskSocketText } from '../../../../common/network/socket-log-text';
import { logger } from '../../../../common/utils/logger-util';
import { WSInspector } from '../../../../debug/ws-inspector';
import { SocketCallbacks, type SocketCallback } from './core/socket-dispatch';
import type { SocketMessage } from './core/socket-message';
import { legacyPolicy } from './core/socket-policy';
import {
  SocketTransport,
  type SocketFailureKind,
  type SocketTransportOptions,
} from './core/socket-transport';

const TAG = '[WebSocket]';

export const HEARTBEAT_INTERVAL_MS = legacyPolicy.heartbeat.intervalMs;
/**
 * The platform socket has no handshake time-out of its own, and a server that accepts the
 * connection but never answers the upgrade would hold it forever; after this long the attempt
 * fails like a refused one.
 */
export const HANDSHAKE_TIMEOUT_MS = legacyPolicy.handshakeTimeoutMs;

/** Delay before the retry after the n-th failure in a row: 2, 4, 8, 16, 32 seconds, then 60. */
export const reconnectDelayMs = (failure: number): number => legacyPolicy.backoffMs(failure);

export interface WebSocketUtilOptions extends SocketTransportOptions {
  /** The callbacks by key; a socket layer that outlives its connections shares its own. */
  callbacks?: SocketCallbacks;
}

export class WebSocketUtil extends SocketTransport {
  onConnected: (() => void) | null = null;
  onDisconnected: (() => void) | null = null;
  onError: ((error: string) => void) | null = null;
  onReconnecting: (() => void) | null = null;

  readonly callbacks: SocketCallbacks;

  constructor(url: string, options: WebSocketUtilOptions = {}) {
    super(url, legacyPolicy, options);
    this.callbacks = options.callbacks ?? new SocketCallbacks(TAG);
  }

  /**
   * Sends a text frame on the open connection. The key names the subscription the message
   * belongs to (traces only): the socket layer sends its live subscriptions again on every
   * new connection, so nothing waits here for a connection to come back.
   */
  send(message: string, key?: string): boolean {
    if (logger.isEnabled) {
      logger.d(
        `${TAG}[Message] 📤 发送消息: ${maskSocketText(message)} ${key ? `键: ${key}` : ''}`,
      );
    }
    return this.sendText(message);
  }

  /** Sends exactly like `send`; used for unsubscriptions. */
  sendKeyRemove(message: string, key?: string): boolean {
    return this.send(message, key);
  }

  subscribe(key: string, callback: SocketCallback): void {
    this.callbacks.set(key, callback);
  }

  unsubscribe(key: string): void {
    this.callbacks.remove(key);
  }

  /** Closes the connection for good with every timer (shutdown and tests). */
  dispose(): void {
    this.close();
  }

  protected override opened(): void {
    // The spot layer reports a connection first, then the connection itself.
    this.safely(() => this.onConnected?.());
    WSInspector.record('connect', this.url);
  }

  protected override failed(kind: SocketFailureKind, reason: string): void {
    if (kind !== 'end') {
      WSInspector.record('error', this.url, { error: reason });
      this.safely(() => this.onError?.(reason));
    }
    WSInspector.record('disconnect', this.url);
    this.safely(() => this.onDisconnected?.());
  }

  protected override retryScheduled(failure: number): void {
    WSInspector.record('reconnect', this.url, { payload: { attempt: failure } });
    this.safely(() => this.onReconnecting?.());
  }

  protected override sent(text: string): void {
    WSInspector.record('send', this.url, { payload: text });
  }

  protected override answering(ping: SocketMessage): void {
    this.recordReceived(ping);
  }

  protected override pinged(ping: SocketMessage, pong: string): void {
    WSInspector.record('ping', this.url, { payload: ping.text });
    WSInspector.record('pong', this.url, { payload: pong });
    if (logger.isEnabled) logger.d(`${TAG}[Heartbeat] 💓 收到ping消息并回复pong: ${pong}`);
  }

  /**
   * The timed heartbeat: the connection's pong and the spot layer's. The spot layer's is
   * recorded as a "pong" (each one also went out as a "send").
   */
  protected override beaten(texts: readonly string[]): void {
    const spotPong = texts[texts.length - 1];
    if (spotPong !== undefined) WSInspector.record('pong', this.url, { payload: spotPong });
  }

  protected override dropped(data: unknown): void {
    WSInspector.record('recv', this.url, { payload: data });
    if (logger.isEnabled)
      logger.w(`${TAG}[Error] ❌ 解析消息类型失败: the frame is not a JSON object`);
  }

  protected override deliver(message: SocketMessage): void {
    this.recordReceived(message);
    this.callbacks.dispatch(message);
  }

  private recordReceived(message: SocketMessage): void {
    if (WSInspector.isRecording) {
      WSInspector.record('recv', this.url, {
        channel: jsonText(message.json.T) ?? jsonText(message.json.channel),
        payload: message.text,
      });
    }
    if (logger.isEnabled) logger.d(`${TAG}[Message] 📥 收到消息: ${maskSocketText(message.text)}`);
  }
}

/**
 * The connection of the legacy spot socket: one WebSocket with its own 5-second pong, a
 * growing reconnection delay, and a 3-second retry of keyed messages that could not be sent.
 * Text pushes go to the callbacks by push type; binary frames are ignored.
 */
import { jsonText } from '../../../../common/network/json-codec';
import { maskSocketText } from '../../../../common/network/socket-log-text';
import { webSocketFactory } from '../../../../common/platform/web-socket';
import {
  WEB_SOCKET_OPEN,
  webSocketErrorText,
  type PlatformWebSocket,
  type WebSocketFactory,
} from '../../../../common/platform/web-socket-types';
import type { JsonObject } from '../../../../common/utils/key-value-storage';
import { logger } from '../../../../common/utils/logger-util';
import { WSInspector } from '../../../../debug/ws-inspector';
import {
  isSpotPing,
  pushTypeOf,
  SocketCallbacks,
  type SocketCallback,
} from './core/socket-dispatch';
import { FrameDecodeError, parseFrameObject } from './core/socket-frame-codec';
import { buildPongMessage } from './core/spot-socket-protocol';

const TAG = '[WebSocket]';

/** Counted attempts after which the delay stays at its longest. */
export const RECONNECT_STEPS = 5;
export const LONGEST_RECONNECT_DELAY_MS = 60_000;
export const HEARTBEAT_INTERVAL_MS = 5_000;
export const RESEND_INTERVAL_MS = 3_000;
/**
 * The platform socket has no handshake time-out of its own, and a server that accepts the
 * connection but never answers the upgrade would hold it forever; after this long the attempt
 * fails like a refused one (an error and the end of the stream).
 */
export const HANDSHAKE_TIMEOUT_MS = 60_000;

/** Delay before the n-th counted reconnection attempt: 2, 4, 8, 16, 32 seconds, then 60. */
export function reconnectDelayMs(attempt: number): number {
  return attempt > RECONNECT_STEPS ? LONGEST_RECONNECT_DELAY_MS : 2 ** attempt * 1000;
}

export interface WebSocketUtilOptions {
  factory?: WebSocketFactory;
}

type Timer = ReturnType<typeof setTimeout>;

export class WebSocketUtil {
  channel: PlatformWebSocket | null = null;
  isConnected = false;
  reconnectAttempts = 0;

  onConnected: (() => void) | null = null;
  onDisconnected: (() => void) | null = null;
  onError: ((error: string) => void) | null = null;
  onReconnecting: (() => void) | null = null;

  private readonly resendTimers = new Map<string, Timer>();
  private readonly callbacks = new SocketCallbacks(TAG);
  private heartbeatTimer: Timer | null = null;
  private pendingReconnect: Timer | null = null;
  private handshakeTimer: Timer | null = null;
  private readonly factory: WebSocketFactory;
  private disposed = false;

  constructor(
    readonly url: string,
    options: WebSocketUtilOptions = {},
  ) {
    this.factory = options.factory ?? webSocketFactory;
  }

  /** Starts a connection; the outcome arrives through the socket's events. */
  connect(): void {
    if (this.disposed) return;
    let socket: PlatformWebSocket;
    try {
      socket = this.factory(this.url);
    } catch (error) {
      this.handleError(webSocketErrorText(error));
      return;
    }
    this.channel = socket;
    this.clearHandshakeTimer();
    this.handshakeTimer = setTimeout(() => {
      this.handshakeTimer = null;
      if (this.channel !== socket || this.isConnected) return;
      this.channel = null;
      socket.onopen = socket.onmessage = socket.onclose = null;
      socket.onerror = () => undefined;
      try {
        socket.close();
      } catch {
        // already closed
      }
      this.handleError(`handshake timed out after ${HANDSHAKE_TIMEOUT_MS / 1000} s`);
      this.handleDone();
    }, HANDSHAKE_TIMEOUT_MS);
    socket.onopen = () => {
      if (this.channel === socket) this.handleOpen();
    };
    socket.onmessage = (event) => {
      if (this.channel === socket) this.handleMessage(event.data);
    };
    socket.onerror = (event) => {
      if (this.channel === socket) this.handleError(webSocketErrorText(event));
    };
    socket.onclose = () => {
      if (this.channel === socket) this.handleDone();
    };
  }

  /**
   * Sends a text frame. While it cannot be sent, a message with a key is retried every
   * 3 seconds (the key's latest message wins); one without a key is dropped.
   */
  send(message: string, key?: string): void {
    const shown = maskSocketText(message);
    logger.d(`${TAG}[Message] 📤 发送消息: ${shown} ${key ? `键: ${key}` : ''}`);
    WSInspector.record('send', this.url, { payload: message });
    if (this.trySend(message)) {
      if (key) this.cancelResend(key);
      return;
    }
    if (key) this.scheduleResend(message, key);
  }

  /** Sends exactly like `send`; used for unsubscriptions, whose key replaces the subscription's. */
  sendKeyRemove(message: string, key?: string): void {
    this.send(message, key);
  }

  subscribe(key: string, callback: SocketCallback): void {
    this.callbacks.set(key, callback);
  }

  unsubscribe(key: string): void {
    this.callbacks.remove(key);
  }

  /** Drops a message still waiting to be sent under the key. */
  cancelResend(key: string): void {
    const timer = this.resendTimers.get(key);
    if (timer === undefined) return;
    clearInterval(timer);
    this.resendTimers.delete(key);
  }

  /** Keys whose message is still waiting to be sent. */
  get pendingKeys(): string[] {
    return [...this.resendTimers.keys()];
  }

  /** Stops every timer and closes the connection for good (shutdown and tests). */
  dispose(): void {
    this.disposed = true;
    for (const key of this.pendingKeys) this.cancelResend(key);
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    if (this.pendingReconnect !== null) clearTimeout(this.pendingReconnect);
    this.clearHandshakeTimer();
    this.heartbeatTimer = null;
    this.pendingReconnect = null;
    const socket = this.channel;
    this.channel = null;
    this.isConnected = false;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = null;
      // Closing a socket whose handshake still runs reports an error; it is expected here.
      socket.onerror = () => undefined;
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
  }

  private trySend(message: string): boolean {
    const socket = this.channel;
    if (!this.isConnected || socket === null || socket.readyState !== WEB_SOCKET_OPEN) return false;
    try {
      socket.send(message);
      return true;
    } catch (error) {
      logger.e(`${TAG}[Error] ❌ 发送消息失败: `, error);
      return false;
    }
  }

  private scheduleResend(message: string, key: string): void {
    this.cancelResend(key);
    const timer = setInterval(() => {
      if (!this.isConnected) return;
      this.cancelResend(key);
      this.send(message, key);
    }, RESEND_INTERVAL_MS);
    this.resendTimers.set(key, timer);
  }

  private clearHandshakeTimer(): void {
    if (this.handshakeTimer !== null) clearTimeout(this.handshakeTimer);
    this.handshakeTimer = null;
  }

  private handleOpen(): void {
    this.clearHandshakeTimer();
    this.isConnected = true;
    this.reconnectAttempts = 0;
    if (this.pendingReconnect !== null) {
      clearTimeout(this.pendingReconnect);
      this.pendingReconnect = null;
    }
    this.safely(() => this.onConnected?.());
    this.startHeartbeat();
    WSInspector.record('connect', this.url);
    logger.d(`${TAG}[Connection] ✅ WebSocket连接成功: ${this.url}`);
  }

  private startHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = setInterval(() => {
      if (this.isConnected) this.send(buildPongMessage());
    }, HEARTBEAT_INTERVAL_MS);
  }

  private handleError(error: string): void {
    this.clearHandshakeTimer();
    this.isConnected = false;
    logger.d(`${TAG}[Error] ❌ WebSocket错误: ${error}`);
    WSInspector.record('error', this.url, { error });
    this.safely(() => this.onError?.(error));
    this.scheduleReconnect();
  }

  private handleDone(): void {
    this.clearHandshakeTimer();
    this.isConnected = false;
    WSInspector.record('disconnect', this.url);
    this.safely(() => this.onDisconnected?.());
    this.scheduleReconnect();
  }

  /** Schedules the next attempt; after the growing steps it keeps trying at the longest delay. */
  private scheduleReconnect(): void {
    if (this.disposed) return;
    const attempt = ++this.reconnectAttempts;
    const delay = reconnectDelayMs(attempt);
    logger.d(`${TAG}[Connection] 🔄 将在 ${delay / 1000}秒后尝试重连 (尝试 ${attempt})`);
    WSInspector.record('reconnect', this.url, { payload: { attempt } });
    this.safely(() => this.onReconnecting?.());
    if (this.pendingReconnect !== null) clearTimeout(this.pendingReconnect);
    this.pendingReconnect = setTimeout(() => {
      this.pendingReconnect = null;
      this.connect();
    }, delay);
  }

  private handleMessage(data: unknown): void {
    if (typeof data !== 'string') return;
    let message: JsonObject | null = null;
    try {
      message = parseFrameObject(data);
    } catch (error) {
      if (!(error instanceof FrameDecodeError)) throw error;
    }
    const channel = message ? (jsonText(message.T) ?? jsonText(message.channel)) : undefined;
    WSInspector.record('recv', this.url, { channel, payload: data });
    logger.d(`${TAG}[Message] 📥 收到消息: ${maskSocketText(data)}`);
    if (message === null) {
      logger.w(`${TAG}[Error] ❌ 解析消息类型失败: the frame is not a JSON object`);
      return;
    }
    try {
      if (isSpotPing(message)) {
        this.answerPing(data, message);
        return;
      }
      const type = pushTypeOf(message);
      if (type === undefined) {
        logger.w(`${TAG}[Error] ❌ 解析消息类型失败: "T" is neither text nor a number`);
        return;
      }
      this.callbacks.dispatch(data, type);
    } catch (error) {
      logger.e(`${TAG}[Error] ❌ 处理消息失败: `, error);
    }
  }

  private answerPing(text: string, ping: JsonObject): void {
    const pong = buildPongMessage(jsonText(ping.epochMillis));
    this.send(pong);
    WSInspector.record('ping', this.url, { payload: text });
    WSInspector.record('pong', this.url, { payload: pong });
    logger.d(`${TAG}[Heartbeat] 💓 收到ping消息并回复pong: ${pong}`);
  }

  private safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      logger.e(`${TAG}[Error] owner callback failed`, error);
    }
  }
}

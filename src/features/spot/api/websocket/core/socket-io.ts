/**
 * One WebSocket connection to the spot endpoint with everything that keeps it alive: the
 * connection attempt with its time-out, the reading of text and zlib binary frames, the answer
 * to {"ping":…} objects, a 10-second application heartbeat, reconnection with a growing delay,
 * a pause while the device has no network and the resumption when it returns, and an orderly
 * close. It knows nothing of channels or subscriptions: its owner gives it a message handler
 * and a reconnection callback, and replaces the whole object to connect elsewhere.
 *
 * The platform socket (React Native's and the browser's) has no connection time-out, no
 * WebSocket ping frames and no TLS options. The time-out and the ping frames are emulated here
 * with timers: an attempt whose handshake has not completed after 60 seconds is abandoned,
 * and a connection on which nothing has arrived for two ping periods (a ping every 10 seconds
 * left unanswered for the next 10) is closed with status 1001, as the platform would close it.
 * The handshake itself uses the platform's default TLS context with verified certificates.
 */
import { maskSocketText } from '../../../../../common/network/socket-log-text';
import { stringifyJson } from '../../../../../common/network/json-codec';
import { webSocketFactory } from '../../../../../common/platform/web-socket';
import {
  WEB_SOCKET_OPEN,
  webSocketErrorText,
  type PlatformWebSocket,
  type WebSocketFactory,
} from '../../../../../common/platform/web-socket-types';
import { Registry } from '../../../../../common/base/registry';
import type { JsonObject } from '../../../../../common/utils/key-value-storage';
import { logger } from '../../../../../common/utils/logger-util';
import {
  NetworkStatus,
  NetworkStatusService,
  type NetworkStatusStream,
} from '../../../services/network-status-service';
import {
  FrameDecodeError,
  frameText,
  parseFrameObject,
  type FrameData,
} from './socket-frame-codec';
import { buildHeartbeatPong } from './spot-socket-protocol';

const TAG = '[SocketIO]';

/** Counted attempts with a growing delay; after them the delay stays at its cap. */
export const MAX_RECONNECT_ATTEMPTS = 5;
export const MAX_RECONNECT_DELAY_MS = 30_000;
export const HEARTBEAT_INTERVAL_MS = 10_000;
export const PING_INTERVAL_MS = 10_000;
export const CONNECT_TIMEOUT_MS = 60_000;
export const NETWORK_RESUME_DELAY_MS = 1_000;
export const NETWORK_FALLBACK_RETRY_MS = 30_000;

/** Status code of a connection closed because its pings went unanswered. */
export const GOING_AWAY_CODE = 1001;
const NORMAL_CLOSURE_CODE = 1000;
/** `readyState` of a socket whose handshake still runs. */
const WEB_SOCKET_CONNECTING = 0;

/** Delay before the n-th counted attempt: 1, 2, 4, 8, 16 seconds, then 30. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(2 ** Math.max(attempt - 1, 0) * 1000, MAX_RECONNECT_DELAY_MS);
}

/** What the transport reads of the network status service. */
export interface SocketNetworkStatus {
  readonly shouldPauseReconnection: boolean;
  readonly networkStatusStream: NetworkStatusStream;
}

export interface SocketIOOptions {
  factory?: WebSocketFactory;
  /** The network status service; the registered one by default. None counts as "not down". */
  network?: () => SocketNetworkStatus | undefined;
  /**
   * Counted attempts after which reconnection gives up. By default it never does: a spot page
   * holds the socket until its owner closes it, and a live screen must not freeze, so after
   * the growing delays it keeps trying every 30 seconds.
   */
  giveUpAfter?: number;
}

type Timer = ReturnType<typeof setTimeout>;

const registeredNetwork = (): SocketNetworkStatus | undefined =>
  Registry.maybeFind(NetworkStatusService);

export class SocketIO {
  channel: PlatformWebSocket | null = null;
  heartbeatTimer: Timer | null = null;
  reconnectTimer: Timer | null = null;
  onMessage: ((message: JsonObject) => void) | null = null;
  onReconnected: (() => void) | null = null;
  /** Called for every received frame, pings included: the owner's liveness signal. */
  onFrame: (() => void) | null = null;
  isConnected = false;
  reconnectAttempts = 0;
  isReconnectPaused = false;
  isManualClose = false;

  private networkSubscription: (() => void) | null = null;
  private handshakeTimer: Timer | null = null;
  private pingTimer: Timer | null = null;
  private lastFrameAt = 0;
  private abortAttempt: (() => void) | null = null;
  /** Messages sent while the handshake runs; they go out when it completes. */
  private pending: string[] = [];
  private readonly factory: WebSocketFactory;
  private readonly network: () => SocketNetworkStatus | undefined;
  private readonly giveUpAfter: number;

  constructor(
    readonly url: string,
    options: SocketIOOptions = {},
  ) {
    this.factory = options.factory ?? webSocketFactory;
    this.network = options.network ?? registeredNetwork;
    this.giveUpAfter = options.giveUpAfter ?? Number.POSITIVE_INFINITY;
  }

  /** True while a handshake runs. */
  get isConnecting(): boolean {
    return this.channel !== null && !this.isConnected && this.handshakeTimer !== null;
  }

  /** One connection attempt; completes when it has succeeded or failed, and never throws. */
  connect({ isReConnect = false }: { isReConnect?: boolean } = {}): Promise<void> {
    if (isReConnect && this.networkIsDown()) {
      // A due retry that finds the network down waits for it instead of being lost.
      logger.d(`${TAG} ⏸️ 网络状态异常，暂停重连: ${this.url}`);
      this.pauseForNetwork();
      return Promise.resolve();
    }
    this.isManualClose = false;
    this.cancelReconnectTimer();
    // The previous channel has ended in normal use; one still open is closed, never leaked.
    this.dropChannel();
    return new Promise<void>((resolve) => {
      let socket: PlatformWebSocket;
      try {
        socket = this.factory(this.url);
      } catch (error) {
        this.attemptFailed(webSocketErrorText(error));
        resolve();
        return;
      }
      this.channel = socket;
      let settled = false;
      const settle = (ok: boolean, error?: string) => {
        if (settled) return;
        settled = true;
        this.abortAttempt = null;
        this.clearHandshakeTimer();
        if (this.channel !== socket) {
          resolve();
          return;
        }
        if (ok) {
          this.handshakeDone(socket, isReConnect);
        } else {
          // A failed handshake counts once: the close that follows its error is not heard.
          this.dropChannel();
          this.attemptFailed(error ?? 'connection closed during the handshake');
        }
        resolve();
      };
      // Closing or replacing the channel ends the attempt without a failure.
      this.abortAttempt = () => {
        settled = true;
        this.clearHandshakeTimer();
        resolve();
      };
      this.handshakeTimer = setTimeout(() => {
        this.handshakeTimer = null;
        if (settled) return;
        settled = true;
        this.abortAttempt = null;
        if (this.channel === socket) {
          this.dropChannel();
          this.attemptFailed(`connection timed out after ${CONNECT_TIMEOUT_MS / 1000} s`);
        }
        resolve();
      }, CONNECT_TIMEOUT_MS);
      socket.onopen = () => settle(true);
      socket.onerror = (event) => {
        if (!settled) settle(false, webSocketErrorText(event));
        else if (this.channel === socket) this.streamError(webSocketErrorText(event));
      };
      socket.onclose = (event) => {
        if (!settled) settle(false, `closed ${event?.code ?? ''} during the handshake`.trim());
        else if (this.channel === socket) this.streamEnded();
      };
      socket.onmessage = (event) => {
        if (this.channel === socket && this.isConnected) this.received(event.data);
      };
    });
  }

  /** Sends one JSON object as a compact text frame; without a channel nothing is sent. */
  send(message: JsonObject): void {
    const socket = this.channel;
    if (socket === null) return;
    const text = stringifyJson(message);
    try {
      if (socket.readyState === WEB_SOCKET_CONNECTING) {
        this.pending.push(text);
      } else if (socket.readyState === WEB_SOCKET_OPEN) {
        socket.send(text);
      } else {
        // The stream has ended; its reconnection is already under way.
        return;
      }
      logger.d(`${TAG} 📤 发送消息: ${maskSocketText(text)}`);
    } catch (error) {
      logger.d(`${TAG} ❌ 发送消息失败: ${webSocketErrorText(error)}`);
      if (!this.isManualClose) this.reconnect();
    }
  }

  /** Closes the connection for good until the next `connect`. */
  close(): void {
    this.isManualClose = true;
    this.stopHeartbeat();
    this.stopPings();
    this.cancelReconnectTimer();
    this.clearHandshakeTimer();
    this.cancelNetworkSubscription();
    this.dropChannel();
    this.isConnected = false;
    this.isReconnectPaused = false;
    this.reconnectAttempts = 0;
  }

  private handshakeDone(socket: PlatformWebSocket, isReConnect: boolean): void {
    this.isConnected = true;
    this.reconnectAttempts = 0;
    this.isReconnectPaused = false;
    this.lastFrameAt = Date.now();
    const queued = this.pending;
    this.pending = [];
    for (const text of queued) {
      try {
        socket.send(text);
      } catch (error) {
        logger.d(`${TAG} ❌ 发送消息失败: ${webSocketErrorText(error)}`);
      }
    }
    this.sendPong();
    this.setupNetworkMonitoring();
    this.heartBeat();
    this.startPings();
    logger.d(`${TAG} ✅ WebSocket连接成功: ${this.url}`);
    if (isReConnect) this.safely(() => this.onReconnected?.());
  }

  private attemptFailed(error: string): void {
    this.isConnected = false;
    this.pending = [];
    logger.d(`${TAG} ❌ WebSocket连接失败: ${error}`);
    this.reconnect();
  }

  private streamError(error: string): void {
    this.isConnected = false;
    this.stopHeartbeat();
    this.stopPings();
    logger.d(`${TAG} ❌ WebSocket连接错误: ${error}`);
    if (!this.isManualClose) this.reconnect();
  }

  private streamEnded(): void {
    this.isConnected = false;
    this.stopHeartbeat();
    this.stopPings();
    if (!this.isManualClose) this.reconnect();
  }

  /** The reconnection step: each call counts one attempt, and the latest schedule wins. */
  private reconnect(): void {
    this.cancelReconnectTimer();
    if (this.isManualClose) return;
    if (this.reconnectAttempts >= this.giveUpAfter) {
      this.isReconnectPaused = true;
      this.stopHeartbeat();
      return;
    }
    if (this.networkIsDown()) {
      this.pauseForNetwork();
      return;
    }
    const attempt = ++this.reconnectAttempts;
    const delay = reconnectDelayMs(attempt);
    const shown = Math.min(attempt, MAX_RECONNECT_ATTEMPTS);
    logger.d(`${TAG} 🔄 计划重连 (${shown}/${MAX_RECONNECT_ATTEMPTS}) - ${delay / 1000}秒后重试`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.connect({ isReConnect: true });
    }, delay);
  }

  private pauseForNetwork(): void {
    this.isReconnectPaused = true;
    this.stopHeartbeat();
    this.waitForNetworkRecovery();
  }

  /** Waits for a "connected" report; the attempt comes 1 second after it. */
  private waitForNetworkRecovery(): void {
    this.cancelNetworkSubscription();
    try {
      const network = this.network();
      if (!network) throw new Error('no network status service');
      this.networkSubscription = network.networkStatusStream.listen((status) => {
        if (status !== NetworkStatus.connected || !this.isReconnectPaused) return;
        this.isReconnectPaused = false;
        this.cancelNetworkSubscription();
        this.cancelReconnectTimer();
        this.reconnectTimer = setTimeout(() => {
          this.reconnectTimer = null;
          if (this.isConnected || this.isReconnectPaused || this.isManualClose) return;
          // The attempt comes now; the count goes on from before the pause.
          this.reconnectAttempts++;
          void this.connect({ isReConnect: true });
        }, NETWORK_RESUME_DELAY_MS);
      });
    } catch (error) {
      logger.d(`${TAG} ⚠️ 设置网络恢复监听失败: ${webSocketErrorText(error)}，将使用定时重试`);
      this.cancelReconnectTimer();
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        if (this.isConnected || !this.isReconnectPaused) return;
        this.isReconnectPaused = false;
        this.reconnect();
      }, NETWORK_FALLBACK_RETRY_MS);
    }
  }

  private setupNetworkMonitoring(): void {
    this.cancelNetworkSubscription();
    try {
      const network = this.network();
      if (!network) throw new Error('no network status service');
      this.networkSubscription = network.networkStatusStream.listen((status) => {
        if (status === NetworkStatus.disconnected && this.isConnected)
          logger.d(`${TAG} 📵 网络断开，连接可能中断: ${this.url}`);
      });
    } catch (error) {
      logger.d(`${TAG} ⚠️ 设置网络监听失败: ${webSocketErrorText(error)}`);
    }
  }

  private received(data: unknown): void {
    this.lastFrameAt = Date.now();
    this.cancelReconnectTimer();
    this.heartBeat();
    this.safely(() => this.onFrame?.());
    const message = this.decode(data);
    const ping = message.ping;
    if (ping !== undefined && ping !== null) {
      this.sendPong();
      return;
    }
    if (!this.onMessage) {
      logger.d(`${TAG} ⚠️ Handler未初始化，忽略消息: ${maskSocketText(stringifyJson(message))}`);
      return;
    }
    const handler = this.onMessage;
    this.safely(() => handler(message));
  }

  /** A frame as a JSON object; anything that does not decode is an empty object. */
  private decode(data: unknown): JsonObject {
    const binary = typeof data !== 'string';
    if (binary && !(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return {};
    try {
      return parseFrameObject(frameText(data as FrameData));
    } catch (error) {
      if (binary) {
        const text = error instanceof FrameDecodeError ? error.message : String(error);
        logger.d(`${TAG} ❌ 处理二进制数据失败: ${text}`);
      }
      return {};
    }
  }

  /** The 10-second heartbeat, restarted by every frame. */
  private heartBeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (!this.isConnected || this.isReconnectPaused) {
        this.stopHeartbeat();
        return;
      }
      this.sendPong();
    }, HEARTBEAT_INTERVAL_MS);
  }

  private sendPong(): void {
    if (!this.isConnected || this.isReconnectPaused) return;
    try {
      this.send(JSON.parse(buildHeartbeatPong()) as JsonObject);
    } catch (error) {
      logger.d(`${TAG} ❌ 发送pong消息失败: ${webSocketErrorText(error)}`);
    }
  }

  /** Emulated ping frames: nothing received for two ping periods closes with 1001. */
  private startPings(): void {
    this.stopPings();
    this.pingTimer = setInterval(() => {
      if (!this.isConnected) {
        this.stopPings();
        return;
      }
      if (Date.now() - this.lastFrameAt < 2 * PING_INTERVAL_MS) return;
      logger.d(`${TAG} ❌ WebSocket连接错误: ping unanswered, closing ${GOING_AWAY_CODE}`);
      this.dropChannel(GOING_AWAY_CODE);
      this.streamEnded();
    }, PING_INTERVAL_MS);
  }

  private stopPings(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private cancelReconnectTimer(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private clearHandshakeTimer(): void {
    if (this.handshakeTimer !== null) clearTimeout(this.handshakeTimer);
    this.handshakeTimer = null;
  }

  private cancelNetworkSubscription(): void {
    this.networkSubscription?.();
    this.networkSubscription = null;
  }

  private networkIsDown(): boolean {
    try {
      return this.network()?.shouldPauseReconnection ?? false;
    } catch {
      return false;
    }
  }

  /** Detaches and closes the current channel; its later events are ignored. */
  private dropChannel(code: number = NORMAL_CLOSURE_CODE): void {
    const socket = this.channel;
    this.channel = null;
    this.pending = [];
    const abort = this.abortAttempt;
    this.abortAttempt = null;
    abort?.();
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onclose = null;
    // Closing a socket whose handshake still runs reports an error; it is expected here.
    socket.onerror = () => undefined;
    try {
      socket.close(code);
    } catch {
      // Browsers refuse codes other than 1000 from a client; close plainly then.
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
  }

  private safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      logger.e(`${TAG} owner callback failed`, error);
    }
  }
}

/**
 * One WebSocket connection to the spot endpoint and everything that keeps it alive, as an
 * explicit state machine shared by every spot socket. Its timings and frame rules come from
 * the socket's policy (`SocketPolicy`); the transport has none of its own.
 *
 *   idle ──connect──▶ connecting ──handshake──▶ open
 *                       │   ▲                    │ error, end of stream, silence,
 *                       │   │ retry due          │ failed send
 *                       ▼   │                    ▼
 *                     backing off ◀──────────────┘
 *                       │   ▲
 *        network down   ▼   │ network back (after the resume delay), or the slow timer
 *                waiting for network
 *
 *   any state ──close──▶ closed ──connect──▶ connecting
 *
 * All transitions go through `enter`, which first ends everything the old state owned (its
 * timer, the heartbeat and silence checks, the network listener, the channel when it is not
 * carried into the open state), so no timer outlives its state. One failure counts one
 * attempt: the channel is detached as it fails, so the end of the stream that follows an error
 * is not heard. While the network is reported down the transport waits for its return, and
 * also retries on a slow timer (the policy's longest back-off), so that a wrong or slow probe
 * never stops reconnection. A connection on which nothing has arrived for two ping periods is
 * closed with 1001 and counts as lost; every frame, server pings included, is a sign of life.
 *
 * The platform socket (React Native's and the browser's) has no connection time-out and no
 * ping frames; both are timers here. The handshake uses the platform's default TLS context.
 */
import { maskSocketText } from '../../../../../common/network/socket-log-text';
import { webSocketFactory } from '../../../../../common/platform/web-socket';
import {
  WEB_SOCKET_OPEN,
  webSocketErrorText,
  type PlatformWebSocket,
  type WebSocketFactory,
} from '../../../../../common/platform/web-socket-types';
import { Registry } from '../../../../../common/base/registry';
import { logger } from '../../../../../common/utils/logger-util';
import { monotonicNow } from '../../../../../common/utils/monotonic-clock';
import {
  NetworkStatus,
  NetworkStatusService,
  type NetworkStatusStream,
} from '../../../services/network-status-service';
import { decodeSocketFrame, FrameDecodeError, isBinaryFrame } from './socket-frame-codec';
import { socketMessage, type SocketMessage } from './socket-message';
import type { SocketPolicy } from './socket-policy';

export type SocketState =
  'idle' | 'connecting' | 'open' | 'backingOff' | 'waitingForNetwork' | 'closed';

/** Listener of a socket's state; called after every transition. */
export type SocketStatusListener = (state: SocketState) => void;

/** What the transport reads of the network status service. */
export interface SocketNetworkStatus {
  readonly shouldPauseReconnection: boolean;
  readonly networkStatusStream: NetworkStatusStream;
}

export interface SocketTransportOptions {
  factory?: WebSocketFactory;
  /** The network status service; the registered one by default. None counts as "not down". */
  network?: () => SocketNetworkStatus | undefined;
}

/** Status code of a connection closed because nothing arrived for two ping periods. */
export const GOING_AWAY_CODE = 1001;
const NORMAL_CLOSURE_CODE = 1000;

type Timer = ReturnType<typeof setTimeout>;

const registeredNetwork = (): SocketNetworkStatus | undefined =>
  Registry.maybeFind(NetworkStatusService);

/** Why a connection or an attempt ended. */
export type SocketFailureKind = 'error' | 'end' | 'timeout' | 'silence';

export class SocketTransport {
  private current: SocketState = 'idle';
  private socket: PlatformWebSocket | null = null;
  /** The state's own timer: handshake time-out, back-off, slow or resume timer. */
  private stateTimer: Timer | null = null;
  private heartbeatTimer: Timer | null = null;
  // Times of this transport's own waits are on the monotonic clock: a change of the device's
  // time neither delays a heartbeat nor declares a live connection silent.
  /** When the heartbeat last started or beat. */
  private heartbeatSince = 0;
  private livenessTimer: Timer | null = null;
  private networkSubscription: (() => void) | null = null;
  private failuresInRow = 0;
  private lastFrameAt = 0;
  private backoffDelayMs = 0;
  private closeCode = NORMAL_CLOSURE_CODE;
  /** Frames sent while the handshake runs; they go out when it completes. */
  private held: string[] = [];
  private openedBefore = false;
  private attemptWaiters: (() => void)[] = [];
  private readonly statusListeners = new Set<SocketStatusListener>();
  private readonly factory: WebSocketFactory;
  private readonly network: () => SocketNetworkStatus | undefined;

  /** Called on every completed handshake; `reconnected` after the first since `connect`. */
  onOpen: ((reconnected: boolean) => void) | null = null;
  /** The owner's handler of every decoded message that is not a ping answered here. */
  onMessage: ((message: SocketMessage) => void) | null = null;

  constructor(
    readonly url: string,
    readonly policy: SocketPolicy,
    options: SocketTransportOptions = {},
  ) {
    this.factory = options.factory ?? webSocketFactory;
    this.network = options.network ?? registeredNetwork;
  }

  get state(): SocketState {
    return this.current;
  }

  get isConnected(): boolean {
    return this.current === 'open';
  }

  /** Failures since the last completed handshake. */
  get reconnectAttempts(): number {
    return this.failuresInRow;
  }

  /** The current channel, while an attempt runs or a connection is open. */
  get channel(): PlatformWebSocket | null {
    return this.socket;
  }

  /** Hears every later transition; returns the disposer. */
  onStatus(listener: SocketStatusListener): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /**
   * Starts an attempt now (also instead of a pending retry); completes when it has succeeded
   * or failed, and never throws. On an open connection or a running attempt it only waits.
   */
  connect(): Promise<void> {
    if (this.current === 'open') return Promise.resolve();
    const done = new Promise<void>((resolve) => this.attemptWaiters.push(resolve));
    if (this.current === 'connecting') return done;
    if (this.current === 'idle' || this.current === 'closed') {
      this.openedBefore = false;
      this.failuresInRow = 0;
    }
    this.enter('connecting');
    return done;
  }

  /** Ends the connection and every timer until the next `connect`. */
  close(): void {
    if (this.current === 'closed') return;
    this.failuresInRow = 0;
    this.enter('closed');
  }

  /**
   * Sends one text frame on the open connection; while the handshake runs it waits for it when
   * the policy says so. False when nothing was sent or held.
   */
  sendText(text: string): boolean {
    if (this.current === 'connecting' && this.policy.holdWhileConnecting) {
      this.held.push(text);
      return true;
    }
    const socket = this.socket;
    if (this.current !== 'open' || socket === null || socket.readyState !== WEB_SOCKET_OPEN) {
      return false;
    }
    try {
      socket.send(text);
    } catch (error) {
      this.trace(() => `❌ 发送消息失败: ${webSocketErrorText(error)}`);
      this.fail('error', webSocketErrorText(error));
      return false;
    }
    if (logger.isEnabled) this.trace(() => `📤 发送消息: ${maskSocketText(text)}`);
    this.sent(text);
    return true;
  }

  // ---- hooks of the sockets built on the transport ------------------------------------------

  /** A handshake completed. */
  protected opened(_reconnected: boolean): void {}
  /** A connection or an attempt ended (once per channel). */
  protected failed(_kind: SocketFailureKind, _reason: string): void {}
  /** A retry is scheduled after the n-th failure in a row. */
  protected retryScheduled(_failure: number, _delayMs: number): void {}
  /** A frame went out. */
  protected sent(_text: string): void {}
  /** A text frame arrived (before it is read further). */
  protected receivedText(_text: string): void {}
  /** A ping arrived; its answer goes out next. */
  protected answering(_ping: SocketMessage): void {}
  /** A ping was answered. */
  protected pinged(_ping: SocketMessage, _pong: string): void {}
  /** The timed heartbeat went out, every one of its messages. */
  protected beaten(_texts: readonly string[]): void {}
  /** A frame was dropped because it does not decode. */
  protected dropped(_data: unknown, _error: unknown): void {}

  /** Hands a message to the owner. */
  protected deliver(message: SocketMessage): void {
    const handler = this.onMessage;
    if (!handler) {
      if (logger.isEnabled)
        this.trace(() => `⚠️ Handler未初始化，忽略消息: ${maskSocketText(message.text)}`);
      return;
    }
    this.safely(() => handler(message));
  }

  // ---- the state machine ---------------------------------------------------------------------

  /** The one place where the state changes. */
  private enter(next: SocketState): void {
    const previous = this.current;
    this.leave(next);
    this.current = next;
    switch (next) {
      case 'connecting':
        this.startAttempt();
        break;
      case 'open':
        this.startOpen();
        break;
      case 'backingOff':
        this.stateTimer = setTimeout(() => {
          this.stateTimer = null;
          this.retryDue();
        }, this.backoffDelayMs);
        break;
      case 'waitingForNetwork':
        this.startWaiting();
        break;
      case 'idle':
      case 'closed':
        break;
    }
    // A transition made inside the one above (an attempt that failed at once) has told all.
    if (this.current !== next) return;
    if (previous === 'connecting' && next !== 'connecting') this.releaseWaiters();
    if (next === 'open') {
      const reconnected = this.openedBefore;
      this.openedBefore = true;
      this.trace(() => `✅ WebSocket连接成功: ${this.url}`);
      this.opened(reconnected);
      if (this.current !== 'open') return;
      const onOpen = this.onOpen;
      if (onOpen) this.safely(() => onOpen(reconnected));
      if (this.current !== 'open') return;
    }
    this.emit(next);
  }

  /** Ends what the current state owns. The channel is carried only into the open state. */
  private leave(next: SocketState): void {
    this.clearTimer(this.stateTimer);
    this.stateTimer = null;
    this.stopHeartbeat();
    if (this.livenessTimer !== null) clearInterval(this.livenessTimer);
    this.livenessTimer = null;
    this.networkSubscription?.();
    this.networkSubscription = null;
    if (next !== 'open' || this.current !== 'connecting') {
      this.held = [];
      this.dropChannel();
    }
  }

  private startAttempt(): void {
    let socket: PlatformWebSocket;
    try {
      socket = this.factory(this.url);
    } catch (error) {
      this.fail('error', webSocketErrorText(error));
      return;
    }
    this.socket = socket;
    this.closeCode = NORMAL_CLOSURE_CODE;
    this.stateTimer = setTimeout(() => {
      this.stateTimer = null;
      this.fail('timeout', `connection timed out after ${this.policy.handshakeTimeoutMs / 1000} s`);
    }, this.policy.handshakeTimeoutMs);
    socket.onopen = () => {
      if (this.socket === socket && this.current === 'connecting') this.enter('open');
    };
    socket.onerror = (event) => {
      if (this.socket === socket) this.fail('error', webSocketErrorText(event));
    };
    socket.onclose = (event) => {
      if (this.socket === socket) this.fail('end', `closed ${event?.code ?? ''}`.trim());
    };
    socket.onmessage = (event) => {
      if (this.socket === socket && this.current === 'open') this.received(event.data);
    };
  }

  private startOpen(): void {
    this.failuresInRow = 0;
    this.lastFrameAt = monotonicNow();
    const held = this.held;
    this.held = [];
    for (const text of held) this.sendText(text);
    if (this.current !== 'open') return;
    if (this.policy.heartbeat.onOpen) this.beat();
    this.startHeartbeat();
    const limit = 2 * this.policy.pingPeriodMs;
    this.livenessTimer = setInterval(() => {
      if (monotonicNow() - this.lastFrameAt < limit) return;
      this.trace(() => `❌ WebSocket连接错误: nothing received for ${limit / 1000} s`);
      this.closeCode = GOING_AWAY_CODE;
      this.fail('silence', `silent for ${limit / 1000} s`);
    }, this.policy.livenessCheckMs);
  }

  /** Waits for the network's return, and retries on the slow timer meanwhile. */
  private startWaiting(): void {
    this.trace(() => `⏸️ 网络状态异常，暂停重连: ${this.url}`);
    this.stateTimer = setTimeout(() => {
      this.stateTimer = null;
      this.enter('connecting');
    }, this.policy.longestBackoffMs);
    try {
      const network = this.network();
      if (!network) throw new Error('no network status service');
      this.networkSubscription = network.networkStatusStream.listen((status) => {
        if (status !== NetworkStatus.connected || this.current !== 'waitingForNetwork') return;
        this.networkSubscription?.();
        this.networkSubscription = null;
        this.clearTimer(this.stateTimer);
        this.stateTimer = setTimeout(() => {
          this.stateTimer = null;
          this.enter('connecting');
        }, this.policy.networkResumeDelayMs);
      });
    } catch (error) {
      this.trace(() => `⚠️ 设置网络恢复监听失败: ${webSocketErrorText(error)}，将使用定时重试`);
    }
  }

  private retryDue(): void {
    if (this.networkIsDown()) this.enter('waitingForNetwork');
    else this.enter('connecting');
  }

  /** A failed attempt or a lost connection: one failure, then a retry or a wait. */
  private fail(kind: SocketFailureKind, reason: string): void {
    if (this.current !== 'connecting' && this.current !== 'open') return;
    const wasOpen = this.current === 'open';
    const failure = ++this.failuresInRow;
    this.trace(() =>
      wasOpen ? `❌ WebSocket连接错误: ${reason}` : `❌ WebSocket连接失败: ${reason}`,
    );
    this.failed(kind, reason);
    if (this.current !== 'connecting' && this.current !== 'open') return;
    if (this.networkIsDown()) {
      this.enter('waitingForNetwork');
      return;
    }
    const delay = this.policy.backoffMs(failure);
    this.backoffDelayMs = delay;
    this.trace(() => `🔄 计划重连 (${failure}) - ${delay / 1000}秒后重试`);
    this.retryScheduled(failure, delay);
    if (this.current !== 'connecting' && this.current !== 'open') return;
    this.enter('backingOff');
  }

  private received(data: unknown): void {
    // A heartbeat that restarts on every frame is not re-armed here: its timer, when it fires,
    // waits out what is left of the interval since the last frame.
    this.lastFrameAt = monotonicNow();
    const isText = typeof data === 'string';
    const binary = !isText && isBinaryFrame(data);
    if (binary && this.policy.binaryFrames === 'ignore') return;
    if (isText) this.receivedText(data);
    let message: SocketMessage;
    try {
      message = decodeSocketFrame(data);
    } catch (error) {
      if (binary) {
        const text = error instanceof FrameDecodeError ? error.message : String(error);
        this.trace(() => `❌ 处理二进制数据失败: ${text}`);
      }
      if (this.policy.undecodable === 'drop') {
        this.dropped(data, error);
        return;
      }
      message = socketMessage({}, typeof data === 'string' ? data : '', binary);
    }
    const pong = this.policy.pingAnswer(message);
    if (pong !== null) {
      this.answering(message);
      this.sendText(pong);
      this.pinged(message, pong);
      return;
    }
    this.deliver(message);
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    const { intervalMs, restartOnFrame } = this.policy.heartbeat;
    if (!restartOnFrame) {
      this.heartbeatTimer = setInterval(() => this.beat(), intervalMs);
      return;
    }
    this.heartbeatSince = monotonicNow();
    this.armQuietBeat(intervalMs);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer === null) return;
    clearInterval(this.heartbeatTimer);
    clearTimeout(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /**
   * The heartbeat of a socket that beats only after `intervalMs` without a frame: one timer,
   * moved on by the frames that came since it was set.
   */
  private armQuietBeat(delayMs: number): void {
    this.heartbeatTimer = setTimeout(() => {
      this.heartbeatTimer = null;
      const { intervalMs } = this.policy.heartbeat;
      const quietSince = Math.max(this.lastFrameAt, this.heartbeatSince);
      const left = quietSince + intervalMs - monotonicNow();
      if (left > 0) {
        this.armQuietBeat(left);
        return;
      }
      this.heartbeatSince = monotonicNow();
      this.beat();
      if (this.current === 'open') this.armQuietBeat(intervalMs);
    }, delayMs);
  }

  private beat(): void {
    if (this.current !== 'open') return;
    const texts = this.policy.heartbeat.messages(Date.now());
    for (const text of texts) {
      if (!this.sendText(text)) return;
    }
    this.beaten(texts);
  }

  private releaseWaiters(): void {
    const waiters = this.attemptWaiters;
    this.attemptWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private emit(state: SocketState): void {
    for (const listener of [...this.statusListeners]) {
      if (this.current !== state) return;
      this.safely(() => listener(state));
    }
  }

  private networkIsDown(): boolean {
    try {
      return this.network()?.shouldPauseReconnection ?? false;
    } catch {
      return false;
    }
  }

  /** Detaches and closes the current channel; its later events are not heard. */
  private dropChannel(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onclose = null;
    // Closing a socket whose handshake still runs reports an error; it is expected here.
    socket.onerror = () => undefined;
    try {
      socket.close(this.closeCode);
    } catch {
      // Browsers refuse codes other than 1000 from a client; close plainly then.
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
    this.closeCode = NORMAL_CLOSURE_CODE;
  }

  private clearTimer(timer: Timer | null): void {
    if (timer !== null) clearTimeout(timer);
  }

  /** A debug trace whose text is built only when traces print. */
  protected trace(text: () => string): void {
    if (logger.isEnabled) logger.d(`${this.policy.tag} ${text()}`);
  }

  protected safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      logger.e(`${this.policy.tag} owner callback failed`, error);
    }
  }
}

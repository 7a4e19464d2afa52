/**
 * The legacy spot socket: the always-on connection that carries the all-pairs ticker of the
 * pair picker, the order-book snapshots and the private-channel logins. What it is subscribed
 * to lives in one reference-counted registry that outlasts its connections: every new
 * connection gets the live subscriptions and the current user's logins, once each, and a
 * socket with nothing subscribed and no login stays closed. Logins always carry the current
 * user's token, read when they are sent.
 */
import type { WebSocketFactory } from '../../../../common/platform/web-socket-types';
import { Registry } from '../../../../common/base/registry';
import { logger } from '../../../../common/utils/logger-util';
import { WSInspector } from '../../../../debug/ws-inspector';
import { SocketCallbacks, type SocketCallback } from './core/socket-dispatch';
import { SocketDemand } from './core/socket-demand';
import type {
  SocketNetworkStatus,
  SocketState,
  SocketStatusListener,
} from './core/socket-transport';
import {
  buildSubscriptionMessage,
  SpotChannels,
  SpotSocketKeys,
} from './core/spot-socket-protocol';
import {
  SubscriptionRegistry,
  type Disposer,
  type SubscriptionSpec,
} from './core/subscription-registry';
import { noSessionTokenSource, type SessionTokenSource } from './session-token-source';
import { WebSocketUtil } from './websocket-util';

const TAG = '[SpotSocket]';

/** The pair of an order-book subscription (a `SymbolsBean` fits). */
export interface SpotSocketPair {
  instrumentId: number | string | bigint;
  symbol?: string | null;
}

export interface SpotSocketUtilOptions {
  factory?: WebSocketFactory;
  network?: () => SocketNetworkStatus | undefined;
  tokenSource?: SessionTokenSource;
}

const allTickersSpec = (): SubscriptionSpec => ({
  kind: 'channel',
  key: SpotSocketKeys.tickerAll,
  subscribe: buildSubscriptionMessage('SUB', [SpotChannels.allTickers], 2),
  unsubscribe: buildSubscriptionMessage('UNSUB', [SpotChannels.allTickers], 0),
});

function depthSpec(pair: SpotSocketPair, step: string): SubscriptionSpec {
  const id = String(pair.instrumentId);
  const channel = SpotChannels.snapshotDepth(id, step);
  return {
    kind: 'channel',
    key: SpotSocketKeys.snapshot(id, step),
    subscribe: buildSubscriptionMessage('SUB', [channel], pair.instrumentId),
    unsubscribe: buildSubscriptionMessage('UNSUB', [channel], pair.instrumentId),
  };
}

const loginSpec = (channel: string): SubscriptionSpec => ({
  kind: 'login',
  key: SpotSocketKeys.auth(channel),
  channel,
});

export class SpotSocketUtil {
  /** The legacy socket of the run: the one the initial binding registered. */
  static getInstance(): SpotSocketUtil {
    return Registry.find(SpotSocketUtil);
  }

  connection: WebSocketUtil | null = null;
  /** Token for logins when the app has no session service; otherwise the session's is used. */
  token: string | null = null;
  /** Callbacks by key; they stay across connections. */
  readonly callbacks = new SocketCallbacks(TAG);
  readonly subscriptions: SubscriptionRegistry;

  private readonly demand: SocketDemand;
  private readonly statusListeners = new Set<SocketStatusListener>();
  private stopConnectionStatus: (() => void) | null = null;
  private stopWatchingUser: (() => void) | null = null;
  private lastLoginToken: string | null = null;
  private readonly options: SpotSocketUtilOptions;
  private readonly tokenSource: SessionTokenSource;

  constructor(
    public url: string,
    options: SpotSocketUtilOptions = {},
  ) {
    this.options = options;
    this.tokenSource = options.tokenSource ?? noSessionTokenSource;
    this.subscriptions = new SubscriptionRegistry({
      sendNow: (text) => this.connection?.send(text) ?? false,
      loginToken: () => this.loginToken(),
      demandChanged: () => this.demand.update(),
    });
    this.demand = new SocketDemand(
      () => this.connection,
      () => this.subscriptions.hasDemand,
    );
  }

  /** The connection's state; idle before `init`. */
  get status(): SocketState {
    return this.connection?.state ?? 'idle';
  }

  /**
   * Hears every change of the connection's state (also across `init`): a consumer of pushes
   * knows from it that pushes may have been missed (any state but "open") and that a fresh
   * connection has opened.
   */
  onStatus(listener: SocketStatusListener): Disposer {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /**
   * The same signal as a flag: true each time a connection opens, false each time one is lost
   * or an attempt fails (or the socket is closed). Returns the disposer.
   */
  observeConnection(listener: (connected: boolean) => void): Disposer {
    return this.onStatus((state) => {
      if (state === 'open') listener(true);
      else if (state === 'backingOff' || state === 'waitingForNetwork' || state === 'closed')
        listener(false);
    });
  }

  /** Makes the connection with the stored user's token; it opens once something is asked. */
  init(token: string | null): void {
    try {
      this.token = token;
      // The old connection's close is heard: pushes may be missed until the new one opens.
      this.connection?.dispose();
      this.stopConnectionStatus?.();
      const connection = new WebSocketUtil(this.url, {
        factory: this.options.factory,
        network: this.options.network,
        callbacks: this.callbacks,
      });
      this.connection = connection;
      connection.onOpen = () => this.sendLiveSubscriptions(connection);
      // The spot layer's own records of the connection, beside the connection's.
      connection.onConnected = () => WSInspector.record('connect', this.url);
      connection.onDisconnected = () => WSInspector.record('disconnect', this.url);
      connection.onReconnecting = () => WSInspector.record('reconnect', this.url);
      connection.onError = (error) => {
        if (logger.isEnabled) logger.d(`${TAG}[Error] ⚠️ WebSocket 错误: ${error}`);
        WSInspector.record('error', this.url, { error });
      };
      this.stopConnectionStatus = connection.onStatus((state) => this.emitStatus(state));
      this.stopWatchingUser?.();
      this.lastLoginToken = this.loginToken();
      this.stopWatchingUser = this.tokenSource.observe(() => this.userChanged());
      this.demand.start();
      if (logger.isEnabled) {
        logger.d(`${TAG}[Connection] 🚀 SpotSocketUtil 初始化完成，服务器: ${this.url}`);
      }
    } catch (error) {
      logger.e(`${TAG}[Connection][Error] init failed`, error);
    }
  }

  // ---- subscriptions with disposers --------------------------------------------------------

  /** The all-pairs tickers while the disposer is not called. */
  subscribeAllTickers(): Disposer {
    this.record('subscribe', SpotChannels.allTickers, allTickersSpec());
    return this.subscriptions.acquire(allTickersSpec());
  }

  /** One pair's order-book snapshots at a step, while the disposer is not called. */
  subscribeSnapshotDepth(pair: SpotSocketPair, step: string): Disposer {
    const spec = depthSpec(pair, step);
    this.record('subscribe', SpotChannels.snapshotDepth(String(pair.instrumentId), step), spec);
    return this.subscriptions.acquire(spec);
  }

  /**
   * The current user's login to a private channel while the disposer is not called; null
   * (nothing asked) when nobody is signed in.
   */
  login(channel: string): Disposer | null {
    if (!this.hasLoginToken(channel)) return null;
    this.record('subscribe', channel, loginSpec(channel));
    return this.subscriptions.acquire(loginSpec(channel));
  }

  /** Registers a callback under a key; the disposer removes it unless it was replaced. */
  listen(key: string, callback: SocketCallback): Disposer {
    return this.callbacks.listen(key, callback);
  }

  // ---- the operations by name (one hold per key) ------------------------------------------

  subTickerSocket(): void {
    this.guard('[Subscription]', () => {
      this.record('subscribe', SpotChannels.allTickers, allTickersSpec());
      this.subscriptions.hold(allTickersSpec());
    });
  }

  unSubTickerSocket(): void {
    this.guard('[Subscription]', () => {
      this.record('unsubscribe', SpotChannels.allTickers, allTickersSpec(), true);
      this.subscriptions.release(SpotSocketKeys.tickerAll);
    });
  }

  initSnapshotDepthSocketConnect(pair: SpotSocketPair, step: string): void {
    this.guard('[Snapshot]', () => {
      const spec = depthSpec(pair, step);
      this.record('subscribe', SpotChannels.snapshotDepth(String(pair.instrumentId), step), spec);
      this.subscriptions.hold(spec);
      if (logger.isEnabled) {
        logger.d(`${TAG}[Snapshot] 订阅深度: ${pair.symbol ?? String(pair.instrumentId)} ${step}`);
      }
    });
  }

  cancelSnapshotDepthSocket(pair: SpotSocketPair, step: string): void {
    this.guard('[Snapshot]', () => {
      const spec = depthSpec(pair, step);
      const channel = SpotChannels.snapshotDepth(String(pair.instrumentId), step);
      this.record('unsubscribe', channel, spec, true);
      this.subscriptions.release(spec.key);
      if (logger.isEnabled) {
        logger.d(`${TAG}[Snapshot] 取消深度: ${pair.symbol ?? String(pair.instrumentId)} ${step}`);
      }
    });
  }

  /** Logs in to a private channel with the current user's token; nothing without one. */
  author(channel: string): void {
    this.guard('[Auth]', () => {
      if (!this.hasLoginToken(channel)) return;
      this.record('subscribe', channel, loginSpec(channel));
      this.subscriptions.hold(loginSpec(channel));
    });
  }

  unSubAuthor(channel: string): void {
    this.guard('[Auth]', () => {
      this.record('unsubscribe', channel, loginSpec(channel), true);
      this.subscriptions.release(SpotSocketKeys.auth(channel));
    });
  }

  setCallback(key: string, callback: SocketCallback): void {
    this.callbacks.set(key, callback);
    if (logger.isEnabled) logger.d(`${TAG} 🎯 已设置回调监听器: ${key}`);
  }

  removeCallback(key: string): void {
    this.callbacks.remove(key);
    if (logger.isEnabled) logger.d(`${TAG} 🎯 已移除回调监听器: ${key}`);
  }

  /** Stops the connection, its timers and the user watch (shutdown and tests). */
  dispose(): void {
    this.demand.stop();
    this.stopWatchingUser?.();
    this.stopWatchingUser = null;
    this.connection?.dispose();
  }

  /** The token logins carry now: the current user's, or the given one without a session. */
  private loginToken(): string | null {
    const current = this.tokenSource.currentToken();
    return current === undefined ? this.token : current;
  }

  private hasLoginToken(channel: string): boolean {
    const token = this.loginToken();
    if (token !== null && token !== '') return true;
    if (logger.isEnabled) {
      logger.d(`${TAG}[Auth][Error] ❌ 授权失败: 用户Token为空，无法订阅频道: ${channel}`);
    }
    return false;
  }

  /** A new connection: the live subscriptions and logins, each once. */
  private sendLiveSubscriptions(connection: WebSocketUtil): void {
    for (const text of this.subscriptions.messagesForNewConnection()) {
      if (!connection.send(text)) return;
    }
  }

  /**
   * A sign-in, sign-out or account switch: an open connection logs the wanted private
   * channels in for the new user, or leaves them after a sign-out. A closed one sends the
   * logins of the user current when it opens.
   */
  private userChanged(): void {
    this.guard('[Auth]', () => {
      const token = this.loginToken();
      if (token === this.lastLoginToken) return;
      this.lastLoginToken = token;
      const connection = this.connection;
      if (connection?.isConnected) {
        const texts =
          token !== null && token !== ''
            ? this.subscriptions.loginMessages()
            : this.subscriptions.leaveMessages();
        for (const text of texts) connection.send(text);
      }
      this.demand.update();
    });
  }

  private emitStatus(state: SocketState): void {
    for (const listener of [...this.statusListeners]) {
      try {
        listener(state);
      } catch (error) {
        logger.e(`${TAG} status listener failed`, error);
      }
    }
  }

  /** The developer tools' record of a subscription operation (a login's token masked). */
  private record(
    kind: 'subscribe' | 'unsubscribe',
    channel: string,
    spec: SubscriptionSpec,
    ending = false,
  ): void {
    if (!WSInspector.isRecording) return;
    let payload: string;
    if (spec.kind === 'channel') payload = (ending ? spec.unsubscribe : spec.subscribe) ?? '';
    else if (ending) payload = buildSubscriptionMessage('UNSUB', [channel], 1);
    else payload = JSON.stringify({ op: 'login', channel: [channel], auth: { token: '' } });
    WSInspector.record(kind, this.url, { channel, payload });
  }

  private guard(section: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      logger.e(`${TAG}${section}[Error] `, error);
    }
  }
}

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
import { CallbackSocketManager } from './core/socket-manager-base';
import type { SocketNetworkStatus } from './core/socket-transport';
import {
  buildSubscriptionMessage,
  SpotChannels,
  SpotSocketKeys,
} from './core/spot-socket-protocol';
import type { Disposer, SubscriptionSpec } from './core/subscription-registry';
import type { SessionTokenSource } from './session-token-source';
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

export class SpotSocketUtil extends CallbackSocketManager<WebSocketUtil> {
  /** The legacy socket of the run: the one the initial binding registered. */
  static getInstance(): SpotSocketUtil {
    return Registry.find(SpotSocketUtil);
  }

  private stopWatchingUser: (() => void) | null = null;
  private lastLoginToken: string | null = null;
  private readonly options: SpotSocketUtilOptions;

  constructor(
    public url: string,
    options: SpotSocketUtilOptions = {},
  ) {
    super({ tag: TAG, tokenSource: options.tokenSource });
    this.options = options;
  }

  /** The current connection; none before `init`. */
  get connection(): WebSocketUtil | null {
    return this.link;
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
      this.stopWatchingUser?.();
      this.lastLoginToken = this.loginToken();
      this.stopWatchingUser = this.tokenSource.observe(() => this.userChanged());
      // The old connection's close is heard: pushes may be missed until the new one opens.
      this.replaceLink(() => {
        const connection = new WebSocketUtil(this.url, {
          factory: this.options.factory,
          network: this.options.network,
          callbacks: this.callbacks,
        });
        // The spot layer's own records of the connection, beside the connection's.
        connection.onConnected = () => WSInspector.record('connect', this.url);
        connection.onDisconnected = () => WSInspector.record('disconnect', this.url);
        connection.onReconnecting = () => WSInspector.record('reconnect', this.url);
        connection.onError = (error) => {
          if (logger.isEnabled) logger.d(`${TAG}[Error] ⚠️ WebSocket 错误: ${error}`);
          WSInspector.record('error', this.url, { error });
        };
        return connection;
      });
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
    return this.registry.acquire(allTickersSpec());
  }

  /** One pair's order-book snapshots at a step, while the disposer is not called. */
  subscribeSnapshotDepth(pair: SpotSocketPair, step: string): Disposer {
    const spec = depthSpec(pair, step);
    this.record('subscribe', SpotChannels.snapshotDepth(String(pair.instrumentId), step), spec);
    return this.registry.acquire(spec);
  }

  /**
   * The current user's login to a private channel while the disposer is not called; null
   * (nothing asked) when nobody is signed in.
   */
  login(channel: string): Disposer | null {
    if (!this.hasLoginToken(channel)) return null;
    this.record('subscribe', channel, loginSpec(channel));
    return this.registry.acquire(loginSpec(channel));
  }

  // ---- the operations by name (one hold per key) ------------------------------------------

  subTickerSocket(): void {
    this.guard('[Subscription]', () => {
      this.record('subscribe', SpotChannels.allTickers, allTickersSpec());
      this.registry.hold(allTickersSpec());
    });
  }

  unSubTickerSocket(): void {
    this.guard('[Subscription]', () => {
      this.record('unsubscribe', SpotChannels.allTickers, allTickersSpec(), true);
      this.registry.release(SpotSocketKeys.tickerAll);
    });
  }

  initSnapshotDepthSocketConnect(pair: SpotSocketPair, step: string): void {
    this.guard('[Snapshot]', () => {
      const spec = depthSpec(pair, step);
      this.record('subscribe', SpotChannels.snapshotDepth(String(pair.instrumentId), step), spec);
      this.registry.hold(spec);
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
      this.registry.release(spec.key);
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
      this.registry.hold(loginSpec(channel));
    });
  }

  unSubAuthor(channel: string): void {
    this.guard('[Auth]', () => {
      this.record('unsubscribe', channel, loginSpec(channel), true);
      this.registry.release(SpotSocketKeys.auth(channel));
    });
  }

  /** Stops the connection, its timers and the user watch (shutdown and tests). */
  dispose(): void {
    this.stopWatchingUser?.();
    this.stopWatchingUser = null;
    this.closeLink();
  }

  protected override write(connection: WebSocketUtil, text: string): boolean {
    return connection.send(text);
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
            ? this.registry.loginMessages()
            : this.registry.leaveMessages();
        for (const text of texts) connection.send(text);
      }
      this.demand.update();
    });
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
}

/**
 * The legacy spot socket: the connection that lives for the whole run and carries the all-pairs
 * ticker of the pair picker, the order-book snapshots and the private-channel logins. After
 * every completed handshake it sends its active subscriptions again: the order-book
 * subscriptions, the all-pairs ticker while it is wanted and the current user's logins.
 * Logins always carry the current user's token, read when they are sent.
 */
import type { WebSocketFactory } from '../../../../common/platform/web-socket-types';
import { Registry } from '../../../../common/base/registry';
import { logger } from '../../../../common/utils/logger-util';
import { WSInspector } from '../../../../debug/ws-inspector';
import type { SocketCallback } from './core/socket-dispatch';
import {
  buildLoginMessage,
  buildPongMessage,
  buildSubscriptionMessage,
  SpotChannels,
  SpotSocketKeys,
} from './core/spot-socket-protocol';
import { userServicesTokenSource, type SessionTokenSource } from './session-token-source';
import { HEARTBEAT_INTERVAL_MS, WebSocketUtil } from './websocket-util';

const TAG = '[SpotSocket]';

/** The pair of an order-book subscription (a `SymbolsBean` fits). */
export interface SpotSocketPair {
  instrumentId: number | string | bigint;
  symbol?: string | null;
}

export interface SpotSocketUtilOptions {
  factory?: WebSocketFactory;
  tokenSource?: SessionTokenSource;
}

interface DepthSubscription {
  channel: string;
  instrumentId: SpotSocketPair['instrumentId'];
}

export class SpotSocketUtil {
  /** The legacy socket of the run: the one the initial binding registered. */
  static getInstance(): SpotSocketUtil {
    return Registry.find(SpotSocketUtil);
  }

  connection: WebSocketUtil | null = null;
  /** Token for logins when the app has no session service; otherwise the session's is used. */
  token: string | null = null;
  private pongTimer: ReturnType<typeof setInterval> | null = null;

  private tickerWanted = false;
  private readonly depthSubscriptions = new Map<string, DepthSubscription>();
  private readonly authChannels = new Set<string>();
  private readonly factory: WebSocketFactory | undefined;
  private readonly tokenSource: SessionTokenSource;
  private stopWatchingUser: (() => void) | null = null;
  private lastLoginToken: string | null = null;

  constructor(
    public url: string,
    options: SpotSocketUtilOptions = {},
  ) {
    this.factory = options.factory;
    this.tokenSource = options.tokenSource ?? userServicesTokenSource;
  }

  /** Creates the connection with the stored user's token and starts it. */
  init(token: string | null): void {
    try {
      this.token = token;
      this.connection?.dispose();
      this.stopPong();
      const connection = new WebSocketUtil(this.url, { factory: this.factory });
      this.connection = connection;
      connection.onConnected = () => {
        WSInspector.record('connect', this.url);
        this.startPong();
        this.replaySubscriptions();
      };
      connection.onDisconnected = () => {
        WSInspector.record('disconnect', this.url);
        this.stopPong();
      };
      connection.onError = (error) => {
        logger.d(`${TAG}[Error] ⚠️ WebSocket 错误: ${error}`);
        WSInspector.record('error', this.url, { error });
      };
      connection.onReconnecting = () => WSInspector.record('reconnect', this.url);
      this.stopWatchingUser?.();
      this.lastLoginToken = this.loginToken();
      this.stopWatchingUser = this.tokenSource.observe(() => this.userChanged());
      connection.connect();
      logger.d(`${TAG}[Connection] 🚀 SpotSocketUtil 初始化完成，服务器: ${this.url}`);
    } catch (error) {
      logger.e(`${TAG}[Connection][Error] init failed`, error);
    }
  }

  subTickerSocket(): void {
    this.guard('[Subscription]', () => {
      this.tickerWanted = true;
      const message = buildSubscriptionMessage('SUB', [SpotChannels.allTickers], 2);
      this.connection?.send(message, SpotSocketKeys.tickerAll);
      WSInspector.record('subscribe', this.url, {
        channel: SpotChannels.allTickers,
        payload: message,
      });
    });
  }

  unSubTickerSocket(): void {
    this.guard('[Subscription]', () => {
      this.tickerWanted = false;
      const message = buildSubscriptionMessage('UNSUB', [SpotChannels.allTickers], 0);
      this.connection?.sendKeyRemove(message, SpotSocketKeys.tickerAll);
      WSInspector.record('unsubscribe', this.url, {
        channel: SpotChannels.allTickers,
        payload: message,
      });
    });
  }

  initSnapshotDepthSocketConnect(pair: SpotSocketPair, step: string): void {
    this.guard('[Snapshot]', () => {
      const id = String(pair.instrumentId);
      const channel = SpotChannels.snapshotDepth(id, step);
      const key = SpotSocketKeys.snapshot(id, step);
      this.depthSubscriptions.set(key, { channel, instrumentId: pair.instrumentId });
      const message = buildSubscriptionMessage('SUB', [channel], pair.instrumentId);
      this.connection?.send(message, key);
      WSInspector.record('subscribe', this.url, { channel, payload: message });
      logger.d(`${TAG}[Snapshot] 订阅深度: ${pair.symbol ?? id} ${step}`);
    });
  }

  cancelSnapshotDepthSocket(pair: SpotSocketPair, step: string): void {
    this.guard('[Snapshot]', () => {
      const id = String(pair.instrumentId);
      const channel = SpotChannels.snapshotDepth(id, step);
      const key = SpotSocketKeys.snapshot(id, step);
      this.depthSubscriptions.delete(key);
      const message = buildSubscriptionMessage('UNSUB', [channel], pair.instrumentId);
      this.connection?.sendKeyRemove(message, key);
      WSInspector.record('unsubscribe', this.url, { channel, payload: message });
      logger.d(`${TAG}[Snapshot] 取消深度: ${pair.symbol ?? id} ${step}`);
    });
  }

  /** Logs in to a private channel with the current user's token; nothing without one. */
  author(channel: string): void {
    this.guard('[Auth]', () => {
      const message = buildLoginMessage(channel, this.loginToken());
      if (message === null) {
        logger.d(`${TAG}[Auth][Error] ❌ 授权失败: 用户Token为空，无法订阅频道: ${channel}`);
        return;
      }
      this.authChannels.add(channel);
      this.connection?.sendKeyRemove(message, SpotSocketKeys.auth(channel));
      WSInspector.record('subscribe', this.url, { channel, payload: message });
    });
  }

  unSubAuthor(channel: string): void {
    this.guard('[Auth]', () => {
      this.authChannels.delete(channel);
      const message = buildSubscriptionMessage('UNSUB', [channel], 1);
      this.connection?.sendKeyRemove(message, SpotSocketKeys.auth(channel));
      WSInspector.record('unsubscribe', this.url, { channel, payload: message });
    });
  }

  setCallback(key: string, callback: SocketCallback): void {
    this.guard('[Callback]', () => {
      this.connection?.subscribe(key, callback);
      logger.d(`${TAG} 🎯 已设置回调监听器: ${key}`);
    });
  }

  removeCallback(key: string): void {
    this.guard('[Callback]', () => {
      this.connection?.unsubscribe(key);
      logger.d(`${TAG} 🎯 已移除回调监听器: ${key}`);
    });
  }

  /** Stops the connection, its timers and the user watch (shutdown and tests). */
  dispose(): void {
    this.stopPong();
    this.stopWatchingUser?.();
    this.stopWatchingUser = null;
    this.connection?.dispose();
  }

  /** The token logins carry now: the current user's, or the given one without a session. */
  private loginToken(): string | null {
    const current = this.tokenSource.currentToken();
    return current === undefined ? this.token : current;
  }

  private startPong(): void {
    this.stopPong();
    this.pongTimer = setInterval(() => {
      const pong = buildPongMessage();
      this.connection?.sendKeyRemove(pong);
      WSInspector.record('pong', this.url, { payload: pong });
      logger.d(`${TAG}[Heartbeat] 💓 发送Pong消息: ${pong}`);
    }, HEARTBEAT_INTERVAL_MS);
  }

  private stopPong(): void {
    if (this.pongTimer !== null) clearInterval(this.pongTimer);
    this.pongTimer = null;
  }

  /** Sends the active subscriptions again on a new connection, in place of their retries. */
  private replaySubscriptions(): void {
    const connection = this.connection;
    if (!connection) return;
    for (const [key, depth] of this.depthSubscriptions) {
      connection.cancelResend(key);
      connection.send(buildSubscriptionMessage('SUB', [depth.channel], depth.instrumentId), key);
    }
    if (this.tickerWanted) {
      connection.cancelResend(SpotSocketKeys.tickerAll);
      connection.send(
        buildSubscriptionMessage('SUB', [SpotChannels.allTickers], 2),
        SpotSocketKeys.tickerAll,
      );
    }
    this.sendLogins();
  }

  /** Logins of the active private channels with the current token; stale ones are dropped. */
  private sendLogins(): void {
    const connection = this.connection;
    if (!connection) return;
    const token = this.loginToken();
    for (const channel of this.authChannels) {
      const key = SpotSocketKeys.auth(channel);
      connection.cancelResend(key);
      const message = buildLoginMessage(channel, token);
      if (message !== null) connection.send(message, key);
    }
  }

  /**
   * A sign-in, sign-out or account switch: logins waiting for the connection are dropped, and
   * the private channels are logged in again for the new user, or left after a sign-out.
   */
  private userChanged(): void {
    this.guard('[Auth]', () => {
      const token = this.loginToken();
      if (token === this.lastLoginToken) return;
      this.lastLoginToken = token;
      const connection = this.connection;
      if (!connection) return;
      for (const channel of this.authChannels)
        connection.cancelResend(SpotSocketKeys.auth(channel));
      if (!connection.isConnected) return;
      if (token !== null && token !== '') {
        this.sendLogins();
        return;
      }
      for (const channel of this.authChannels) {
        connection.send(buildSubscriptionMessage('UNSUB', [channel], 1));
      }
    });
  }

  private guard(section: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      logger.e(`${TAG}${section}[Error] `, error);
    }
  }
}

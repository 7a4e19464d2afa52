/**
 * The connection that carries the signed-in user's private pushes ("spot_asset", "spot_order")
 * and the ticker of the pair on the spot screen. What it is subscribed to lives in one
 * reference-counted registry that outlasts its transports: every new connection, the first one
 * included, gets the live ticker subscriptions and a login for each wanted private channel
 * built with the current user's token at the moment it goes out. No stored entry holds a
 * token, and the socket stays closed while nothing is asked of it.
 */
import { Registry } from '../../../../../common/base/registry';
import { jsonText, parseJson } from '../../../../../common/network/json-codec';
import { maskSocketText } from '../../../../../common/network/socket-log-text';
import { isJsonObject } from '../../../../../common/utils/key-value-storage';
import { logger } from '../../../../../common/utils/logger-util';
import type { SessionTokenSource } from '../session-token-source';
import { CallbackSocketManager } from './socket-manager-base';
import { SocketIO, type SocketIOOptions } from './socket-io';
import type { SocketMessage } from './socket-message';
import {
  buildPongMessage,
  buildSubscriptionMessage,
  spotSocketUrl,
  SpotChannels,
  SpotSocketKeys,
} from './spot-socket-protocol';
import type { Disposer, SubscriptionSpec } from './subscription-registry';

const TAG = '[SpotSocket]';

/** What a stored subscription stands for: a message as it is, or a login to a channel. */
export type AuthSubscription =
  { kind: 'message'; message: string } | { kind: 'login'; channel: string };

export interface SpotAuthSocketOptions extends SocketIOOptions {
  tokenSource?: SessionTokenSource;
}

function tickerSpec(instrumentId: number | string | bigint): SubscriptionSpec {
  const id = String(instrumentId);
  return {
    kind: 'channel',
    key: SpotSocketKeys.ticker(id),
    subscribe: buildSubscriptionMessage('SUB', [SpotChannels.ticker(id)], 2),
    unsubscribe: buildSubscriptionMessage('UNSUB', [SpotChannels.ticker(id)], 2),
  };
}

const loginSpec = (channel: string, key = SpotSocketKeys.auth(channel)): SubscriptionSpec => ({
  kind: 'login',
  key,
  channel,
});

export class SpotAuthSocketManager extends CallbackSocketManager<SocketIO> {
  /** The authenticated socket of the run: the one the initial binding registered. */
  static get instance(): SpotAuthSocketManager {
    return Registry.find(SpotAuthSocketManager);
  }

  url = '';

  constructor(private readonly options: SpotAuthSocketOptions = {}) {
    super({ tag: TAG, tokenSource: options.tokenSource, failureLog: 'debug' });
  }

  /** The current transport; none before the first `init`. */
  get transport(): SocketIO | null {
    return this.link;
  }

  /** What new connections are sent, by key in first order (logins carry no token here). */
  get subscriptions(): ReadonlyMap<string, AuthSubscription> {
    const view = new Map<string, AuthSubscription>();
    for (const spec of this.registry.specs) {
      view.set(
        spec.key,
        spec.kind === 'login'
          ? { kind: 'login', channel: spec.channel }
          : { kind: 'message', message: spec.subscribe },
      );
    }
    return view;
  }

  /** Closes the current connection, if any, and makes a new one; it opens once asked. */
  init(token: string | null): void {
    this.guard('[Connection]', () => {
      this.token = token;
      if (this.url === '') this.url = spotSocketUrl();
      this.replaceLink(() => {
        const transport = new SocketIO(this.url, this.options);
        transport.onMessage = (message) => this.handleMessage(message);
        return transport;
      });
    });
  }

  updateToken(token: string | null): void {
    this.token = token;
    this.demand.update();
  }

  /** One pair's ticker while the disposer is not called; pairs count by instrument id. */
  subscribeTicker(instrumentId: number | string | bigint): Disposer {
    if (logger.isEnabled) {
      logger.d(`${TAG}[Subscription] 📊 开始订阅单个币种行情，ID: ${String(instrumentId)}`);
    }
    return this.registry.acquire(tickerSpec(instrumentId));
  }

  /**
   * The current user's login to a private channel while the disposer is not called; null
   * (nothing asked) when nobody is signed in.
   */
  login(channel: string): Disposer | null {
    if (!this.hasLoginToken(channel)) return null;
    return this.registry.acquire(loginSpec(channel));
  }

  subTicker(instrumentId: number | string | bigint): void {
    this.guard(
      '[Subscription]',
      () => {
        this.registry.hold(tickerSpec(instrumentId));
        if (logger.isEnabled) {
          logger.d(`${TAG}[Subscription] 📊 开始订阅单个币种行情，ID: ${String(instrumentId)}`);
        }
      },
      ' ❌ 订阅单个币种行情失败: ',
    );
  }

  unSubTicker(instrumentId: number | string | bigint): void {
    this.guard(
      '[Subscription]',
      () => void this.registry.release(tickerSpec(instrumentId).key),
      ' ❌ 取消订阅单个币种行情失败: ',
    );
  }

  /** Logs in to a private channel, now and on every later connection. */
  author(channel: string): void {
    this.guard('[Auth]', () => {
      if (!this.hasLoginToken(channel)) return;
      if (logger.isEnabled) logger.d(`${TAG}[Auth] 🔐 开始用户授权，频道: ${channel}`);
      this.registry.hold(loginSpec(channel));
      if (logger.isEnabled) logger.d(`${TAG}[Auth] ✅ 已发送用户授权请求，频道: ${channel}`);
    });
  }

  unSubAuthor(channel: string): void {
    this.guard('[Auth]', () => {
      if (logger.isEnabled) logger.d(`${TAG}[Auth] 🔐 开始取消用户授权，频道: ${channel}`);
      this.registry.release(SpotSocketKeys.auth(channel));
      if (logger.isEnabled) logger.d(`${TAG}[Auth] ✅ 已发送取消授权请求，频道: ${channel}`);
    });
  }

  /**
   * Stores the message under the key (sent now and on every new connection). A login message
   * is stored as its channel only, so that a later connection logs in with the user current
   * then.
   */
  sendKey(message: string, key: string): void {
    this.guard('[Message]', () => {
      const parsed = parseJson(message);
      if (isJsonObject(parsed) && parsed.op === 'login') {
        const channel = Array.isArray(parsed.channel) ? jsonText(parsed.channel[0]) : undefined;
        if (channel === undefined) throw new Error('a login message without a channel');
        this.registry.hold(loginSpec(channel, key));
        return;
      }
      this.registry.hold({ kind: 'channel', key, subscribe: message, unsubscribe: null });
    });
  }

  /** Drops the key and sends the message. */
  sendKeyRemove(message: string, key: string): void {
    this.guard('[Message]', () => {
      this.registry.release(key);
      if (logger.isEnabled) logger.d(`${TAG}[Message] 📤 发送移除消息: ${maskSocketText(message)}`);
      this.sendNow(message);
    });
  }

  /** Closes the connection and forgets subscriptions and callbacks; token and URL stay. */
  disconnect(): void {
    this.guard('[Connection]', () => {
      this.closeLink();
      this.registry.clear();
      this.callbacks.clear();
    });
  }

  /**
   * Closes the connection and keeps what it is subscribed to: the next `init` sends it all on
   * its first connection.
   */
  suspend(): void {
    this.guard('[Connection]', () => this.closeLink());
  }

  protected override write(transport: SocketIO, text: string): boolean {
    if (logger.isEnabled) logger.d(`${TAG}[Message] 📤 发送消息: ${maskSocketText(text)}`);
    return transport.sendText(text);
  }

  private handleMessage(message: SocketMessage): void {
    try {
      if (message.json.op === 'ping') {
        const value = message.json.epochMillis;
        const text = value === undefined || value === null ? undefined : jsonText(value);
        this.sendNow(buildPongMessage(text));
        return;
      }
      const { generic } = this.callbacks.dispatch(message);
      if (generic && logger.isEnabled) {
        logger.d(`${TAG} 🎯 使用通用回调处理消息类型 "${message.type ?? ''}"`);
      }
    } catch (error) {
      logger.d(`${TAG}[Error] ❌ 处理消息失败: ${String(error)}`);
    }
  }
}

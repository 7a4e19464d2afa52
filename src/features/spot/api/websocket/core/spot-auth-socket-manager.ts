/**
 * The connection that carries the signed-in user's private pushes ("spot_asset", "spot_order")
 * and the ticker of the pair on the spot screen. It keeps what it was asked to subscribe to and
 * sends all of it on every new connection, the first one included: the ticker subscriptions as
 * they were sent, and a login for each private channel built with the current user's token at
 * the moment it goes out. No stored entry holds a token.
 */
import { Registry } from '../../../../../common/base/registry';
import { jsonText, parseJson, stringifyJson } from '../../../../../common/network/json-codec';
import { maskSocketText } from '../../../../../common/network/socket-log-text';
import { isJsonObject, type JsonObject } from '../../../../../common/utils/key-value-storage';
import { logger } from '../../../../../common/utils/logger-util';
import { userServicesTokenSource, type SessionTokenSource } from '../session-token-source';
import { pushTypeOf, SocketCallbacks, type SocketCallback } from './socket-dispatch';
import { SocketIO, type SocketIOOptions } from './socket-io';
import {
  buildLoginMessage,
  buildPongMessage,
  buildSubscriptionMessage,
  spotSocketUrl,
  SpotChannels,
  SpotSocketKeys,
} from './spot-socket-protocol';

const TAG = '[SpotSocket]';

/** What a stored subscription stands for: a message as it is, or a login to a channel. */
export type AuthSubscription =
  { kind: 'message'; message: string } | { kind: 'login'; channel: string };

export interface SpotAuthSocketOptions extends SocketIOOptions {
  tokenSource?: SessionTokenSource;
}

export class SpotAuthSocketManager {
  /** The authenticated socket of the run: the one the initial binding registered. */
  static get instance(): SpotAuthSocketManager {
    return Registry.find(SpotAuthSocketManager);
  }

  transport: SocketIO | null = null;
  url = '';
  /** Token for logins when the app has no session service; otherwise the session's is used. */
  token: string | null = null;
  /** Subscriptions to send on every new connection, in the order their keys were first stored. */
  readonly subscriptions = new Map<string, AuthSubscription>();
  readonly callbacks = new SocketCallbacks(TAG);

  private readonly tokenSource: SessionTokenSource;

  constructor(private readonly options: SpotAuthSocketOptions = {}) {
    this.tokenSource = options.tokenSource ?? userServicesTokenSource;
  }

  get isConnected(): boolean {
    return this.transport?.isConnected ?? false;
  }

  /** Closes the current connection, if any, and starts a new one. */
  init(token: string | null): void {
    this.guard('[Connection]', () => {
      this.token = token;
      if (this.url === '') this.url = spotSocketUrl();
      this.transport?.close();
      const transport = new SocketIO(this.url, this.options);
      this.transport = transport;
      transport.onReconnected = () => this.resendAllSubscriptions();
      transport.onMessage = (message) => this.handleMessage(message);
      void transport.connect().then(() => {
        if (this.transport === transport && transport.isConnected) this.resendAllSubscriptions();
      });
    });
  }

  updateToken(token: string | null): void {
    this.token = token;
  }

  subTicker(instrumentId: number | string | bigint): void {
    this.guard(
      '[Subscription]',
      () => {
        const id = String(instrumentId);
        const message = buildSubscriptionMessage('SUB', [SpotChannels.ticker(id)], 2);
        this.sendKey(message, SpotSocketKeys.ticker(id));
        logger.d(`${TAG}[Subscription] 📊 开始订阅单个币种行情，ID: ${id}`);
      },
      ' ❌ 订阅单个币种行情失败: ',
    );
  }

  unSubTicker(instrumentId: number | string | bigint): void {
    this.guard(
      '[Subscription]',
      () => {
        const id = String(instrumentId);
        const message = buildSubscriptionMessage('UNSUB', [SpotChannels.ticker(id)], 2);
        this.sendKeyRemove(message, SpotSocketKeys.ticker(id));
      },
      ' ❌ 取消订阅单个币种行情失败: ',
    );
  }

  /** Logs in to a private channel, now and on every later connection. */
  author(channel: string): void {
    this.guard('[Auth]', () => {
      if (buildLoginMessage(channel, this.loginToken()) === null) {
        logger.d(`${TAG}[Auth][Error] ❌ 授权失败: 用户Token为空，无法订阅频道: ${channel}`);
        return;
      }
      logger.d(`${TAG}[Auth] 🔐 开始用户授权，频道: ${channel}`);
      this.store(SpotSocketKeys.auth(channel), { kind: 'login', channel });
      logger.d(`${TAG}[Auth] ✅ 已发送用户授权请求，频道: ${channel}`);
    });
  }

  unSubAuthor(channel: string): void {
    this.guard('[Auth]', () => {
      logger.d(`${TAG}[Auth] 🔐 开始取消用户授权，频道: ${channel}`);
      this.sendKeyRemove(
        buildSubscriptionMessage('UNSUB', [channel], 1),
        SpotSocketKeys.auth(channel),
      );
      logger.d(`${TAG}[Auth] ✅ 已发送取消授权请求，频道: ${channel}`);
    });
  }

  /**
   * Stores the message under the key and sends it. A login message is stored as its channel
   * only, so that a later connection logs in with the user current then.
   */
  sendKey(message: string, key: string): void {
    this.guard('[Message]', () => {
      const parsed = parseJson(message);
      if (isJsonObject(parsed) && parsed.op === 'login') {
        const channel = Array.isArray(parsed.channel) ? jsonText(parsed.channel[0]) : undefined;
        if (channel === undefined) throw new Error('a login message without a channel');
        this.store(key, { kind: 'login', channel });
        return;
      }
      this.store(key, { kind: 'message', message });
    });
  }

  /** Drops the key and sends the message. */
  sendKeyRemove(message: string, key: string): void {
    this.guard('[Message]', () => {
      this.subscriptions.delete(key);
      logger.d(`${TAG}[Message] 📤 发送移除消息: ${maskSocketText(message)}`);
      this.sendNow(message);
    });
  }

  setCallback(key: string, callback: SocketCallback): void {
    this.callbacks.set(key, callback);
    logger.d(`${TAG} 🎯 已设置回调监听器: ${key}`);
  }

  removeCallback(key: string): void {
    this.callbacks.remove(key);
    logger.d(`${TAG} 🎯 已移除回调监听器: ${key}`);
  }

  /** Closes the connection and forgets subscriptions and callbacks; token and URL stay. */
  disconnect(): void {
    this.guard('[Connection]', () => {
      this.transport?.close();
      this.subscriptions.clear();
      this.callbacks.clear();
    });
  }

  private store(key: string, subscription: AuthSubscription): void {
    this.subscriptions.set(key, subscription);
    const message = this.messageOf(subscription);
    if (message === null) return;
    logger.d(`${TAG}[Message] 📤 发送消息: ${maskSocketText(message)}`);
    this.sendNow(message);
  }

  /** A stored subscription as it goes out now; a login without a current token is skipped. */
  private messageOf(subscription: AuthSubscription): string | null {
    if (subscription.kind === 'message') return subscription.message;
    return buildLoginMessage(subscription.channel, this.loginToken());
  }

  /**
   * Sends on an open connection only: what is stored goes out with every new connection, so a
   * message made while the handshake runs is not sent twice.
   */
  private sendNow(message: string): void {
    const transport = this.transport;
    if (!transport?.isConnected) return;
    transport.send(parseJson(message) as JsonObject);
  }

  /** Every stored subscription, in the order its key was first stored. */
  private resendAllSubscriptions(): void {
    this.guard('[Connection]', () => {
      for (const subscription of [...this.subscriptions.values()]) {
        const message = this.messageOf(subscription);
        if (message !== null) this.sendNow(message);
      }
    });
  }

  private handleMessage(message: JsonObject): void {
    try {
      if (message.op === 'ping') {
        this.handlePing(message);
        return;
      }
      const type = pushTypeOf(message);
      if (type === undefined) {
        logger.d(`${TAG}[Error] ❌ 处理消息失败: "T" is neither text nor a number`);
        return;
      }
      const { generic } = this.callbacks.dispatch(stringifyJson(message), type);
      if (generic) logger.d(`${TAG} 🎯 使用通用回调处理消息类型 "${type}"`);
    } catch (error) {
      logger.d(`${TAG}[Error] ❌ 处理消息失败: ${String(error)}`);
    }
  }

  private handlePing(ping: JsonObject): void {
    const value = ping.epochMillis;
    const text = value === undefined || value === null ? undefined : jsonText(value);
    this.sendNow(buildPongMessage(text));
  }

  /** The token logins carry now: the current user's, or the given one without a session. */
  private loginToken(): string | null {
    const current = this.tokenSource.currentToken();
    return current === undefined ? this.token : current;
  }

  private guard(section: string, run: () => void, failure = ' ❌ '): void {
    try {
      run();
    } catch (error) {
      logger.d(`${TAG}${section}[Error]${failure}${String(error)}`);
    }
  }
}

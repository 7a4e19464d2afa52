/**
 * The connection for public market data that needs no login: one transport at a time, a
 * reference-counted table of channel subscriptions sent on every new connection, and listeners
 * by channel. The socket stays closed while nobody listens: `connect` only makes it wanted. Its
 * 5-second watchdog is the transport's silence check: a connection on which nothing at all has
 * arrived for two ping periods is replaced, and every frame, server pings included, counts as
 * life, so a server that pings every 10 seconds keeps a healthy connection.
 */
import { logger } from '../../../../../common/utils/logger-util';
import { ChannelSymbolUtil } from './channel-symbol-util';
import { SocketIO, type SocketIOOptions } from './socket-io';
import type { SocketMessage } from './socket-message';
import { publicMarketPolicy } from './socket-policy';
import { SocketManagerBase } from './socket-manager-base';
import { buildSubscriptionMessage, spotSocketUrl, WSReceiveData } from './spot-socket-protocol';
import type { Disposer } from './subscription-registry';

const TAG = '[SocketManager]';

export const WATCHDOG_INTERVAL_MS = publicMarketPolicy.livenessCheckMs;

export type MarketListener = (symbol: string, data: WSReceiveData) => void;

export interface SocketManagerOptions extends SocketIOOptions {
  /** The endpoint; the flavour's spot socket by default. */
  url?: () => string;
}

export class SocketManager extends SocketManagerBase<SocketIO> {
  readonly listeners = new Map<string, MarketListener[]>();

  private readonly url: () => string;

  constructor(private readonly options: SocketManagerOptions = {}) {
    super({ tag: TAG });
    this.url = options.url ?? spotSocketUrl;
  }

  /** The current transport; none before the first `connect`. */
  get transport(): SocketIO | null {
    return this.link;
  }

  /**
   * Wants the socket up, replacing the transport with a new one; it connects once a channel is
   * subscribed. Completes when the first attempt has ended (at once without subscriptions).
   */
  async connect(): Promise<void> {
    try {
      const url = this.url();
      const transport = this.replaceLink(() => {
        const made = new SocketIO(url, { ...this.options, policy: publicMarketPolicy });
        made.onMessage = (message) => this.handleMessage(message);
        return made;
      });
      if (transport.state === 'idle') return;
      await transport.connect();
      if (this.link === transport && transport.isConnected && logger.isEnabled) {
        logger.d(`${TAG} ✅ WebSocket管理器连接成功: ${url}`);
      }
    } catch (error) {
      logger.e(`${TAG} ❌ 连接失败: `, error);
    }
  }

  /**
   * Listens to a channel and subscribes to it while the disposer is not called; the socket is
   * open while at least one channel is subscribed.
   */
  subscribe(channel: string, listener: MarketListener): Disposer {
    const list = this.listeners.get(channel) ?? [];
    list.push(listener);
    this.listeners.set(channel, list);
    const release = this.registry.acquire({
      kind: 'channel',
      key: channel,
      subscribe: buildSubscriptionMessage('SUB', [channel], 1),
      unsubscribe: buildSubscriptionMessage('UNSUB', [channel], 1),
    });
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const current = this.listeners.get(channel);
      const at = current?.indexOf(listener) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
      if (current?.length === 0) this.listeners.delete(channel);
      release();
    };
  }

  /** Closes the transport and forgets listeners and subscriptions. */
  close(): void {
    this.suspend();
    this.listeners.clear();
    this.registry.clear();
  }

  /** Closes the transport and keeps listeners and subscriptions for the next `connect`. */
  suspend(): void {
    this.closeLink();
  }

  private handleMessage(message: SocketMessage): void {
    try {
      const data = WSReceiveData.fromJson(message.json);
      if (data.channel === null) return;
      const listeners = this.listeners.get(data.channel);
      if (!listeners) return;
      const symbol = ChannelSymbolUtil.getSymbol(data.channel);
      for (const listener of [...listeners]) listener(symbol, data);
    } catch (error) {
      if (logger.isEnabled) logger.d(`${TAG} ❌ 处理消息异常: ${String(error)}`);
    }
  }
}

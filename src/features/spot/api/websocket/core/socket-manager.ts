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
import { SocketDemand } from './socket-demand';
import { SocketIO, type SocketIOOptions } from './socket-io';
import type { SocketMessage } from './socket-message';
import { publicMarketPolicy } from './socket-policy';
import type { SocketState, SocketStatusListener } from './socket-transport';
import { buildSubscriptionMessage, spotSocketUrl, WSReceiveData } from './spot-socket-protocol';
import { SubscriptionRegistry, type Disposer } from './subscription-registry';

const TAG = '[SocketManager]';

export const WATCHDOG_INTERVAL_MS = publicMarketPolicy.livenessCheckMs;

export type MarketListener = (symbol: string, data: WSReceiveData) => void;

export interface SocketManagerOptions extends SocketIOOptions {
  /** The endpoint; the flavour's spot socket by default. */
  url?: () => string;
}

export class SocketManager {
  transport: SocketIO | null = null;
  readonly listeners = new Map<string, MarketListener[]>();
  /** The channel subscriptions sent on every new connection. */
  readonly subscriptionTable: SubscriptionRegistry;

  private readonly demand: SocketDemand;
  private readonly statusListeners = new Set<SocketStatusListener>();
  private stopTransportStatus: (() => void) | null = null;
  private readonly url: () => string;

  constructor(private readonly options: SocketManagerOptions = {}) {
    this.url = options.url ?? spotSocketUrl;
    this.subscriptionTable = new SubscriptionRegistry({
      sendNow: (text) => (this.transport?.isConnected ? this.transport.sendText(text) : false),
      loginToken: () => null,
      demandChanged: () => this.demand.update(),
    });
    this.demand = new SocketDemand(
      () => this.transport,
      () => this.subscriptionTable.hasDemand,
    );
  }

  get isConnected(): boolean {
    return this.transport?.isConnected ?? false;
  }

  /** The transport's state; idle before the first connection. */
  get status(): SocketState {
    return this.transport?.state ?? 'idle';
  }

  /** Hears every change of the connection's state, across transports; returns the disposer. */
  onStatus(listener: SocketStatusListener): Disposer {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /**
   * Wants the socket up, replacing the transport with a new one; it connects once a channel is
   * subscribed. Completes when the first attempt has ended (at once without subscriptions).
   */
  async connect(): Promise<void> {
    try {
      this.demand.stop();
      this.transport?.close();
      this.stopTransportStatus?.();
      const url = this.url();
      const transport = new SocketIO(url, { ...this.options, policy: publicMarketPolicy });
      this.transport = transport;
      transport.onOpen = () => this.resubscribeAll();
      transport.onMessage = (message) => this.handleMessage(message);
      this.stopTransportStatus = transport.onStatus((state) => this.emitStatus(state));
      this.demand.start();
      if (transport.state === 'idle') return;
      await transport.connect();
      if (this.transport === transport && transport.isConnected && logger.isEnabled) {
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
    const release = this.subscriptionTable.acquire({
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
    this.subscriptionTable.clear();
  }

  /** Closes the transport and keeps listeners and subscriptions for the next `connect`. */
  suspend(): void {
    this.demand.stop();
    this.transport?.close();
  }

  /** Sends every live subscription on a new connection, in first order. */
  private resubscribeAll(): void {
    const transport = this.transport;
    if (!transport) return;
    for (const text of this.subscriptionTable.messagesForNewConnection()) {
      if (!transport.sendText(text)) return;
    }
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

  private emitStatus(state: SocketState): void {
    for (const listener of [...this.statusListeners]) {
      try {
        listener(state);
      } catch (error) {
        logger.e(`${TAG} status listener failed`, error);
      }
    }
  }
}

/**
 * The connection for public market data that needs no login: one transport at a time, a table
 * of subscriptions sent again after every connection, listeners by channel, and a 5-second
 * watchdog that replaces a connection on which nothing has arrived. Every frame, server pings
 * included, counts as a sign of life, and the previous transport is always closed before a new
 * one is made.
 */
import { logger } from '../../../../../common/utils/logger-util';
import type { JsonObject } from '../../../../../common/utils/key-value-storage';
import { ChannelSymbolUtil } from './channel-symbol-util';
import { SocketIO, type SocketIOOptions } from './socket-io';
import { spotSocketUrl, WSReceiveData, type WsSendData } from './spot-socket-protocol';

const TAG = '[SocketManager]';

export const WATCHDOG_INTERVAL_MS = 5_000;

export type MarketListener = (symbol: string, data: WSReceiveData) => void;

export interface SocketManagerOptions extends SocketIOOptions {
  /** The endpoint; the flavour's spot socket by default. */
  url?: () => string;
}

export class SocketManager {
  transport: SocketIO | null = null;
  readonly listeners = new Map<string, MarketListener[]>();
  readonly subscriptionTable = new Map<WsSendData, MarketListener | null>();
  watchdogTimer: ReturnType<typeof setInterval> | null = null;

  private readonly url: () => string;

  constructor(private readonly options: SocketManagerOptions = {}) {
    this.url = options.url ?? spotSocketUrl;
  }

  /** Replaces the transport with a new connection; completes when its first attempt ended. */
  async connect(): Promise<void> {
    try {
      this.transport?.close();
      const url = this.url();
      const transport = new SocketIO(url, this.options);
      this.transport = transport;
      transport.onReconnected = () => this.resubscribeAll();
      transport.onFrame = () => this.checkWsIfOk();
      transport.onMessage = (message) => this.handleMessage(message);
      await transport.connect();
      if (this.transport !== transport || !transport.isConnected) return;
      this.resubscribeAll();
      logger.d(`${TAG} ✅ WebSocket管理器连接成功: ${url}`);
    } catch (error) {
      logger.e(`${TAG} ❌ 连接失败: `, error);
    }
  }

  /** Closes the transport and forgets listeners and subscriptions. */
  close(): void {
    this.transport?.close();
    this.stopWatchdog();
    this.listeners.clear();
    this.subscriptionTable.clear();
  }

  /** Sends every entry of the subscription table again, in insertion order. */
  private resubscribeAll(): void {
    const transport = this.transport;
    if (!transport) return;
    for (const entry of this.subscriptionTable.keys()) {
      transport.send({ ...entry } as JsonObject);
    }
  }

  private handleMessage(message: JsonObject): void {
    try {
      const data = WSReceiveData.fromJson(message);
      if (data.channel === null) return;
      const symbol = ChannelSymbolUtil.getSymbol(data.channel);
      for (const listener of [...(this.listeners.get(data.channel) ?? [])]) listener(symbol, data);
    } catch (error) {
      logger.d(`${TAG} ❌ 处理消息异常: ${String(error)}`);
    }
  }

  /**
   * Restarts the watchdog on every frame. A tick replaces a connected transport on which
   * nothing has arrived for 5 seconds. A transport that is not connected (its handshake runs,
   * or it waits to reconnect) is left to its own reconnection, so its back-off holds.
   */
  private checkWsIfOk(): void {
    this.stopWatchdog();
    const transport = this.transport;
    if (transport && !transport.isConnected) return;
    this.watchdogTimer = setInterval(() => {
      if (this.transport && !this.transport.isConnected) return;
      logger.d(`${TAG} ⏱️ 5秒内无消息，重新连接`);
      void this.connect();
    }, WATCHDOG_INTERVAL_MS);
  }

  private stopWatchdog(): void {
    if (this.watchdogTimer !== null) clearInterval(this.watchdogTimer);
    this.watchdogTimer = null;
  }
}

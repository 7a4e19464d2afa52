import { observable, runInAction } from 'mobx';

import { Registry } from '../../../common/base/registry';
import { logger } from '../../../common/utils/logger-util';
import type { SocketCallback } from '../api/websocket/core/socket-dispatch';
import { SpotWebSocketLifecycleManager } from '../api/websocket/lifecycle/spot-websocket-lifecycle-manager';
import { reportSpotPage, type SpotLegacySocket, type SpotTabFlag } from './spot-trading-context';

/** The private push channels of the spot account. */
export type SpotPrivateChannel = 'spot_order' | 'spot_asset';

/**
 * Subscribes `handler` to the pushes of a private channel; returns the unsubscription. The
 * pushes are delivered with the current user's login.
 */
export type SpotPrivateSubscriber = (
  channel: SpotPrivateChannel,
  handler: SocketCallback,
) => () => void;

/** Callback key of a private channel's handler on the legacy socket. */
export const privateCallbackKey = (channel: SpotPrivateChannel) => `SPOT_MANAGER#${channel}`;

/** The socket lifecycle manager counts the private subscriptions and logs in the user. */
export const lifecyclePrivateSubscriber: SpotPrivateSubscriber = (channel, handler) => {
  const manager = Registry.find(SpotWebSocketLifecycleManager);
  if (channel === 'spot_order') {
    manager.subscribeOrderData(handler);
    return () => manager.unsubscribeOrderData();
  }
  manager.subscribeAssetData(handler);
  return () => manager.unsubscribeAssetData();
};

export interface PrivatePushChannelOptions {
  channel: SpotPrivateChannel;
  /** The page id the controller reports to the socket lifecycle. */
  pageId: string;
  /** Names the controller in traces. */
  traceTag: string;
  handler: SocketCallback;
  subscriber: () => SpotPrivateSubscriber;
  socket: () => SpotLegacySocket;
  isLogin: () => boolean;
  /** The socket refused the subscription. */
  onRefused: () => void;
}

/**
 * The private push channel of a spot trading controller (open orders, spot assets) for the
 * controller's life: `open` reports the page and subscribes while signed in, the spot tab's
 * flag then reports and subscribes or unsubscribes, `userChanged` moves the channel's login to
 * the current user, and `close` undoes all of it.
 */
export class PrivatePushChannel {
  private unsubscribe: (() => void) | null = null;
  private readonly subscribedBox = observable.box(false);

  constructor(private readonly options: PrivatePushChannelOptions) {}

  /** True while the channel is subscribed. */
  get isSubscribed(): boolean {
    return this.subscribedBox.get();
  }

  /**
   * The controller starts: its page is reported entered and the channel subscribed when a user
   * is signed in; afterwards the page follows the spot tab. Returns the disposer of the tab
   * listener (there is none without a root shell).
   */
  open(spotTab: SpotTabFlag | null): () => void {
    reportSpotPage(this.options.pageId, true);
    this.subscribe();
    if (spotTab === null) return () => undefined;
    return spotTab.observeSpotTabActive((active) => {
      if (active) {
        reportSpotPage(this.options.pageId, true);
        this.subscribe();
      } else {
        this.stop();
        reportSpotPage(this.options.pageId, false);
      }
    });
  }

  /** A sign-out leaves the channel's login; a sign-in logs in again, or subscribes. */
  userChanged(): void {
    const { channel } = this.options;
    if (!this.options.isLogin()) {
      this.onSocket('the socket is gone already', (socket) => socket.unSubAuthor(channel));
      return;
    }
    if (this.isSubscribed) {
      this.onSocket('the next connection logs in again', (socket) => socket.author(channel));
    } else {
      this.subscribe();
    }
  }

  /** The controller closes: the handler and the login go, the page is reported left. */
  close(): void {
    const { channel } = this.options;
    this.onSocket('the socket is gone already', (socket) => {
      socket.removeCallback(privateCallbackKey(channel));
      socket.unSubAuthor(channel);
    });
    this.stop();
    reportSpotPage(this.options.pageId, false);
  }

  private subscribe(): void {
    if (!this.options.isLogin() || this.unsubscribe !== null) return;
    let subscribed = true;
    try {
      this.unsubscribe = this.options.subscriber()(this.options.channel, this.options.handler);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      logger.w(`[${this.options.traceTag}] subscription failed: ${text}`);
      subscribed = false;
    }
    runInAction(() => this.subscribedBox.set(subscribed));
    if (!subscribed) this.options.onRefused();
  }

  private stop(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    try {
      unsubscribe?.();
    } catch {
      // nothing more to undo
    }
    runInAction(() => this.subscribedBox.set(false));
  }

  private onSocket(failure: string, call: (socket: SpotLegacySocket) => void): void {
    try {
      call(this.options.socket());
    } catch {
      logger.d(`[${this.options.traceTag}] ${failure}`);
    }
  }
}

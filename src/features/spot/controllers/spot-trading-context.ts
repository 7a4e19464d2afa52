/**
 * What the spot trading controllers share: reporting their page to the socket lifecycle,
 * finding the spot screen's shared state and the root shell's spot-tab flag, and the
 * subscription to a private push channel.
 */
import { Registry } from '../../../common/base/registry';
import { logger } from '../../../common/utils/logger-util';
import { RootShellKey, type RootShell } from '../../../common/navigation/root-shell';
import { SpotPageLifecycleKey } from '../api/websocket/lifecycle/spot-page-lifecycle';
import type { SocketCallback } from '../api/websocket/core/socket-dispatch';
import { SpotWebSocketLifecycleManager } from '../api/websocket/lifecycle/spot-websocket-lifecycle-manager';
import { SpotSocketUtil } from '../api/websocket/spot-socket-util';
import { SPOT_LOGIC_TAG, SpotScreenStateKey, type SpotScreenState } from '../spot-screen-state';

/** The legacy socket's operations that the trading controllers use. */
export type SpotLegacySocket = Pick<
  SpotSocketUtil,
  | 'setCallback'
  | 'removeCallback'
  | 'initSnapshotDepthSocketConnect'
  | 'cancelSnapshotDepthSocket'
  | 'author'
  | 'unSubAuthor'
>;

export function legacySocket(): SpotLegacySocket {
  return SpotSocketUtil.getInstance();
}

/** Reports a spot page to the socket lifecycle manager, when one is registered. */
export function reportSpotPage(pageId: string, entered: boolean): void {
  const lifecycle = Registry.maybeFind(SpotPageLifecycleKey);
  if (!lifecycle) return;
  try {
    if (entered) lifecycle.onPageEnter(pageId);
    else lifecycle.onPageExit(pageId);
  } catch (error) {
    logger.e(`[SpotPageMixin] page ${pageId} report failed`, error);
  }
}

/**
 * The spot screen's shared state: the spot controller (registered by its type, which the key
 * names), else the state registered under the tag "SpotLogic"; null when there is none.
 */
export function findSpotScreenState(): SpotScreenState | null {
  try {
    return (
      Registry.maybeFind(SpotScreenStateKey) ??
      Registry.maybeFind(SpotScreenStateKey, { tag: SPOT_LOGIC_TAG }) ??
      null
    );
  } catch (error) {
    logger.w(`[SpotPageMixin] spot screen not found: ${String(error)}`);
    return null;
  }
}

export function findRootLogic(): RootShell | null {
  try {
    return Registry.maybeFind(RootShellKey) ?? null;
  } catch {
    return null;
  }
}

/** False only when the root shell is known and its spot tab is not selected. */
export function isSpotTabActive(): boolean {
  const root = findRootLogic();
  return root === null ? true : root.isSpotTabActive;
}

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

let privateSubscriber: SpotPrivateSubscriber = lifecyclePrivateSubscriber;

/** Replaces the subscriber of private pushes (tests); null puts the manager back. */
export function setSpotPrivateSubscriber(subscriber: SpotPrivateSubscriber | null): void {
  privateSubscriber = subscriber ?? lifecyclePrivateSubscriber;
}

export function subscribePrivatePush(
  channel: SpotPrivateChannel,
  handler: SocketCallback,
): () => void {
  return privateSubscriber(channel, handler);
}

/** A controller's subscription to one private push channel: made at most once, undone once. */
export class PrivatePushSubscription {
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly channel: SpotPrivateChannel,
    private readonly traceTag: string,
    private readonly handler: SocketCallback,
  ) {}

  get active(): boolean {
    return this.unsubscribe !== null;
  }

  /** Subscribes unless already subscribed; false (and a trace) when the socket refused. */
  start(): boolean {
    if (this.unsubscribe !== null) return true;
    try {
      this.unsubscribe = subscribePrivatePush(this.channel, this.handler);
      return true;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      logger.w(`[${this.traceTag}] subscription failed: ${text}`);
      return false;
    }
  }

  stop(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    try {
      unsubscribe?.();
    } catch {
      // nothing more to undo
    }
  }
}

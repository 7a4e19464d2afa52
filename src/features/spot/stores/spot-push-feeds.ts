/**
 * The private push channels of the spot account as the stores hear them, and whether the spot
 * tab is showing (pushes that arrive while it is hidden are dropped).
 */
import { Registry } from '../../../common/base/registry';
import type { PushFeed, PushLink } from '../../../common/base/resource-store';
import { RootShellKey, type RootShell } from '../../../common/navigation/root-shell';
import type { JsonObject } from '../../../common/utils/key-value-storage';
import type { SocketCallback } from '../api/websocket/core/socket-dispatch';
import type { SocketMessage } from '../api/websocket/core/socket-message';
import { SpotWebSocketLifecycleManager } from '../api/websocket/lifecycle/spot-websocket-lifecycle-manager';

/** One push as a socket delivers it. */
export type SpotPush = SocketMessage;

/** The push's JSON object, decoded once by the socket. */
export function pushJson(push: SpotPush): JsonObject | null {
  return push.json;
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

/** A private channel as a store's push feed. */
export function privatePushFeed(
  channel: SpotPrivateChannel,
  subscriber: () => SpotPrivateSubscriber = () => lifecyclePrivateSubscriber,
): PushFeed<SpotPush> {
  return { subscribe: (handler) => subscriber()(channel, handler) };
}

/**
 * The authenticated socket, which carries the private pushes, as the stores' push link; none
 * without a socket lifecycle manager.
 */
export function authSocketLink(): PushLink | undefined {
  if (!Registry.isRegistered(SpotWebSocketLifecycleManager)) return undefined;
  const manager = Registry.find(SpotWebSocketLifecycleManager);
  return {
    get connected() {
      return manager.authStatus === 'open';
    },
    onChange: (listener) => manager.onAuthStatus((state) => listener(state === 'open')),
  };
}

/** The root shell's spot-tab flag once the shell exists; null before (every push shows). */
export function madeSpotTab(): Pick<RootShell, 'isSpotTabActive'> | null {
  return Registry.findMade(RootShellKey) ?? null;
}

/** False only while the root shell's spot tab is hidden. */
export function spotTabShowing(): boolean {
  return madeSpotTab()?.isSpotTabActive ?? true;
}

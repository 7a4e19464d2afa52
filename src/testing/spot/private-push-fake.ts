import { Registry } from '../../common/base/registry';
import type { PushFeed } from '../../common/base/resource-store';
import { RootShellKey } from '../../common/navigation/root-shell';
import type { SocketCallback } from '../../features/spot/api/websocket/core/socket-dispatch';
import type { SocketMessage } from '../../features/spot/api/websocket/core/socket-message';
import {
  privatePushFeed,
  type SpotPrivateChannel,
} from '../../features/spot/stores/spot-push-feeds';
import type { SpotPrivateSubscriber } from '../../features/spot/controllers/private-push-channel';
import {
  spotTabShows,
  type SpotTabFlag,
} from '../../features/spot/controllers/spot-trading-context';

/**
 * Test stand-in for the socket lifecycle's private subscriptions: it keeps the handler of the
 * last subscription until that one is undone, so a test pushes through `handler`.
 */
export class FakePrivatePush {
  handler: SocketCallback | null = null;

  readonly subscriber: SpotPrivateSubscriber = (_channel, handler) => {
    this.handler = handler;
    return () => (this.handler = null);
  };

  /** The root shell, when the test made one. */
  spotTab(): SpotTabFlag | null {
    return Registry.findMade(RootShellKey) ?? null;
  }

  /** Deps of a store over this fake: the channel's pushes, shown while the spot tab shows. */
  storeDeps(channel: SpotPrivateChannel): {
    pushes: () => PushFeed<SocketMessage>;
    acceptsPushes: () => boolean;
    link: () => undefined;
  } {
    return {
      pushes: () => privatePushFeed(channel, () => this.subscriber),
      acceptsPushes: () => spotTabShows(this.spotTab()),
      link: () => undefined,
    };
  }

  /** Deps of a list controller, following a root shell when one was made. */
  deps(): { spotTab: () => SpotTabFlag | null } {
    return { spotTab: () => this.spotTab() };
  }
}

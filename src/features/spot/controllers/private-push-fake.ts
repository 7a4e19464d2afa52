import { Registry } from '../../../common/base/registry';
import { RootShellKey } from '../../../common/navigation/root-shell';
import type { SocketCallback } from '../api/websocket/core/socket-dispatch';
import type { SpotPrivateSubscriber } from './private-push-channel';
import type { SpotTabFlag } from './spot-trading-context';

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

  /** Deps of a list controller over this fake, following a root shell when one was made. */
  deps(): { privatePush: () => SpotPrivateSubscriber; spotTab: () => SpotTabFlag | null } {
    return {
      privatePush: () => this.subscriber,
      spotTab: () => Registry.findMade(RootShellKey) ?? null,
    };
  }
}

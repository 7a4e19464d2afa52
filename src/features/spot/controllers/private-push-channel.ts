import { observable, runInAction } from 'mobx';

import type { Disposer, ResourceStore } from '../../../common/base/resource-store';
import type { SocketMessage } from '../api/websocket/core/socket-message';
import { reportSpotPage, type SpotTabFlag } from './spot-trading-context';

export {
  lifecyclePrivateSubscriber,
  type SpotPrivateChannel,
  type SpotPrivateSubscriber,
} from '../stores/spot-push-feeds';

export interface PrivatePushChannelOptions {
  /** The page id the controller reports to the socket lifecycle. */
  pageId: string;
  /** The store whose private pushes the controller holds. */
  store: () => ResourceStore<unknown, SocketMessage>;
  isLogin: () => boolean;
  /** The socket refused the subscription. */
  onRefused: () => void;
}

/**
 * A spot trading controller's hold on its store's private push channel (open orders, spot
 * assets) for the controller's life: `open` reports the page and holds the pushes while
 * signed in, the spot tab's flag then reports and holds or lets go (and, shown again, has the
 * store reload once when pushes were missed meanwhile), `userChanged` holds them for a new
 * user, and `close` undoes all of it. The store keeps the one subscription of all holders and
 * moves its login with the user.
 */
export class PrivatePushChannel {
  private release: Disposer | null = null;
  private readonly subscribedBox = observable.box(false);

  constructor(private readonly options: PrivatePushChannelOptions) {}

  /** True while the channel is subscribed. */
  get isSubscribed(): boolean {
    return this.subscribedBox.get();
  }

  /**
   * The controller starts: its page is reported entered and the pushes held when a user is
   * signed in; afterwards the page follows the spot tab. Returns the disposer of the tab
   * listener (there is none without a root shell).
   */
  open(spotTab: SpotTabFlag | null): () => void {
    reportSpotPage(this.options.pageId, true);
    this.hold();
    if (spotTab === null) return () => undefined;
    return spotTab.observeSpotTabActive((active) => {
      if (active) {
        reportSpotPage(this.options.pageId, true);
        this.hold();
        void this.options.store().refreshIfStale();
      } else {
        this.stop();
        reportSpotPage(this.options.pageId, false);
      }
    });
  }

  /** A sign-in holds the pushes when they are not held yet. */
  userChanged(): void {
    if (this.options.isLogin()) this.hold();
  }

  /** The controller closes: the pushes are let go, the page is reported left. */
  close(): void {
    this.stop();
    reportSpotPage(this.options.pageId, false);
  }

  private hold(): void {
    if (!this.options.isLogin() || this.release !== null) return;
    const store = this.options.store();
    this.release = store.watch();
    const subscribed = store.isLive;
    runInAction(() => this.subscribedBox.set(subscribed));
    if (!subscribed) this.options.onRefused();
  }

  private stop(): void {
    const release = this.release;
    this.release = null;
    release?.();
    runInAction(() => this.subscribedBox.set(false));
  }
}

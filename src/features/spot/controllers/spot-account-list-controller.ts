import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { Registry } from '../../../common/base/registry';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import type { JsonObject } from '../../../common/utils/key-value-storage';
import { UserServices } from '../../../services/user-services';
import type { SocketMessage } from '../api/websocket/core/socket-message';
import type { SpotScreenState } from '../spot-screen-state';
import {
  lifecyclePrivateSubscriber,
  PrivatePushChannel,
  type SpotPrivateChannel,
  type SpotPrivateSubscriber,
} from './private-push-channel';
import {
  findSpotScreenState,
  legacySocket,
  rootSpotTab,
  spotTabShows,
  type SpotLegacySocket,
  type SpotTabFlag,
} from './spot-trading-context';

/** What every list controller of the spot account takes. */
export interface SpotAccountListDeps {
  userServices: () => UserServices;
  socket: () => SpotLegacySocket;
  privatePush: () => SpotPrivateSubscriber;
  /** The spot screen whose pair the list follows; none outside a spot screen. */
  spot: () => SpotScreenState | null;
  /** The root shell's spot-tab flag; null for a controller made without a root shell. */
  spotTab: () => SpotTabFlag | null;
}

/** The registered collaborators. */
export function accountListDeps(): SpotAccountListDeps {
  return {
    userServices: () => Registry.find(UserServices),
    socket: legacySocket,
    privatePush: () => lifecyclePrivateSubscriber,
    spot: findSpotScreenState,
    spotTab: rootSpotTab,
  };
}

/** The private channel of a list and the names it goes by. */
export interface SpotAccountListChannel {
  channel: SpotPrivateChannel;
  pageId: string;
  traceTag: string;
}

/**
 * Base of the spot account's list controllers (open orders, spot assets): the list's private
 * push channel for the controller's life (reported page, subscription while signed in and the
 * spot tab shows, login moved with the user), the loading and error state the tab shows, and
 * the current user. A subclass handles the pushes and the change of user.
 */
export abstract class SpotAccountListController<
  D extends SpotAccountListDeps,
> extends BaseController {
  protected readonly deps: D;
  protected readonly isLoadingBox = observable.box(false);
  protected readonly errorMessageBox = observable.box<string | null>(null);
  private readonly push: PrivatePushChannel;
  private readonly channel: SpotPrivateChannel;
  private spotTab: SpotTabFlag | null = null;

  protected constructor(deps: D, list: SpotAccountListChannel) {
    super();
    this.deps = deps;
    this.channel = list.channel;
    this.push = new PrivatePushChannel({
      ...list,
      handler: (text) => this.onPush(text),
      subscriber: deps.privatePush,
      socket: deps.socket,
      isLogin: () => this.isLogin,
      onRefused: () =>
        runInAction(() => this.errorMessageBox.set(FixedTexts.spotPushSubscribeFailed)),
    });
  }

  get isSubscribed(): boolean {
    return this.push.isSubscribed;
  }
  get isLoading(): boolean {
    return this.isLoadingBox.get();
  }
  get errorMessage(): string | null {
    return this.errorMessageBox.get();
  }

  protected get isLogin(): boolean {
    return this.deps.userServices().isLogin;
  }

  /**
   * The object of a push of the list's channel: none while the root shell's spot tab is hidden,
   * or for a push of another type.
   */
  protected pushMessage(push: SocketMessage): JsonObject | null {
    if (!spotTabShows(this.spotTab)) return null;
    return push.type === this.channel ? push.json : null;
  }

  override onInit(): void {
    super.onInit();
    this.spotTab = this.deps.spotTab();
    this.addDisposer(this.push.open(this.spotTab));
    this.addDisposer(
      this.deps.userServices().observeUser(() => {
        this.push.userChanged();
        this.userChanged();
      }),
    );
  }

  override onClose(): void {
    this.push.close();
    super.onClose();
  }

  /** One push of the list's channel, as the socket delivered it. */
  protected abstract onPush(message: SocketMessage): void;

  /** A sign-in, sign-out or account switch, after the channel's login followed it. */
  protected abstract userChanged(): void;
}

import type { UiEffects } from '../../../common/base/ui-effects';
import { observable, observe, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import type { ResourceError, ResourceStore } from '../../../common/base/resource-store';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { UserServices } from '../../../services/user-services';
import type { SocketMessage } from '../api/websocket/core/socket-message';
import type { SpotScreenState } from '../spot-screen-state';
import { PrivatePushChannel } from './private-push-channel';
import { findSpotScreenState, rootSpotTab, type SpotTabFlag } from './spot-trading-context';

/** What every list controller of the spot account takes. */
export interface SpotAccountListDeps {
  userServices: () => UserServices;
  /** The spot screen whose pair the list follows; none outside a spot screen. */
  spot: () => SpotScreenState | null;
  /** The root shell's spot-tab flag; null for a controller made without a root shell. */
  spotTab: () => SpotTabFlag | null;
}

/** The spot screen and spot-tab defaults; the user services come from the binding. */
export function accountListDeps(): Omit<SpotAccountListDeps, 'userServices'> {
  return {
    spot: findSpotScreenState,
    spotTab: rootSpotTab,
  };
}

/**
 * Base of the spot account's list controllers (open orders, spot assets), view models over
 * their store: the hold on the store's private pushes for the controller's life (reported
 * page, held while signed in and the spot tab shows), the failure text the tab shows (the
 * store's last failure in the list's words, or the controller's own), and the current user.
 */
export abstract class SpotAccountListController<
  S extends ResourceStore<unknown, SocketMessage>,
  D extends SpotAccountListDeps,
> extends BaseController {
  protected readonly deps: D;
  protected readonly errorMessageBox = observable.box<string | null>(null);
  private readonly push: PrivatePushChannel;
  private storeHeld: S | null = null;

  protected constructor(
    deps: D,
    private readonly storeOf: () => S,
    pageId: string,
    effects?: () => UiEffects,
  ) {
    super(effects);
    this.deps = deps;
    this.push = new PrivatePushChannel({
      pageId,
      store: () => this.store,
      isLogin: () => this.isLogin,
      onRefused: () => this.setError(FixedTexts.spotPushSubscribeFailed),
    });
  }

  /** The list's store. */
  protected get store(): S {
    this.storeHeld ??= this.storeOf();
    return this.storeHeld;
  }

  get isSubscribed(): boolean {
    return this.push.isSubscribed;
  }
  get isLoading(): boolean {
    return this.store.isLoading;
  }
  get errorMessage(): string | null {
    return this.errorMessageBox.get();
  }

  protected get isLogin(): boolean {
    return this.deps.userServices().isLogin;
  }

  /** The list's words for a failure of its store. */
  protected abstract errorText(error: ResourceError): string;

  override onInit(): void {
    super.onInit();
    const store = this.store;
    const shown = (error: ResourceError | null) => (error === null ? null : this.errorText(error));
    this.setError(shown(store.error));
    this.addDisposer(observe(store.errorBox, (change) => this.setError(shown(change.newValue))));
    // Fresh data (a load or a push) clears the last failure.
    this.addDisposer(
      observe(store.dataBox, () => {
        if (store.error === null) this.setError(null);
      }),
    );
    this.addDisposer(this.push.open(this.deps.spotTab()));
    this.addDisposer(this.deps.userServices().observeUser(() => this.push.userChanged()));
  }

  override onClose(): void {
    this.push.close();
    super.onClose();
  }

  protected setError(text: string | null): void {
    runInAction(() => this.errorMessageBox.set(text));
  }
}

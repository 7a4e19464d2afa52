import { observable, runInAction, type IObservableValue } from 'mobx';

import { Registry, type RegistryLifecycle } from '../common/base/registry';
import type { BaseEntityFull } from '../common/bean/base-entity-full';
import { logger } from '../common/utils/logger-util';
import type { AssetWalletItemModel, AssetWalletModel } from '../common/models/asset-wallet-model';
import type { CurrencyChainModel, CurrencyModel } from '../common/models/currency-model';
import type { UserInfoModel } from '../common/models/user-info-model';
import { UserServices } from './user-services';

/** A box that tells its watchers about every assignment, also of the same value. */
function alwaysNotifying<T>(value: T): IObservableValue<T> {
  return observable.box(value, { deep: false, equals: () => false });
}

/** One catalogue's reload: its request counter and the reload in flight. */
class Reload {
  generation = 0;
  pending: Promise<void> | null = null;
}

/** The currency catalogue requests the service makes (the common currency client). */
export interface CurrencyCatalogueApi {
  getCurrencyChainList(): Promise<BaseEntityFull<CurrencyChainModel[]>>;
  getProtocolList(): Promise<BaseEntityFull<CurrencyModel[]>>;
}

/** The wallet request the service makes (the asset client). */
export interface WalletListApi {
  getAssetsList(): Promise<BaseEntityFull<AssetWalletModel>>;
}

export interface CurrencyServicesDependencies {
  users?: () => UserServices;
  currencyClient: () => CurrencyCatalogueApi;
  assetClient: () => WalletListApi;
}

function sessionOf(user: UserInfoModel | null): string | null {
  return user === null ? null : `${String(user.id)}\u0000${user.token ?? ''}`;
}

/**
 * The signed-in user's copy of the chain settings, the currency list and the funding
 * wallet, shared by every screen that shows coins. Reloaded at start-up and on every change
 * of the current user.
 *
 * An answer is applied only when it is successful, is the latest of its catalogue and still
 * belongs to the current user; otherwise the cached values stay. Signing out empties them.
 */
export class CurrencyServices implements RegistryLifecycle {
  static find(): CurrencyServices {
    return Registry.find(CurrencyServices);
  }

  readonly currencyChainListBox = alwaysNotifying<readonly CurrencyChainModel[]>([]);
  readonly currencyListBox = alwaysNotifying<readonly CurrencyModel[]>([]);
  readonly walletBox = alwaysNotifying<AssetWalletModel | null>(null);
  readonly walletsBox = alwaysNotifying<readonly AssetWalletItemModel[]>([]);

  private readonly chains = new Reload();
  private readonly currencies = new Reload();
  private readonly walletReload = new Reload();
  private readonly users: () => UserServices;
  private readonly currencyClient: () => CurrencyCatalogueApi;
  private readonly assetClient: () => WalletListApi;
  private stopWatching: (() => void) | null = null;

  constructor(dependencies: CurrencyServicesDependencies) {
    this.users = dependencies.users ?? (() => UserServices.find());
    this.currencyClient = dependencies.currencyClient;
    this.assetClient = dependencies.assetClient;
  }

  get currencyChainList(): readonly CurrencyChainModel[] {
    return this.currencyChainListBox.get();
  }

  get currencyList(): readonly CurrencyModel[] {
    return this.currencyListBox.get();
  }

  get wallet(): AssetWalletModel | null {
    return this.walletBox.get();
  }

  get wallets(): readonly AssetWalletItemModel[] {
    return this.walletsBox.get();
  }

  onInit(): void {
    if (this.stopWatching) return;
    this.reloadAll();
    this.stopWatching = this.users().observeUser((user) => {
      if (user === null) this.clear();
      this.reloadAll();
    });
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private reloadAll(): void {
    void this._fetchCurrencyChainList();
    void this._fetchCurrencyList();
    void this.refreshWallets();
  }

  /** Forgets the signed-out user's values; answers still under way are dropped. */
  private clear(): void {
    for (const reload of [this.chains, this.currencies, this.walletReload]) {
      reload.generation += 1;
      reload.pending = null;
    }
    runInAction(() => {
      this.currencyChainListBox.set([]);
      this.currencyListBox.set([]);
      this.walletBox.set(null);
      this.walletsBox.set([]);
    });
  }

  /**
   * Runs one reload for the current user. Its answer is applied only if no later reload of
   * the same catalogue started and the user is still the same.
   */
  private reload<T>(
    reload: Reload,
    what: string,
    request: () => Promise<BaseEntityFull<T>>,
    apply: (data: T | null) => void,
  ): Promise<void> {
    const session = sessionOf(this.users().user);
    if (session === null) return Promise.resolve();
    const generation = ++reload.generation;
    const self: { run?: Promise<void> } = {};
    const run = (async () => {
      try {
        const answer = await Promise.resolve().then(request);
        if (generation !== reload.generation || sessionOf(this.users().user) !== session) return;
        if (!answer.isSuccess) {
          logger.w(`Error fetching ${what}: code ${String(answer.code)}, ${answer.message ?? ''}`);
          return;
        }
        runInAction(() => apply(answer.data));
      } catch (error) {
        logger.e(`Error fetching ${what}: ${String(error)}`);
      } finally {
        if (self.run !== undefined && reload.pending === self.run) reload.pending = null;
      }
    })();
    self.run = run;
    reload.pending = run;
    return run;
  }

  /** A reload for a lookup: joins the one in flight instead of starting another. */
  private coalesced(reload: Reload, start: () => Promise<void>): void {
    if (reload.pending === null) void start();
  }

  _fetchCurrencyChainList(): Promise<void> {
    return this.reload(
      this.chains,
      'currency chain list',
      () => this.currencyClient().getCurrencyChainList(),
      (data) => this.currencyChainListBox.set(data ?? []),
    );
  }

  _fetchCurrencyList(): Promise<void> {
    return this.reload(
      this.currencies,
      'currency list',
      () => this.currencyClient().getProtocolList(),
      (data) => this.currencyListBox.set(data ?? []),
    );
  }

  /** Reloads the funding wallet (after an operation that moves money). */
  refreshWallets(): Promise<void> {
    return this.reload(
      this.walletReload,
      'wallets',
      () => this.assetClient().getAssetsList(),
      (data) => {
        this.walletBox.set(data);
        this.walletsBox.set(data?.wallet ?? []);
      },
    );
  }

  /** The currency with exactly this code; empty text reloads the list and gives null. */
  getCurrencyByCode(code: string): CurrencyModel | null {
    if (code === '') {
      this.coalesced(this.currencies, () => this._fetchCurrencyList());
      return null;
    }
    return this.currencyList.find((currency) => currency.currencyCode === code) ?? null;
  }

  /** The chain with exactly this protocol type; empty text reloads the chains and gives null. */
  getCurrencyChainByType(type: string): CurrencyChainModel | null {
    if (type === '') {
      this.coalesced(this.chains, () => this._fetchCurrencyChainList());
      return null;
    }
    return this.currencyChainList.find((chain) => chain.protocolType === type) ?? null;
  }

  /** The wallet row of exactly this coin; empty text reloads the wallet and gives null. */
  getWalletByCoin(coin: string): AssetWalletItemModel | null {
    if (coin === '') {
      this.coalesced(this.walletReload, () => this.refreshWallets());
      return null;
    }
    return this.wallets.find((item) => item.coin === coin) ?? null;
  }
}

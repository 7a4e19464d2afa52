import { observable, runInAction, type IObservableValue } from 'mobx';

import { Registry, type RegistryLifecycle } from '../common/base/registry';
import {
  ResourceRefusal,
  ResourceStore,
  sessionAccount,
  type AccountSession,
  type ResourceError,
} from '../common/base/resource-store';
import type { BaseEntityFull } from '../common/bean/base-entity-full';
import type { AssetWalletItemModel, AssetWalletModel } from '../common/models/asset-wallet-model';
import type { CurrencyChainModel, CurrencyModel } from '../common/models/currency-model';
import { UserServices } from './user-services';

/**
 * One catalogue of the signed-in account from one request's envelope: a successful answer's
 * data is the store's data, any other code a refusal with the server's message.
 */
class CatalogueStore<T> extends ResourceStore<T> {
  constructor(
    name: string,
    empty: () => T,
    session: () => AccountSession | undefined,
    private readonly request: () => Promise<BaseEntityFull<T | null>>,
    private readonly read: (data: T | null) => T,
    private readonly changed: (next: T) => void = () => undefined,
  ) {
    super({ name, empty, account: () => sessionAccount(session) });
  }

  protected override async fetch(): Promise<T> {
    const answer = await this.request();
    if (!answer.isSuccess) {
      throw new ResourceRefusal(answer.code, answer.message ?? answer.msg ?? null);
    }
    return this.read(answer.data);
  }

  protected override dataChanged(_previous: T, next: T): void {
    this.changed(next);
  }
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
  users: () => UserServices;
  currencyClient: () => CurrencyCatalogueApi;
  assetClient: () => WalletListApi;
}

/**
 * The signed-in user's copy of the chain settings, the currency list and the funding
 * wallet, shared by every screen that shows coins: one store each, loaded at start-up and for
 * every account that becomes current.
 *
 * A successful answer replaces a store's data; a failed one keeps it and is the store's
 * `error`. A change of account empties all three at once (the account scope), so nothing of
 * the former account shows, also when the new account's load fails; answers meant for a former
 * account are dropped.
 */
export class CurrencyServices implements RegistryLifecycle {
  static find(): CurrencyServices {
    return Registry.find(CurrencyServices);
  }

  readonly chainStore: ResourceStore<readonly CurrencyChainModel[]>;
  readonly currencyStore: ResourceStore<readonly CurrencyModel[]>;
  readonly walletStore: ResourceStore<AssetWalletModel | null>;
  /** The rows of the funding wallet; watchers hear every change of the wallet. */
  readonly walletsBox = observable.box<readonly AssetWalletItemModel[]>([], { deep: false });

  constructor(dependencies: CurrencyServicesDependencies) {
    const users = dependencies.users;
    this.chainStore = new CatalogueStore<readonly CurrencyChainModel[]>(
      'CurrencyChainList',
      () => [],
      users,
      () => dependencies.currencyClient().getCurrencyChainList(),
      (data) => data ?? [],
    );
    this.currencyStore = new CatalogueStore<readonly CurrencyModel[]>(
      'CurrencyList',
      () => [],
      users,
      () => dependencies.currencyClient().getProtocolList(),
      (data) => data ?? [],
    );
    this.walletStore = new CatalogueStore<AssetWalletModel | null>(
      'FundingWallet',
      () => null,
      users,
      () => dependencies.assetClient().getAssetsList(),
      (data) => data,
      (wallet) => runInAction(() => this.walletsBox.set(wallet?.wallet ?? [])),
    );
  }

  /** The chain settings; watchers hear every load. */
  get currencyChainListBox(): IObservableValue<readonly CurrencyChainModel[]> {
    return this.chainStore.dataBox;
  }

  /** The currency list; watchers hear every load. */
  get currencyListBox(): IObservableValue<readonly CurrencyModel[]> {
    return this.currencyStore.dataBox;
  }

  /** The funding wallet; null before it loaded for the current account. */
  get walletBox(): IObservableValue<AssetWalletModel | null> {
    return this.walletStore.dataBox;
  }

  get currencyChainList(): readonly CurrencyChainModel[] {
    return this.chainStore.data;
  }

  get currencyList(): readonly CurrencyModel[] {
    return this.currencyStore.data;
  }

  get wallet(): AssetWalletModel | null {
    return this.walletStore.data;
  }

  get wallets(): readonly AssetWalletItemModel[] {
    return this.walletsBox.get();
  }

  /** Why the funding wallet is not shown: its last load failed and nothing is held. */
  get walletError(): ResourceError | null {
    return this.walletStore.data === null ? this.walletStore.error : null;
  }

  onInit(): void {
    void this.chainStore.reload();
    void this.currencyStore.reload();
    void this.walletStore.reload();
  }

  onClose(): void {
    this.chainStore.dispose();
    this.currencyStore.dispose();
    this.walletStore.dispose();
  }

  async _fetchCurrencyChainList(): Promise<void> {
    await this.chainStore.reload();
  }

  async _fetchCurrencyList(): Promise<void> {
    await this.currencyStore.reload();
  }

  /** Reloads the funding wallet (after an operation that moves money). */
  async refreshWallets(): Promise<void> {
    await this.walletStore.reload();
  }

  /** The currency with exactly this code; empty text reloads the list and gives null. */
  getCurrencyByCode(code: string): CurrencyModel | null {
    if (code === '') {
      void this.currencyStore.refresh();
      return null;
    }
    return this.currencyList.find((currency) => currency.currencyCode === code) ?? null;
  }

  /** The chain with exactly this protocol type; empty text reloads the chains and gives null. */
  getCurrencyChainByType(type: string): CurrencyChainModel | null {
    if (type === '') {
      void this.chainStore.refresh();
      return null;
    }
    return this.currencyChainList.find((chain) => chain.protocolType === type) ?? null;
  }

  /** The wallet row of exactly this coin; empty text reloads the wallet and gives null. */
  getWalletByCoin(coin: string): AssetWalletItemModel | null {
    if (coin === '') {
      void this.walletStore.refresh();
      return null;
    }
    return this.wallets.find((item) => item.coin === coin) ?? null;
  }
}

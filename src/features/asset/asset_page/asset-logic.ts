import { computed, observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { loadFailureText } from '../../../common/base/envelope-store';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { H5Path } from '../../../common/constant/h5-path';
import { Nav } from '../../../common/navigation/nav';
import type {
  AssetWalletItemModel,
  AssetWalletModel,
} from '../../../common/models/asset-wallet-model';
import { S } from '../../../generated/l10n';
import { CurrencyServices } from '../../../services/currency-services';
import { URLRouterService } from '../../../services/url-router-services';
import type { FundProductModel } from '../../fund';
import type { AssetInvestmentModel } from '../models/asset-investment-model';
import { AssetEntryEnumExt, type AssetEntryEnum } from '../models/asset-enums';
import {
  AssetInvestmentStore,
  pickQuickPledgeProduct,
  QuickPledgeProductsStore,
} from '../stores/asset-stores';
import { isRouteName, RouteName } from '../../../common/navigation/route-names';

export interface AssetLogicDeps {
  investment: () => AssetInvestmentStore;
  quickPledge: () => QuickPledgeProductsStore;
  currencies: () => Pick<
    CurrencyServices,
    'walletBox' | 'walletError' | 'refreshWallets' | 'getCurrencyByCode'
  >;
  openRoute: (name: RouteName, parameters: Record<string, string>) => unknown;
  uiEffects: () => UiEffects;
  /** Opens a route name or a web address. */
  openLink: (link: string) => unknown;
}

/** What the binding hands in; the rest have defaults. */
type AssetLogicCollaborators = 'uiEffects' | 'investment' | 'quickPledge' | 'currencies';

const defaultDeps: Omit<AssetLogicDeps, AssetLogicCollaborators> = {
  openLink: (link) => URLRouterService.find().handle(link),
  openRoute: (name, parameters) => Nav.toNamed(name, { parameters }),
};

/**
 * The asset tab and its funding account: the wallet of the currency cache, the investment
 * summary and the quick-pledge product, each from its store. It lives with the root page; each
 * visit of the tab starts afresh (`endVisit`).
 */
export class AssetLogic extends BaseController {
  /** The selected account tab (0 funding, 1 spot). */
  readonly tabIndexBox = observable.box(0);
  private readonly deps: AssetLogicDeps;

  constructor(deps: Partial<AssetLogicDeps> & Pick<AssetLogicDeps, AssetLogicCollaborators>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get tabIndex(): number {
    return this.tabIndexBox.get();
  }

  selectTab(index: number): void {
    runInAction(() => this.tabIndexBox.set(index));
  }

  /**
   * The user left the asset tab for another root tab. The next visit starts as a new page
   * would: on Funding, with the investment and quick-pledge figures empty until they load
   * again (the wallet keeps the currency cache's summary).
   */
  endVisit(): void {
    this.selectTab(0);
    this.deps.investment().reset();
    this.deps.quickPledge().reset();
  }

  /** The funding summary of the currency cache. */
  get wallet(): AssetWalletModel | null {
    return this.deps.currencies().walletBox.get();
  }

  /**
   * Why the funding wallet is not shown: its last load failed with nothing held (a change of
   * account empties it first, so the former account's figures never stand in).
   */
  get walletErrorText(): string | null {
    const error = this.deps.currencies().walletError;
    if (error === null) return null;
    return error.kind === 'refused'
      ? (error.message ?? S.current.network_exception_tip)
      : S.current.network_exception_tip;
  }

  /** Loads the funding wallet again (the error row's retry). */
  retryWallet(): void {
    void this.deps.currencies().refreshWallets();
  }

  get investment(): AssetInvestmentModel | null {
    return this.deps.investment().data;
  }

  private readonly quickPledgeView = computed(() =>
    pickQuickPledgeProduct(this.deps.quickPledge().data?.list),
  );

  get quickPledgeProduct(): FundProductModel | null {
    return this.quickPledgeView.get();
  }

  /**
   * The funding refresh: the investment summary, then the quick-pledge products (a failure
   * of either toasts its message and empties what it showed), then a wallet reload that is
   * not waited for.
   */
  async onRefresh(): Promise<void> {
    const investment = this.deps.investment();
    const result = await investment.reload();
    this.toastFailure(loadFailureText(result));
    if (result.status === 'refused' || result.status === 'failed') investment.reset();
    await this.requestQuickPledgeProduct();
    void this.deps.currencies().refreshWallets();
  }

  async requestQuickPledgeProduct(): Promise<FundProductModel | null> {
    const store = this.deps.quickPledge();
    const result = await store.reload();
    this.toastFailure(loadFailureText(result));
    if (result.status === 'refused' || result.status === 'failed') store.reset();
    return this.quickPledgeProduct;
  }

  /** An entry of the funding tab: a route of the app by its name, a web page by the link router. */
  openEntry(entry: AssetEntryEnum): void {
    const target = AssetEntryEnumExt.toRouter(entry);
    if (isRouteName(target)) void this.deps.openRoute(target, {});
    else void this.deps.openLink(target);
  }

  openSmartWallet(): void {
    void this.deps.openLink(H5Path.smartWallet);
  }

  openGrowthPool(): void {
    void this.deps.openLink(H5Path.growthPool);
  }

  openQuickPledge(): void {
    const product = this.quickPledgeProduct;
    if (product === null) return;
    void this.deps.openLink(
      H5Path.fundBuy(String(product.pledgeDays), String(product.id), String(product.productId), {
        isOneClick: true,
      }),
    );
  }

  /** The coin's logo: the catalogue's, else the row's own address, else none. */
  logoOf(item: AssetWalletItemModel): string {
    const known = item.coin === '' ? null : this.deps.currencies().getCurrencyByCode(item.coin);
    return known?.logo || item.iconURL || '';
  }

  /** A coin row: the coin's transaction history. */
  openHistory(item: AssetWalletItemModel): void {
    void this.deps.openRoute('/transactionList', { coin: item.coin });
  }

  showToast(text: string): void {
    this.deps.uiEffects().showToast(text, ToastKinds.info);
  }

  private toastFailure(text: string | null): void {
    if (text !== null && !this.isClosed) this.deps.uiEffects().showToast(text, ToastKinds.error);
  }
}

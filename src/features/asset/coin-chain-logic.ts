import { observable, runInAction } from 'mobx';

import { BaseController } from '../../common/base/base-controller';
import type { UiEffects } from '../../common/base/ui-effects';
import { withLoading } from '../../common/constant/constant';
import { S } from '../../generated/l10n';
import type { CurrencyChainModel, CurrencyClient, CurrencyModel } from '../wallet_data';
import { AssetViews } from './asset-view-requests';

/** Whether `index` points into `list`. */
export const isIndex = (list: readonly unknown[], index: number | null): index is number =>
  index !== null && Number.isInteger(index) && index >= 0 && index < list.length;

export interface CoinChainSource {
  client: () => Pick<CurrencyClient, 'getCurrencyChainList'>;
  uiEffects: () => UiEffects;
}

/**
 * A page that works on one currency and one of its chains (deposit, withdrawal): the offered
 * currencies, the chosen one, its chains and the chosen chain. A
 * new currency loads its chains afresh and only the answer for the latest choice is kept.
 */
export abstract class CoinChainLogic extends BaseController {
  readonly currencyList: readonly CurrencyModel[];
  /** Setting the same index again still reloads the chains. */
  readonly currencyIndexBox = observable.box(0, { equals: () => false });
  readonly chainListBox = observable.box<readonly CurrencyChainModel[]>([], { deep: false });
  readonly chainIndexBox = observable.box<number | null>(null);
  private chainRequest = 0;

  protected constructor(
    currencyList: readonly CurrencyModel[],
    private readonly source: CoinChainSource,
  ) {
    super(source.uiEffects);
    this.currencyList = currencyList;
  }

  /** Called when a new currency's chains start loading: what belonged to the old chain goes. */
  protected abstract onChainsReset(): void;

  get currencyIndex(): number {
    return this.currencyIndexBox.get();
  }

  get currency(): CurrencyModel | null {
    return this.currencyList[this.currencyIndex] ?? null;
  }

  get chainList(): readonly CurrencyChainModel[] {
    return this.chainListBox.get();
  }

  get chainIndex(): number | null {
    return this.chainIndexBox.get();
  }

  get chain(): CurrencyChainModel | null {
    const index = this.chainIndex;
    return isIndex(this.chainList, index) ? this.chainList[index] : null;
  }

  /** Choosing the currency already chosen changes nothing. */
  selectCurrency(index: number): void {
    if (index === this.currencyIndex || !isIndex(this.currencyList, index)) return;
    runInAction(() => this.currencyIndexBox.set(index));
  }

  selectChain(index: number): void {
    if (index === this.chainIndex || !isIndex(this.chainList, index)) return;
    runInAction(() => this.chainIndexBox.set(index));
  }

  /** Sheets: the currency and the chain pickers. */
  async pickCurrency(): Promise<void> {
    if (this.currencyList.length === 0) return;
    const index = await this.source
      .uiEffects()
      .show(AssetViews.select, {
        title: S.current.currency_select_hint,
        items: this.currencyList.map((c) => ({ title: c.currencyCode, icon: c.logo })),
        selectedIndex: this.currencyIndex,
      })
      .result.catch(() => undefined);
    if (index !== undefined) this.selectCurrency(index);
  }

  async pickChain(): Promise<void> {
    const index = await this.source
      .uiEffects()
      .show(AssetViews.select, {
        title: S.current.chain_type,
        items: this.chainList.map((chain) => ({ title: chain.protocolType })),
        selectedIndex: this.chainIndex,
        withNetworkTips: true,
      })
      .result.catch(() => undefined);
    if (index !== undefined) this.selectChain(index);
  }

  /** The chains of the currency at `index`; the chain and what hangs on it start again. */
  protected async loadChains(index: number): Promise<void> {
    if (!isIndex(this.currencyList, index)) return;
    const request = ++this.chainRequest;
    runInAction(() => {
      this.chainIndexBox.set(null);
      this.chainListBox.set([]);
    });
    this.onChainsReset();
    const code = this.currencyList[index].currencyCode;
    const answer = await withLoading(() => this.source.client().getCurrencyChainList(code), {
      effects: this.source.uiEffects(),
    });
    if (request !== this.chainRequest || this.isClosed) return;
    runInAction(() => this.chainListBox.set(answer.data ?? []));
  }
}

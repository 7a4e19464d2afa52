import { computed, observable, runInAction, type IComputedValue } from 'mobx';

import type { ResourceError } from '../../../common/base/resource-store';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { S } from '../../../generated/l10n';
import type { SymbolsBeanModel } from '../models/symbols-bean-model';
import { parseDoubleOrZero } from '../models/trade-models';
import { ASSET_COLOR, type SpotAssetColor } from '../spot-ui-mixin';
import {
  BalanceDataManager,
  type SpotAccountAsset,
  type SpotAccountAssets,
} from '../stores/balance-data-manager';
import {
  accountListDeps,
  SpotAccountListController,
  type SpotAccountListDeps,
} from './spot-account-list-controller';

export const SPOT_ASSETS_TAG = 'spot_assets';
export const ASSETS_PAGE_ID = 'spot_assets';
const PAIR_LISTENER_DELAY_MS = 200;
const FIRST_LOAD_DELAY_MS = 300;

/** One spot asset as the assets tab shows it. */
export class AssetItem {
  constructor(
    readonly symbol: string,
    /** Always equal to `symbol`. */
    readonly name: string,
    /** The usable amount. */
    readonly amount: string,
    /** "$" followed by the value text. */
    readonly usdValue: string,
    /** The theme colour of the letter circle. */
    readonly color: SpotAssetColor,
    readonly logo: string | null,
  ) {}
}

/** The row of one held asset: its usable amount ("0" while unknown) and its value. */
export function assetItemOf(row: SpotAccountAsset): AssetItem {
  return new AssetItem(
    row.symbol,
    row.symbol,
    row.available ?? '0',
    `$${row.usdValue}`,
    ASSET_COLOR,
    row.logo,
  );
}

export interface SpotAssetsControllerDeps extends SpotAccountListDeps {
  /** The store of the account's spot assets. */
  store: () => BalanceDataManager;
}

/** What the binding hands in; the rest have defaults. */
type SpotAssetsCollaborators = 'userServices' | 'store';

function defaultDeps(): Omit<SpotAssetsControllerDeps, SpotAssetsCollaborators> {
  return accountListDeps();
}

/**
 * The assets tab over the spot account store: the rows of the selected pair's two currencies
 * (base first) or all of them when no pair is known, their loading and failure texts. The
 * store's `spot_asset` pushes are held while the spot tab shows.
 */
export class SpotAssetsController extends SpotAccountListController<
  BalanceDataManager,
  SpotAssetsControllerDeps
> {
  /** The shown rows. */
  readonly assetsBox: IComputedValue<readonly AssetItem[]> = computed(() =>
    this.filterAssets(this.store.data),
  );
  private readonly baseSymbolModelBox = observable.box<string | null>(null);
  private readonly baseCurrencyBox = observable.box<string | null>(null);
  private readonly quoteCurrencyBox = observable.box<string | null>(null);

  constructor(
    deps: Partial<SpotAssetsControllerDeps> &
      Pick<SpotAssetsControllerDeps, SpotAssetsCollaborators>,
  ) {
    const all = { ...defaultDeps(), ...deps };
    super(all, all.store, ASSETS_PAGE_ID);
  }

  get assets(): readonly AssetItem[] {
    return this.assetsBox.get();
  }
  get baseSymbolModel(): string | null {
    return this.baseSymbolModelBox.get();
  }
  get baseCurrency(): string | null {
    return this.baseCurrencyBox.get();
  }
  get quoteCurrency(): string | null {
    return this.quoteCurrencyBox.get();
  }

  /** Every known asset of the spot account, by upper-cased symbol. */
  get assetMap(): Map<string, AssetItem> {
    return new Map([...this.store.data].map(([key, row]) => [key, assetItemOf(row)]));
  }

  protected override errorText(error: ResourceError): string {
    switch (error.kind) {
      case 'refused':
        return FixedTexts.assetsLoadFailed(error.message ?? '');
      case 'failed':
        return S.current.network_exception_tip;
      case 'malformedPush':
        return FixedTexts.assetsProcessFailed;
    }
  }

  override onInit(): void {
    super.onInit();
    this.later(PAIR_LISTENER_DELAY_MS, () => this.setupSymbolChangeListener());
    this.later(FIRST_LOAD_DELAY_MS, () => void this.store.load());
  }

  private setupSymbolChangeListener(): void {
    const spot = this.deps.spot();
    if (spot === null) return;
    const apply = (pair: SymbolsBeanModel | null) => {
      if (pair === null) return;
      this.setBaseSymbolModel(pair.displayName, pair.baseCurrency ?? '', pair.quoteCurrency ?? '');
    };
    apply(spot.currentSymbolModelBox.get());
    this.watch(spot.currentSymbolModelBox, apply);
  }

  refreshAssets(): Promise<void> {
    return this.store.reload().then(() => undefined);
  }

  setBaseSymbolModel(displayName: string, baseCurrency: string, quoteCurrency: string): void {
    if (displayName === this.baseSymbolModel) return;
    runInAction(() => {
      this.baseSymbolModelBox.set(displayName);
      this.baseCurrencyBox.set(baseCurrency);
      this.quoteCurrencyBox.set(quoteCurrency);
    });
  }

  private filterAssets(held: SpotAccountAssets): readonly AssetItem[] {
    const base = this.baseCurrency;
    const quote = this.quoteCurrency;
    if (base === null && quote === null) {
      return [...held.values()].map(assetItemOf).sort((a, b) => {
        const aHeld = parseDoubleOrZero(a.amount) > 0;
        const bHeld = parseDoubleOrZero(b.amount) > 0;
        if (aHeld !== bHeld) return aHeld ? -1 : 1;
        return (
          parseDoubleOrZero(b.usdValue.replace('$', '')) -
          parseDoubleOrZero(a.usdValue.replace('$', ''))
        );
      });
    }
    const shown: AssetItem[] = [];
    const baseRow = base ? held.get(base.toUpperCase()) : undefined;
    if (baseRow) shown.push(assetItemOf(baseRow));
    const quoteRow = quote ? held.get(quote.toUpperCase()) : undefined;
    if (quoteRow && quoteRow.symbol !== baseRow?.symbol) shown.push(assetItemOf(quoteRow));
    return shown;
  }
}

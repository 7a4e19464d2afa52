import { observable, runInAction } from 'mobx';

import { Registry } from '../../../common/base/registry';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { firstJsonText } from '../../../common/network/json-codec';
import { isJsonObject } from '../../../common/utils/key-value-storage';
import { S } from '../../../generated/l10n';
import { isSpotSuccess, SpotClient } from '../api/spot-client';
import type { SocketMessage } from '../api/websocket/core/socket-message';
import type { SymbolsBeanModel } from '../models/symbols-bean-model';
import { parseDoubleOrZero } from '../models/trade-models';
import { ASSET_COLOR, type SpotAssetColor } from '../spot-ui-mixin';
import {
  accountListDeps,
  SpotAccountListController,
  type SpotAccountListDeps,
} from './spot-account-list-controller';

export const SPOT_ASSETS_TAG = 'spot_assets';
export const ASSETS_PAGE_ID = 'spot_assets';
const ASSET_CHANNEL = 'spot_asset';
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

export interface SpotAssetsControllerDeps extends SpotAccountListDeps {
  spotClient: () => Pick<SpotClient, 'accountAsset'>;
}

function defaultDeps(): SpotAssetsControllerDeps {
  return { ...accountListDeps(), spotClient: () => Registry.find(SpotClient) };
}

/**
 * The signed-in user's spot assets for the assets tab: loaded from the spot API, kept current
 * from the `spot_asset` pushes, shown for the selected pair's two currencies (base first) or
 * all of them when no pair is known.
 */
export class SpotAssetsController extends SpotAccountListController<SpotAssetsControllerDeps> {
  readonly assetsBox = observable.box<readonly AssetItem[]>([], { deep: false });
  private readonly baseSymbolModelBox = observable.box<string | null>(null);
  private readonly baseCurrencyBox = observable.box<string | null>(null);
  private readonly quoteCurrencyBox = observable.box<string | null>(null);

  /** Every known asset of the spot account, by upper-cased symbol. */
  assetMap = new Map<string, AssetItem>();

  constructor(deps: Partial<SpotAssetsControllerDeps> = {}) {
    super(
      { ...defaultDeps(), ...deps },
      { channel: ASSET_CHANNEL, pageId: ASSETS_PAGE_ID, traceTag: 'SpotAssets' },
    );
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

  override onInit(): void {
    super.onInit();
    this.later(PAIR_LISTENER_DELAY_MS, () => this.setupSymbolChangeListener());
    this.later(FIRST_LOAD_DELAY_MS, () => void this.loadAssetsFromAPI());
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

  protected override userChanged(): void {
    if (!this.isLogin) {
      this.assetMap = new Map();
      runInAction(() => this.assetsBox.set([]));
      return;
    }
    void this.refreshAssets();
  }

  refreshAssets(): Promise<void> {
    return this.loadAssetsFromAPI();
  }

  private async loadAssetsFromAPI(): Promise<void> {
    runInAction(() => {
      this.isLoadingBox.set(true);
      this.errorMessageBox.set(null);
    });
    try {
      if (!this.isLogin) return;
      const answer = await this.deps.spotClient().accountAsset({});
      if (!isSpotSuccess(answer.code) || answer.data === null) {
        runInAction(() =>
          this.errorMessageBox.set(FixedTexts.assetsLoadFailed(answer.message ?? answer.msg ?? '')),
        );
        return;
      }
      const records = answer.data.spotAsset?.assets ?? [];
      const map = new Map<string, AssetItem>();
      for (const record of records) {
        const symbol = record.symbol;
        if (symbol === null || symbol === '') continue;
        map.set(
          symbol.toUpperCase(),
          new AssetItem(
            symbol,
            symbol,
            record.usableAmount ?? '0.00',
            `$${record.usdtUsableValuation ?? '0.00'}`,
            ASSET_COLOR,
            record.logo,
          ),
        );
      }
      this.assetMap = map;
      this.filterAssets();
    } catch {
      runInAction(() => this.errorMessageBox.set(S.current.network_exception_tip));
    } finally {
      runInAction(() => this.isLoadingBox.set(false));
    }
  }

  setBaseSymbolModel(displayName: string, baseCurrency: string, quoteCurrency: string): void {
    if (displayName === this.baseSymbolModel) return;
    runInAction(() => {
      this.baseSymbolModelBox.set(displayName);
      this.baseCurrencyBox.set(baseCurrency);
      this.quoteCurrencyBox.set(quoteCurrency);
    });
    this.filterAssets();
  }

  private filterAssets(): void {
    const base = this.baseCurrency;
    const quote = this.quoteCurrency;
    let shown: AssetItem[];
    if (base === null && quote === null) {
      shown = [...this.assetMap.values()].sort((a, b) => {
        const aHeld = parseDoubleOrZero(a.amount) > 0;
        const bHeld = parseDoubleOrZero(b.amount) > 0;
        if (aHeld !== bHeld) return aHeld ? -1 : 1;
        return (
          parseDoubleOrZero(b.usdValue.replace('$', '')) -
          parseDoubleOrZero(a.usdValue.replace('$', ''))
        );
      });
    } else {
      shown = [];
      const baseRow = base ? this.assetMap.get(base.toUpperCase()) : undefined;
      if (baseRow) shown.push(baseRow);
      const quoteRow = quote ? this.assetMap.get(quote.toUpperCase()) : undefined;
      if (quoteRow && quoteRow.symbol !== baseRow?.symbol) shown.push(quoteRow);
    }
    runInAction(() => this.assetsBox.set(shown));
  }

  protected override onPush(message: SocketMessage): void {
    this.handleAssetMessage(message);
  }

  /** One `spot_asset` push (typed by "T", else "t"); dropped while the spot tab is hidden. */
  handleAssetMessage(push: SocketMessage): void {
    const message = this.pushMessage(push);
    if (message === null) return;
    try {
      const list = message.assets;
      if (list === undefined || list === null) return;
      if (!Array.isArray(list)) throw new TypeError('assets is not a list');
      if (list.length === 0) return;
      for (const value of list) {
        const row = this.parseAssetFromJson(value);
        if (row !== null) this.assetMap.set(row.symbol.toUpperCase(), row);
      }
      this.filterAssets();
      runInAction(() => this.errorMessageBox.set(null));
    } catch {
      runInAction(() => this.errorMessageBox.set(FixedTexts.assetsProcessFailed));
    }
  }

  private parseAssetFromJson(value: unknown): AssetItem | null {
    try {
      if (!isJsonObject(value)) return null;
      const symbol = firstJsonText(value, ['symbol', 'currency']) ?? '';
      if (symbol === '') return null;
      const held = this.assetMap.get(symbol.toUpperCase());
      return new AssetItem(
        symbol,
        symbol,
        firstJsonText(value, ['usableAmount', 'available', 'balance']) ?? '0',
        `$${firstJsonText(value, ['usdValuation', 'usdValue']) ?? '0'}`,
        ASSET_COLOR,
        firstJsonText(value, ['logo', 'icon']) ?? held?.logo ?? null,
      );
    } catch {
      return null;
    }
  }
}

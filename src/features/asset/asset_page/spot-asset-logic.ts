import { computed, observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { coreText } from '../../../common/base/core-texts';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { decimalOrNull } from '../../../common/extensions/double';
import { AssetWalletItemModel } from '../../../common/models/asset-wallet-model';
import { logger } from '../../../common/utils/logger-util';
import { Nav } from '../../../common/navigation/nav';
import { BalanceDataManager, spotSectionValuation, type SpotAccountAsset } from '../../spot';
import { AssetEntryEnumExt, type AssetEntryEnum } from '../models/asset-enums';
import { isRouteName, RouteName } from '../../../common/navigation/route-names';

export interface SpotAssetLogicDeps {
  store: () => Pick<BalanceDataManager, 'data' | 'reload'>;
  uiEffects: () => UiEffects;
  openRoute: (name: RouteName) => unknown;
}

const defaultDeps: Omit<SpotAssetLogicDeps, 'uiEffects'> = {
  store: () => BalanceDataManager.instance,
  openRoute: (name) => Nav.toNamed(name),
};

function amountOf(text: string | null): number {
  const value = decimalOrNull(text)?.toNumber() ?? 0;
  return Number.isFinite(value) ? value : 0;
}

/** Java's `String.hashCode`, the row id of a spot asset. */
function hashCode(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** One spot asset as a wallet row: the usable amount, the frozen one, the usable value. */
export function spotWalletItem(asset: SpotAccountAsset): AssetWalletItemModel {
  return new AssetWalletItemModel({
    id: asset.symbol === '' ? 0 : hashCode(asset.symbol),
    balance: amountOf(asset.available),
    frozenBalance: amountOf(asset.frozen),
    coin: asset.symbol,
    memberId: 0n,
    releaseBalance: 0,
    version: 0,
    usdtValue: amountOf(asset.usdValue),
    iconURL: asset.logo,
  });
}

/**
 * The spot account tab: its rows and balance read from the spot account's asset store. It is
 * made once for the run; every report of the tab being shown reloads (the first one also marks
 * it shown). The tab is kept mounted, so it loads nothing until it is first shown.
 */
export class SpotAssetLogic extends BaseController {
  readonly hasShownBox = observable.box(false);
  private readonly deps: SpotAssetLogicDeps;

  constructor(deps: Partial<SpotAssetLogicDeps> & Pick<SpotAssetLogicDeps, 'uiEffects'>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  private readonly assetsView = computed(() =>
    [...this.deps.store().data.values()].map(spotWalletItem),
  );

  get assets(): readonly AssetWalletItemModel[] {
    return this.assetsView.get();
  }

  /** The spot section's usable value in USDT, as text; null without one. */
  get usdtUsableValuation(): string | null {
    return spotSectionValuation(this.deps.store().data);
  }

  get hasShown(): boolean {
    return this.hasShownBox.get();
  }

  onRefresh(): Promise<void> {
    return this.loadSpotAssets();
  }

  /** Reloads the spot assets; a transport failure toasts and keeps the rows shown. */
  async loadSpotAssets(): Promise<void> {
    const result = await this.deps.store().reload();
    if (result.status === 'failed') {
      logger.d(`Spot assets failed to load: ${String(result.error)}`);
      if (!this.isClosed)
        this.deps.uiEffects().showToast(coreText('network_exception_tip'), ToastKinds.error);
    }
  }

  handlePageVisibility(): void {
    if (!this.hasShown) runInAction(() => this.hasShownBox.set(true));
    void this.onRefresh();
  }

  openEntry(entry: AssetEntryEnum): void {
    const target = AssetEntryEnumExt.toRouter(entry);
    if (isRouteName(target)) void this.deps.openRoute(target);
  }
}

import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { Registry } from '../../../common/base/registry';
import { withLoading } from '../../../common/constant/constant';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { Nav } from '../../../common/navigation/nav';
import { clipboard } from '../../../common/platform/clipboard';
import type { Clipboard } from '../../../common/platform/clipboard-types';
import { gallerySaver } from '../../../common/platform/gallery-saver';
import type { GallerySaver } from '../../../common/platform/gallery-saver-types';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { CurrencyServices } from '../../../services/currency-services';
import {
  CurrencyClient,
  type CurrencyChainAddressModel,
  type CurrencyChainModel,
  type CurrencyModel,
} from '../../common';
import { AssetViews } from '../asset-view-requests';

/** The platform's own tokens, never offered for deposit. */
const NOT_DEPOSITED = new Set(['QRDX', 'KQT']);

export interface RechargeLogicDeps {
  currencies: () => Pick<CurrencyServices, 'currencyList'>;
  client: () => Pick<CurrencyClient, 'getCurrencyChainList' | 'getDepositAddress'>;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  gallery: () => GallerySaver;
  /** The PNG image of the QR code of a text; null when none could be drawn. */
  captureQr: (text: string) => Promise<Uint8Array | null>;
  routeParameters: () => Readonly<Record<string, string>>;
}

const defaultDeps: Omit<RechargeLogicDeps, 'captureQr'> = {
  currencies: () => CurrencyServices.find(),
  client: () => Registry.find(CurrencyClient),
  uiEffects: () => Registry.find(UiEffects),
  clipboard: () => clipboard,
  gallery: () => gallerySaver,
  routeParameters: () => Nav.parameters,
};

const isIndex = (list: readonly unknown[], index: number | null): index is number =>
  index !== null && Number.isInteger(index) && index >= 0 && index < list.length;

/**
 * The deposit page: a currency, one of its chains, and the user's deposit address on it with
 * its QR code and memo. Only currencies and chains open to deposits are offered, and only the
 * answer for the current selection is shown.
 */
export class RechargeLogic extends BaseController {
  readonly currencyList: readonly CurrencyModel[];
  readonly currencyIndexBox = observable.box(0, { equals: () => false });
  readonly chainListBox = observable.box<readonly CurrencyChainModel[]>([], { deep: false });
  readonly chainIndexBox = observable.box<number | null>(null);
  readonly addressBox = observable.box<CurrencyChainAddressModel | null>(null, { deep: false });
  /** The text of the QR code shown; null while no address with an `addr` is shown. */
  readonly qrTextBox = observable.box<string | null>(null);
  private chainRequest = 0;
  private addressRequest = 0;
  private readonly deps: RechargeLogicDeps;

  constructor(deps: Partial<RechargeLogicDeps> & Pick<RechargeLogicDeps, 'captureQr'>) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.currencyList = this.deps
      .currencies()
      .currencyList.filter(
        (currency) => currency.canDeposit && !NOT_DEPOSITED.has(currency.currencyCode),
      );
  }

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

  get address(): CurrencyChainAddressModel | null {
    return this.addressBox.get();
  }

  get qrText(): string | null {
    return this.qrTextBox.get();
  }

  /** The memo to show; null when the address has none. */
  get memo(): string | null {
    const memo = this.address?.memo ?? null;
    return memo === null || memo === '' ? null : memo;
  }

  /** "XRP Tag": the chain's coin followed by " Tag". */
  get memoTitle(): string {
    return `${this.chain?.currencyCode ?? ''}${FixedTexts.memoTitleSuffix}`;
  }

  override onInit(): void {
    super.onInit();
    this.watch(this.currencyIndexBox, (index) => void this.loadChains(index));
    this.watch(this.chainIndexBox, (index) => void this.loadAddress(index));
    const coin = this.deps.routeParameters().coin;
    const found = this.currencyList.findIndex((currency) => currency.currencyCode === coin);
    runInAction(() => this.currencyIndexBox.set(found >= 0 ? found : 0));
  }

  selectCurrency(index: number): void {
    if (index === this.currencyIndex || !isIndex(this.currencyList, index)) return;
    runInAction(() => this.currencyIndexBox.set(index));
  }

  selectChain(index: number): void {
    if (index === this.chainIndex || !isIndex(this.chainList, index)) return;
    runInAction(() => this.chainIndexBox.set(index));
  }

  private async loadChains(index: number): Promise<void> {
    if (!isIndex(this.currencyList, index)) return;
    const request = ++this.chainRequest;
    this.addressRequest += 1;
    runInAction(() => {
      this.chainIndexBox.set(null);
      this.addressBox.set(null);
      this.qrTextBox.set(null);
      this.chainListBox.set([]);
    });
    const code = this.currencyList[index].currencyCode;
    const answer = await withLoading(() => this.deps.client().getCurrencyChainList(code), {
      effects: this.deps.uiEffects(),
    });
    if (request !== this.chainRequest || this.isClosed) return;
    runInAction(() =>
      this.chainListBox.set((answer.data ?? []).filter((chain) => chain.canDeposit)),
    );
  }

  private async loadAddress(index: number | null): Promise<void> {
    if (!isIndex(this.chainList, index)) return;
    const request = ++this.addressRequest;
    runInAction(() => {
      this.addressBox.set(null);
      this.qrTextBox.set(null);
    });
    const chain = this.chainList[index].protocolType;
    const answer = await withLoading(() => this.deps.client().getDepositAddress(chain), {
      effects: this.deps.uiEffects(),
    });
    if (request !== this.addressRequest || this.isClosed) return;
    const address = answer.data;
    const addr = address?.addr ?? '';
    runInAction(() => {
      this.addressBox.set(address);
      this.qrTextBox.set(addr === '' ? null : addr);
    });
  }

  /** Sheets: the currency and the chain pickers. */
  async pickCurrency(): Promise<void> {
    const s = S.current;
    const index = await this.deps
      .uiEffects()
      .show(AssetViews.select, {
        title: s.currency_select_hint,
        items: this.currencyList.map((c) => ({ title: c.currencyCode, icon: c.logo })),
        selectedIndex: this.currencyIndex,
      })
      .result.catch(() => undefined);
    if (index !== undefined) this.selectCurrency(index);
  }

  async pickChain(): Promise<void> {
    const index = await this.deps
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

  copyAddress(): Promise<void> {
    const addr = this.address?.addr ?? '';
    return addr === '' ? Promise.resolve() : this.copy(addr);
  }

  copyMemo(): Promise<void> {
    const memo = this.memo;
    return memo === null ? Promise.resolve() : this.copy(memo);
  }

  private async copy(text: string): Promise<void> {
    const effects = this.deps.uiEffects();
    try {
      await this.deps.clipboard().setText(text);
      effects.showToast(S.current.copied_to_clipboard, ToastKinds.success);
    } catch (error) {
      logger.w('Copying failed', error);
      effects.showToast(S.current.operation_fail, ToastKinds.error);
    }
  }

  /** Draws the QR code off-screen and saves it to the gallery. */
  async saveQrCode(): Promise<void> {
    const text = this.qrText;
    if (text === null) return;
    const effects = this.deps.uiEffects();
    effects.showLoading();
    let saved = false;
    try {
      const bytes = await this.deps.captureQr(text);
      if (bytes !== null && bytes.length > 0) {
        saved = (await this.deps.gallery().saveImage(bytes, { name: `deposit_${Date.now()}` }))
          .isSuccess;
      }
    } catch (error) {
      logger.w('Saving the QR code failed', error);
    } finally {
      effects.dismissLoading();
    }
    effects.showToast(
      saved ? S.current.save_success : S.current.operation_fail,
      saved ? ToastKinds.success : ToastKinds.error,
    );
  }
}

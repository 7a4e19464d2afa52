import { observable, runInAction } from 'mobx';

import { withLoading } from '../../../common/constant/constant';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { clipboard } from '../../../common/platform/clipboard';
import type { Clipboard } from '../../../common/platform/clipboard-types';
import { gallerySaver } from '../../../common/platform/gallery-saver';
import type { GallerySaver } from '../../../common/platform/gallery-saver-types';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { CurrencyServices } from '../../../services/currency-services';
import { CurrencyClient, type CurrencyChainAddressModel } from '../../wallet_data';
import { CoinChainLogic, isIndex } from '../coin-chain-logic';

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

/** What the binding hands in; the rest have defaults. */
type RechargeLogicCollaborators = 'captureQr' | 'uiEffects' | 'currencies' | 'client';

const defaultDeps: Omit<RechargeLogicDeps, RechargeLogicCollaborators> = {
  clipboard: () => clipboard,
  gallery: () => gallerySaver,
  routeParameters: () => ({}),
};

/**
 * The deposit page: a currency, one of its chains, and the user's deposit address on it with
 * its QR code and memo. Every currency but the platform's own tokens is offered with all its
 * chains, whatever their deposit flags say (the server refuses what it does not take, and its
 * message shows); only the answer for the current selection is shown.
 */
export class RechargeLogic extends CoinChainLogic {
  readonly addressBox = observable.box<CurrencyChainAddressModel | null>(null, { deep: false });
  /** The text of the QR code shown; null while no address with an `addr` is shown. */
  readonly qrTextBox = observable.box<string | null>(null);
  private addressRequest = 0;
  private readonly deps: RechargeLogicDeps;

  constructor(
    deps: Partial<RechargeLogicDeps> & Pick<RechargeLogicDeps, RechargeLogicCollaborators>,
  ) {
    const all = { ...defaultDeps, ...deps };
    super(
      all.currencies().currencyList.filter((currency) => !NOT_DEPOSITED.has(currency.currencyCode)),
      all,
    );
    this.deps = all;
  }

  protected onChainsReset(): void {
    this.addressRequest += 1;
    runInAction(() => {
      this.addressBox.set(null);
      this.qrTextBox.set(null);
    });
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

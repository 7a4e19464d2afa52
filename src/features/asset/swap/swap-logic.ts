/*
 * Holds the state of a coin swap and takes it from picking two coins to the confirmed order. A
 * change of the pay index or of the wallet list resets the receive side and fetches the targets
 * for the pay coin; a change of the receive index looks up its wallet and recomputes the expected
 * amount. Those reactions are attached in onInit, so a selection has its full effect after that
 * has run. Confirming goes through checks, a server preview, a confirmation sheet and then the
 * swap call. A request counter lets a late target list for a former pay coin be dropped.
 */
import { Decimal } from 'decimal.js';
import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { withLoading } from '../../../common/constant/constant';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { decimalOrNull } from '../../../common/extensions/double';
import { FieldKind, FormField } from '../../../common/forms/form-field';
import { FormModel } from '../../../common/forms/form-model';
import type { AssetWalletItemModel } from '../../../common/models/asset-wallet-model';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { S } from '../../../generated/l10n';
import { CurrencyServices } from '../../../services/currency-services';
import {
  CurrencyClient,
  type SwapBaseCurrencyModel,
  type SwapPreviewModel,
  type SwapTargetCurrencyModel,
} from '../../wallet_data';
import { AssetViews } from '../asset-view-requests';

/**
 * Dependencies are functions, so a service is looked up when it is used and not when the
 * controller is built. The narrowed client and currency types let a stub supply just the methods
 * named here.
 */
export interface SwapLogicDeps {
  client: () => Pick<
    CurrencyClient,
    'getSwapBaseCurrencyList' | 'getSwapTargetCurrencyList' | 'preview' | 'swap'
  >;
  currencies: () => Pick<CurrencyServices, 'walletsBox' | 'getWalletByCoin' | 'refreshWallets'>;
  uiEffects: () => UiEffects;
}

/** What the binding hands in; the rest have defaults. */
type SwapLogicCollaborators = 'uiEffects' | 'client' | 'currencies';

const defaultDeps: Omit<SwapLogicDeps, SwapLogicCollaborators> = {};

/**
 * Guards list reads, since an index and its list live in separate boxes and change separately.
 * With three entries, 0 to 2 pass while 3, -1, 1.5 and null fail; with an empty list no index
 * passes.
 */
const isIndex = (list: readonly unknown[], index: number | null): index is number =>
  index !== null && Number.isInteger(index) && index >= 0 && index < list.length;

/** A positive finite rate of a target; null when its text is absent or not such a number. */
export function rateOf(target: SwapTargetCurrencyModel | null): Decimal | null {
  // Blank text trims to an empty string, which || turns into null, so it counts as an absent rate.
  const rate = decimalOrNull(target?.rate?.trim() || null);
  // Infinity would pass the comparison with zero, hence the separate finite test. Callers can
  // multiply by the result without checking it again.
  return rate !== null && rate.isFinite() && rate.greaterThan(0) ? rate : null;
}

/** The growth share in percent with one decimal: 0.125 gives "12.5", none "0.0". */
export function growthShareText(growthRate: number | null): string {
  // A null growth rate is treated as zero, so the text is still a number.
  const rate = decimalOrNull(growthRate) ?? new Decimal(0);
  // Halves go up: 0.1225 becomes 12.25 and reads "12.3".
  return rate.times(100).toFixed(1, Decimal.ROUND_HALF_UP);
}

/**
 * Rounds down so that a figure is not shown higher than it is: 1.239 at two digits gives 1.23.
 */
const floor = (value: Decimal.Value | null, digits: number, cutZero = true) =>
  CurrencyUtils.formatCurrency(value, { digits, roundingMode: RoundingMode.floor, cutZero });

/**
 * The swap page: the coin to pay from the server's list, the coin to receive from the list for
 * it, the amount, the amount to receive at the target's rate, and the confirmed swap. Codes and
 * precisions come from the picked entries; the wallet rows only give the balances.
 */
export class SwapLogic extends BaseController {
  /**
   * With deep set to false MobX tracks the replacement of the list, not changes inside it. Set a
   * new array to update it; pushing into the present one notifies nobody.
   */
  readonly baseCurrenciesBox = observable.box<readonly SwapBaseCurrencyModel[]>([], {
    deep: false,
  });
  /**
   * A position in baseCurrencies, null while no coin is picked. The coin itself is derived from it
   * on each read.
   */
  readonly baseIndexBox = observable.box<number | null>(null);
  readonly baseWalletBox = observable.box<AssetWalletItemModel | null>(null, { deep: false });
  readonly targetCurrenciesBox = observable.box<readonly SwapTargetCurrencyModel[]>([], {
    deep: false,
  });
  /**
   * A position in the target list of the present pay coin. It goes back to null whenever the pay
   * side is updated, because the same position could mean another coin in the next list.
   */
  readonly targetIndexBox = observable.box<number | null>(null);
  readonly targetWalletBox = observable.box<AssetWalletItemModel | null>(null, { deep: false });
  /**
   * Keeps the unrounded product; expectedField holds the text cut to the display decimals.
   */
  readonly expectedAmountBox = observable.box<Decimal | null>(null, { deep: false });

  readonly amountField = new FormField({
    kind: FieldKind.amount,
    // A function, so the decimals allowed follow the coin picked at that moment and not the one at
    // construction.
    precision: () => this.payPrecision.inputPrecision,
    onEdit: () => this.computeExpected(),
  });
  /**
   * Filled by computeExpected and not typed by the user, which is why it is not among the form's
   * fields.
   */
  readonly expectedField = new FormField();
  readonly form = new FormModel({ amount: this.amountField });
  /**
   * Number of the latest pay-side update. loadTargets compares its own number with it before
   * storing an answer.
   */
  private targetRequest = 0;
  private readonly deps: SwapLogicDeps;

  constructor(deps: Partial<SwapLogicDeps> & Pick<SwapLogicDeps, SwapLogicCollaborators>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get baseCurrencies(): readonly SwapBaseCurrencyModel[] {
    return this.baseCurrenciesBox.get();
  }

  get baseIndex(): number | null {
    return this.baseIndexBox.get();
  }

  get base(): SwapBaseCurrencyModel | null {
    const index = this.baseIndex;
    // An index that does not fit the list reads as no coin picked, not as undefined.
    return isIndex(this.baseCurrencies, index) ? this.baseCurrencies[index] : null;
  }

  get baseWallet(): AssetWalletItemModel | null {
    return this.baseWalletBox.get();
  }

  get targetCurrencies(): readonly SwapTargetCurrencyModel[] {
    return this.targetCurrenciesBox.get();
  }

  get targetIndex(): number | null {
    return this.targetIndexBox.get();
  }

  get target(): SwapTargetCurrencyModel | null {
    const index = this.targetIndex;
    return isIndex(this.targetCurrencies, index) ? this.targetCurrencies[index] : null;
  }

  get targetWallet(): AssetWalletItemModel | null {
    return this.targetWalletBox.get();
  }

  get expectedAmount(): Decimal | null {
    return this.expectedAmountBox.get();
  }

  /** The code of the coin paid: the picked entry's. */
  get payCode(): string {
    return this.base?.currencyCode ?? '';
  }

  /** The code of the coin received: the picked target's. */
  get receiveCode(): string {
    return this.target?.toCurrency ?? '';
  }

  private get payPrecision() {
    return CurrencyUtils.getCurrencyPrecision(this.payCode);
  }

  private get receivePrecision() {
    return CurrencyUtils.getCurrencyPrecision(this.receiveCode);
  }

  /** "Balance: 12.5 " of a wallet row, eight decimals at most. */
  balanceText(wallet: AssetWalletItemModel | null): string {
    return S.current.balance_value(floor(wallet?.balance ?? null, 8), '');
  }

  /** "1 USDT≈0.50 QRDX"; "--" in place of a rate the target lacks. */
  get priceShow(): string {
    const rate = rateOf(this.target);
    // Trailing zeros are kept here, so a rate of 0.5 at two display decimals reads 0.50.
    const shown = rate === null ? '--' : floor(rate, this.receivePrecision.displayPrecision, false);
    return `1 ${this.payCode}≈${shown} ${this.receiveCode}`;
  }

  /**
   * The watchers are attached before the first request starts. The wallet list is watched with the
   * same handler as the pay index, so new balances also clear the picked target and fetch the
   * target list again.
   */
  override onInit(): void {
    super.onInit();
    this.watch(this.baseIndexBox, () => this.updatePayCoin());
    this.watch(this.deps.currencies().walletsBox, () => this.updatePayCoin());
    this.watch(this.targetIndexBox, () => this.updateReceiveCoin());
    void this.loadBaseCurrencies();
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }

  private async loadBaseCurrencies(): Promise<void> {
    const answer = await withLoading(() => this.deps.client().getSwapBaseCurrencyList(), {
      effects: this.deps.uiEffects(),
    });
    // The page may have been closed while the request ran; its answer is then discarded.
    if (this.isClosed) return;
    // An answer without data leaves an empty list, which the picker shows with its no-data text.
    runInAction(() => this.baseCurrenciesBox.set(answer.data ?? []));
  }

  private walletOf(code: string): AssetWalletItemModel | null {
    return code === '' ? null : this.deps.currencies().getWalletByCoin(code);
  }

  /**
   * Starts the receive side afresh for the present pay coin. The typed amount is left alone here;
   * selectBase is what clears it.
   */
  private updatePayCoin(): void {
    const base = this.base;
    // Raised before the null check below, so even losing the pay coin makes a running target
    // request outdated.
    const request = ++this.targetRequest;
    // One action for all boxes, so observers do not see the new wallet beside the old target or
    // expected amount.
    runInAction(() => {
      this.expectedField.clear();
      this.expectedAmountBox.set(null);
      this.targetIndexBox.set(null);
      this.targetWalletBox.set(null);
      this.baseWalletBox.set(base === null ? null : this.walletOf(base.currencyCode ?? ''));
      if (base === null) this.targetCurrenciesBox.set([]);
    });
    if (base === null) return;
    void this.loadTargets(request, base.currencyCode ?? '');
  }

  private async loadTargets(request: number, code: string): Promise<void> {
    const answer = await withLoading(() => this.deps.client().getSwapTargetCurrencyList(code), {
      effects: this.deps.uiEffects(),
    });
    // If the pay coin changes while request 1 runs, the counter moves to 2. Answer 1 then fails
    // this comparison even when it arrives last, and cannot replace the list of the newer coin.
    if (request !== this.targetRequest || this.isClosed) return;
    runInAction(() => this.targetCurrenciesBox.set(answer.data ?? []));
  }

  /**
   * Runs for a cleared index too: the wallet becomes null and the expected amount is emptied with
   * it.
   */
  private updateReceiveCoin(): void {
    const target = this.target;
    runInAction(() =>
      this.targetWalletBox.set(target === null ? null : this.walletOf(target.toCurrency ?? '')),
    );
    this.computeExpected();
  }

  private get amount(): Decimal {
    return this.amountField.decimalOrZero;
  }

  /** amount × rate at the receive coin's display decimals; nothing without both. */
  private computeExpected(): void {
    const rate = rateOf(this.target);
    const amount = this.amount;
    // 10 at a rate of 0.123456 gives 1.23456, which the field shows as 1.23 at two display
    // decimals. Without a positive amount or a usable rate, box and field are both emptied.
    const expected = amount.greaterThan(0) && rate !== null ? amount.times(rate) : null;
    runInAction(() => {
      this.expectedAmountBox.set(expected);
      this.expectedField.assign(
        expected === null ? null : floor(expected, this.receivePrecision.displayPrecision),
      );
    });
  }

  selectBase(index: number): void {
    // Happens even when the same coin is picked again, so picking a pay coin restarts the amount
    // in either case.
    this.amountField.clear();
    if (index !== this.baseIndex && isIndex(this.baseCurrencies, index)) {
      // Setting the index is enough: the watcher from onInit resets the receive side and loads the
      // targets.
      runInAction(() => this.baseIndexBox.set(index));
    }
    this.computeExpected();
  }

  selectTarget(index: number): void {
    // Picking the present target again changes nothing and keeps the typed amount.
    if (index === this.targetIndex || !isIndex(this.targetCurrencies, index)) return;
    runInAction(() => this.targetIndexBox.set(index));
  }

  /** Fills the whole balance of the pay coin. */
  all(): void {
    const balance = this.baseWallet?.balance ?? null;
    // Rounding down keeps the amount within the balance: 1.23456789 at four input digits fills in
    // 1.2345. The separator is empty because this text is read back as a number.
    this.amountField.assign(
      CurrencyUtils.formatCurrency(balance, {
        digits: this.payPrecision.inputPrecision,
        roundingMode: RoundingMode.floor,
        separator: '',
        cutZero: true,
      }),
    );
    this.computeExpected();
  }

  async pickBase(): Promise<void> {
    const index = await this.deps
      .uiEffects()
      .show(AssetViews.select, {
        title: S.current.pay_coin,
        items: this.baseCurrencies.map((c) => ({ title: c.currencyCode ?? '', icon: c.logo })),
        selectedIndex: this.baseIndex,
        emptyText: S.current.no_data,
      })
      .result.catch(() => undefined);
    // Compared with undefined because index 0 is a valid pick. A rejected sheet was turned into
    // undefined above and leaves the selection as it was.
    if (index !== undefined) this.selectBase(index);
  }

  async pickTarget(): Promise<void> {
    const index = await this.deps
      .uiEffects()
      .show(AssetViews.select, {
        title: S.current.receive_coin,
        items: this.targetCurrencies.map((t) => ({ title: t.toCurrency ?? '', icon: t.toLogo })),
        selectedIndex: this.targetIndex,
        emptyText: S.current.no_data,
      })
      .result.catch(() => undefined);
    if (index !== undefined) this.selectTarget(index);
  }

  /** The first reason the swap cannot be asked for, toasted; true when it can. */
  private checkReady(): boolean {
    const effects = this.deps.uiEffects();
    if (this.base === null || this.target === null) {
      effects.showToast(S.current.please_select_coin, ToastKinds.error);
      return false;
    }
    if (!this.amount.greaterThan(0)) {
      effects.showToast(S.current.please_input_swap_amount, ToastKinds.error);
      return false;
    }
    if (rateOf(this.target) === null) {
      effects.showToast(S.current.operation_fail, ToastKinds.error);
      return false;
    }
    return true;
  }

  /** Confirm Swap: the server's quote in a sheet, and the swap once it is confirmed. */
  confirm(): Promise<void> {
    // Goes through the form so that its submitting state covers the whole flow, sheet included;
    // the page takes the button's handler away meanwhile.
    return this.form.submit(() => this.confirmAndSwap()).then(() => undefined);
  }

  private async confirmAndSwap(): Promise<void> {
    if (!this.checkReady()) return;
    // The assertion holds because checkReady has just found a target and nothing was awaited in
    // between.
    const target = this.target!;
    const preview = await this.swapPreview();
    // Null means that the quote came back without data or that its own check failed; no sheet is
    // opened then.
    if (preview === null || this.isClosed) return;
    const digits = this.receivePrecision.displayPrecision;
    const confirmed = await this.deps
      .uiEffects()
      .show(AssetViews.swapConfirm, {
        target,
        preview,
        payText: floor(this.amount, this.payPrecision.inputPrecision),
        expectedText: floor(this.expectedAmount ?? 0, digits),
        toAmountText: floor(preview.toAmount ?? 0, digits),
        priceText: this.priceShow,
      })
      .result.catch(() => undefined);
    // Nothing but an explicit true starts the swap; a dismissed or rejected sheet ends the flow
    // here.
    if (confirmed === true && !this.isClosed) await this.swap();
  }

  async swapPreview(): Promise<SwapPreviewModel | null> {
    if (!this.checkReady()) return null;
    const answer = await withLoading(
      () => this.deps.client().preview(this.payCode, this.receiveCode, this.amount),
      { effects: this.deps.uiEffects() },
    );
    return answer.data;
  }

  async swap(): Promise<void> {
    // Checked again because the state can change while the sheet is open: a new wallet list clears
    // the target.
    if (!this.checkReady()) return;
    const rate = rateOf(this.target)!;
    const effects = this.deps.uiEffects();
    const answer = await withLoading(
      () => this.deps.client().swap(this.payCode, this.receiveCode, this.amount, rate.toNumber()),
      { effects: effects },
    );
    // After a failed answer the amount and both coins stay, so the user can try again without
    // refilling the page.
    if (!answer.isSuccess || this.isClosed) return;
    effects.showToast(S.current.swap_success, ToastKinds.success);
    // The pay coin stays picked. Clearing the target index also clears the receive wallet through
    // its watcher.
    runInAction(() => {
      this.amountField.clear();
      this.expectedField.clear();
      this.expectedAmountBox.set(null);
      this.targetIndexBox.set(null);
    });
    // Not awaited, so the submission ends without waiting for the new balances.
    void this.deps.currencies().refreshWallets();
  }
}

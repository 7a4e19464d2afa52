import { Decimal } from 'decimal.js';
import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { decimalOrNull } from '../../../common/extensions/double';
import { FieldKind, FormField } from '../../../common/forms/form-field';
import { FormModel } from '../../../common/forms/form-model';
import { Nav } from '../../../common/navigation/nav';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { TransferClient } from '../api/transfer-client';
import { AssetViews } from '../asset-view-requests';
import { moneyFailureOf, UnsettledMoneyRequests } from '../services/unsettled-money-requests';
import {
  TransferAccountType,
  TransferAccountTypeExt,
  TransferableCurrencyModel,
  TransferRequestModel,
  TransferTypeExt,
} from '../models/transfer-model';
import type { RouteName } from '../../../common/navigation/route-names';

/** The coin list waits this long after a direction change, so a burst of changes asks once. */
export const TRANSFER_LIST_DEBOUNCE_MS = 300;
/** Decimals of a transfer amount. */
const AMOUNT_DECIMALS = 8;
const USDT = 'USDT';

export interface TransferLogicDeps {
  client: () => Pick<TransferClient, 'getTransferableCurrencieLists' | 'createTransfer'>;
  uiEffects: () => UiEffects;
  /** The account's money requests that got no answer. */
  unsettled: () => Pick<UnsettledMoneyRequests, 'maySend' | 'outcomeUnknown' | 'settled'>;
  /** Closes the page with its result. */
  close: (result: boolean) => void;
  /** Opens a route with text parameters. */
  openRoute: (name: RouteName, parameters: Record<string, string>) => unknown;
}

/** What the binding hands in; the rest have defaults. */
type TransferLogicCollaborators = 'uiEffects' | 'client' | 'unsettled';

const defaultDeps: Omit<TransferLogicDeps, TransferLogicCollaborators> = {
  close: (result) => Nav.back(result),
  openRoute: (name, parameters) => Nav.toNamed(name, { parameters }),
};

/** The stand-in coin of an empty list. */
export const defaultCurrency = new TransferableCurrencyModel({
  currencyName: USDT,
  icon: '',
  showPrecision: 6,
  balance: '0.00000000',
});

const amountOf = (text: string | null | undefined): Decimal => {
  const value = decimalOrNull(text?.trim() || null);
  return value !== null && value.isFinite() ? value : new Decimal(0);
};

/**
 * The transfer between the funding and the spot account: the direction, a coin of the list the
 * server gives for it (with the source account's balance) and the amount. A list that fails is
 * shown as a failure with a retry, never as zero balances; the amount goes as plain decimal text;
 * a transfer is sent once at a time.
 */
export class TransferLogic extends BaseController {
  readonly fromAccountTypeBox = observable.box(TransferAccountType.funding);
  readonly toAccountTypeBox = observable.box(TransferAccountType.spot);
  readonly currencyListBox = observable.box<readonly TransferableCurrencyModel[]>([], {
    deep: false,
  });
  readonly selectedIndexBox = observable.box<number | null>(null);
  readonly selectedCurrencyBox = observable.box<TransferableCurrencyModel | null>(null, {
    deep: false,
  });
  readonly isLoadingBox = observable.box(false);
  readonly isSwappingBox = observable.box(false);
  /** Why the coin list could not be read; null while it was read or is being read. */
  readonly listErrorBox = observable.box<string | null>(null);
  readonly amountField = new FormField({ kind: FieldKind.amount, precision: AMOUNT_DECIMALS });
  readonly form = new FormModel({ amount: this.amountField });
  private cancelDebounce: (() => void) | null = null;
  private listRequest = 0;
  private readonly deps: TransferLogicDeps;

  constructor(
    deps: Partial<TransferLogicDeps> & Pick<TransferLogicDeps, TransferLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get fromAccountType(): TransferAccountType {
    return this.fromAccountTypeBox.get();
  }

  get toAccountType(): TransferAccountType {
    return this.toAccountTypeBox.get();
  }

  get currencyList(): readonly TransferableCurrencyModel[] {
    return this.currencyListBox.get();
  }

  get selectedIndex(): number | null {
    return this.selectedIndexBox.get();
  }

  get selectedCurrency(): TransferableCurrencyModel | null {
    return this.selectedCurrencyBox.get();
  }

  get isLoading(): boolean {
    return this.isLoadingBox.get();
  }

  get isSwapping(): boolean {
    return this.isSwappingBox.get();
  }

  get isBusy(): boolean {
    return this.isLoading || this.isSwapping;
  }

  get listError(): string | null {
    return this.listErrorBox.get();
  }

  /** A transfer is being sent: Confirm does nothing meanwhile. */
  get isTransferring(): boolean {
    return this.form.submitting;
  }

  override onInit(): void {
    super.onInit();
    this.loadTransferableCurrencies();
    this.watch(this.fromAccountTypeBox, () => this.loadTransferableCurrencies());
    this.watch(this.toAccountTypeBox, () => this.loadTransferableCurrencies());
    this.watch(this.selectedIndexBox, (index) => this.followSelection(index));
  }

  override onClose(): void {
    this.cancelDebounce?.();
    this.cancelDebounce = null;
    this.form.dispose();
    super.onClose();
  }

  /** The coin list for the current direction, 300 ms after the last call. */
  loadTransferableCurrencies(): void {
    this.cancelDebounce?.();
    this.cancelDebounce = this.later(TRANSFER_LIST_DEBOUNCE_MS, () => {
      this.cancelDebounce = null;
      void this.fetchList();
    });
  }

  /** Asks for the list again after it failed. */
  retry(): void {
    if (this.isBusy) return;
    this.loadTransferableCurrencies();
  }

  private async fetchList(): Promise<void> {
    const request = ++this.listRequest;
    runInAction(() => {
      this.isLoadingBox.set(true);
      this.listErrorBox.set(null);
    });
    let error: string | null = null;
    let list: readonly TransferableCurrencyModel[] | null = null;
    try {
      const answer = await this.deps
        .client()
        .getTransferableCurrencieLists(
          TransferTypeExt.between(this.fromAccountType, this.toAccountType),
        );
      if (answer.isSuccess) list = answer.data;
      else error = answer.msg || S.current.network_exception_tip;
    } catch (failure) {
      logger.d(`Transferable coins failed to load: ${String(failure)}`);
      error = S.current.network_exception_tip;
    }
    if (request !== this.listRequest || this.isClosed) return;
    const wasSwapping = this.isSwapping;
    runInAction(() => {
      if (list !== null) this.currencyListBox.set(list);
      else this.currencyListBox.set([]);
      this.listErrorBox.set(error);
      this.isLoadingBox.set(false);
      this.isSwappingBox.set(false);
    });
    if (list !== null) this.setDefaultCoin();
    else
      runInAction(() => {
        this.selectedIndexBox.set(null);
        this.selectedCurrencyBox.set(null);
      });
    if (wasSwapping) this.deps.uiEffects().dismissLoading();
  }

  /** USDT when the list has it (any case), else the first coin; the stand-in for an empty list. */
  private setDefaultCoin(): void {
    const list = this.currencyList;
    runInAction(() => {
      if (list.length === 0) {
        this.selectedIndexBox.set(null);
        this.selectedCurrencyBox.set(defaultCurrency);
        return;
      }
      const usdt = list.findIndex((coin) => coin.currencyName.toUpperCase() === USDT);
      const index = usdt >= 0 ? usdt : 0;
      this.selectedIndexBox.set(index);
      this.selectedCurrencyBox.set(list[index]);
    });
  }

  private followSelection(index: number | null): void {
    const list = this.currencyList;
    runInAction(() =>
      this.selectedCurrencyBox.set(
        index !== null && index >= 0 && index < list.length ? list[index] : (list[0] ?? null),
      ),
    );
  }

  selectCoin(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.currencyList.length) return;
    runInAction(() => this.selectedIndexBox.set(index));
  }

  /** Exchanges the two accounts; the list of the new direction follows. */
  swapAccountTypes(): void {
    if (this.isBusy) return;
    this.deps.uiEffects().showLoading();
    runInAction(() => {
      this.isSwappingBox.set(true);
      const from = this.fromAccountType;
      this.fromAccountTypeBox.set(this.toAccountType);
      this.toAccountTypeBox.set(from);
    });
    this.amountField.clear();
  }

  private get balance(): Decimal {
    return amountOf(this.selectedCurrency?.balance);
  }

  /** The available balance: eight decimals at most, rounded down, with separators. */
  getAvailableBalance(): string {
    return CurrencyUtils.formatCurrency(this.balance, {
      digits: AMOUNT_DECIMALS,
      roundingMode: RoundingMode.floor,
      cutZero: true,
    });
  }

  /** Writes the whole available balance as the amount. */
  setAllAmount(): void {
    if (this.selectedCurrency === null || !this.balance.greaterThan(0)) return;
    this.amountField.text = CurrencyUtils.formatCurrency(this.balance, {
      digits: AMOUNT_DECIMALS,
      roundingMode: RoundingMode.floor,
      cutZero: true,
      separator: '',
    });
  }

  get hasPositiveBalance(): boolean {
    return this.balance.greaterThan(0);
  }

  getDisplayCurrencyCode(): string {
    return this.selectedCurrency?.currencyName ?? this.currencyList[0]?.currencyName ?? USDT;
  }

  /** The logo of a listed coin, else of the first listed coin; none without one. */
  getCoinLogo(code: string): string | null {
    const list = this.currencyList;
    const coin = list.find((item) => item.currencyName === code) ?? list[0];
    return coin && coin.icon !== '' ? coin.icon : null;
  }

  ensureSelectedCurrency(): void {
    if (this.selectedCurrency !== null) return;
    const first = this.currencyList[0];
    runInAction(() => {
      if (first) this.selectedIndexBox.set(0);
      this.selectedCurrencyBox.set(first ?? defaultCurrency);
    });
  }

  /** The history of the selected coin. */
  openHistory(): void {
    void this.deps.openRoute('/transactionList', {
      coin: this.selectedCurrency?.currencyName ?? USDT,
    });
  }

  async pickCoin(): Promise<void> {
    if (this.currencyList.length === 0 || this.isBusy) return;
    const index = await this.deps
      .uiEffects()
      .show(AssetViews.select, {
        title: S.current.currency_select_hint,
        items: this.currencyList.map((coin) => ({
          title: coin.currencyName,
          icon: this.getCoinLogo(coin.currencyName),
        })),
        selectedIndex: this.selectedIndex,
      })
      .result.catch(() => undefined);
    if (index !== undefined) this.selectCoin(index);
  }

  /** Checks the amount and sends the transfer; nothing while one is being sent. */
  transfer(): Promise<void> {
    return this.form.submit(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const effects = this.deps.uiEffects();
    this.ensureSelectedCurrency();
    const amount = amountOf(this.amountField.text);
    if (!amount.greaterThan(0)) {
      effects.showToast(S.current.spot_transfer_input_amount, ToastKinds.error);
      return;
    }
    if (amount.greaterThan(amountOf(this.getAvailableBalance().replace(/,/g, '')))) {
      effects.showToast(S.current.balance_not_enough, ToastKinds.error);
      return;
    }
    const request = new TransferRequestModel({
      currencyCode: this.selectedCurrency!.currencyName,
      amount: amount.toFixed(),
      transferType: TransferTypeExt.between(this.fromAccountType, this.toAccountType),
    });
    const unsettled = this.deps.unsettled();
    // An earlier request without an answer may still be made: sending again takes a second yes.
    if (!(await unsettled.maySend(effects)) || this.isClosed) return;
    const sentAt = Date.now();
    effects.showLoading();
    let answer;
    try {
      answer = await this.deps.client().createTransfer(request);
    } catch (error) {
      effects.dismissLoading();
      const failure = moneyFailureOf(error);
      if (failure === 'unknown') {
        await unsettled.outcomeUnknown(effects, {
          description: FixedTexts.moneyTransfer(
            request.amount,
            request.currencyCode,
            TransferAccountTypeExt.displayName(this.fromAccountType),
            TransferAccountTypeExt.displayName(this.toAccountType),
          ),
          sentAt,
          coin: request.currencyCode,
        });
        return;
      }
      effects.showToast(
        failure === 'sessionEnded'
          ? S.current.loginTimeout
          : `${S.current.spot_transfer_fail}: ${error instanceof Error ? error.message : String(error)}`,
        ToastKinds.error,
      );
      return;
    }
    unsettled.settled();
    effects.dismissLoading();
    const s = S.current;
    if (answer.isSuccess) {
      effects.showToast(`${s.transaction_TRANSFER}${s.operation_success}`, ToastKinds.success);
      this.amountField.clear();
      if (!this.isClosed) this.deps.close(true);
      return;
    }
    effects.showToast(
      answer.msg || `${s.transaction_TRANSFER}${s.operation_fail}`,
      ToastKinds.error,
    );
  }
}

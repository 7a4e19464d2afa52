import { Decimal } from 'decimal.js';
import { computed, observable, runInAction } from 'mobx';

import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { decimalOrNull } from '../../../common/extensions/double';
import { FieldKind, FormField } from '../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../common/forms/form-model';
import { Nav, type NavOptions } from '../../../common/navigation/nav';
import { CurrencyWithdrawalFeeType } from '../../../common/models/currency-model';
import {
  PlatformConfigStore,
  type PlatformWithdrawRule,
} from '../../../common/services/platform-config-client';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { CurrencyServices } from '../../../services/currency-services';
import { BoundAddressStore, CurrencyClient } from '../../wallet_data';
import { AssetClient } from '../api/asset-client';
import { CoinChainLogic } from '../coin-chain-logic';
import { moneyFailureOf, UnsettledMoneyRequests } from '../services/unsettled-money-requests';
import type { AssetWalletItemModel } from '../models/asset-wallet-model';
import type { RouteName } from '../../../common/navigation/route-names';

/** The platform's own tokens, never offered for withdrawal. */
const NOT_WITHDRAWN = new Set(['QRDX', 'KQT']);

/** The chain whose withdrawals need a destination tag, by its protocol type. */
export const TAG_CHAIN = 'XRP';

/** Digits the amount field takes after the point. */
export const WITHDRAW_AMOUNT_PRECISION = 8;

export interface WithdrawLogicDeps {
  currencies: () => Pick<
    CurrencyServices,
    'currencyList' | 'walletsBox' | 'getWalletByCoin' | 'refreshWallets'
  >;
  platformConfig: () => Pick<PlatformConfigStore, 'fresh'>;
  currencyClient: () => Pick<CurrencyClient, 'getCurrencyChainList'>;
  addresses: () => Pick<BoundAddressStore, 'answer'>;
  assetClient: () => Pick<AssetClient, 'withdraw'>;
  uiEffects: () => UiEffects;
  /** The account's money requests that got no answer. */
  unsettled: () => Pick<UnsettledMoneyRequests, 'maySend' | 'outcomeUnknown' | 'settled'>;
  /** Opens a route and completes with its page's result. */
  open: (name: RouteName, options?: NavOptions) => Promise<unknown>;
}

/** What the binding hands in; the rest have defaults. */
type WithdrawLogicCollaborators =
  | 'uiEffects'
  | 'currencies'
  | 'platformConfig'
  | 'currencyClient'
  | 'addresses'
  | 'assetClient'
  | 'unsettled';

const defaultDeps: Omit<WithdrawLogicDeps, WithdrawLogicCollaborators> = {
  open: (name, options) => Nav.toNamed(name, options),
};

/** Plain decimal text without exponent and without trailing zeros ("0.6", "2", "0"). */
function plainDecimal(value: Decimal): string {
  const text = value.toFixed();
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/**
 * The withdrawal page: a currency, one of its chains, the destination (typed, or taken from the
 * address book, as the platform's rule says), the amount and the fee; Confirm asks for the
 * authenticator code and a confirmation before the request is sent. Every currency but the
 * platform's own tokens is offered with all its chains, whatever their withdrawal flags say; a
 * refusal shows the server's message.
 */
export class WithdrawLogic extends CoinChainLogic {
  readonly addressController = new FormField({
    rules: [FieldRules.required(() => this.addressHint)],
  });
  readonly amountController = new FormField({
    kind: FieldKind.amount,
    precision: WITHDRAW_AMOUNT_PRECISION,
    rules: [FieldRules.required(() => this.amountHint)],
  });
  readonly memoController = new FormField();
  /**
   * A chain, the address and the amount, and the tag where the chain needs one. Its submit
   * covers the whole withdrawal: the verification, the confirmation and the request.
   */
  readonly form = new FormModel(
    { address: this.addressController, amount: this.amountController, memo: this.memoController },
    {
      rules: [
        { fails: () => this.chain === null, message: () => S.current.chain_type_select_hint },
        {
          when: () => this.needsTag,
          fails: () => this.memoText === '',
          message: () => S.current.xrp_memo_input,
        },
      ],
    },
  );
  /** The platform's withdrawal rule; null until it loaded, and when it could not be read. */
  readonly appConfigBox = observable.box<PlatformWithdrawRule | null>(null, { deep: false });
  private readonly deps: WithdrawLogicDeps;
  private addressRequest = 0;

  private readonly addressTextValue = computed(() => this.addressController.text.trim());
  private readonly amountTextValue = computed(() => this.amountController.text.trim());
  private readonly memoTextValue = computed(() => this.memoController.text.trim());
  private readonly walletValue = computed(() => {
    this.deps.currencies().walletsBox.get();
    const currency = this.currency;
    return currency === null ? null : this.deps.currencies().getWalletByCoin(currency.currencyCode);
  });

  constructor(
    deps: Partial<WithdrawLogicDeps> & Pick<WithdrawLogicDeps, WithdrawLogicCollaborators>,
  ) {
    const all = { ...defaultDeps, ...deps };
    super(
      all.currencies().currencyList.filter((currency) => !NOT_WITHDRAWN.has(currency.currencyCode)),
      { client: all.currencyClient, uiEffects: all.uiEffects },
    );
    this.deps = all;
  }

  protected onChainsReset(): void {
    this.addressController.clear();
  }

  get addressText(): string {
    return this.addressTextValue.get();
  }

  get amountText(): string {
    return this.amountTextValue.get();
  }

  get memoText(): string {
    return this.memoTextValue.get();
  }

  get wallet(): AssetWalletItemModel | null {
    return this.walletValue.get();
  }

  get appConfig(): PlatformWithdrawRule | null {
    return this.appConfigBox.get();
  }

  /**
   * Whether the address is typed freely: only when the rule is 0. Any other rule, none, or a
   * configuration that could not be read means the address comes from the address book.
   */
  get isFreeEntry(): boolean {
    return this.appConfig?.withdrawTag === 0;
  }

  /** Whether the chosen chain needs the destination tag: shown, required and sent only then. */
  get needsTag(): boolean {
    return this.chain?.protocolType === TAG_CHAIN;
  }

  get addressHint(): string {
    return this.isFreeEntry
      ? S.current.please_input_withdraw_address
      : S.current.please_first_bind_address;
  }

  /** "Minimum withdrawal amount is 20.0 USDT"; "--" and no code without currencies. */
  get amountHint(): string {
    const currency = this.currency;
    return currency === null
      ? S.current.withdraw_min_limit('--', '')
      : S.current.withdraw_min_limit(currency.minWithdrawal, currency.currencyCode);
  }

  /** "Balance: 1,234.5 USDT", floored at 8 digits; "0.00" without a wallet. */
  get balanceText(): string {
    const wallet = this.wallet;
    const balance =
      wallet === null
        ? '0.00'
        : CurrencyUtils.formatCurrency(wallet.balance, {
            digits: 8,
            roundingMode: RoundingMode.floor,
            cutZero: true,
          });
    return S.current.balance_value(balance, wallet?.coin ?? '');
  }

  /** The fee of the typed amount on the chosen chain; "0.00 " without a chain. */
  get feeText(): string {
    const chain = this.chain;
    if (chain === null) return '0.00 ';
    const config = decimalOrNull(chain.withdrawalFeeConfig) ?? new Decimal(0);
    let fee = config;
    if (chain.withdrawalFeeType === CurrencyWithdrawalFeeType.percentage) {
      const amount = decimalOrNull(this.amountText) ?? new Decimal(0);
      fee = amount.mul(config).div(100);
    }
    return `${plainDecimal(fee)} ${chain.currencyCode}`;
  }

  override onInit(): void {
    super.onInit();
    this.watch(this.currencyIndexBox, (index) => void this.loadChains(index));
    this.watch(this.chainIndexBox, () => {
      // The tag belongs to the chain it was typed for.
      this.memoController.clear();
      void this.getWithdrawAddress();
    });
    void this.start();
  }

  private async start(): Promise<void> {
    // Without the rule (none, or not readable) the page runs with the address book only.
    const config = await this.deps.platformConfig().fresh();
    if (this.isClosed) return;
    runInAction(() => this.appConfigBox.set(config));
    void this.loadChains(this.currencyIndex);
  }

  /**
   * The address bound for the chosen chain: with the address book only, the field takes the
   * first one (trimmed), or empties when there is none.
   */
  async getWithdrawAddress(): Promise<void> {
    const chain = this.chain;
    const request = ++this.addressRequest;
    if (chain === null) {
      if (!this.isFreeEntry) this.addressController.clear();
      return;
    }
    const answer = await withLoading(() => this.deps.addresses().answer(), {
      effects: this.deps.uiEffects(),
    });
    if (request !== this.addressRequest || this.isClosed || this.isFreeEntry) return;
    // Only an address bound for this chain may fill the field.
    const bound = (answer.data ?? []).find((a) => a.protocol === chain.protocolType);
    this.addressController.text = (bound?.addr ?? '').trim();
  }

  /** The address book icon: bind an address, browse the book, or pick from it. */
  async onTapAddressBook(): Promise<void> {
    const protocol = this.chain?.protocolType ?? '';
    if (!this.isFreeEntry) {
      if (this.addressText === '') {
        await this.deps.open('/addressBook/add', { parameters: { chain: protocol } });
        if (!this.isClosed) await this.getWithdrawAddress();
        return;
      }
      await this.deps.open('/addressBook', { arguments: false });
      return;
    }
    if (protocol === '') {
      this.deps.uiEffects().showToast(S.current.chain_type_select_hint, ToastKinds.info);
      return;
    }
    // The book lists only the chosen chain's addresses.
    const picked = await this.deps.open('/addressBook', {
      arguments: true,
      parameters: { protocol },
    });
    if (typeof picked !== 'string' || this.isClosed || this.chain?.protocolType !== protocol) {
      return;
    }
    this.addressController.text = picked.trim();
  }

  /** "All": the whole balance, floored at 8 digits, without separators. */
  onFillAllBalance(): void {
    const wallet = this.wallet;
    if (wallet === null) return;
    this.amountController.text = CurrencyUtils.formatCurrency(wallet.balance, {
      digits: 8,
      roundingMode: RoundingMode.floor,
      cutZero: true,
      separator: '',
    });
  }

  /** Confirm: the authenticator code, then the confirmation, then the request. */
  async requestWithdrawDialog(): Promise<void> {
    await this.form.submit(async () => {
      const code = await this.deps.open('/safe/verify');
      if (typeof code !== 'string' || this.isClosed || !this.form.isValid) return;
      const currency = this.currency;
      const chain = this.chain;
      if (currency === null || chain === null) return;
      // What the sheet shows is exactly what is sent.
      const order = {
        address: this.addressText,
        amount: this.amountText,
        coinCode: currency.currencyCode,
        protocol: chain.protocolType,
        memo: this.needsTag && this.memoText !== '' ? this.memoController.text : null,
      };
      const s = S.current;
      const confirmed = await this.deps.uiEffects().confirm({
        title: s.confirm_withdraw,
        message: s.confirm_withdraw_hint(order.amount, order.coinCode, order.address),
        cancelText: s.cancel,
        confirmText: s.confirm,
      });
      if (!confirmed) return;
      await this.requestWithdraw(order, code);
    });
  }

  private async requestWithdraw(
    order: {
      address: string;
      amount: string;
      coinCode: string;
      protocol: string;
      memo: string | null;
    },
    code: string,
  ): Promise<void> {
    const effects = this.deps.uiEffects();
    const unsettled = this.deps.unsettled();
    // An earlier request without an answer may still be made: sending again takes a second yes.
    if (!(await unsettled.maySend(effects)) || this.isClosed) return;
    const sentAt = Date.now();
    let answer;
    effects.showLoading();
    try {
      answer = await this.deps
        .assetClient()
        .withdraw(order.address, order.amount, code, order.coinCode, order.memo, order.protocol);
    } catch (error) {
      effects.dismissLoading();
      logger.w('Withdrawal: the request failed', error);
      const failure = moneyFailureOf(error);
      if (failure === 'unknown') {
        await unsettled.outcomeUnknown(effects, {
          description: FixedTexts.moneyWithdrawal(order.amount, order.coinCode, order.address),
          sentAt,
          coin: order.coinCode,
        });
        return;
      }
      const s = S.current;
      effects.showToast(
        failure === 'sessionEnded' ? s.loginTimeout : s.network_exception_tip,
        ToastKinds.error,
      );
      return;
    }
    effects.dismissLoading();
    unsettled.settled();
    if (!answer.isSuccess) {
      effects.showToast(answer.message ?? S.current.network_exception_tip, ToastKinds.error);
      return;
    }
    effects.showToast(S.current.withdraw_success, ToastKinds.success);
    void this.deps.currencies().refreshWallets();
    if (this.isClosed) return;
    this.addressRequest += 1;
    this.addressController.clear();
    this.amountController.clear();
    runInAction(() => this.chainIndexBox.set(null));
  }
}

import { Decimal } from 'decimal.js';

import { BaseController } from '../../../common/base/base-controller';
import { decimalOrZero } from '../../../common/extensions/double';
import { FieldKind, FormField } from '../../../common/forms/form-field';
import { FormModel } from '../../../common/forms/form-model';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { WithdrawEarnOptions } from '../models/withdraw-earn-options';

/** Decimals of a withdrawal amount. */
export const WITHDRAW_EARN_DECIMALS = 2;

/** What the amount sheet is given. */
export interface WithdrawEarnSheetOptions {
  option: WithdrawEarnOptions;
  /** Display name of the coin withdrawn ("QRDX"). */
  symbol: string;
  /** The withdrawable amount. */
  maxAmount: number;
  /** The fee in percent (1 is 1 %). */
  feePercent: number;
}

/**
 * The amount sheet of an earnings withdrawal: the amount typed (two decimals at most), the fee
 * and the expected arrival worked out from it in decimals, and "All", which puts the
 * withdrawable amount in the field. The sheet sends nothing; its caller does.
 */
export class WithdrawEarnLogic extends BaseController {
  readonly option: WithdrawEarnOptions;
  readonly symbol: string;
  readonly maxAmount: number;
  readonly feePercent: number;
  readonly form = new FormModel({
    amount: new FormField({ kind: FieldKind.amount, precision: WITHDRAW_EARN_DECIMALS }),
  });

  constructor(options: WithdrawEarnSheetOptions) {
    super();
    this.option = options.option;
    this.symbol = options.symbol;
    this.maxAmount = Number.isFinite(options.maxAmount) ? options.maxAmount : 0;
    this.feePercent = Number.isFinite(options.feePercent) ? options.feePercent : 0;
  }

  get amountField(): FormField {
    return this.form.fields.amount;
  }

  private get amount(): Decimal {
    return decimalOrZero(this.amountField.text);
  }

  private get feeRate(): Decimal {
    return new Decimal(this.feePercent).div(100);
  }

  /** The amount × the fee percentage / 100, unrounded. */
  get feeAmount(): Decimal {
    return this.amount.mul(this.feeRate);
  }

  /** The amount less the fee, unrounded. */
  get arrivalAmount(): Decimal {
    return this.amount.mul(new Decimal(1).minus(this.feeRate));
  }

  /** The field's text as typed. */
  getWithdrawAmount(): string {
    return this.amountField.text;
  }

  /** "All": the withdrawable amount, rounded down to two decimals, without separators. */
  setMaxWithdrawAmount(): void {
    this.amountField.assign(
      CurrencyUtils.formatCurrency(this.maxAmount, {
        digits: WITHDRAW_EARN_DECIMALS,
        roundingMode: RoundingMode.floor,
        separator: '',
      }),
    );
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }
}

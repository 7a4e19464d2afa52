/*
 * Turns currency records from JSON into typed objects and back. Each fromJson creates an object
 * with default values, wraps the JSON in a reader labelled with the class name and lets the shared
 * read method overwrite the fields; toJson writes the same keys again. A currency and a chain have
 * the same shape and differ in class and label.
 */
import { JsonFields } from '../../../common/bean/json-fields';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** Kind of a withdrawal fee: an amount of the coin, or a percentage. */
export enum CurrencyWithdrawalFeeType {
  /**
   * The values are the words used in the JSON, so toJson writes what feeType can read.
   */
  fixed = 'fixed',
  percentage = 'percentage',
}

/**
 * An exact match: "percentage" gives percentage, and any other text, "PERCENTAGE" included,
 * becomes fixed instead of failing. toJson then writes "fixed", so an unknown word is not kept.
 */
function feeType(text: string): CurrencyWithdrawalFeeType {
  return text === 'percentage'
    ? CurrencyWithdrawalFeeType.percentage
    : CurrencyWithdrawalFeeType.fixed;
}

/** The sixteen fields that a currency and one of its chains share. */
abstract class CurrencyRecord {
  id = 0;
  /** Chain (network) type code. */
  protocolType = '';
  /** Coin code, such as USDT. */
  currencyCode = '';
  depositDescription = '';
  qrCode = '';
  rechargeAddress = '';
  decimalPlaces = 0;
  isEnabled = false;
  canDeposit = false;
  canWithdraw = false;
  minWithdrawal = 0;
  maxWithdrawal = 0;
  withdrawalFeeType = CurrencyWithdrawalFeeType.fixed;
  /**
   * Has no meaning without withdrawalFeeType, which decides whether it is an amount or a
   * percentage.
   */
  withdrawalFeeConfig = 0;
  usdtExchangeMarket: number | null = null;
  logo = '';

  /**
   * Returns this so that fromJson can chain it and still get the subclass type. A new field has to
   * be added to the declarations, here and in toJson.
   */
  protected read(f: JsonFields): this {
    this.id = f.required('id', f.int);
    this.protocolType = f.required('protocolType', f.text);
    this.currencyCode = f.required('currencyCode', f.text);
    this.depositDescription = f.required('depositDescription', f.text);
    this.qrCode = f.required('qrCode', f.text);
    this.rechargeAddress = f.required('rechargeAddress', f.text);
    this.decimalPlaces = f.required('decimalPlaces', f.int);
    this.isEnabled = f.required('isEnabled', f.bool);
    this.canDeposit = f.required('canDeposit', f.bool);
    this.canWithdraw = f.required('canWithdraw', f.bool);
    this.minWithdrawal = f.required('minWithdrawal', f.double);
    this.maxWithdrawal = f.required('maxWithdrawal', f.double);
    this.withdrawalFeeType = feeType(f.required('withdrawalFeeType', f.text));
    this.withdrawalFeeConfig = f.required('withdrawalFeeConfig', f.double);
    // The one field read without required, so it may stay null.
    this.usdtExchangeMarket = f.double('usdtExchangeMarket');
    this.logo = f.required('logo', f.text);
    return this;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      protocolType: this.protocolType,
      currencyCode: this.currencyCode,
      depositDescription: this.depositDescription,
      qrCode: this.qrCode,
      rechargeAddress: this.rechargeAddress,
      decimalPlaces: this.decimalPlaces,
      isEnabled: this.isEnabled,
      canDeposit: this.canDeposit,
      canWithdraw: this.canWithdraw,
      minWithdrawal: this.minWithdrawal,
      maxWithdrawal: this.maxWithdrawal,
      withdrawalFeeType: this.withdrawalFeeType,
      withdrawalFeeConfig: this.withdrawalFeeConfig,
      usdtExchangeMarket: this.usdtExchangeMarket,
      logo: this.logo,
    };
  }
}

/** One currency of the currency list. */
export class CurrencyModel extends CurrencyRecord {
  /**
   * The protected read can be called here because the static method belongs to the subclass it
   * creates.
   */
  static fromJson(json: JsonObject): CurrencyModel {
    return new CurrencyModel().read(new JsonFields('CurrencyModel', json));
  }
}

/** One chain of a currency, from the chain list. */
export class CurrencyChainModel extends CurrencyRecord {
  static fromJson(json: JsonObject): CurrencyChainModel {
    return new CurrencyChainModel().read(new JsonFields('CurrencyChainModel', json));
  }
}

import { Field, JsonRecord } from '../bean/json-record';

/** Kind of a withdrawal fee: an amount of the coin, or a percentage. */
export enum CurrencyWithdrawalFeeType {
  fixed = 'fixed',
  percentage = 'percentage',
}

function feeType(text: string): CurrencyWithdrawalFeeType {
  return text === 'percentage'
    ? CurrencyWithdrawalFeeType.percentage
    : CurrencyWithdrawalFeeType.fixed;
}

/** The sixteen fields that a currency and one of its chains share; all but one required. */
const CURRENCY_FIELDS = {
  id: Field.intReq(0),
  /** Chain (network) type code. */
  protocolType: Field.textReq(''),
  /** Coin code, such as USDT. */
  currencyCode: Field.textReq(''),
  depositDescription: Field.textReq(''),
  qrCode: Field.textReq(''),
  rechargeAddress: Field.textReq(''),
  decimalPlaces: Field.intReq(0),
  isEnabled: Field.boolReq(false),
  canDeposit: Field.boolReq(false),
  canWithdraw: Field.boolReq(false),
  minWithdrawal: Field.doubleReq(0),
  maxWithdrawal: Field.doubleReq(0),
  /** Any text but "percentage" is a fixed fee. */
  withdrawalFeeType: Field.map(
    Field.textReq(),
    feeType,
    (type: CurrencyWithdrawalFeeType): string => type,
    CurrencyWithdrawalFeeType.fixed,
  ),
  withdrawalFeeConfig: Field.doubleReq(0),
  usdtExchangeMarket: Field.double(),
  logo: Field.textReq(''),
};

/** One currency of the currency list. */
export class CurrencyModel extends JsonRecord('CurrencyModel', CURRENCY_FIELDS) {}

/** One chain of a currency, from the chain list. */
export class CurrencyChainModel extends JsonRecord('CurrencyChainModel', CURRENCY_FIELDS) {}

import { Decimal } from 'decimal.js';

import { Field, JsonRecord, readRecord } from '../../../common/bean/json-record';
import { DoubleExtension } from '../../../common/extensions/double';
import { argb, KitPalette, type KitColor } from '../../../ui_kit/theme/kit-colors';

// The currency and chain records are shared by several features and the app services, so they
// are declared with the common models.
export * from '../../../common/models/currency-model';

/** A deposit address of one chain. */
export class CurrencyChainAddressModel extends JsonRecord('CurrencyChainAddressModel', {
  id: Field.int(),
  /** The owner's account id, exact at any size. */
  memberId: Field.bigInt(),
  type: Field.text(),
  systemType: Field.int(),
  /** The address to deposit to. */
  addr: Field.text(),
  /** Memo or tag that must go with a deposit on chains that need one; empty when none. */
  memo: Field.text(),
  salt: Field.text(),
  remark: Field.text(),
  coin: Field.text(),
  protocol: Field.text(),
  createTime: Field.dateTime(),
  updateTime: Field.dateTime(),
}) {}

/** One price point of the platform token. */
export class MarkSituationVO extends JsonRecord('MarkSituationVO', {
  /** The point's time as the server writes it. */
  priceTime: Field.textReq(),
  price: Field.doubleReq(),
}) {}

/** The platform token's prices over a period and its change over the last 24 hours. */
export class MarkSituationModel extends JsonRecord('MarkSituationModel', {
  situationVOS: Field.recordsReq(MarkSituationVO),
  /** In percent. */
  priceChange24h: Field.doubleReq(),
}) {
  static override fromJson(json: unknown): MarkSituationModel {
    return readRecord(MarkSituationModel, json);
  }

  /** The rise colour for a positive change, else the fall colour. */
  get color(): KitColor {
    return argb(this.priceChange24h > 0 ? KitPalette.greenAccent : KitPalette.redAccent);
  }

  /** The change with two decimals and a percent sign, a positive one with "+" ("+1.25%"). */
  get priceChange24hStr(): string {
    const change = this.priceChange24h;
    const text = DoubleExtension.decimal(change).toFixed(2, Decimal.ROUND_HALF_UP);
    return `${change > 0 ? '+' : ''}${text}%`;
  }
}

/** A coin that can be paid in a swap. */
export class SwapBaseCurrencyModel extends JsonRecord('SwapBaseCurrencyModel', {
  currencyCode: Field.text(),
  currencyName: Field.text(),
  logo: Field.text(),
}) {}

/** A coin that can be received for the paid coin, at `rate` units per paid unit. */
export class SwapTargetCurrencyModel extends JsonRecord('SwapTargetCurrencyModel', {
  fromCurrency: Field.text(),
  toCurrency: Field.text(),
  fromLogo: Field.text(),
  toLogo: Field.text(),
  /** Decimal text. */
  rate: Field.text(),
  minAmount: Field.double(),
  maxAmount: Field.double(),
  sortOrder: Field.int(),
}) {}

/** The server's quote for one swap. */
export class SwapPreviewModel extends JsonRecord('SwapPreviewModel', {
  fromCoin: Field.text(),
  toCoin: Field.text(),
  fromAmount: Field.double(),
  /** What the user receives. */
  toAmount: Field.double(),
  rate: Field.double(),
  growthAmount: Field.double(),
  /** Whether part of the swap goes to the growth pool at the user's VIP level. */
  buyGrowth: Field.bool(),
  /** That part as a fraction (0.05 for 5 %). */
  growthRate: Field.double(),
  limitLevel: Field.int(),
}) {}

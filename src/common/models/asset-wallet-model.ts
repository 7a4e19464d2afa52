import { Field, JsonRecord } from '../bean/json-record';

/** One coin of the funding wallet. */
export class AssetWalletItemModel extends JsonRecord('AssetWalletItemModel', {
  id: Field.intReq(0),
  /** Available amount. */
  balance: Field.doubleReq(0),
  frozenBalance: Field.doubleReq(0),
  zyFrozenBalance: Field.double(),
  /** Coin code; the key of `CurrencyServices.getWalletByCoin`. */
  coin: Field.textReq(''),
  /** The owner's account id, exact at any size. */
  memberId: Field.bigIntReq(0n),
  releaseBalance: Field.doubleReq(0),
  version: Field.doubleReq(0),
  address: Field.text(),
  exchangeRateUSDT: Field.double(),
  usdtPrice: Field.double(),
  yesterdayIncome: Field.double(),
  trans: Field.double(),
  usdtValue: Field.double(),
  iconURL: Field.text(),
}) {}

/** The funding wallet: totals and one row per coin. */
export class AssetWalletModel extends JsonRecord('AssetWalletModel', {
  /** Total value in USD. */
  total: Field.double(),
  frozenTotal: Field.doubleReq(0),
  wallet: Field.recordsReq(AssetWalletItemModel),
}) {}

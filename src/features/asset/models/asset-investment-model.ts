import { Decimal } from 'decimal.js';

import { Field, JsonRecord, readRecord } from '../../../common/bean/json-record';
import { DoubleExtension } from '../../../common/extensions/double';

/** Assets released day by day. */
export class NPAssetModel extends JsonRecord('NPAssetModel', {
  coin: Field.text(),
  /** Amount released so far. */
  released: Field.double(),
  /** Amount to be released. */
  total: Field.double(),
  /** Share released per day, as a fraction. */
  dailyRate: Field.double(),
}) {
  static override fromJson(json: unknown): NPAssetModel {
    return readRecord(NPAssetModel, json);
  }

  /** The daily share as a percentage with two decimals and no sign (0.0125 gives "1.25"). */
  get dailyRateFormat(): string | null {
    if (this.dailyRate === null) return null;
    return DoubleExtension.decimal(this.dailyRate).times(100).toFixed(2, Decimal.ROUND_HALF_UP);
  }
}

/** The user's investment summary. */
export class AssetInvestmentModel extends JsonRecord('AssetInvestmentModel', {
  personalFundInvestment: Field.double(),
  totalFundReturn: Field.double(),
  withdrawnReturn: Field.double(),
  unWithdrawnReturn: Field.double(),
  yesterdayReturn: Field.double(),
  frozenTvq: Field.double(),
  npAssets: Field.record(NPAssetModel),
}) {}

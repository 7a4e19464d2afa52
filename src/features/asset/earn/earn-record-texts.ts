/*
 * Turns one earnings record into the strings its row shows. The fund type decides the title, the
 * subtitle and the coin, and the transaction type gives the sign; where either is missing, the
 * texts fall back to the tab's token or to general labels.
 */
import type { EarnRecordModel } from '../../../common/models/earn-record-model';
import {
  FundInvestOutputTokenExtension,
  FundProductType,
  FundProductTypeExtension,
  type FundInvestOutputToken,
} from '../../../common/models/fund-enums';
import { TransactionEnumExtension } from '../../../common/models/transaction-model';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { S } from '../../../generated/l10n';
import { earnMoneyText } from './earn-money';

/** What one earnings record row shows. */
export interface EarnRecordTexts {
  title: string;
  amount: string;
  subtitle: string;
  time: string;
}

/** The coin of an earnings record: KQT for a steady fund, QRDX for a strategic one. */
function coinOf(record: EarnRecordModel, tab: FundInvestOutputToken): string {
  if (record.fundType === FundProductType.steady) return FixedTexts.outputTokenKqt;
  if (record.fundType === FundProductType.strategic) return FixedTexts.outputTokenQrdx;
  // Any other fund type, null included, takes the name of the tab's token.
  return FundInvestOutputTokenExtension.displayName(tab);
}

export function earnRecordTexts(
  record: EarnRecordModel,
  tab: FundInvestOutputToken,
): EarnRecordTexts {
  const type = record.type;
  const hasType = type !== null && type !== undefined;
  // With a fund type the title names the fund and the subtitle the transaction; without one the
  // transaction label moves up to the title and the subtitle is the general earnings text.
  const title =
    record.fundType !== null
      ? FundProductTypeExtension.displayName(record.fundType)
      : TransactionEnumExtension.labelOf(type);
  // A record without a type is shown as a gain, with '+'.
  const sign = hasType ? TransactionEnumExtension.sign(type) : '+';
  return {
    title,
    amount: `${sign} ${earnMoneyText(record.amount, coinOf(record, tab))}`,
    subtitle:
      record.fundType !== null ? TransactionEnumExtension.labelOf(type) : S.current.invest_earn,
    time: record.createTime ?? '',
  };
}

import { Field, JsonRecord } from '../../../common/bean/json-record';
import {
  FundEarnStatus,
  FundProductType,
  fundTypeField,
  intCodeField,
} from '../../../common/models/fund-enums';
import { transactionTypeField } from '../../../common/models/transaction-model';

/** The earnings overview of one output token (also the smart-yield wallet's header). */
export class EarnOverviewModel extends JsonRecord('EarnOverviewModel', {
  /** In USDT. */
  personalFundInvestment: Field.double(),
  totalFundReturn: Field.double(),
  withdrawnReturn: Field.double(),
  /** What can be withdrawn. */
  unWithdrawnReturn: Field.double(),
  yesterdayReturn: Field.double(),
  frozenTvq: Field.double(),
  /** The daily compound rate as a fraction (0.00125 is 0.125 % a day). */
  dayRate: Field.double(),
}) {}

/** The VIP earnings quota of one coin. */
export class FundRewardStatCoinQuotaStatsModel extends JsonRecord(
  'FundRewardStatCoinQuotaStatsModel',
  {
    coin: Field.text(),
    /** In USDT. */
    totalQuota: Field.double(),
    usedQuota: Field.double(),
    remainQuota: Field.double(),
  },
) {}

/** The VIP reward statistics of one output token. */
export class FundRewardStatModel extends JsonRecord('FundRewardStatModel', {
  totalReward: Field.double(),
  totalCurrency: Field.double(),
  /** Not yet withdrawn. */
  frozenRewards: Field.double(),
  extractedRewards: Field.double(),
  yesterdayVipReward: Field.double(),
  yesterdayCurrencyReward: Field.double(),
  chuJuAmount: Field.double(),
  coinQuotaStats: Field.record(FundRewardStatCoinQuotaStatsModel),
}) {}

/** One VIP reward record. */
export class FundRewardTransactionModel extends JsonRecord('FundRewardTransactionModel', {
  id: Field.int(),
  from: Field.text(),
  status: intCodeField(
    [FundEarnStatus.notCompleted, FundEarnStatus.completed, FundEarnStatus.withdrawn],
    null,
    FundEarnStatus.notCompleted,
  ),
  amount: Field.double(),
  createTime: Field.text(),
  fundType: fundTypeField(null as FundProductType | null),
  type: transactionTypeField,
}) {}

/*
 * Declares the two shapes of an investment record: the list's and the detail's. Both are built by
 * `JsonRecord` from a table of fields, and they share the fund type and status fields so that both
 * read those codes alike. The pledge fields carry the names that `pledgePairs` expects, so
 * renaming one here breaks the pledge line.
 */
import { Field, JsonRecord } from '../../../common/bean/json-record';
import {
  FundInvestStatus,
  FundProductType,
  fundTypeField,
  intCodeField,
  orderTypeField,
} from '../../../common/models/fund-enums';

/**
 * Uses strategic as its default, the same type the list row falls back to when `fundType` is null.
 */
const FUND_TYPE = fundTypeField(FundProductType.strategic);
/**
 * Lists the known codes, then two separate fallbacks, both `ongoing`, so a record without a usable
 * status counts as running and not as redeemed.
 */
const INVEST_STATUS = intCodeField(
  [FundInvestStatus.ongoing, FundInvestStatus.redeemed],
  FundInvestStatus.ongoing,
  FundInvestStatus.ongoing,
);

/** One investment record of the records list. */
export class FundInvestModel extends JsonRecord('FundInvestModel', {
  id: Field.int(),
  pledgeId: Field.int(),
  fundId: Field.int(),
  fundType: FUND_TYPE,
  investmentAmount: Field.double(),
  pledgeToken1: Field.text(),
  pledgeToken1Logo: Field.text(),
  pledgeToken1Amount: Field.double(),
  pledgeToken2: Field.text(),
  pledgeToken2Logo: Field.text(),
  pledgeToken2Amount: Field.double(),
  fundCycleDays: Field.int(),
  purchaseTime: Field.text(),
  status: INVEST_STATUS,
  maturityTime: Field.text(),
  maxProfit: Field.double(),
  totalProfit: Field.double(),
  dailyYield: Field.double(),
  isReinvestment: Field.boolOr(false),
  /** The owner's account id, exact at any size. */
  userId: Field.bigIntOr(-1n),
  orderType: orderTypeField,
  /** When true the record's auto-reinvestment can be switched. */
  isPayRefund: Field.bool(),
}) {}

/** One investment record as the record detail shows it. */
export class FundInvestDetailModel extends JsonRecord('FundInvestDetailModel', {
  id: Field.int(),
  pledgeId: Field.int(),
  fundId: Field.int(),
  fundType: FUND_TYPE,
  pledgeToken1: Field.text(),
  pledgeToken1Logo: Field.text(),
  pledgeToken1Amount: Field.double(),
  pledgeToken2: Field.text(),
  pledgeToken2Logo: Field.text(),
  pledgeToken2Amount: Field.double(),
  fundCycleDays: Field.int(),
  purchaseTime: Field.text(),
  status: INVEST_STATUS,
  maturityTime: Field.text(),
  maxProfit: Field.double(),
  totalProfit: Field.double(),
  isReinvestment: Field.boolOr(false),
  yesterdayProfit: Field.double(),
  outputToken: Field.text(),
  outputTokenLogo: Field.text(),
  dailyYield: Field.double(),
  investmentAmount: Field.double(),
  isPayRefund: Field.bool(),
}) {}

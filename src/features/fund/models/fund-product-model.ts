import { Field, JsonRecord, readRecord } from '../../../common/bean/json-record';
import { fundTypeField } from '../../../common/models/fund-enums';

/** One fund product as a card (home recommendations, quick-pledge products). */
export class FundProductModel extends JsonRecord('FundProductModel', {
  /** The card's own id. */
  id: Field.intReq(),
  productId: Field.intReq(),
  /** The fund kind's code, kept as it came. */
  productType: Field.intReq(),
  pledgeToken1: Field.textReq(),
  pledgeToken1Logo: Field.textReq(),
  pledgeToken2: Field.textReq(),
  pledgeToken2Logo: Field.textReq(),
  pledgeDays: Field.intReq(),
  /** In percent. */
  dailyYield: Field.doubleReq(),
  title: Field.text(),
  fastCoin: Field.text(),
  /** 1 marks a featured product. */
  isHot: Field.int(),
}) {
  static override fromJson(json: unknown): FundProductModel {
    return readRecord(FundProductModel, json);
  }

  /** The pledge tokens' logo addresses that are not empty, first token first. */
  get logos(): string[] {
    return [this.pledgeToken1Logo, this.pledgeToken2Logo].filter((logo) => logo !== '');
  }
}

/** One pledge plan of a product. */
export class FundProductDetailPledgePlanModel extends JsonRecord(
  'FundProductDetailPledgePlanModel',
  {
    id: Field.intReq(),
    productId: Field.intReq(),
    pledgeDays: Field.intReq(),
    dailyYield: Field.doubleReq(),
    maxBet: Field.doubleReq(),
    createdTime: Field.textReq(),
    updatedTime: Field.textReq(),
  },
) {}

/** One fund product with its purchase terms. */
export class FundProductDetailModel extends JsonRecord('FundProductDetailModel', {
  id: Field.intReq(),
  /** A code that is no member's is strategic; no code fails the product. */
  productType: fundTypeField('fail'),
  pledgeToken1: Field.textReq(),
  pledgeToken1Price: Field.doubleReq(),
  pledgeToken1Logo: Field.textReq(),
  /** In percent. */
  token1Percentage: Field.doubleReq(),
  pledgeToken2: Field.textReq(),
  pledgeToken2Price: Field.doubleReq(),
  pledgeToken2Logo: Field.textReq(),
  token2Percentage: Field.doubleReq(),
  outputToken: Field.textReq(),
  outputTokenLogo: Field.textReq(),
  minInvestment: Field.doubleReq(),
  status: Field.boolReq(),
  pledgePlans: Field.recordsReq(FundProductDetailPledgePlanModel),
}) {
  static override fromJson(json: unknown): FundProductDetailModel {
    return readRecord(FundProductDetailModel, json);
  }

  /** Sorts `pledgePlans` in place, longest first (stable), and returns that list. */
  get sortedPledgePlans(): FundProductDetailPledgePlanModel[] {
    return this.pledgePlans.sort((a, b) => b.pledgeDays - a.pledgeDays);
  }
}

/** The purchase preview. */
export class FundBuyPreviewModel extends JsonRecord('FundBuyPreviewModel', {
  maxProfit: Field.doubleReq(),
  /** What the system obtains through the swap for this purchase. */
  swapAmount: Field.doubleReq(),
}) {}

/*
 * Turns typed calls into form requests under one base path, and their answers into typed
 * envelopes. A method supplies the verb, the path, a payload reader and, where needed, a record of
 * text fields; the sender built in the constructor does the rest. Ids and page numbers pass
 * through intText, amounts given as numbers through plainDecimalText and optional flags through
 * flagText. A field that is null or undefined is left out, while an empty text is sent. Nothing is
 * remembered between calls.
 */
import { BaseEntityFull, objectPayload, rawPayload } from '../../../common/bean/base-entity-full';
import { BaseEntityPage, pagePayload } from '../../../common/bean/base-entity-page';
import { Registry } from '../../../common/base/registry';
import type { Decimal } from 'decimal.js';

import { plainDecimalText } from '../../../common/extensions/double';
import { intText } from '../../../common/intl/text-form';
import { DioClient } from '../../../common/network/dio-client';
import { flagText, formSender, type FormSender } from '../../../common/network/form-request';
import type { HttpClient } from '../../../common/network/http-client';
import { EarnRecordModel } from '../../../common/models/earn-record-model';
import {
  EarnOverviewModel,
  FundRewardStatModel,
  FundRewardTransactionModel,
} from '../models/fund-earn-models';
import { FundInvestDetailModel, FundInvestModel } from '../models/fund-invest-model';
import {
  FundBuyPreviewModel,
  FundProductDetailModel,
  FundProductModel,
} from '../models/fund-product-model';

const BASE = '/app/fund-product-config';

/** Fund products, purchases, investment records, claimed earnings and VIP rewards. */
export class FundClient {
  private readonly send: FormSender;

  /**
   * The sender is bound to this HTTP client for good; passing another client replaces the shared
   * one for this instance.
   */
  constructor(dio: HttpClient = DioClient.dio) {
    this.send = formSender(dio, BASE);
  }

  getFundProductList(
    pageNo: number,
    pageSize: number,
    productType: string,
    pledgeDays?: number | null,
  ): Promise<BaseEntityFull<BaseEntityPage<FundProductModel>>> {
    // The order of the keys is the order on the wire, which the tests compare. pledgeDays is
    // checked against null and undefined by name, so 0 would still be sent.
    return this.send('GET', '/page', pagePayload(FundProductModel.fromJson), {
      pageNo: intText(pageNo),
      pageSize: intText(pageSize),
      productType,
      pledgeDays: pledgeDays === null || pledgeDays === undefined ? null : intText(pledgeDays),
    });
  }

  /** The quick-pledge products. */
  getFastInvestDetail(): Promise<BaseEntityFull<BaseEntityPage<FundProductModel>>> {
    // Answers in the same page shape as the product list, though the request takes no page number
    // or size.
    return this.send('GET', '/fast-invest-detail', pagePayload(FundProductModel.fromJson));
  }

  getFundProductDetail(id: number): Promise<BaseEntityFull<FundProductDetailModel>> {
    return this.send('GET', '/detail', objectPayload(FundProductDetailModel.fromJson), {
      id: intText(id),
    });
  }

  /** The purchase preview of `totalAmount` on a product's pledge plan. */
  calFastInvest(
    productId: number,
    pledgeId: number,
    totalAmount: Decimal | number,
    isFastPledge?: boolean | null,
    isUsdtFirst?: boolean | null,
  ): Promise<BaseEntityFull<FundBuyPreviewModel>> {
    // The amount becomes plain digits, 250 going out as "250.0" and very large values without an
    // exponent. Flags keep three states: true, false, and absent when the caller gives none.
    return this.send('POST', '/cal-fast-invest', objectPayload(FundBuyPreviewModel.fromJson), {
      productId: intText(productId),
      pledgeId: intText(pledgeId),
      totalAmount: plainDecimalText(totalAmount),
      isFastPledge: flagText(isFastPledge),
      isUsdtFirst: flagText(isUsdtFirst),
    });
  }

  /**
   * Makes the purchase that calFastInvest previews. The optional flags are positional and differ
   * between the two: the fourth argument here is isReinvestment, there it is isFastPledge, so an
   * argument list cannot be copied from one to the other.
   */
  investFund(
    productId: number,
    pledgeId: number,
    totalAmount: Decimal | number,
    isReinvestment?: boolean | null,
    isFastPledge?: boolean | null,
    isUsdtFirst?: boolean | null,
  ): Promise<BaseEntityFull<unknown>> {
    // rawPayload reads no model from the answer; callers go by its code and isSuccess.
    return this.send('POST', '/invest', rawPayload, {
      productId: intText(productId),
      pledgeId: intText(pledgeId),
      totalAmount: plainDecimalText(totalAmount),
      isReinvestment: flagText(isReinvestment),
      isFastPledge: flagText(isFastPledge),
      isUsdtFirst: flagText(isUsdtFirst),
    });
  }

  getFundInvestList(
    pageNo: number,
    pageSize: number,
    outputToken: string,
  ): Promise<BaseEntityFull<BaseEntityPage<FundInvestModel>>> {
    // An empty outputToken is a real choice, the "all" token, and is sent as such; the parameter
    // therefore has no null form.
    return this.send('GET', '/invest/page', pagePayload(FundInvestModel.fromJson), {
      pageNo: intText(pageNo),
      pageSize: intText(pageSize),
      outputToken,
    });
  }

  getFundInvestDetail(
    id: number,
    orderType?: string | null,
  ): Promise<BaseEntityFull<FundInvestDetailModel>> {
    // orderType passes through unchanged: undefined or null drops the field, and "" sends
    // "orderType=".
    return this.send('GET', '/invest/detail', objectPayload(FundInvestDetailModel.fromJson), {
      id: intText(id),
      orderType,
    });
  }

  /** Switches a record's auto-reinvestment. */
  reinvestFund(id: number, isReinvestment: boolean): Promise<BaseEntityFull<unknown>> {
    // The flag is required here, so String is enough; the optional flags elsewhere need flagText
    // to be left out.
    return this.send('POST', '/reinvestment', rawPayload, {
      id: intText(id),
      isReinvestment: String(isReinvestment),
    });
  }

  getClaimedProfit(outputToken: string): Promise<BaseEntityFull<EarnOverviewModel>> {
    return this.send('GET', '/claimedProfit', objectPayload(EarnOverviewModel.fromJson), {
      outputToken,
    });
  }

  getClaimedProfitTransaction(
    pageNo: number,
    pageSize: number,
    outputToken: string,
  ): Promise<BaseEntityFull<BaseEntityPage<EarnRecordModel>>> {
    // Reads the whole page or nothing: one record that fromJson cannot read costs the caller the
    // entire page.
    return this.send('GET', '/claimedProfit/transaction', pagePayload(EarnRecordModel.fromJson), {
      pageNo: intText(pageNo),
      pageSize: intText(pageSize),
      outputToken,
    });
  }

  /** Withdraws earnings to the target of code `newVersion`; `amount` goes as given. */
  withdrawEarn(
    outputToken: string,
    newVersion: number,
    amount: string,
  ): Promise<BaseEntityFull<unknown>> {
    // The amount is already text and skips plainDecimalText, which keeps "3.50" as typed.
    return this.send('POST', '/claimedProfit/extract', rawPayload, {
      outputToken,
      newVersion: intText(newVersion),
      amount,
    });
  }

  getRewardStats(outputToken: string): Promise<BaseEntityFull<FundRewardStatModel>> {
    return this.send('GET', '/reward/stats', objectPayload(FundRewardStatModel.fromJson), {
      outputToken,
    });
  }

  getRewardTransaction(
    pageNo: number,
    pageSize: number,
    outputToken: string,
  ): Promise<BaseEntityFull<BaseEntityPage<FundRewardTransactionModel>>> {
    return this.send(
      'GET',
      '/reward/transaction',
      pagePayload(FundRewardTransactionModel.fromJson),
      { pageNo: intText(pageNo), pageSize: intText(pageSize), outputToken },
    );
  }

  /** Withdraws VIP rewards to the target of code `newVersion`; `amount` goes as given. */
  withdrawReward(
    outputToken: string,
    newVersion: number,
    amount: string,
  ): Promise<BaseEntityFull<unknown>> {
    // Takes the same three fields as withdrawEarn but draws on rewards through another path, so
    // mixing up the two methods would still send a well-formed request.
    return this.send('POST', '/reward/extract', rawPayload, {
      outputToken,
      newVersion: intText(newVersion),
      amount,
    });
  }
}

/** The app's one `FundClient`: registered by the initial binding, made on its first use. */
export function fundClient(): FundClient {
  // Looks the client up at each call, so call this when a request is needed and not while modules
  // load, when the binding may not have run yet.
  return Registry.find(FundClient);
}

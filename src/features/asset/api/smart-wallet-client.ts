import { BaseEntityFull, objectPayload, rawPayload } from '../../../common/bean/base-entity-full';
import { pagePayload, type BaseEntityPage } from '../../../common/bean/base-entity-page';
import { Registry } from '../../../common/base/registry';
import { intText } from '../../../common/intl/text-form';
import { DioClient } from '../../../common/network/dio-client';
import { sendForm } from '../../../common/network/form-request';
import type { HttpClient } from '../../../common/network/http-client';
import { EarnOverviewModel } from '../../fund';
import {
  SmartWalletYieldRecordModel,
  type SmartWalletYieldRecordType,
} from '../models/smart-wallet-yield-record-model';

const BASE = '/app/fund-product-config';

/** The smart-yield wallet: its records, its overview and withdrawals from it. */
export class SmartWalletClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  /** One page of the wallet's records of an output token, of one kind when given. */
  getSmartWalletProfitList(
    outputToken: string,
    pageNo: number,
    pageSize: number,
    tabType?: SmartWalletYieldRecordType | null,
  ): Promise<BaseEntityFull<BaseEntityPage<SmartWalletYieldRecordModel>>> {
    return sendForm(
      this.dio,
      {
        method: 'GET',
        path: `${BASE}/claimedProfit/income-details`,
        fields: {
          pageNo: intText(pageNo),
          pageSize: intText(pageSize),
          outputToken,
          tabType: tabType === null || tabType === undefined ? null : intText(tabType),
        },
      },
      pagePayload(SmartWalletYieldRecordModel.fromJson),
    );
  }

  /** The wallet's overview of an output token. */
  getSmartWalletProfit(outputToken: string): Promise<BaseEntityFull<EarnOverviewModel>> {
    return sendForm(
      this.dio,
      { method: 'GET', path: `${BASE}/claimedProfit/smart-wallet`, fields: { outputToken } },
      objectPayload(EarnOverviewModel.fromJson),
    );
  }

  /** Withdraws `amount` (as typed) of an output token from the wallet. */
  claimSmartWalletProfit(amount: string, outputToken: string): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: `${BASE}/smart-wallet/extract`, fields: { amount, outputToken } },
      rawPayload,
    );
  }
}

/** The app's one `SmartWalletClient`: registered by the initial binding, made on its first use. */
export function smartWalletClient(): SmartWalletClient {
  return Registry.find(SmartWalletClient);
}

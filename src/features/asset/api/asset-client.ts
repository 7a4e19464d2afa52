import { BaseEntityFull, objectPayload, rawPayload } from '../../../common/bean/base-entity-full';
import { pagePayload, type BaseEntityPage } from '../../../common/bean/base-entity-page';
import { Registry } from '../../../common/base/registry';
import { intText } from '../../../common/intl/text-form';
import { DioClient } from '../../../common/network/dio-client';
import { formSender, type FormSender } from '../../../common/network/form-request';
import type { HttpClient } from '../../../common/network/http-client';
import { AssetInvestmentModel } from '../models/asset-investment-model';
import { AssetWalletModel } from '../models/asset-wallet-model';
import { TransactionDetailModel, TransactionModel } from '../models/transaction-model';

/** The user's funding account: wallet, investment summary, ledger and withdrawals. */
export class AssetClient {
  private readonly send: FormSender;

  constructor(dio: HttpClient = DioClient.dio) {
    this.send = formSender(dio);
  }

  /** The funding wallet: totals and one row per coin. */
  getAssetsList(): Promise<BaseEntityFull<AssetWalletModel>> {
    return this.send('POST', '/app/wallet/list', objectPayload(AssetWalletModel.fromJson));
  }

  /** The investment summary. */
  getTotalInvestment(): Promise<BaseEntityFull<AssetInvestmentModel>> {
    return this.send(
      'GET',
      '/app/wallet/getTotalInvestment',
      objectPayload(AssetInvestmentModel.fromJson),
    );
  }

  /** One page of ledger entries, of one coin and of one kind (its code as text) when given. */
  getAssetDetails(
    coinCode: string | null | undefined,
    pageNo: number,
    pageSize: number,
    type?: string | null,
  ): Promise<BaseEntityFull<BaseEntityPage<TransactionModel>>> {
    return this.send(
      'POST',
      '/app/wallet/page-detail-list',
      pagePayload(TransactionModel.fromJson),
      { pageNo: intText(pageNo), pageSize: intText(pageSize), coinCode, type },
    );
  }

  /** The detail of one ledger entry. */
  getTransactionDetail(id: string): Promise<BaseEntityFull<TransactionDetailModel>> {
    return this.send(
      'POST',
      '/app/wallet/rechargeDetail',
      objectPayload(TransactionDetailModel.fromJson),
      { id },
    );
  }

  /**
   * Sends a withdrawal: the texts as typed or chosen, `code` the authenticator code, `protocol`
   * the chain's type; the memo only when it is not empty. Only the code of the answer is read.
   */
  withdraw(
    address: string,
    amount: string,
    code: string,
    coinCode: string,
    memo: string | null | undefined,
    protocol: string,
  ): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/wallet/withdraw', rawPayload, {
      address,
      amount,
      coinCode,
      protocol,
      code,
      memo: memo === '' ? null : memo,
    });
  }
}

/** The app's one `AssetClient`: registered by the initial binding, made on its first use. */
export function assetClient(): AssetClient {
  return Registry.find(AssetClient);
}

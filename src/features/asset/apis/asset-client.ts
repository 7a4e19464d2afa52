import {
  BaseEntityFull,
  objectPayload,
  rawPayload,
  type PayloadDecoder,
} from '../../../common/bean/base-entity-full';
import { BaseEntityPage } from '../../../common/bean/base-entity-page';
import { Registry } from '../../../common/base/registry';
import { intText } from '../../../common/intl/text-form';
import { DioClient } from '../../../common/network/dio-client';
import type { HttpClient } from '../../../common/network/http-client';
import { AssetInvestmentModel } from '../models/asset-investment-model';
import { AssetWalletModel } from '../models/asset-wallet-model';
import { TransactionDetailModel, TransactionModel } from '../models/transaction-model';

const FORM = 'application/x-www-form-urlencoded';

type Fields = Record<string, string | null | undefined>;

/** The fields that have a value, in their order. */
function present(fields: Fields | undefined): Record<string, string> | undefined {
  if (fields === undefined) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** The user's funding account: wallet, investment summary, ledger and withdrawals. */
export class AssetClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    decode: PayloadDecoder<T>,
    fields?: Fields,
  ): Promise<BaseEntityFull<T>> {
    const response = await this.dio.request({
      method,
      url: path,
      contentType: FORM,
      params: method === 'GET' ? present(fields) : undefined,
      data: method === 'POST' ? present(fields) : undefined,
    });
    return BaseEntityFull.fromJson(response.data, decode);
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
      objectPayload((json) => BaseEntityPage.fromJson(json, TransactionModel.fromJson)),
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

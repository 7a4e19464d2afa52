import { BaseEntityFull, objectPayload } from '../../../common/bean/base-entity-full';
import { DioClient } from '../../../common/network/dio-client';
import type { HttpClient } from '../../../common/network/http-client';
import { AssetWalletModel } from '../models/asset-wallet-model';

const FORM = 'application/x-www-form-urlencoded';

/** The user's funding account on the main API. */
export class AssetClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  /** The funding wallet: totals and one row per coin. */
  async getAssetsList(): Promise<BaseEntityFull<AssetWalletModel>> {
    const response = await this.dio.request({
      method: 'POST',
      url: '/app/wallet/list',
      contentType: FORM,
    });
    return BaseEntityFull.fromJson(response.data, objectPayload(AssetWalletModel.fromJson));
  }
}

import { BaseEntityFull, listPayload } from '../../../common/bean/base-entity-full';
import { DioClient } from '../../../common/network/dio-client';
import type { HttpClient } from '../../../common/network/http-client';
import { CurrencyChainModel, CurrencyModel } from '../models/currency-model';

const FORM = 'application/x-www-form-urlencoded';

/** The currency catalogue on the main API. */
export class CurrencyClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  /** The chains of every currency, or of one currency when a code is given. */
  async getCurrencyChainList(currencyCode?: string): Promise<BaseEntityFull<CurrencyChainModel[]>> {
    const response = await this.dio.request({
      method: 'GET',
      url: '/app/currency-settings/list',
      contentType: FORM,
      params: currencyCode === undefined ? undefined : { currencyCode },
    });
    return BaseEntityFull.fromJson(response.data, listPayload(CurrencyChainModel.fromJson));
  }

  /** The currency list. */
  async getProtocolList(): Promise<BaseEntityFull<CurrencyModel[]>> {
    const response = await this.dio.request({
      method: 'GET',
      url: '/app/currency-settings/protocol/list',
      contentType: FORM,
    });
    return BaseEntityFull.fromJson(response.data, listPayload(CurrencyModel.fromJson));
  }
}

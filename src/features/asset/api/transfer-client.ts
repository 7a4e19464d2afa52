import { BaseEntityFull, rawPayload } from '../../../common/bean/base-entity-full';
import { DioClient } from '../../../common/network/dio-client';
import type { HttpClient } from '../../../common/network/http-client';
import { F } from '../../../flavors';
import {
  TransferableCurrencyListResponseModel,
  type TransferRequestModel,
  type TransferType,
} from '../models/transfer-model';

/** A path against a base address: an absolute base gives an absolute address, else the path. */
export function transferUrl(base: string, path: string): string {
  const trimmed = base.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? `${trimmed}${path}` : path;
}

/**
 * Transfers between the funding and the spot account. It sends through the main API's client
 * (headers, session, logging, time-outs) to the platform's web host.
 */
export class TransferClient {
  constructor(
    private readonly dio: HttpClient = DioClient.dio,
    private readonly baseUrl: string = F.config.webHost,
  ) {}

  /** The coins the source account of `direction` can transfer, with their balances. */
  async getTransferableCurrencieLists(
    direction: TransferType,
  ): Promise<TransferableCurrencyListResponseModel> {
    const response = await this.dio.request({
      method: 'GET',
      url: transferUrl(this.baseUrl, '/spot/transfer/currency/list'),
      params: { direction },
    });
    return TransferableCurrencyListResponseModel.fromJson(response.data);
  }

  /** Sends the transfer as JSON; the answer's data is not used. */
  async createTransfer(request: TransferRequestModel): Promise<BaseEntityFull<unknown>> {
    const response = await this.dio.request({
      method: 'POST',
      url: transferUrl(this.baseUrl, '/spot/transfer/create'),
      data: request.toJson(),
    });
    return BaseEntityFull.fromJson(response.data, rawPayload);
  }
}

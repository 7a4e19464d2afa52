import { isLosslessNumber } from 'lossless-json';

import {
  BaseEntityFull,
  listOrEmptyPayload,
  objectPayload,
  rawPayload,
  type PayloadDecoder,
} from '../../../common/bean/base-entity-full';
import type { HttpClient } from '../../../common/network/http-client';
import { jsonNumber } from '../../../common/network/json-codec';
import { AccountAssetResponseModel } from '../models/account-asset-response-model';
import { GetPublicSpotDataResponseModel } from '../models/get-public-spot-data-response-model';
import { MarketTickersResponseModel } from '../models/market-tickers-response-model';
import { TradeOrderActiveV2ResponseModel } from '../models/trade-order-active-v2-response-model';
import {
  TradeOrderCancelResponseModel,
  type TradeOrderCancelAllRequestModel,
  type TradeOrderCancelRequestModel,
} from '../models/trade-order-cancel-model';
import { TradeHistoryDetailResponseModel } from '../models/trade-history-detail-model';
import { TradeHistoryResponseModel } from '../models/trade-history-model';
import { TradeOrderHistoryOrdersResponseModel } from '../models/trade-order-history-orders-model';
import {
  TradeOrderPlaceResponseModel,
  type TradeOrderPlaceRequestModel,
} from '../models/trade-order-place-model';

/** A query map: values go out in their text form (digits, false/true). */
export type SpotQuery = Readonly<Record<string, unknown>>;

/**
 * The spot exchange's REST API, one operation per endpoint. Each yields the answer's envelope;
 * a transport failure, an HTTP status outside 2xx, a body that is not a JSON object or a
 * record of the wrong shape fails the call. Callers judge the code themselves (spot success
 * is the number 0, see `isSpotSuccess`).
 */
export abstract class SpotClient {
  abstract getPublicSpotData(
    query: SpotQuery,
  ): Promise<BaseEntityFull<GetPublicSpotDataResponseModel>>;
  abstract accountAsset(query: SpotQuery): Promise<BaseEntityFull<AccountAssetResponseModel>>;
  abstract tradeOrderActiveV2(
    query: SpotQuery,
  ): Promise<BaseEntityFull<TradeOrderActiveV2ResponseModel[]>>;
  abstract tradeOrderHistoryOrders(
    query: SpotQuery,
  ): Promise<BaseEntityFull<TradeOrderHistoryOrdersResponseModel>>;
  abstract getTradeHistory(query: SpotQuery): Promise<BaseEntityFull<TradeHistoryResponseModel>>;
  abstract tradeHistoryDetail(
    query: SpotQuery,
  ): Promise<BaseEntityFull<TradeHistoryDetailResponseModel>>;
  abstract marketTickers(): Promise<BaseEntityFull<MarketTickersResponseModel[]>>;
  abstract tradeOrderPlace(
    request: TradeOrderPlaceRequestModel,
  ): Promise<BaseEntityFull<TradeOrderPlaceResponseModel>>;
  abstract tradeOrderCancel(
    request: TradeOrderCancelRequestModel,
  ): Promise<BaseEntityFull<TradeOrderCancelResponseModel>>;
  abstract tradeOrderCancelAll(
    request: TradeOrderCancelAllRequestModel,
  ): Promise<BaseEntityFull<unknown>>;
}

/** A query value in its text form; null and undefined are left out. */
function queryText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  if (isLosslessNumber(value)) return value.toString();
  return JSON.stringify(value);
}

/** A copy of the query map, every value as text. */
function copyQuery(query: SpotQuery): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    const text = queryText(value);
    if (text !== undefined) copy[key] = text;
  }
  return copy;
}

/** The spot client over an HTTP client; no state of its own. */
export class SpotClientImpl extends SpotClient {
  constructor(private readonly dio: HttpClient) {
    super();
  }

  private async get<T>(
    path: string,
    query: SpotQuery,
    decode: PayloadDecoder<T>,
  ): Promise<BaseEntityFull<T>> {
    const response = await this.dio.request({ method: 'GET', url: path, params: copyQuery(query) });
    return BaseEntityFull.fromJson(response.data, decode);
  }

  private async post<T>(
    path: string,
    body: Record<string, unknown>,
    decode: PayloadDecoder<T>,
  ): Promise<BaseEntityFull<T>> {
    const response = await this.dio.request({ method: 'POST', url: path, data: body });
    return BaseEntityFull.fromJson(response.data, decode);
  }

  getPublicSpotData(query: SpotQuery) {
    return this.get(
      '/configs/public?spotDataState=1',
      query,
      objectPayload(GetPublicSpotDataResponseModel.fromJson),
    );
  }

  accountAsset(query: SpotQuery) {
    return this.get('/v4/account/asset', query, objectPayload(AccountAssetResponseModel.fromJson));
  }

  tradeOrderActiveV2(query: SpotQuery) {
    return this.get(
      '/v2/trade/order/active',
      query,
      listOrEmptyPayload(TradeOrderActiveV2ResponseModel.fromJson),
    );
  }

  tradeOrderHistoryOrders(query: SpotQuery) {
    return this.get(
      '/trade/order/historyOrders',
      query,
      objectPayload(TradeOrderHistoryOrdersResponseModel.fromJson),
    );
  }

  getTradeHistory(query: SpotQuery) {
    return this.get(
      '/trade/match/matchPage',
      query,
      objectPayload(TradeHistoryResponseModel.fromJson),
    );
  }

  tradeHistoryDetail(query: SpotQuery) {
    return this.get(
      '/v1/spot/trade/history/match/detail',
      query,
      objectPayload(TradeHistoryDetailResponseModel.fromJson),
    );
  }

  marketTickers() {
    return this.get(
      '/v1/market/tickers',
      {},
      listOrEmptyPayload(MarketTickersResponseModel.fromJson),
    );
  }

  tradeOrderPlace(request: TradeOrderPlaceRequestModel) {
    return this.post(
      '/trade/order/place',
      request.toJson(),
      objectPayload(TradeOrderPlaceResponseModel.fromJson),
    );
  }

  tradeOrderCancel(request: TradeOrderCancelRequestModel) {
    return this.post(
      '/trade/order/cancel',
      request.toJson(),
      objectPayload(TradeOrderCancelResponseModel.fromJson),
    );
  }

  tradeOrderCancelAll(request: TradeOrderCancelAllRequestModel) {
    return this.post('/trade/order/cancelAll', request.toJson(), rawPayload);
  }
}

/** Spot success: the code is the number 0 (the text "0" is not). */
export function isSpotSuccess(code: unknown): boolean {
  return typeof code !== 'string' && jsonNumber(code) === 0;
}

/** Success of a placed order: the number 0, or the text "0" that some answers carry. */
export function isPlaceOrderSuccess(code: unknown): boolean {
  return code === '0' || isSpotSuccess(code);
}

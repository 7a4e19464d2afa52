import {
  BaseEntityFull,
  listPayload,
  objectPayload,
  rawPayload,
  type PayloadDecoder,
} from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { doubleText } from '../../../common/intl/text-form';
import { DioClient } from '../../../common/network/dio-client';
import type { HttpClient } from '../../../common/network/http-client';
import {
  CurrencyChainAddressModel,
  CurrencyChainModel,
  CurrencyModel,
  MarkSituationModel,
  SwapBaseCurrencyModel,
  SwapPreviewModel,
  SwapTargetCurrencyModel,
} from '../models/currency-model';

const FORM = 'application/x-www-form-urlencoded';

interface Call {
  method: 'GET' | 'POST';
  path: string;
  /** The form type unless the call declares none. */
  contentType?: string | null;
  /** GET fields; a null or absent value is left out. */
  params?: Record<string, string | null | undefined>;
  /** POST fields of the form body; a null or absent value is left out. */
  data?: Record<string, string | null | undefined>;
}

/** The fields that have a value, in their order. */
function present(
  fields: Record<string, string | null | undefined> | undefined,
): Record<string, string> | undefined {
  if (fields === undefined) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** The currency catalogue, deposit addresses, the platform token's market and the swap. */
export class CurrencyClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  private async send<T>(call: Call, decode: PayloadDecoder<T>): Promise<BaseEntityFull<T>> {
    const response = await this.dio.request({
      method: call.method,
      url: call.path,
      contentType: call.contentType === undefined ? FORM : (call.contentType ?? undefined),
      params: present(call.params),
      data: present(call.data),
    });
    return BaseEntityFull.fromJson(response.data, decode);
  }

  /** The currency list. */
  getProtocolList(): Promise<BaseEntityFull<CurrencyModel[]>> {
    return this.send(
      { method: 'GET', path: '/app/currency-settings/protocol/list' },
      listPayload(CurrencyModel.fromJson),
    );
  }

  /** The chains of every currency, or of one currency when a code is given. */
  getCurrencyChainList(
    currencyCode?: string | null,
  ): Promise<BaseEntityFull<CurrencyChainModel[]>> {
    return this.send(
      { method: 'GET', path: '/app/currency-settings/list', params: { currencyCode } },
      listPayload(CurrencyChainModel.fromJson),
    );
  }

  /** The user's deposit address on a chain (its `protocolType`). */
  getDepositAddress(chain: string): Promise<BaseEntityFull<CurrencyChainAddressModel>> {
    return this.send(
      { method: 'POST', path: '/app/deposit/create-addr_two', data: { chainEnum: chain } },
      objectPayload(CurrencyChainAddressModel.fromJson),
    );
  }

  /** The platform token's prices over a period ("DAY", "WEEK", "MONTH", "YEAR"). */
  getMarketSituation(type: string): Promise<BaseEntityFull<MarkSituationModel>> {
    return this.send(
      { method: 'GET', path: '/app/kline/marketSituation', contentType: null, params: { type } },
      objectPayload(MarkSituationModel.fromJson),
    );
  }

  /** The coins that can be paid in a swap. */
  getSwapBaseCurrencyList(): Promise<BaseEntityFull<SwapBaseCurrencyModel[]>> {
    return this.send(
      { method: 'GET', path: '/app/currency-settings/flash-exchange/base-currencies' },
      listPayload(SwapBaseCurrencyModel.fromJson),
    );
  }

  /** The coins that can be received for a paid coin, with their rates. */
  getSwapTargetCurrencyList(
    fromCurrency: string,
  ): Promise<BaseEntityFull<SwapTargetCurrencyModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/app/currency-settings/flash-exchange/target-currencies',
        params: { fromCurrency },
      },
      listPayload(SwapTargetCurrencyModel.fromJson),
    );
  }

  /** The server's quote for swapping `amount` of one coin into another. */
  preview(
    fromCoin: string,
    toCoin: string,
    amount: number,
  ): Promise<BaseEntityFull<SwapPreviewModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/app/member/flash-exchange/preview',
        contentType: null,
        params: { fromCoin, toCoin, amount: doubleText(amount) },
      },
      objectPayload(SwapPreviewModel.fromJson),
    );
  }

  /** Swaps `amount` of one coin into another at `rate`; only the code of the answer is read. */
  swap(
    fromCoin: string,
    toCoin: string,
    amount: number,
    rate: number,
  ): Promise<BaseEntityFull<unknown>> {
    return this.send(
      {
        method: 'POST',
        path: '/app/member/flash-exchange',
        data: { fromCoin, toCoin, rate: doubleText(rate), amount: doubleText(amount) },
      },
      rawPayload,
    );
  }
}

/** The app's one `CurrencyClient`: registered by the initial binding, made on its first use. */
export function currencyClient(): CurrencyClient {
  return Registry.find(CurrencyClient);
}

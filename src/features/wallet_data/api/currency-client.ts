import {
  BaseEntityFull,
  listOrEmptyPayload,
  objectPayload,
  rawPayload,
  type PayloadDecoder,
} from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import type { Decimal } from 'decimal.js';
import { plainDecimalText } from '../../../common/extensions/double';
import { doubleText } from '../../../common/intl/text-form';
import { DioClient } from '../../../common/network/dio-client';
import { sendForm, type FormCall } from '../../../common/network/form-request';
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

/** The currency catalogue, deposit addresses, the platform token's market and the swap. */
export class CurrencyClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  private send<T>(call: FormCall, decode: PayloadDecoder<T>): Promise<BaseEntityFull<T>> {
    return sendForm(this.dio, call, decode);
  }

  /** The currency list. */
  getProtocolList(): Promise<BaseEntityFull<CurrencyModel[]>> {
    return this.send(
      { method: 'GET', path: '/app/currency-settings/protocol/list' },
      listOrEmptyPayload(CurrencyModel.fromJson),
    );
  }

  /** The chains of every currency, or of one currency when a code is given. */
  getCurrencyChainList(
    currencyCode?: string | null,
  ): Promise<BaseEntityFull<CurrencyChainModel[]>> {
    return this.send(
      { method: 'GET', path: '/app/currency-settings/list', fields: { currencyCode } },
      listOrEmptyPayload(CurrencyChainModel.fromJson),
    );
  }

  /** The user's deposit address on a chain (its `protocolType`). */
  getDepositAddress(chain: string): Promise<BaseEntityFull<CurrencyChainAddressModel>> {
    return this.send(
      { method: 'POST', path: '/app/deposit/create-addr_two', fields: { chainEnum: chain } },
      objectPayload(CurrencyChainAddressModel.fromJson),
    );
  }

  /** The platform token's prices over a period ("DAY", "WEEK", "MONTH", "YEAR"). */
  getMarketSituation(type: string): Promise<BaseEntityFull<MarkSituationModel>> {
    return this.send(
      { method: 'GET', path: '/app/kline/marketSituation', contentType: null, fields: { type } },
      objectPayload(MarkSituationModel.fromJson),
    );
  }

  /** The coins that can be paid in a swap. */
  getSwapBaseCurrencyList(): Promise<BaseEntityFull<SwapBaseCurrencyModel[]>> {
    return this.send(
      { method: 'GET', path: '/app/currency-settings/flash-exchange/base-currencies' },
      listOrEmptyPayload(SwapBaseCurrencyModel.fromJson),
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
        fields: { fromCurrency },
      },
      listOrEmptyPayload(SwapTargetCurrencyModel.fromJson),
    );
  }

  /** The server's quote for swapping `amount` of one coin into another. */
  preview(
    fromCoin: string,
    toCoin: string,
    amount: Decimal | number,
  ): Promise<BaseEntityFull<SwapPreviewModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/app/member/flash-exchange/preview',
        contentType: null,
        fields: { fromCoin, toCoin, amount: plainDecimalText(amount) },
      },
      objectPayload(SwapPreviewModel.fromJson),
    );
  }

  /** Swaps `amount` of one coin into another at `rate`; only the code of the answer is read. */
  swap(
    fromCoin: string,
    toCoin: string,
    amount: Decimal | number,
    rate: number,
  ): Promise<BaseEntityFull<unknown>> {
    return this.send(
      {
        method: 'POST',
        path: '/app/member/flash-exchange',
        fields: { fromCoin, toCoin, rate: doubleText(rate), amount: plainDecimalText(amount) },
      },
      rawPayload,
    );
  }
}

/** The app's one `CurrencyClient`: registered by the initial binding, made on its first use. */
export function currencyClient(): CurrencyClient {
  return Registry.find(CurrencyClient);
}

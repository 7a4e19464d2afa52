import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** The body of a cancel: the pair and the order id, written as the exact integer. */
export class TradeOrderCancelRequestModel {
  constructor(
    readonly symbol: string,
    readonly ordId: bigint,
  ) {}

  /** Takes the order id as the decimal text the caller holds. */
  static fromText(symbol: string, ordId: string): TradeOrderCancelRequestModel {
    if (!/^-?\d+$/.test(ordId.trim())) throw new TypeError(`order id "${ordId}" is not an integer`);
    return new TradeOrderCancelRequestModel(symbol, BigInt(ordId.trim()));
  }

  toJson(): JsonObject {
    return { symbol: this.symbol, ordId: this.ordId };
  }
}

/** The body of cancel-all: always an empty JSON object (every open order of the user). */
export class TradeOrderCancelAllRequestModel {
  toJson(): JsonObject {
    return {};
  }
}

/** The answer to a cancel. */
export class TradeOrderCancelResponseModel {
  state!: string;
  ordId!: bigint;

  constructor(fields: RecordFields<TradeOrderCancelResponseModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TradeOrderCancelResponseModel {
    return new TradeOrderCancelResponseModel(
      readJsonRecord('TradeOrderCancelResponseModel', TRADE_ORDER_CANCEL_RESPONSE_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(TRADE_ORDER_CANCEL_RESPONSE_FIELDS, this);
  }
}

const TRADE_ORDER_CANCEL_RESPONSE_FIELDS: JsonSchema<RecordFields<TradeOrderCancelResponseModel>> =
  {
    state: Field.textReq(),
    ordId: Field.bigIntReq(),
  };

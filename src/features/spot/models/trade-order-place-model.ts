import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/**
 * The body of a new order. "ordPrice", "ordQty" and "ordAmt" are written only when set (an
 * empty text is written); "timestamp" is the time of the order in epoch milliseconds.
 */
export class TradeOrderPlaceRequestModel {
  symbol = '';
  side = '';
  ordType = '';
  ordPrice: string | null = null;
  ordQty: string | null = null;
  ordAmt: string | null = null;
  timestamp = 0;

  constructor(fields: Partial<RecordFields<TradeOrderPlaceRequestModel>> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    const json: JsonObject = { symbol: this.symbol, side: this.side, ordType: this.ordType };
    if (this.ordPrice !== null) json.ordPrice = this.ordPrice;
    if (this.ordQty !== null) json.ordQty = this.ordQty;
    if (this.ordAmt !== null) json.ordAmt = this.ordAmt;
    json.timestamp = Math.trunc(this.timestamp);
    return json;
  }
}

/** The answer to a new order: its id, exact at any size. */
export class TradeOrderPlaceResponseModel {
  ordId!: bigint;

  constructor(fields: RecordFields<TradeOrderPlaceResponseModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TradeOrderPlaceResponseModel {
    return new TradeOrderPlaceResponseModel(
      readJsonRecord('TradeOrderPlaceResponseModel', TRADE_ORDER_PLACE_RESPONSE_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(TRADE_ORDER_PLACE_RESPONSE_FIELDS, this);
  }
}

const TRADE_ORDER_PLACE_RESPONSE_FIELDS: JsonSchema<RecordFields<TradeOrderPlaceResponseModel>> = {
  ordId: Field.bigIntReq(),
};

import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** The ticker of one pair in the all-pairs ticker answer. Every key is required. */
export class MarketTickersResponseModel {
  channel!: string;
  instrumentId!: number;
  symbol!: string;
  count!: number;
  volume!: string;
  amount!: string;
  close!: string;
  open!: string;
  high!: string;
  low!: string;
  bid!: string;
  bidSize!: string;
  ask!: string;
  askSize!: string;

  constructor(fields: RecordFields<MarketTickersResponseModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): MarketTickersResponseModel {
    return new MarketTickersResponseModel(
      readJsonRecord('MarketTickersResponseModel', MARKET_TICKERS_RESPONSE_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(MARKET_TICKERS_RESPONSE_FIELDS, this);
  }
}

const MARKET_TICKERS_RESPONSE_FIELDS: JsonSchema<RecordFields<MarketTickersResponseModel>> = {
  channel: Field.textReq(),
  instrumentId: Field.intReq(),
  symbol: Field.textReq(),
  count: Field.intReq(),
  volume: Field.textReq(),
  amount: Field.textReq(),
  close: Field.textReq(),
  open: Field.textReq(),
  high: Field.textReq(),
  low: Field.textReq(),
  bid: Field.textReq(),
  bidSize: Field.textReq(),
  ask: Field.textReq(),
  askSize: Field.textReq(),
};

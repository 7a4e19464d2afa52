import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** The ticker of one pair, pushed on its ticker channel; the whole push is the record. Every key is required. */
export class SingleTickerModel {
  S!: number;
  T!: string;
  instrumentId!: number;
  symbol!: string;
  channel!: string;
  count!: number;
  high!: string;
  open!: string;
  low!: string;
  close!: string;
  volume!: string;
  amount!: string;

  constructor(fields: RecordFields<SingleTickerModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): SingleTickerModel {
    return new SingleTickerModel(readJsonRecord('SingleTickerModel', SINGLE_TICKER_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(SINGLE_TICKER_FIELDS, this);
  }
}

const SINGLE_TICKER_FIELDS: JsonSchema<RecordFields<SingleTickerModel>> = {
  S: Field.intReq(),
  T: Field.textReq(),
  instrumentId: Field.intReq(),
  symbol: Field.textReq(),
  channel: Field.textReq(),
  count: Field.intReq(),
  high: Field.textReq(),
  open: Field.textReq(),
  low: Field.textReq(),
  close: Field.textReq(),
  volume: Field.textReq(),
  amount: Field.textReq(),
};

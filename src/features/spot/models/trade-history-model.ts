import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';
import { putText } from './query-text';

/** The query of the trade history; "id" is the paging cursor (empty for the first page). */
export class TradeHistoryRequestModel {
  size = '';
  startTime = '';
  endTime = '';
  instrumentId = '';
  id = '';

  constructor(fields: Partial<RecordFields<TradeHistoryRequestModel>> = {}) {
    assignFields(this, fields);
  }

  /** Each field only when not empty. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    putText(json, 'size', this.size);
    putText(json, 'startTime', this.startTime);
    putText(json, 'endTime', this.endTime);
    putText(json, 'instrumentId', this.instrumentId);
    putText(json, 'id', this.id);
    return json;
  }
}

/** One fill of the trade history; "orderType" is required (0 market, else limit). */
export class TradeItemModel {
  symbol!: string;
  time!: number;
  price!: string;
  orderId!: bigint;
  tradeId!: bigint;
  execAmt!: string;
  tax!: string;
  fee!: string;
  instrumentId!: number;
  takerSide!: string;
  timeMS!: number;
  volume!: string;
  baseCurrency: string | null = null;
  orderType!: number;
  id!: bigint;

  constructor(fields: RecordFields<TradeItemModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TradeItemModel {
    return new TradeItemModel(readJsonRecord('TradeItemModel', TRADE_ITEM_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(TRADE_ITEM_FIELDS, this);
  }
}

const TRADE_ITEM_FIELDS: JsonSchema<RecordFields<TradeItemModel>> = {
  symbol: Field.textReq(),
  time: Field.intReq(),
  price: Field.textReq(),
  orderId: Field.bigIntReq(),
  tradeId: Field.bigIntReq(),
  execAmt: Field.textReq(),
  tax: Field.textReq(),
  fee: Field.textReq(),
  instrumentId: Field.intReq(),
  takerSide: Field.textReq(),
  timeMS: Field.intReq(),
  volume: Field.textReq(),
  baseCurrency: Field.text(),
  orderType: Field.intReq(),
  id: Field.bigIntReq(),
};

/** One page of the user's fills. */
export class TradeHistoryResponseModel {
  list!: TradeItemModel[];
  totalFee: string | null = null;
  totalTax: string | null = null;
  total: string | null = null;

  constructor(fields: RecordFields<TradeHistoryResponseModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TradeHistoryResponseModel {
    return new TradeHistoryResponseModel(
      readJsonRecord('TradeHistoryResponseModel', TRADE_HISTORY_RESPONSE_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(TRADE_HISTORY_RESPONSE_FIELDS, this);
  }
}

const TRADE_HISTORY_RESPONSE_FIELDS: JsonSchema<RecordFields<TradeHistoryResponseModel>> = {
  list: Field.recordsReq(TradeItemModel.fromJson),
  totalFee: Field.text(),
  totalTax: Field.text(),
  total: Field.text(),
};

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

/** The query of the fills of one order: "ordId" only when not empty. */
export class TradeHistoryDetailRequestModel {
  constructor(readonly ordId: string = '') {}

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    putText(json, 'ordId', this.ordId);
    return json;
  }
}

/** One fill of an order; "orderType" may be absent. */
export class TradeItemModel {
  symbol!: string;
  time!: number;
  tax!: string;
  fee!: string;
  execAmt!: string;
  price!: string;
  orderId!: bigint;
  tradeId!: bigint;
  instrumentId!: number;
  timeMS!: number;
  volume!: string;
  baseCurrency: string | null = null;
  orderType: number | null = null;
  takerSide!: string;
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
  tax: Field.textReq(),
  fee: Field.textReq(),
  execAmt: Field.textReq(),
  price: Field.textReq(),
  orderId: Field.bigIntReq(),
  tradeId: Field.bigIntReq(),
  instrumentId: Field.intReq(),
  timeMS: Field.intReq(),
  volume: Field.textReq(),
  baseCurrency: Field.text(),
  orderType: Field.int(),
  takerSide: Field.textReq(),
  id: Field.bigIntReq(),
};

/** The fills of one order. */
export class TradeHistoryDetailResponseModel {
  list!: TradeItemModel[];
  totalFee: string | null = null;
  totalTax: string | null = null;
  total: string | null = null;

  constructor(fields: RecordFields<TradeHistoryDetailResponseModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TradeHistoryDetailResponseModel {
    return new TradeHistoryDetailResponseModel(
      readJsonRecord('TradeHistoryDetailResponseModel', TRADE_HISTORY_DETAIL_RESPONSE_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(TRADE_HISTORY_DETAIL_RESPONSE_FIELDS, this);
  }
}

const TRADE_HISTORY_DETAIL_RESPONSE_FIELDS: JsonSchema<
  RecordFields<TradeHistoryDetailResponseModel>
> = {
  list: Field.recordsReq(TradeItemModel.fromJson),
  totalFee: Field.text(),
  totalTax: Field.text(),
  total: Field.text(),
};

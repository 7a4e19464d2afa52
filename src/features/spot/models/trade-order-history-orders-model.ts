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

/** The query of the order history: empty filters are left out, "filterCumQty" is always false. */
export class TradeOrderHistoryOrdersRequestModel {
  symbol = '';
  ordType = '';
  side = '';
  page = '';
  size = '';
  startTime = '';
  endTime = '';

  constructor(fields: Partial<RecordFields<TradeOrderHistoryOrdersRequestModel>> = {}) {
    assignFields(this, fields);
  }

  toJson(): Record<string, string | boolean> {
    const json: Record<string, string | boolean> = {};
    putText(json, 'symbol', this.symbol);
    putText(json, 'ordType', this.ordType);
    putText(json, 'side', this.side);
    json.filterCumQty = false;
    putText(json, 'page', this.page);
    putText(json, 'size', this.size);
    putText(json, 'startTime', this.startTime);
    putText(json, 'endTime', this.endTime);
    return json;
  }
}

/** One finished order; "ordState" is its final state ("FILLED" or another). */
export class OrderItemModel {
  baseCurrency!: string;
  quoteCurrency!: string;
  cancelReason: string | null = null;
  cancelType: number | null = null;
  symbol!: string;
  timestamp!: number;
  accountId!: bigint;
  side!: string;
  cumQty!: string;
  ordId!: bigint;
  clOrdId!: string;
  timeInForce!: string;
  ordType!: string;
  ordState!: string;
  ordPrice!: string;
  ordQty!: string;
  ordAmt!: string;
  cumAmt!: string;
  leavesQty!: string;
  avgPrice!: string;
  feeCurrency!: string;

  constructor(fields: RecordFields<OrderItemModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): OrderItemModel {
    return new OrderItemModel(readJsonRecord('OrderItemModel', ORDER_ITEM_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(ORDER_ITEM_FIELDS, this);
  }
}

const ORDER_ITEM_FIELDS: JsonSchema<RecordFields<OrderItemModel>> = {
  baseCurrency: Field.textReq(),
  quoteCurrency: Field.textReq(),
  cancelReason: Field.text(),
  cancelType: Field.int(),
  symbol: Field.textReq(),
  timestamp: Field.intReq(),
  accountId: Field.bigIntReq(),
  side: Field.textReq(),
  cumQty: Field.textReq(),
  ordId: Field.bigIntReq(),
  clOrdId: Field.textReq(),
  timeInForce: Field.textReq(),
  ordType: Field.textReq(),
  ordState: Field.textReq(),
  ordPrice: Field.textReq(),
  ordQty: Field.textReq(),
  ordAmt: Field.textReq(),
  cumAmt: Field.textReq(),
  leavesQty: Field.textReq(),
  avgPrice: Field.textReq(),
  feeCurrency: Field.textReq(),
};

/** One page of finished orders. */
export class TradeOrderHistoryOrdersResponseModel {
  page!: number;
  total!: number;
  list!: OrderItemModel[];

  constructor(fields: RecordFields<TradeOrderHistoryOrdersResponseModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TradeOrderHistoryOrdersResponseModel {
    return new TradeOrderHistoryOrdersResponseModel(
      readJsonRecord(
        'TradeOrderHistoryOrdersResponseModel',
        TRADE_ORDER_HISTORY_ORDERS_RESPONSE_FIELDS,
        json,
      ),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(TRADE_ORDER_HISTORY_ORDERS_RESPONSE_FIELDS, this);
  }
}

const TRADE_ORDER_HISTORY_ORDERS_RESPONSE_FIELDS: JsonSchema<
  RecordFields<TradeOrderHistoryOrdersResponseModel>
> = {
  page: Field.intReq(),
  total: Field.intReq(),
  list: Field.recordsReq(OrderItemModel.fromJson),
};

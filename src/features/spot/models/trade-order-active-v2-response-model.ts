import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** One open order. Every key is required; "ordId" is kept exact at any size. */
export class TradeOrderActiveV2ResponseModel {
  baseCurrency!: string;
  quoteCurrency!: string;
  timeInForce!: string;
  ordStatus!: string;
  avgPrice!: string;
  ordPrice!: string;
  leavesQty!: string;
  ordType!: string;
  ordQty!: string;
  cumAmt!: string;
  side!: string;
  cumQty!: string;
  ordId!: bigint;
  clOrdId!: string;
  symbol!: string;
  timestamp!: number;

  constructor(fields: RecordFields<TradeOrderActiveV2ResponseModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TradeOrderActiveV2ResponseModel {
    return new TradeOrderActiveV2ResponseModel(
      readJsonRecord(
        'TradeOrderActiveV2ResponseModel',
        TRADE_ORDER_ACTIVE_V2_RESPONSE_FIELDS,
        json,
      ),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(TRADE_ORDER_ACTIVE_V2_RESPONSE_FIELDS, this);
  }
}

const TRADE_ORDER_ACTIVE_V2_RESPONSE_FIELDS: JsonSchema<
  RecordFields<TradeOrderActiveV2ResponseModel>
> = {
  baseCurrency: Field.textReq(),
  quoteCurrency: Field.textReq(),
  timeInForce: Field.textReq(),
  ordStatus: Field.textReq(),
  avgPrice: Field.textReq(),
  ordPrice: Field.textReq(),
  leavesQty: Field.textReq(),
  ordType: Field.textReq(),
  ordQty: Field.textReq(),
  cumAmt: Field.textReq(),
  side: Field.textReq(),
  cumQty: Field.textReq(),
  ordId: Field.bigIntReq(),
  clOrdId: Field.textReq(),
  symbol: Field.textReq(),
  timestamp: Field.intReq(),
};

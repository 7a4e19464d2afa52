import { Field, JsonBody, JsonRecord } from '../../../common/bean/json-record';

/** The body of a cancel: the pair and the order id, written as the exact integer. */
export class TradeOrderCancelRequestModel extends JsonBody({
  symbol: Field.textReq(),
  ordId: Field.bigIntReq(),
}) {
  constructor(symbol: string, ordId: bigint) {
    super({ symbol, ordId });
  }

  /** Takes the order id as the decimal text the caller holds. */
  static fromText(symbol: string, ordId: string): TradeOrderCancelRequestModel {
    if (!/^-?\d+$/.test(ordId.trim())) throw new TypeError(`order id "${ordId}" is not an integer`);
    return new TradeOrderCancelRequestModel(symbol, BigInt(ordId.trim()));
  }
}

/** The body of cancel-all: always an empty JSON object (every open order of the user). */
export class TradeOrderCancelAllRequestModel extends JsonBody({}) {}

/** The answer to a cancel. */
export class TradeOrderCancelResponseModel extends JsonRecord('TradeOrderCancelResponseModel', {
  state: Field.textReq(),
  ordId: Field.bigIntReq(),
}) {}

import { Field, JsonRecord } from '../../../common/bean/json-record';

/** One open order. Every key is required; "ordId" is kept exact at any size. */
export class TradeOrderActiveV2ResponseModel extends JsonRecord('TradeOrderActiveV2ResponseModel', {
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
}) {}

import { Field, JsonBody, JsonRecord } from '../../../common/bean/json-record';

/**
 * The body of a new order. "ordPrice", "ordQty" and "ordAmt" are written only when set (an
 * empty text is written); "timestamp" is the time of the order in epoch milliseconds.
 */
export class TradeOrderPlaceRequestModel extends JsonBody({
  symbol: Field.textOr(''),
  side: Field.textOr(''),
  ordType: Field.textOr(''),
  ordPrice: Field.omitNull(Field.text()),
  ordQty: Field.omitNull(Field.text()),
  ordAmt: Field.omitNull(Field.text()),
  timestamp: Field.intOr(0),
}) {}

/** The answer to a new order: its id, exact at any size. */
export class TradeOrderPlaceResponseModel extends JsonRecord('TradeOrderPlaceResponseModel', {
  ordId: Field.bigIntReq(),
}) {}

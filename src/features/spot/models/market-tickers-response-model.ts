import { Field, JsonRecord } from '../../../common/bean/json-record';

/** The ticker of one pair in the all-pairs ticker answer. Every key is required. */
export class MarketTickersResponseModel extends JsonRecord('MarketTickersResponseModel', {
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
}) {}

import { Field, JsonRecord } from '../../../common/bean/json-record';

/** The ticker of one pair, pushed on its ticker channel; the whole push is the record. Every key is required. */
export class SingleTickerModel extends JsonRecord('SingleTickerModel', {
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
}) {}

import { Field, JsonRecord } from '../../../common/bean/json-record';

/** The order-book snapshot of one pair at one depth step; each level is [price, quantity] as texts. Every key is required. */
export class SnapshotDepthModel extends JsonRecord('SnapshotDepthModel', {
  S: Field.intReq(),
  T: Field.textReq(),
  channel: Field.textReq(),
  step: Field.textReq(),
  b: Field.textRowsReq(),
  a: Field.textRowsReq(),
  level: Field.intReq(),
  symbol: Field.textReq(),
  instrumentId: Field.intReq(),
}) {}

import { Field, fieldsReader, JsonRecord } from '../../../common/bean/json-record';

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

/**
 * The fields of a snapshot, read and checked exactly as `SnapshotDepthModel.fromJson` reads
 * them, without making the record: the order book reads fifty snapshots a second.
 */
export const readSnapshotDepthFields = fieldsReader(
  SnapshotDepthModel.model,
  SnapshotDepthModel.schema,
);

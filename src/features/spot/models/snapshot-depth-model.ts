import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** The order-book snapshot of one pair at one depth step; each level is [price, quantity] as texts. Every key is required. */
export class SnapshotDepthModel {
  S!: number;
  T!: string;
  channel!: string;
  step!: string;
  b!: string[][];
  a!: string[][];
  level!: number;
  symbol!: string;
  instrumentId!: number;

  constructor(fields: RecordFields<SnapshotDepthModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): SnapshotDepthModel {
    return new SnapshotDepthModel(
      readJsonRecord('SnapshotDepthModel', SNAPSHOT_DEPTH_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(SNAPSHOT_DEPTH_FIELDS, this);
  }
}

const SNAPSHOT_DEPTH_FIELDS: JsonSchema<RecordFields<SnapshotDepthModel>> = {
  S: Field.intReq(),
  T: Field.textReq(),
  channel: Field.textReq(),
  step: Field.textReq(),
  b: Field.textRowsReq(),
  a: Field.textRowsReq(),
  level: Field.intReq(),
  symbol: Field.textReq(),
  instrumentId: Field.intReq(),
};

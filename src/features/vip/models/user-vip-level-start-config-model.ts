import { Field, JsonRecord } from '../../../common/bean/json-record';

/** One row of the star table: a step climbed once the levels are exhausted. */
export class UserVipLevelStartConfigModel extends JsonRecord('UserVipLevelStartConfigModel', {
  id: Field.int(),
  /** May hold the star character "★", which the pages remove. */
  levelName: Field.text(),
  /** The token-equity coefficient of the step. */
  coefficient: Field.int(),
  type: Field.int(),
  teamVipLevel: Field.int(),
  /** The star number of the step (1, 2, …). */
  star: Field.int(),
  teamVipCount: Field.int(),
  /** Optional here; true in a row made in code. */
  status: { ...Field.bool(), initial: () => true },
  createTime: Field.text(),
  updatedTime: Field.text(),
}) {}

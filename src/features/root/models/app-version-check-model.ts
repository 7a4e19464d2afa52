import { Field, JsonRecord } from '../../../common/bean/json-record';

/** The answer of the version check: the newest build and whether it must be installed. */
export class AppVersionCheckModel extends JsonRecord('AppVersionCheckModel', {
  version: Field.text(),
  build: Field.int(),
  title: Field.text(),
  desc: Field.text(),
  isForce: Field.bool(),
  hasUpdate: Field.bool(),
  downloadUrl: Field.text(),
}) {}

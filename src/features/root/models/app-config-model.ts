import { Field, JsonRecord } from '../../../common/bean/json-record';

/** The platform configuration: fund fee and shares, smart-yield fee, withdrawal rule. */
export class AppConfigModel extends JsonRecord('AppConfigModel', {
  id: Field.int(),
  managementFee: Field.double(),
  platformDividend: Field.double(),
  investmentReturn: Field.double(),
  createdTime: Field.text(),
  updatedTime: Field.text(),
  smartExtractFee: Field.double(),
  /** Withdrawal address rule: 0 is read apart from every other value. */
  withdrawTag: Field.int(),
}) {}

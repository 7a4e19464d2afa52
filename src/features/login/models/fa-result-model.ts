import { Field, JsonRecord } from '../../../common/bean/json-record';

/** The ids of the e-mail second factor: a started check, and a passed one. */
export class FaResultModel extends JsonRecord('FaResultModel', {
  /** A started check; answered by the password pre-checks of sign-in and sign-up. */
  faCheckId: Field.text(),
  /** A passed check; answered by the code check, exchanged for the user record. */
  faResultId: Field.text(),
}) {}

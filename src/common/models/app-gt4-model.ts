import { Field, JsonRecord } from '../bean/json-record';

/** The business a captcha check is for. */
export enum FaBizType {
  login = 'login',
  register = 'register',
}

export const FaBizTypeExt = {
  /** The code sent to the server: "0" for sign-in, "1" for sign-up. */
  code(type: FaBizType): string {
    return type === FaBizType.register ? '1' : '0';
  },
};

/** The captcha set-up answer. */
export class AppGT4Model extends JsonRecord('AppGT4Model', {
  enabled: Field.bool(),
  /** The captcha id the captcha SDK is initialised with. */
  sdkKey: Field.text(),
}) {}

/** The server's verdict on a solved captcha. */
export class GT4ValidateResultModel extends JsonRecord('GT4ValidateResultModel', {
  passed: Field.bool(),
  isPassed: Field.bool(),
  /** The proof that sign-in and sign-up send on. */
  certificate: Field.text(),
}) {}

/** What a successful captcha check hands to its caller. */
export class GT4ValidateModel {
  constructor(readonly result: GT4ValidateResultModel | null) {}
}

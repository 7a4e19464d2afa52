import { JsonFields } from '../../../common/bean/json-fields';
import type { JsonObject } from '../../../common/utils/key-value-storage';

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
export class AppGT4Model {
  enabled: boolean | null = null;
  /** The captcha id the captcha SDK is initialised with. */
  sdkKey: string | null = null;

  constructor(fields: Partial<AppGT4Model> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AppGT4Model {
    const f = new JsonFields('AppGT4Model', json);
    return new AppGT4Model({ enabled: f.bool('enabled'), sdkKey: f.text('sdkKey') });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled, sdkKey: this.sdkKey };
  }
}

/** The server's verdict on a solved captcha. */
export class GT4ValidateResultModel {
  passed: boolean | null = null;
  isPassed: boolean | null = null;
  /** The proof that sign-in and sign-up send on. */
  certificate: string | null = null;

  constructor(fields: Partial<GT4ValidateResultModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GT4ValidateResultModel {
    const f = new JsonFields('GT4ValidateResultModel', json);
    return new GT4ValidateResultModel({
      passed: f.bool('passed'),
      isPassed: f.bool('isPassed'),
      certificate: f.text('certificate'),
    });
  }

  toJson(): JsonObject {
    return { passed: this.passed, isPassed: this.isPassed, certificate: this.certificate };
  }
}

/** What a successful captcha check hands to its caller. */
export class GT4ValidateModel {
  constructor(readonly result: GT4ValidateResultModel | null) {}
}

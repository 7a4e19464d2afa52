import { JsonFields } from '../../../common/bean/json-fields';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** The platform configuration: fund fee and shares, smart-yield fee, withdrawal rule. */
export class AppConfigModel {
  id: number | null = null;
  managementFee: number | null = null;
  platformDividend: number | null = null;
  investmentReturn: number | null = null;
  createdTime: string | null = null;
  updatedTime: string | null = null;
  smartExtractFee: number | null = null;
  /** Withdrawal address rule: 0 is read apart from every other value. */
  withdrawTag: number | null = null;

  constructor(fields: Partial<AppConfigModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AppConfigModel {
    const f = new JsonFields('AppConfigModel', json);
    return new AppConfigModel({
      id: f.int('id'),
      managementFee: f.double('managementFee'),
      platformDividend: f.double('platformDividend'),
      investmentReturn: f.double('investmentReturn'),
      createdTime: f.text('createdTime'),
      updatedTime: f.text('updatedTime'),
      smartExtractFee: f.double('smartExtractFee'),
      withdrawTag: f.int('withdrawTag'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      managementFee: this.managementFee,
      platformDividend: this.platformDividend,
      investmentReturn: this.investmentReturn,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      smartExtractFee: this.smartExtractFee,
      withdrawTag: this.withdrawTag,
    };
  }
}

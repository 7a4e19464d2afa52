import { JsonFields } from '../../../common/bean/json-fields';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** The answer of the version check: the newest build and whether it must be installed. */
export class AppVersionCheckModel {
  version: string | null = null;
  build: number | null = null;
  title: string | null = null;
  desc: string | null = null;
  isForce: boolean | null = null;
  hasUpdate: boolean | null = null;
  downloadUrl: string | null = null;

  constructor(fields: Partial<AppVersionCheckModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AppVersionCheckModel {
    const f = new JsonFields('AppVersionCheckModel', json);
    return new AppVersionCheckModel({
      version: f.text('version'),
      build: f.int('build'),
      title: f.text('title'),
      desc: f.text('desc'),
      isForce: f.bool('isForce'),
      hasUpdate: f.bool('hasUpdate'),
      downloadUrl: f.text('downloadUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      version: this.version,
      build: this.build,
      title: this.title,
      desc: this.desc,
      isForce: this.isForce,
      hasUpdate: this.hasUpdate,
      downloadUrl: this.downloadUrl,
    };
  }
}

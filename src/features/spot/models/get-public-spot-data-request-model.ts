import { Field, JsonBody } from '../../../common/bean/json-record';

/** The query of the public spot configuration: the language, and the held ts and version. */
export class GetPublicSpotDataRequestModel extends JsonBody({
  exchLanguage: Field.textReq(),
  /** Written only when set, as is the version. */
  ts: Field.omitNull(Field.int()),
  version: Field.omitNull(Field.int()),
}) {
  constructor(exchLanguage: string, ts: number | null = null, version: number | null = null) {
    super({ exchLanguage, ts, version });
  }
}

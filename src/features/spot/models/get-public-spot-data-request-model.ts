/** The query of the public spot configuration: the language, and the held ts and version. */
export class GetPublicSpotDataRequestModel {
  constructor(
    readonly exchLanguage: string,
    readonly ts: number | null = null,
    readonly version: number | null = null,
  ) {}

  /** "exchLanguage" always; "ts" and "version" only when set. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = { exchLanguage: this.exchLanguage };
    if (this.ts !== null) json.ts = this.ts;
    if (this.version !== null) json.version = this.version;
    return json;
  }
}

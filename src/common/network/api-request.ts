import { BaseEntityFull, type PayloadDecoder } from '../bean/base-entity-full';
import type { HttpClient } from './http-client';

/** The form content type of the account, currency and asset clients. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** A field value; an integer (a `bigint` id as well) is sent as its digits. */
export type ApiField = string | number | bigint | null | undefined;

/** One call of a main API client: fields go as the query (GET) or the form body (POST). */
export interface ApiCall {
  method: 'GET' | 'POST';
  path: string;
  /** Fields in the order they are sent; null and undefined ones are left out. */
  fields?: Record<string, ApiField>;
}

/**
 * Sends a form-encoded call and reads its envelope. Transport failures, statuses other than
 * 2xx, an empty or non-object body and a `data` that does not fit the decoder all fail the
 * returned promise; an answer with any code is returned as it is.
 */
export async function sendFormCall<T>(
  dio: HttpClient,
  call: ApiCall,
  decode: PayloadDecoder<T>,
): Promise<BaseEntityFull<T>> {
  const fields = call.fields === undefined ? undefined : withoutAbsent(call.fields);
  const response = await dio.request({
    method: call.method,
    url: call.path,
    contentType: FORM_CONTENT_TYPE,
    params: call.method === 'GET' ? fields : undefined,
    data: call.method === 'POST' ? (fields ?? {}) : undefined,
    headers: {},
    extra: {},
  });
  if (response.data === null || response.data === undefined) {
    throw new TypeError(`${call.path}: the answer has no body`);
  }
  return BaseEntityFull.fromJson(response.data, decode);
}

function withoutAbsent(fields: Record<string, ApiField>): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') sent[key] = String(Math.trunc(value));
    else sent[key] = typeof value === 'bigint' ? value.toString() : value;
  }
  return sent;
}

import { BaseEntityFull, type PayloadDecoder } from '../bean/base-entity-full';
import type { HttpClient } from './http-client';

/** The content type of the main API's form requests (GET requests declare it too). */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** A field value; an integer (a `bigint` id as well) is sent as its digits. */
export type FormFieldValue = string | number | bigint | null | undefined;

/** A request's fields in the order they are sent; a null or absent value is left out, "" is sent. */
export type FormFields = Record<string, FormFieldValue>;

/** The fields that have a value, in their order, as the texts sent. */
export function presentFields(fields: FormFields): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') out[key] = String(Math.trunc(value));
    else out[key] = typeof value === 'bigint' ? value.toString() : value;
  }
  return out;
}

export interface FormCall {
  method: 'GET' | 'POST';
  path: string;
  /** GET fields go in the query, POST fields in a form body. */
  fields?: FormFields;
  /** The form content type unless a call declares none (null). */
  contentType?: string | null;
}

/**
 * Sends one main API request of a REST client and reads its envelope; catches nothing, so a
 * transport failure, a status other than 2xx, an empty or non-object body and a `data` that
 * does not fit the decoder all fail the returned promise. An answer with any code is returned
 * as it is.
 */
export async function sendForm<T>(
  dio: HttpClient,
  call: FormCall,
  decode: PayloadDecoder<T>,
): Promise<BaseEntityFull<T>> {
  const values = call.fields === undefined ? undefined : presentFields(call.fields);
  const response = await dio.request({
    method: call.method,
    url: call.path,
    contentType:
      call.contentType === undefined ? FORM_CONTENT_TYPE : (call.contentType ?? undefined),
    params: call.method === 'GET' ? values : undefined,
    data: call.method === 'POST' ? values : undefined,
  });
  return BaseEntityFull.fromJson(response.data, decode);
}

/** A REST client's request function: each call goes through `sendForm` over the client's HTTP client. */
export type FormSender = <T>(
  method: 'GET' | 'POST',
  path: string,
  decode: PayloadDecoder<T>,
  fields?: FormFields,
) => Promise<BaseEntityFull<T>>;

/** `base` goes before every path (an API's common prefix). */
export function formSender(dio: HttpClient, base = ''): FormSender {
  return (method, path, decode, fields) =>
    sendForm(dio, { method, path: `${base}${path}`, fields }, decode);
}

/** Text of an optional boolean field: "true", "false", or none. */
export function flagText(value: boolean | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

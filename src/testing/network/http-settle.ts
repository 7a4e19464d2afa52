/*
 * Turns a finished exchange into what an axios adapter must give back, with the request's own
 * `validateStatus` deciding between resolve and reject.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import type { HttpRequestConfig } from '../../common/network/http-client';

/** Completes a request the way axios does: a response for an accepted status, else its error. */
export function settle(
  config: HttpRequestConfig,
  status: number,
  data: string,
  headers: Record<string, string>,
): Promise<AxiosResponse> {
  const response: AxiosResponse = {
    data,
    status,
    statusText: String(status),
    headers: new AxiosHeaders(headers),
    config,
    request: {},
  };
  const validate = config.validateStatus;
  // Without a `validateStatus`, even 500 resolves. With one that accepts only 2xx, 404 rejects as
  // ERR_BAD_REQUEST and 503 as ERR_BAD_RESPONSE, each error carrying the response.
  if (!validate || validate(status)) return Promise.resolve(response);
  return Promise.reject(
    new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    ),
  );
}

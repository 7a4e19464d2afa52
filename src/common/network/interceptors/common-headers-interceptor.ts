import { AxiosHeaders } from 'axios';

import type { HttpInterceptor, HttpRequestConfig } from '../http-client';
import {
  AUTH_TOKEN_HEADER,
  CommonParamsHelper,
  type HeaderMap,
  type SessionSource,
} from '../common-http-params';

/** Puts the map's headers on the request, replacing headers of the same name. */
export function applyHeaders(config: HttpRequestConfig, headers: HeaderMap): HttpRequestConfig {
  const target = AxiosHeaders.from(config.headers);
  for (const [name, value] of headers) {
    if (value !== null) target.set(name, value, true);
  }
  config.headers = target;
  return config;
}

/** Adds the main API's headers, and the session token when a user is signed in. */
export class CommonHeadersInterceptor implements HttpInterceptor {
  constructor(private readonly session: SessionSource) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    const headers = CommonParamsHelper.getCommonHeaders();
    const session = this.session();
    const token = session?.token ?? null;
    if (session?.user && token !== null && token !== '') headers.set(AUTH_TOKEN_HEADER, token);
    return applyHeaders(config, headers);
  }
}

/** Adds the spot API's headers. */
export class CommonSpotHeadersInterceptor implements HttpInterceptor {
  constructor(private readonly session: SessionSource) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    return applyHeaders(config, CommonParamsHelper.getCommonSpotHeaders(this.session()));
  }
}

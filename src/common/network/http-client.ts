import {
  create as createAxios,
  AxiosHeaders,
  type AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { parseJson, stringifyJson } from './json-codec';
import { type HttpTimeouts, type HttpTransport, timedAdapter, xhrTransport } from './timed-adapter';

/** Per-request values that interceptors read and write (retry marks and counters). */
export type RequestExtra = Record<string, unknown>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values for the interceptors; carried along when a request is sent again. */
    extra?: RequestExtra;
  }
}

export type HttpRequestConfig = InternalAxiosRequestConfig;
export type HttpResponse<T = unknown> = AxiosResponse<T>;
export type HttpError = AxiosError;

/** What an error stage does: pass the (possibly another) error on, or complete with a response. */
export type ErrorOutcome = { next: unknown } | { resolve: HttpResponse };

/**
 * One stage of a client's chain. Requests pass the stages in order, then responses and errors
 * pass them in the same order. A response stage that throws fails the request at once: the
 * error stages do not see that failure.
 */
export interface HttpInterceptor {
  onRequest?(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown): ErrorOutcome | Promise<ErrorOutcome>;
}

export interface HttpClientOptions extends HttpTimeouts {
  baseURL: string;
}

/** Methods whose requests carry no body. */
const BODILESS = new Set(['get', 'head']);

/**
 * A request's body written for the wire: objects as exact JSON unless sent as a form. A
 * request with a body method but no body is sent with an empty one, so that the content type
 * it declares still goes out.
 */
function encodeBody(method: string | undefined, data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) {
    const bodiless = BODILESS.has((method ?? 'get').toLowerCase());
    return !bodiless && headers.getContentType() ? '' : data;
  }
  const type = String(headers.getContentType() ?? '');
  const plain =
    typeof data === 'object' &&
    (Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype);
  if (!plain) return data;
  if (/x-www-form-urlencoded/i.test(type)) {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (value !== undefined && value !== null) form.append(key, String(value));
    }
    return form.toString();
  }
  if (!/json/i.test(type)) headers.setContentType('application/json');
  return stringifyJson(data);
}

/** A response body read as JSON; a body that is not JSON stays text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data === '' ? null : data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/**
 * One configured HTTP client: base address, connect and receive time-outs and its chain of
 * interceptors. Answers are decoded with the exact JSON reader; only 2xx statuses count as
 * success.
 */
export class HttpClient {
  readonly axios: AxiosInstance;
  /** The chain, in order; read at every request, so a stage appended later takes part. */
  readonly interceptors: HttpInterceptor[] = [];
  /** How requests reach the network, under the client's time-outs (tests use a loopback one). */
  transport: HttpTransport = xhrTransport;
  private readonly timedAdapter: AxiosAdapter;

  constructor(options: HttpClientOptions) {
    this.timedAdapter = timedAdapter(() => this.transport, options);
    this.axios = createAxios({
      baseURL: options.baseURL,
      adapter: this.timedAdapter,
      responseType: 'text',
      transformRequest: [
        function (this: HttpRequestConfig, data: unknown, headers: AxiosHeaders) {
          return encodeBody(this.method, data, headers);
        },
      ],
      transformResponse: [(data) => decodeBody(data)],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.axios.interceptors.request.use((config) => this.runRequest(config));
    this.axios.interceptors.response.use(
      (response) => this.runResponse(response),
      (error) => this.runError(error),
    );
  }

  /**
   * Replaces the whole adapter, time-outs included (tests answer from a script); none puts the
   * timed transport back.
   */
  set adapter(adapter: AxiosAdapter | undefined) {
    this.axios.defaults.adapter = adapter ?? this.timedAdapter;
  }

  request<T = unknown>(config: {
    method: string;
    url: string;
    params?: Record<string, unknown>;
    data?: unknown;
    headers?: Record<string, string>;
    contentType?: string;
    extra?: RequestExtra;
    signal?: AbortSignal;
  }): Promise<HttpResponse<T>> {
    const headers = new AxiosHeaders(config.headers);
    if (config.contentType) headers.setContentType(config.contentType);
    return this.axios.request<T>({
      method: config.method,
      url: config.url,
      params: config.params,
      data: config.data,
      headers,
      extra: config.extra ?? {},
      signal: config.signal,
    });
  }

  /** Sends a request again with its options as they are now (retry counters included). */
  resend(config: HttpRequestConfig): Promise<HttpResponse> {
    return this.axios.request({ ...config, headers: new AxiosHeaders(config.headers) });
  }

  private async runRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    let current = config;
    current.extra ??= {};
    for (const stage of [...this.interceptors]) {
      if (stage.onRequest) current = await stage.onRequest(current);
    }
    return current;
  }

  private async runResponse(response: HttpResponse): Promise<HttpResponse> {
    let current = response;
    for (const stage of [...this.interceptors]) {
      if (stage.onResponse) current = await stage.onResponse(current);
    }
    return current;
  }

  private async runError(error: unknown): Promise<HttpResponse> {
    let current = error;
    for (const stage of [...this.interceptors]) {
      if (!stage.onError) continue;
      const outcome = await stage.onError(current);
      if ('resolve' in outcome) return outcome.resolve;
      current = outcome.next;
    }
    throw current;
  }
}

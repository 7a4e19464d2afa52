import { isAxiosError } from 'axios';
import { action, makeObservable, observable } from 'mobx';

import type { HttpRequestConfig, HttpResponse } from '../../common/network/http-client';
import { parseJson, stringifyJson } from '../../common/network/json-codec';
import { formFields, plainText, requestUrl } from '../../common/network/log-text';
import {
  maskBody,
  maskHeaders,
  maskValue,
  type MaskOptions,
} from '../../common/network/secret-mask';
import type { HttpInspectorRecorder } from '../ume-dio-interceptor';

/** Keys of the request's extra map that hold when it left and when its outcome came back. */
export const HTTP_START_KEY = 'inspectorStartMs';
export const HTTP_END_KEY = 'inspectorEndMs';

/** Request paths of balance polling, dropped while the polling filter is on. */
export const FILTERED_PATHS: readonly string[] = [
  '/v1/spot/balance/public/price/currency/convert',
  '/v1/future-u/user/compat/account/open',
  '/v1/spot/account/tvq-card/balance/total',
];

/** How many exchanges the inspector keeps; older ones give way. */
export const HTTP_EXCHANGE_LIMIT = 500;

export const HTTP_PAGE_SIZE = 10;

/**
 * One exchange as the inspector keeps it: what the panel shows, with every token, password and
 * code already masked. Nothing of the live request or answer is held.
 */
export interface HttpExchange {
  readonly id: number;
  /** Epoch milliseconds, when the stamp was an integer. */
  readonly startMs: number | null;
  readonly endMs: number | null;
  readonly method: string;
  /** Full address with its query. */
  readonly url: string;
  /** The status code; none for a failure without an answer. */
  readonly status: number | null;
  /** One line per header value ("name: value\n"), none without headers. */
  readonly requestHeaders: string | null;
  readonly requestData: string | null;
  readonly responseBody: string | null;
}

function stamp(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const toJSON = (headers as { toJSON?: unknown }).toJSON;
  return typeof toJSON === 'function'
    ? (toJSON.call(headers) as Record<string, unknown>)
    : (headers as Record<string, unknown>);
}

/** "name: value\n" per header value, secret headers masked; none when there are no headers. */
export function headerLines(headers: unknown): string | null {
  const masked = maskHeaders(plainHeaders(headers));
  let text = '';
  for (const [name, value] of Object.entries(masked)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) text += `${name}: ${String(item)}\n`;
  }
  return text === '' ? null : text;
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return stringifyJson(value, 2);
  return plainText(value);
}

/**
 * A body as the panel shows it, secrets masked: a map (also one sent as JSON text) as JSON with
 * a two-space indent, a form with its fields, anything else by its text form; none without one.
 */
export function bodyText(data: unknown, options: MaskOptions = {}): string | null {
  if (data === undefined || data === null || data === '') return null;
  const fields = formFields(data);
  if (fields) return plainText(maskValue(fields));
  if (typeof data === 'string') {
    const masked = maskBody(data, options);
    if (typeof masked !== 'string') return shown(masked);
    const text = masked.trim();
    if (text.startsWith('{') || text.startsWith('[')) {
      try {
        return shown(parseJson(text));
      } catch {
        return masked;
      }
    }
    return masked;
  }
  return shown(maskBody(data, options));
}

/** The path of an address, without host and query. */
export function requestPath(url: string): string {
  const query = url.search(/[?#]/);
  const bare = query < 0 ? url : url.slice(0, query);
  const host = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(bare);
  return host ? bare.slice(host[0].length) || '/' : bare;
}

/**
 * The recorded exchanges of the main API client, newest first, at most the last 500: the
 * recorder of the `dev` build's last interceptor. It stamps each request when it leaves and
 * each outcome when it comes back, masks what it keeps and drops the polling paths while the
 * filter is on. The panel shows `page` × 10 of them.
 */
export class HttpContainer implements HttpInspectorRecorder {
  private readonly list = observable.array<HttpExchange>([], { deep: false });
  page = 1;
  readonly pageSize = HTTP_PAGE_SIZE;
  filterEnabled = true;
  readonly filteredPaths = FILTERED_PATHS;
  private nextId = 1;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limit = HTTP_EXCHANGE_LIMIT,
  ) {
    makeObservable<this, 'addRequest'>(this, {
      page: observable,
      filterEnabled: observable,
      addRequest: action,
      loadNextPage: action,
      resetPaging: action,
      clearRequests: action,
      setFilter: action,
    });
  }

  /** Every kept exchange, newest first. */
  get requests(): readonly HttpExchange[] {
    return this.list.slice();
  }

  get pagedRequests(): readonly HttpExchange[] {
    return this.list.slice(0, Math.min(this.list.length, this.page * this.pageSize));
  }

  request(config: HttpRequestConfig): void {
    config.extra ??= {};
    config.extra[HTTP_START_KEY] = this.now();
  }

  response(response: HttpResponse): void {
    this.finish(response.config);
    this.addRequest(response.config, response);
  }

  error(error: unknown): void {
    if (!isAxiosError(error)) return;
    const response = error.response;
    const config = response?.config ?? error.config;
    if (!config) return;
    this.finish(config);
    this.addRequest(config, response);
  }

  private finish(config: HttpRequestConfig | undefined): void {
    if (!config) return;
    config.extra ??= {};
    config.extra[HTTP_END_KEY] = this.now();
  }

  private addRequest(config: HttpRequestConfig, response: HttpResponse | undefined): void {
    const url = requestUrl(config);
    if (this.filterEnabled && this.filteredPaths.includes(requestPath(url))) return;
    this.list.unshift({
      id: this.nextId++,
      startMs: stamp(config.extra?.[HTTP_START_KEY]),
      endMs: stamp(config.extra?.[HTTP_END_KEY]),
      method: (config.method ?? 'get').toUpperCase(),
      url,
      status: response?.status ?? null,
      requestHeaders: headerLines(config.headers),
      requestData: bodyText(config.data),
      responseBody: response ? bodyText(response.data, { answer: true }) : null,
    });
    if (this.list.length > this.limit) this.list.splice(this.limit);
  }

  loadNextPage(): void {
    if (this.page * this.pageSize < this.list.length) this.page += 1;
  }

  resetPaging(): void {
    this.page = 1;
  }

  clearRequests(): void {
    this.list.clear();
    this.page = 1;
  }

  setFilter(enabled: boolean): void {
    this.filterEnabled = enabled;
  }
}

/** The exchange's start, or the current time when it has no stamp. */
export function startTimeMilliseconds(exchange: HttpExchange, now = Date.now()): number {
  return exchange.startMs ?? now;
}

export function endTimeMilliseconds(exchange: HttpExchange, now = Date.now()): number {
  return exchange.endMs ?? now;
}

/** Local time as 9:05:03 (hours without a leading zero). */
export function hms(time: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${time.getHours()}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/** End minus start in whole milliseconds: "153ms". */
export function durationText(exchange: HttpExchange, now = Date.now()): string {
  return `${Math.round(endTimeMilliseconds(exchange, now) - startTimeMilliseconds(exchange, now))}ms`;
}

/** The colour family of a status badge. */
export type HttpStatusTone = 'success' | 'redirect' | 'client' | 'server' | 'other';

export function statusTone(status: number | null): HttpStatusTone {
  if (status === null) return 'other';
  if (status >= 200 && status <= 299) return 'success';
  if (status >= 300 && status <= 399) return 'redirect';
  if (status >= 400 && status <= 499) return 'client';
  if (status >= 500 && status <= 599) return 'server';
  return 'other';
}

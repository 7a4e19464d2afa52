import { isAxiosError, isCancel, type AxiosError } from 'axios';

import { isJsonObject } from '../../utils/key-value-storage';
import { logger } from '../../utils/logger-util';
import type { ErrorOutcome, HttpClient, HttpInterceptor, HttpRequestConfig } from '../http-client';
import { jsonText } from '../json-codec';

/** Methods that may be sent twice without a second effect. */
const IDEMPOTENT = new Set(['get', 'head', 'options']);

export const RetryExtra = {
  retry: 'retry',
  count: 'retry_count',
  times: 'retry_times',
  delay: 'retry_delay',
} as const;

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Whether a failed answer asks to be tried again: a 5xx status, or a body code other than "0". */
function callsForRetry(error: AxiosError): boolean {
  const response = error.response!;
  if (response.status >= 500) return true;
  const body = response.data;
  if (!isJsonObject(body) || body.code === undefined || body.code === null) return false;
  return jsonText(body.code) !== '0';
}

/**
 * Sends a failed request again, for requests that opt in with the extra value `retry` and
 * only when sending twice is harmless (GET, HEAD, OPTIONS). At most `retry_times` attempts
 * (3), waiting `retry_delay` or (attempt × 300) ms before each.
 */
export class RetryInterceptor implements HttpInterceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly delay: (attempt: number) => number = (attempt) => attempt * 300,
  ) {}

  async onError(error: unknown): Promise<ErrorOutcome> {
    if (!isAxiosError(error) || isCancel(error) || !error.config) return { next: error };
    const config: HttpRequestConfig = error.config;
    const extra = (config.extra ??= {});
    if (extra[RetryExtra.retry] !== true) return { next: error };
    if (!IDEMPOTENT.has((config.method ?? 'get').toLowerCase())) return { next: error };
    const count = integerOr(extra[RetryExtra.count], 0);
    const times = integerOr(extra[RetryExtra.times], 3);
    if (count >= times) return { next: error };
    // A failed answer is tried again when it asks for it; time-outs and connection
    // failures always are.
    if (error.response && !callsForRetry(error)) return { next: error };
    await wait(integerOr(extra[RetryExtra.delay], this.delay(count + 1)));
    extra[RetryExtra.count] = count + 1;
    try {
      logger.d(`Retry ${count + 1}/${times}: ${config.url ?? ''}`);
      return { resolve: await this.client.resend(config) };
    } catch (again) {
      return { next: isAxiosError(again) ? again : error };
    }
  }
}

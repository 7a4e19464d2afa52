/**
 * Adapters for tests: a scripted one that answers from a function, and one that reaches a
 * real server on loopback through node's own HTTP client (the sandbox).
 */
import { AxiosError, type AxiosAdapter } from 'axios';

import { HTTP_TIMEOUTS } from '../../common/network/dio-client';
import type { HttpRequestConfig } from '../../common/network/http-client';
import { timedAdapter } from '../../common/network/timed-adapter';
import { settle } from './http-settle';
import { nodeHttpTransport } from './node-http-transport';

export interface ScriptedAnswer {
  status?: number;
  /** The body as it comes over the wire; objects are sent as JSON text. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Fails like a time-out instead of answering. */
  timeout?: boolean;
  /** Fails like a refused connection instead of answering. */
  networkError?: boolean;
}

/** Answers every request with what `answer` returns for it; `sent` keeps the requests. */
export function scriptedAdapter(
  answer: (config: HttpRequestConfig, index: number) => ScriptedAnswer,
): AxiosAdapter & { sent: HttpRequestConfig[] } {
  const sent: HttpRequestConfig[] = [];
  const adapter = (async (config: HttpRequestConfig) => {
    sent.push(config);
    const scripted = answer(config, sent.length - 1);
    if (scripted.timeout) {
      throw new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config, {});
    }
    if (scripted.networkError) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const body =
      typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body ?? null);
    return settle(config, scripted.status ?? 200, body, {
      'content-type': 'application/json',
      ...scripted.headers,
    });
  }) as AxiosAdapter & { sent: HttpRequestConfig[] };
  adapter.sent = sent;
  return adapter;
}

/**
 * Sends requests with node's HTTP client under the API clients' time-outs, so tests reach a
 * server on loopback.
 */
export const loopbackAdapter: AxiosAdapter = timedAdapter(() => nodeHttpTransport, HTTP_TIMEOUTS);

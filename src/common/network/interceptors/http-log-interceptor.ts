/*
 * Prints a text block for an answer or a failure that passes through the client's chain, then
 * hands it on unchanged. The request part is built from the config that the answer or error
 * carries, so nothing is remembered between sending and answering. Its place in the chain matters:
 * an error that an earlier stage resolves does not reach it.
 */
import { isAxiosError } from 'axios';

import { consolePrint, isDebugBuild } from '../../utils/console-print';
import type {
  ErrorOutcome,
  HttpInterceptor,
  HttpRequestConfig,
  HttpResponse,
} from '../http-client';
import { headersText, plainText, requestBodyText, requestUrl, responseBodyText } from '../log-text';
import { maskValue } from '../secret-mask';

function causeOf(error: unknown): string {
  if (isAxiosError(error)) {
    // The wrapped error names the underlying failure, so it is preferred; without one, the axios
    // code and message are used, with "ERR" when there is no code.
    const cause = (error as { cause?: unknown }).cause;
    if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
    return `${error.code ?? 'ERR'}: ${error.message}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The request log: one block per answer and per failure, printed in every build. Secrets are
 * masked; bodies and headers appear only in debug builds.
 */
export class HttpLogInterceptor implements HttpInterceptor {
  /**
   * Kept as a function and called for each block, so the choice is made at logging time, not at
   * construction.
   */
  constructor(private readonly withDetails: () => boolean = isDebugBuild) {}

  private requestLines(config: HttpRequestConfig | undefined): string[] {
    const lines = [
      `url：${requestUrl(config)}`,
      `method:${(config?.method ?? '').toUpperCase()}`,
      `get params：${plainText(maskValue(config?.params ?? {}))}`,
    ];
    if (this.withDetails()) {
      lines.push(`post params：${requestBodyText(config?.data)}`);
      lines.push(`headers：${headersText(config?.headers)}`);
    }
    return lines;
  }

  /**
   * The lines are gathered before printing, so a failure while composing them prints no half
   * block.
   */
  onResponse(response: HttpResponse): HttpResponse {
    try {
      const lines = ['', '************ onResponse start ************'];
      lines.push(...this.requestLines(response.config));
      if (this.withDetails()) lines.push(`response：${responseBodyText(response.data)}`);
      lines.push('************ onResponse end ************');
      lines.forEach(consolePrint);
    } catch {
      // the log never fails a request
    }
    return response;
  }

  onError(error: unknown): ErrorOutcome {
    try {
      const config = isAxiosError(error) ? error.config : undefined;
      const lines = ['', '************ onError start ************'];
      lines.push(...this.requestLines(config));
      if (this.withDetails()) {
        const response = isAxiosError(error) ? error.response : undefined;
        // A failure with no answer, such as a time-out, logs the word "null" here.
        lines.push(`response：${response ? responseBodyText(response.data) : 'null'}`);
      }
      lines.push(`error info：${causeOf(error)}`);
      lines.push('************ onError end ************');
      lines.forEach(consolePrint);
    } catch {
      // the log never fails a request
    }
    return { next: error };
  }
}

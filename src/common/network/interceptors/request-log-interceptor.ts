import { isAxiosError } from 'axios';

import { logger } from '../../utils/logger-util';
import type {
  ErrorOutcome,
  HttpInterceptor,
  HttpRequestConfig,
  HttpResponse,
} from '../http-client';
import { headersText } from '../log-text';
import { maskUrl } from '../secret-mask';

/**
 * The short request log of debug builds: request line and headers, answer status and
 * headers, errors; never a body. The logger drops it in release builds.
 */
export class RequestLogInterceptor implements HttpInterceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    logger.d(
      `*** Request *** ${(config.method ?? '').toUpperCase()} ${maskUrl(`${config.baseURL ?? ''}${config.url ?? ''}`)}\n` +
        `headers: ${headersText(config.headers)}`,
    );
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    logger.d(
      `*** Response *** ${response.status} ${maskUrl(response.config.url ?? '')}\n` +
        `headers: ${headersText(response.headers)}`,
    );
    return response;
  }

  onError(error: unknown): ErrorOutcome {
    const where = isAxiosError(error) ? maskUrl(error.config?.url ?? '') : '';
    const status = isAxiosError(error) ? (error.response?.status ?? '') : '';
    const text = error instanceof Error ? error.message : String(error);
    logger.d(`*** Error *** ${status} ${where}\n${text}`);
    return { next: error };
  }
}

import { AxiosError, isAxiosError } from 'axios';

import { coreText } from '../../base/core-texts';
import { toastHost } from '../../base/toast-host';
import { FixedTexts } from '../../constant/fixed-texts';
import { isJsonObject } from '../../utils/key-value-storage';
import { logger } from '../../utils/logger-util';
import { currentSession } from '../common-http-params';
import type {
  ErrorOutcome,
  HttpInterceptor,
  HttpRequestConfig,
  HttpResponse,
} from '../http-client';
import { jsonText } from '../json-codec';

/** Body codes, as text, with which the server declares the session expired. */
const EXPIRED_CODES = new Set(['400020', '401']);

/** The failure a request ends with when its answer declared the session expired. */
export class SessionExpiredError extends AxiosError {
  constructor(code: string, message: unknown, response: HttpResponse) {
    super(
      `Error Code: ${code}, Message: ${String(message ?? null)}`,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
    this.name = 'SessionExpiredError';
  }
}

/**
 * Ends the session when a successful answer says it has expired, and toasts the two server
 * failures that the user should see (a body code "1000" and HTTP 429).
 */
export class ErrorsInterceptor implements HttpInterceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    if (!isJsonObject(body)) {
      logger.e('ErrorsInterceptor: the answer body is not a JSON object; passed on');
      return response;
    }
    const code = jsonText(body.code);
    if (code !== undefined && EXPIRED_CODES.has(code)) {
      try {
        currentSession()?.loginExpire();
      } catch (error) {
        logger.e('Ending the expired session failed', error);
      }
      throw new SessionExpiredError(code, body.message, response);
    }
    return response;
  }

  onError(error: unknown): ErrorOutcome {
    if (isAxiosError(error)) {
      const body = error.response?.data;
      if (isJsonObject(body) && body.code === '1000') {
        const message = typeof body.message === 'string' ? body.message : null;
        toastHost().showError(message ?? FixedTexts.noInternetConnection);
      }
      if (error.response?.status === 429) toastHost().showError(coreText('network_status'));
    }
    return { next: error };
  }
}

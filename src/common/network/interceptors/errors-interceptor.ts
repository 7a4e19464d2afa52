import { AxiosError, AxiosHeaders, isAxiosError } from 'axios';

import { coreText } from '../../base/core-texts';
import { ToastKinds, type UiEffects } from '../../base/ui-effects';
import { FixedTexts } from '../../constant/fixed-texts';
import { isJsonObject } from '../../utils/key-value-storage';
import { logger } from '../../utils/logger-util';
import type { SessionSource } from '../common-http-params';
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

/** The screen's effects the failure toasts go through; none before the overlay host is up. */
export type ErrorToastEffects = () => Pick<UiEffects, 'showToast'> | undefined;

/** The session token a request was sent with, read from its token header. */
function sentToken(config: HttpRequestConfig | undefined, header: string): string | null {
  const value: unknown = AxiosHeaders.from(config?.headers).get(header);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Ends the session when a successful answer says it has expired, and toasts the two server
 * failures that the user should see (a body code "1000" and HTTP 429). Only an answer to a
 * request that carried the current user's token ends the session: a late answer to a request
 * of an account signed out or switched away from fails that request alone.
 */
export class ErrorsInterceptor implements HttpInterceptor {
  /** `tokenHeader` names the header in which this client sends the session token. */
  constructor(
    private readonly tokenHeader: string,
    private readonly effects: ErrorToastEffects,
    private readonly session: SessionSource,
  ) {}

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
      const session = this.session();
      const token = sentToken(response.config, this.tokenHeader);
      if (session !== undefined && token !== null && token === session.token) {
        try {
          session.loginExpire();
        } catch (error) {
          logger.e('Ending the expired session failed', error);
        }
      } else {
        logger.w('An expiry answer to a request of another session; the session stays');
      }
      throw new SessionExpiredError(code, body.message, response);
    }
    return response;
  }

  onError(error: unknown): ErrorOutcome {
    if (isAxiosError(error)) {
      const body = error.response?.data;
      const showError = (text: string) => this.effects()?.showToast(text, ToastKinds.error);
      if (isJsonObject(body) && body.code === '1000') {
        const message = typeof body.message === 'string' ? body.message : null;
        showError(message ?? FixedTexts.noInternetConnection);
      }
      if (error.response?.status === 429) showError(coreText('network_status'));
    }
    return { next: error };
  }
}

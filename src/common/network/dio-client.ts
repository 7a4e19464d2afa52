import { F } from '../../flavors';
import { Registry } from '../base/registry';
import { AUTH_TOKEN_HEADER, type SessionSource } from './common-http-params';
import { HttpClient, type HttpInterceptor } from './http-client';
import type { HttpTimeouts } from './timed-adapter';
import { CommonHeadersInterceptor } from './interceptors/common-headers-interceptor';
import { ErrorsInterceptor, type ErrorToastEffects } from './interceptors/errors-interceptor';
import { HttpLogInterceptor } from './interceptors/http-log-interceptor';
import { RequestLogInterceptor } from './interceptors/request-log-interceptor';
import { RetryInterceptor } from './interceptors/retry-interceptor';

/** The connect and the receive time-out of both API clients. */
export const HTTP_TIMEOUTS: HttpTimeouts = { connectTimeoutMs: 20_000, receiveTimeoutMs: 20_000 };

/**
 * The main API client: one for the whole run, registered lazily (see `registerCoreServices`)
 * and made on its first lookup. Deleting the registration makes the next lookup build one for
 * the current flavour.
 */
export class DioClient {
  static get instance(): DioClient {
    return Registry.find(DioClient);
  }

  /** The configured client of the main API. */
  static get dio(): HttpClient {
    return DioClient.instance.dio;
  }

  readonly dio: HttpClient;

  /**
   * `effects` gives the screen's effects the server failures are toasted through; `session` the
   * session whose token the requests carry and which an expiry answer ends; `stages` are the
   * composition's own interceptors, run after the client's (the `dev` flavour's HTTP inspector,
   * which so sees every request last).
   */
  constructor(
    effects: ErrorToastEffects,
    session: SessionSource,
    stages: readonly HttpInterceptor[] = [],
  ) {
    this.dio = new HttpClient({ baseURL: F.config.baseUrl, ...HTTP_TIMEOUTS });
    this.dio.interceptors.push(
      new CommonHeadersInterceptor(session),
      new RequestLogInterceptor(),
      new HttpLogInterceptor(),
      new ErrorsInterceptor(AUTH_TOKEN_HEADER, effects, session),
      new RetryInterceptor(this.dio),
      ...stages,
    );
  }
}

import { F } from '../../flavors';
import { Registry } from '../base/registry';
import { HTTP_TIMEOUTS } from './dio-client';
import { SPOT_TOKEN_HEADER, type SessionSource } from './common-http-params';
import { HttpClient } from './http-client';
import { CommonSpotHeadersInterceptor } from './interceptors/common-headers-interceptor';
import { ErrorsInterceptor, type ErrorToastEffects } from './interceptors/errors-interceptor';
import { HttpLogInterceptor } from './interceptors/http-log-interceptor';
import { RequestLogInterceptor } from './interceptors/request-log-interceptor';
import { RetryInterceptor } from './interceptors/retry-interceptor';

/** The spot API client: one for the whole run, registered like `DioClient`. */
export class DioSpotClient {
  static get instance(): DioSpotClient {
    return Registry.find(DioSpotClient);
  }

  /** The configured client of the spot API. */
  static get dio(): HttpClient {
    return DioSpotClient.instance.dio;
  }

  readonly dio: HttpClient;

  /**
   * `effects` gives the screen's effects the server failures are toasted through; `session` the
   * session whose token the requests carry and which an expiry answer ends.
   */
  constructor(effects: ErrorToastEffects, session: SessionSource) {
    this.dio = new HttpClient({ baseURL: F.config.spotApiBase, ...HTTP_TIMEOUTS });
    this.dio.interceptors.push(
      new CommonSpotHeadersInterceptor(session),
      new RequestLogInterceptor(),
      new HttpLogInterceptor(),
      new ErrorsInterceptor(SPOT_TOKEN_HEADER, effects, session),
      new RetryInterceptor(this.dio),
    );
  }
}

import { F } from '../../flavors';
import { HTTP_TIMEOUT_MS } from './dio-client';
import { HttpClient } from './http-client';
import { CommonSpotHeadersInterceptor } from './interceptors/common-headers-interceptor';
import { ErrorsInterceptor } from './interceptors/errors-interceptor';
import { HttpLogInterceptor } from './interceptors/http-log-interceptor';
import { RequestLogInterceptor } from './interceptors/request-log-interceptor';
import { RetryInterceptor } from './interceptors/retry-interceptor';

/** The spot API client: one for the whole run, made on first use. */
export class DioSpotClient {
  private static _instance: DioSpotClient | undefined;

  static get instance(): DioSpotClient {
    DioSpotClient._instance ??= new DioSpotClient();
    return DioSpotClient._instance;
  }

  /** The configured client of the spot API. */
  static get dio(): HttpClient {
    return DioSpotClient.instance.dio;
  }

  /** Forgets the instance, so the next use builds one for the current flavour (tests). */
  static reset(): void {
    DioSpotClient._instance = undefined;
  }

  readonly dio: HttpClient;

  private constructor() {
    this.dio = new HttpClient({ baseURL: F.config.spotApiBase, timeout: HTTP_TIMEOUT_MS });
    this.dio.interceptors.push(
      new CommonSpotHeadersInterceptor(),
      new RequestLogInterceptor(),
      new HttpLogInterceptor(),
      new ErrorsInterceptor(),
      new RetryInterceptor(this.dio),
    );
  }
}

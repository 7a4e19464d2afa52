import type {
  ErrorOutcome,
  HttpInterceptor,
  HttpRequestConfig,
  HttpResponse,
} from '../common/network/http-client';

/**
 * Where the HTTP inspector of the developer tools keeps what passes the main API client.
 * The recorder masks secrets before it stores anything.
 */
export interface HttpInspectorRecorder {
  request(config: HttpRequestConfig): void;
  response(response: HttpResponse): void;
  error(error: unknown): void;
}

/**
 * The last stage of the main API client in the `dev` flavour, which the developer tools hand to
 * the client's composition: records into the inspector and passes on.
 */
export class UMEDioInterceptor implements HttpInterceptor {
  constructor(private readonly recorder: HttpInspectorRecorder) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    this.record((target) => target.request(config));
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.record((target) => target.response(response));
    return response;
  }

  onError(error: unknown): ErrorOutcome {
    this.record((target) => target.error(error));
    return { next: error };
  }

  private record(step: (target: HttpInspectorRecorder) => void): void {
    try {
      step(this.recorder);
    } catch {
      // recording never changes a request
    }
  }
}

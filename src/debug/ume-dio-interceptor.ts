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

let recorder: HttpInspectorRecorder | null = null;

/** Installs the inspector's recorder; null stops recording. */
export function setHttpInspectorRecorder(next: HttpInspectorRecorder | null): void {
  recorder = next;
}

function record(step: (target: HttpInspectorRecorder) => void): void {
  if (recorder === null) return;
  try {
    step(recorder);
  } catch {
    // recording never changes a request
  }
}

/** The last stage of the main API client in the `dev` flavour: records and passes on. */
export class UMEDioInterceptor implements HttpInterceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    record((target) => target.request(config));
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    record((target) => target.response(response));
    return response;
  }

  onError(error: unknown): ErrorOutcome {
    record((target) => target.error(error));
    return { next: error };
  }
}

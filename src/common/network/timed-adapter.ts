import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The two limits of a request, as the API clients set them. */
export interface HttpTimeouts {
  /** Longest wait for the connection to the server. */
  connectTimeoutMs: number;
  /** Longest wait for the answer once connected, and between two parts of it. */
  receiveTimeoutMs: number;
}

/** What a transport tells of a request under way. */
export interface TransportProgress {
  /** The connection (the secure one, for https) is made. */
  connected(): void;
  /** A part of the answer came in: its head or a chunk of its body. */
  received(): void;
}

/** How requests reach the network. */
export interface HttpTransport {
  /**
   * Whether `connected` is reported. A transport that cannot see the connection gets one limit,
   * connect and receive together, until the answer begins.
   */
  readonly seesConnection: boolean;
  /** Sends the request (its `timeout` is 0: the limits are kept here) until `signal` aborts. */
  send(config: InternalAxiosRequestConfig, progress: TransportProgress): Promise<AxiosResponse>;
}

export type TimeoutKind = 'connect' | 'receive';

/** A request that ran out of time: `kind` says which limit. */
export class HttpTimeoutError extends AxiosError {
  constructor(
    readonly kind: TimeoutKind,
    readonly limitMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${kind} timeout of ${limitMs}ms exceeded`, AxiosError.ECONNABORTED, config);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * An adapter that keeps the connect and the receive time-out apart: the connect limit runs
 * until the transport reports the connection, then the receive limit runs until the answer's
 * first part and again from each part to the next. A request that runs out is aborted and
 * fails with `HttpTimeoutError`; a caller's own abort passes through to the transport.
 */
export function timedAdapter(transport: () => HttpTransport, timeouts: HttpTimeouts): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const using = transport();
      const abort = new AbortController();
      const outer = config.signal;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const onOuterAbort = () => abort.abort();
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', onOuterAbort);
        settle();
      };
      const limit = (kind: TimeoutKind, ms: number) => {
        if (settled) return;
        clearTimeout(timer);
        if (!(ms > 0)) return;
        timer = setTimeout(
          () =>
            finish(() => {
              abort.abort();
              reject(new HttpTimeoutError(kind, ms, config));
            }),
          ms,
        );
      };

      if (outer?.aborted) abort.abort();
      else outer?.addEventListener?.('abort', onOuterAbort);
      if (using.seesConnection) limit('connect', timeouts.connectTimeoutMs);
      else limit('receive', timeouts.connectTimeoutMs + timeouts.receiveTimeoutMs);

      const onPart = () => limit('receive', timeouts.receiveTimeoutMs);
      let sent: Promise<AxiosResponse>;
      try {
        sent = using.send(
          { ...config, timeout: 0, signal: abort.signal },
          { connected: onPart, received: onPart },
        );
      } catch (error) {
        sent = Promise.reject(error);
      }
      sent.then(
        (response) => finish(() => resolve(response)),
        (error: unknown) => finish(() => reject(error)),
      );
    });
}

/**
 * The platform's own HTTP stack through its XMLHttpRequest: the phone's native client and the
 * browser's. Neither shows the connection to script, so the two limits run as one until the
 * answer begins and the receive limit between its chunks. On the phone the native client
 * keeps the connect and the read time-out apart by itself (set up at build time).
 */
export const xhrTransport: HttpTransport = {
  seesConnection: false,
  send(config, progress) {
    const own = config.onDownloadProgress;
    return getAdapter('xhr')({
      ...config,
      onDownloadProgress: (event) => {
        progress.received();
        own?.(event);
      },
    });
  },
};
